import { customerOfToken } from '../data/access-tokens';
import type { CustomerRow } from '../data/customers';
import { dateTimeText } from '../data/date-time';
import { tokenHash } from '../customers/secret-token';
import type { StorefrontContext } from './context';

/** The customer a customer access token signs in: none for an unknown or expired token. */
export async function signedInCustomer(context: StorefrontContext, token: unknown): Promise<CustomerRow | null> {
  if (typeof token !== 'string' || token === '' || token.length > 512) return null;
  return (await customerOfToken(context.db, tokenHash(token), dateTimeText(context.accounts.now()))) ?? null;
}
