import { bearerToken, type CustomerIdentity, type CustomerResolver } from './customer-identity';
import { forbidden, HttpError, unauthorized } from './http-error';

/**
 * The signed-in customer, as the storefront says the request's bearer token belongs to: 401
 * without a token or with one it does not know, 503 while it cannot be asked. An id or e-mail
 * in the request is checked against this, never believed.
 */
export async function requireCustomer(authorization: string | undefined, resolve: CustomerResolver): Promise<CustomerIdentity> {
  const token = bearerToken(authorization);
  if (token === null) throw unauthorized('Sign in first: send the customer access token as "Authorization: Bearer <token>"');
  let identity: CustomerIdentity | null;
  try {
    identity = await resolve(token);
  } catch (error) {
    throw new HttpError(503, 'The storefront could not confirm who is signed in', { cause: error });
  }
  if (identity === null) throw unauthorized('The customer access token is unknown or has expired');
  return identity;
}

/** E-mail addresses compare without case and surrounding blanks, as the storefront keeps them. */
export const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** 403 unless the e-mail is the signed-in customer's. */
export function refuseOtherEmail(customer: CustomerIdentity, email: string): void {
  if (!sameEmail(customer.email, email)) throw forbidden("That e-mail address is not the signed-in customer's");
}

/** 403 unless the id is the signed-in customer's commerce customer id. */
export function refuseOtherCustomerId(customer: CustomerIdentity, id: number): void {
  if (customer.id !== id) throw forbidden("That customer id is not the signed-in customer's");
}
