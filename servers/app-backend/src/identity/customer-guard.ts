import { bearerToken, type CustomerIdentity, type CustomerResolver } from '@corvala/kit';
import { HttpError } from '../http-error';

/**
 * The signed-in customer, as the storefront says the request's bearer token belongs to; an id
 * or e-mail in the request is checked against this, never believed.
 */
export async function requireCustomer(authorization: string | undefined, resolve: CustomerResolver): Promise<CustomerIdentity> {
  const token = bearerToken(authorization);
  if (token === null) throw new HttpError(401, 'Sign in first: this needs the customer access token as "Authorization: Bearer <token>"');
  let identity: CustomerIdentity | null;
  try {
    identity = await resolve(token);
  } catch (error) {
    throw new HttpError(503, 'The storefront could not confirm who is signed in', { cause: error });
  }
  if (identity === null) throw new HttpError(401, 'The customer access token is unknown or has expired');
  return identity;
}

export const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

export function refuseOtherEmail(identity: CustomerIdentity, email: string): void {
  if (!sameEmail(identity.email, email)) throw new HttpError(403, "That e-mail address is not the signed-in customer's");
}
