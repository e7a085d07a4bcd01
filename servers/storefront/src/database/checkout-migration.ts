/*
 * Creates checkouts and their lines. The customer table has to exist first, since a checkout
 * refers to it.
 */
import type { Kysely, Migration } from 'kysely';

export const checkoutMigration: Migration = {
  // Deleting a customer keeps the checkout and clears its customer_id. The order_id column has no
  // foreign key, so the database does not check it.
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('checkout')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('token', 'text', (c) => c.notNull().unique())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('customer_id', 'integer', (c) => c.references('customer.id').onDelete('set null'))
      .addColumn('discount_code', 'text')
      .addColumn('shipping_address', 'text')
      .addColumn('order_id', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Lines go with their checkout. variant_id has no foreign key, so a line stays when its
    // variant is removed.
    await db.schema
      .createTable('checkout_line')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('checkout_id', 'integer', (c) => c.notNull().references('checkout.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('variant_id', 'bigint', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('interval_months', 'integer')
      .addColumn('free_gift', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('shipping_protection', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Serves reading one checkout's lines in order.
    await db.schema.createIndex('checkout_line_position').on('checkout_line').columns(['checkout_id', 'position']).execute();
  },
};
