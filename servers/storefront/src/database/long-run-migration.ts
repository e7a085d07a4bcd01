import type { Kysely, Migration } from 'kysely';

interface Checkouts {
  checkout: { updated_at: string | null; created_at: string };
}

/**
 * What a long run needs: a sign-in prunes one customer's expired tokens along an index of
 * customer and expiry, and the sweep finds abandoned checkouts by their last change.
 */
export const longRunMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.dropIndex('customer_access_token_customer').execute();
    await db.schema
      .createIndex('customer_access_token_customer_expiry')
      .on('customer_access_token')
      .columns(['customer_id', 'expires_at'])
      .execute();
    const checkouts = db as unknown as Kysely<Checkouts>;
    await checkouts
      .updateTable('checkout')
      .set((eb) => ({ updated_at: eb.ref('created_at') }))
      .where('updated_at', 'is', null)
      .execute();
    await db.schema.createIndex('checkout_open_updated').on('checkout').columns(['order_id', 'updated_at']).execute();
  },
};
