import type { CustomerRecoverData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';

/**
 * Whether the storefront took the recovery request. Its user errors are not shown (they would
 * tell whether an address has an account); only an answer without the payload is a failure.
 */
export function recoveryFailure(answer: GraphQLAnswer<CustomerRecoverData>): string | null {
  if (answer.data?.customerRecover) return null;
  return answer.errors?.[0]?.message ?? 'The password reset could not be requested. Please try again.';
}
