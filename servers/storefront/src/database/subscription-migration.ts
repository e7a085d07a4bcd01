/*
 * Adds the two tables behind customer subscriptions: one for portal tokens and one for the
 * repeating deliveries. Both hang on the customer table, so this step must run after the one that
 * creates it, and deleting a customer removes their rows from both.
 */
import type { Kysely, Migration } from 'kysely';

export const subscriptionMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // A customer's way into the subscription portal; only the token's SHA-256 is kept.
    await db.schema
      .createTable('subscription_portal')
      .addColumn('customer_id', 'integer', (c) => c.primaryKey().references('customer.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .execute();
    // variant_id has no foreign key, unlike customer_id, so a subscription stays when its variant
    // is deleted and readers must cope with a variant that is gone.
    await db.schema
      .createTable('subscription')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customer.id').onDelete('cascade'))
      .addColumn('service', 'text', (c) => c.notNull())
      .addColumn('variant_id', 'bigint', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('interval_months', 'integer', (c) => c.notNull())
      .addColumn('next_delivery', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // With customer_id first, the index serves a search by customer alone as well as by customer
    // and service.
    await db.schema.createIndex('subscription_customer').on('subscription').columns(['customer_id', 'service']).execute();
  },
};
