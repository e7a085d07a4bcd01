import type { StorefrontDb } from '../database/tables';
import type { CustomerRow } from './customers';

export interface AccessTokenGrant {
  tokenHash: string;
  customerId: number;
  expiresAt: string;
  createdAt: string;
}

/** The live tokens one customer keeps, one per device or client signed in; the oldest give way. */
export const maxTokensPerCustomer = 100;

/**
 * Keeps a new token, dropping the customer's expired ones and those beyond the newest
 * `maxTokensPerCustomer`, so that however often a customer signs in, the table holds a bounded
 * number of theirs and each sign-in touches only those (along the customer and expiry index).
 */
export async function storeAccessToken(db: StorefrontDb, grant: AccessTokenGrant): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('customer_access_token')
      .where('customer_id', '=', grant.customerId)
      .where('expires_at', '<=', grant.createdAt)
      .execute();
    await trx
      .insertInto('customer_access_token')
      .values({ token_hash: grant.tokenHash, customer_id: grant.customerId, expires_at: grant.expiresAt, created_at: grant.createdAt })
      .execute();
    // The new token stays whatever its place among tokens of the same second.
    const others = trx
      .selectFrom('customer_access_token')
      .where('customer_id', '=', grant.customerId)
      .where('token_hash', '!=', grant.tokenHash);
    const kept = await others
      .select(['token_hash', 'expires_at'])
      .orderBy('expires_at', 'desc')
      .orderBy('token_hash', 'desc')
      .limit(maxTokensPerCustomer - 1)
      .execute();
    const last = kept[maxTokensPerCustomer - 2];
    if (!last) return;
    await trx
      .deleteFrom('customer_access_token')
      .where('customer_id', '=', grant.customerId)
      .where('token_hash', '!=', grant.tokenHash)
      .where((eb) =>
        eb.or([
          eb('expires_at', '<', last.expires_at),
          eb.and([eb('expires_at', '=', last.expires_at), eb('token_hash', '<', last.token_hash)]),
        ]),
      )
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

export async function deleteAccessToken(db: StorefrontDb, tokenHash: string): Promise<boolean> {
  const result = await db.deleteFrom('customer_access_token').where('token_hash', '=', tokenHash).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function renewAccessToken(db: StorefrontDb, tokenHash: string, expiresAt: string): Promise<void> {
  await db.updateTable('customer_access_token').set({ expires_at: expiresAt }).where('token_hash', '=', tokenHash).execute();
}

/** A new password signs the customer out everywhere: every earlier token stops working. */
export async function forgetAccessTokens(db: StorefrontDb, customerId: number): Promise<void> {
  await db.deleteFrom('customer_access_token').where('customer_id', '=', customerId).execute();
}
