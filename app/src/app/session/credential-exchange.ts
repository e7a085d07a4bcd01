import type { CustomerAccessToken, CustomerAccessTokenCreateData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';

export type ExchangeAnswer =
  { readonly kind: 'token'; readonly token: CustomerAccessToken } | { readonly kind: 'refused' } | { readonly kind: 'failed' };

/**
 * Reads the storefront's answer to an exchange of e-mail and password. Only a payload without
 * a token is a refusal; an answer without the payload (the request itself was refused, say
 * for too many attempts) says nothing about the credentials.
 */
export function exchangeAnswer(answer: GraphQLAnswer<CustomerAccessTokenCreateData>): ExchangeAnswer {
  const payload = answer.data?.customerAccessTokenCreate;
  if (!payload) return { kind: 'failed' };
  const token = payload.customerAccessToken;
  return token && token.accessToken ? { kind: 'token', token } : { kind: 'refused' };
}
