import type { CheckoutDiscountCodeApplyData } from '../../providers/shopify/models/checkout-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';

/**
 * The discount goes beside the rest of the checkout, unawaited; a code the storefront refuses
 * still reaches the customer, so that they do not pay believing it applied.
 */
export function reportRefusedCode(pending: Promise<GraphQLAnswer<CheckoutDiscountCodeApplyData>>, alert: (text: string) => unknown): void {
  pending.then(
    (answer) => {
      const refusals = answer.data?.checkoutDiscountCodeApplyV2?.userErrors ?? [];
      if (refusals.length > 0) alert(refusals.map((error) => error.message).join('\n'));
    },
    (error: unknown) => console.error('[Checkout] the discount code could not be applied', String(error)),
  );
}
