import type { Kysely, Migration } from 'kysely';

/** What each gift card paid of a completed checkout, so that the checkout reads the same after the card was spent. */
export const giftCardSpendingMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('checkout_gift_card').addColumn('amount_used', 'text').execute();
  },
};
