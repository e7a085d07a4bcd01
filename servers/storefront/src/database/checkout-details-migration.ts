/*
 * Extends the checkout tables with contact, note, attribute and shipping fields, then adds gift
 * cards and the table that links them to checkouts. The checkout tables must already exist.
 */
import type { Kysely, Migration } from 'kysely';

/** What a buy client may set on a checkout beside its lines, and the shop's gift cards. */
export const checkoutDetailsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('checkout').addColumn('email', 'text').execute();
    await db.schema.alterTable('checkout').addColumn('note', 'text').execute();
    // A required column added to a table that may hold rows needs a default; here it is an empty
    // JSON list.
    await db.schema
      .alterTable('checkout')
      .addColumn('custom_attributes', 'text', (c) => c.notNull().defaultTo('[]'))
      .execute();
    await db.schema
      .alterTable('checkout')
      .addColumn('allow_partial_addresses', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.alterTable('checkout').addColumn('shipping_rate_handle', 'text').execute();
    // Has no default, so checkouts made before this migration read null here.
    await db.schema.alterTable('checkout').addColumn('updated_at', 'text').execute();
    await db.schema
      .alterTable('checkout_line')
      .addColumn('custom_attributes', 'text', (c) => c.notNull().defaultTo('[]'))
      .execute();

    // The hash cannot be turned back into the code, so the last characters are kept apart for
    // telling cards from each other.
    await db.schema
      .createTable('gift_card')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      // Codes are kept as their SHA-256 only, like access tokens.
      .addColumn('code_hash', 'text', (c) => c.notNull().unique())
      .addColumn('last_characters', 'text', (c) => c.notNull())
      .addColumn('balance', 'text', (c) => c.notNull())
      .addColumn('currency_code', 'text', (c) => c.notNull())
      .addColumn('expires_on', 'text')
      .addColumn('enabled', 'integer', (c) => c.notNull())
      .execute();
    // The paired key stops a card from being put on the same checkout twice. Deleting either side
    // removes the link.
    await db.schema
      .createTable('checkout_gift_card')
      .addColumn('checkout_id', 'integer', (c) => c.notNull().references('checkout.id').onDelete('cascade'))
      .addColumn('gift_card_id', 'integer', (c) => c.notNull().references('gift_card.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('checkout_gift_card_pk', ['checkout_id', 'gift_card_id'])
      .execute();
  },
};
