import type { StorefrontDb } from '../database/tables';
import type { CustomerRow } from './customers';

export interface AccessTokenGrant {
  tokenHash: string;
  customerId: number;
  expiresAt: string;
  createdAt: string;
}

/** Keeps a new token, dropping the customer's expired ones so that they do not pile up. */
export async function storeAccessToken(db: StorefrontDb, grant: AccessTokenGrant): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('customer_access_token').where('customer_id', '=', grant.customerId).where('expires_at', '<=', grant.createdAt).execute();
    await trx
      .insertInto('customer_access_token')
      .values({ token_hash: grant.tokenHash, customer_id: grant.customerId, expires_at: grant.expiresAt, created_at: grant.createdAt })
      .execute();
  });
}

/** The customer a token belongs to while it has not expired. */
export async function customerOfToken(db: StorefrontDb, tokenHash: string, now: string): Promise<CustomerRow | undefined> {
  return db
    .selectFrom('customer_access_token')
    .innerJoin('customer', 'customer.id', 'customer_access_token.customer_id')
    .selectAll('customer')
    .where('customer_access_token.token_hash', '=', tokenHash)
    .where('customer_access_token.expires_at', '>', now)
    .executeTakeFirst();
}
