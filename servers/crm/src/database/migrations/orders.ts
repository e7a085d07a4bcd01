/*
 * Creates the tables for shop orders, the points and discount codes tied to them, and orders from
 * other sales channels. A shop order leads through loyalty_order to the earned_activity row that
 * holds its points. The unique keys limit what a repeated delivery or claim can write twice. The
 * loyalty step must have run before, since several tables here refer to loyalty_customer.
 */
import type { Kysely, Migration } from 'kysely';

export const ordersMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // Customer and email may be null, so an order without a known customer can still be stored.
    // The order id is supplied by the caller, and a second insert of the same id fails on the
    // primary key.
    await db.schema
      .createTable('shop_order')
      .addColumn('order_id', 'bigint', (c) => c.primaryKey())
      .addColumn('order_number', 'bigint', (c) => c.notNull())
      .addColumn('shopify_customer_id', 'bigint')
      .addColumn('email', 'text')
      .addColumn('total_price', 'text', (c) => c.notNull())
      .addColumn('total_discounts', 'text', (c) => c.notNull())
      .addColumn('financial_status', 'text', (c) => c.notNull())
      .addColumn('fulfillment_status', 'text', (c) => c.notNull())
      .addColumn('processed_at', 'text', (c) => c.notNull())
      .addColumn('billing_address', 'text')
      .addColumn('shipping_address', 'text')
      .addColumn('line_items', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // Column order matters: the customer is matched first, then the rows come out by processed_at.
    await db.schema.createIndex('shop_order_customer').on('shop_order').columns(['shopify_customer_id', 'processed_at']).execute();
    await db.schema.createIndex('shop_order_number').on('shop_order').column('order_number').execute();

    // The primary key allows one award link per order. Its foreign keys require the shop_order and
    // earned_activity rows to be written before this one.
    await db.schema
      .createTable('loyalty_order')
      .addColumn('order_id', 'bigint', (c) => c.primaryKey().references('shop_order.order_id'))
      .addColumn('loyalty_customer_id', 'integer', (c) => c.notNull().references('loyalty_customer.id'))
      .addColumn('earned_activity_id', 'integer', (c) => c.notNull().references('earned_activity.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('used_discount_code')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('shopify_customer_id', 'bigint', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('order_id', 'bigint')
      .addColumn('used_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('used_discount_code_customer').on('used_discount_code').columns(['shopify_customer_id', 'code']).execute();
    // The same order cannot record the same code twice, while two different codes on one order are
    // fine. Rows with a null order_id are exempt, since nulls count as distinct.
    await db.schema.createIndex('used_discount_code_order_once').on('used_discount_code').columns(['order_id', 'code']).unique().execute();

    // The key joins channel and order_id because two channels may hand out the same order id. A
    // single claimed_by column means an order has at most one claimant, and null means none.
    await db.schema
      .createTable('marketplace_order')
      .addColumn('channel', 'text', (c) => c.notNull())
      .addColumn('order_id', 'text', (c) => c.notNull())
      .addColumn('buyer_username', 'text')
      .addColumn('total_price', 'text', (c) => c.notNull())
      .addColumn('shipped', 'integer', (c) => c.notNull())
      .addColumn('claimed_by', 'integer', (c) => c.references('loyalty_customer.id'))
      .addColumn('claimed_at', 'text')
      .addPrimaryKeyConstraint('marketplace_order_pk', ['channel', 'order_id'])
      .execute();
    await db.schema.createIndex('marketplace_order_buyer').on('marketplace_order').columns(['channel', 'buyer_username']).execute();

    await db.schema
      .createTable('other_order_claim')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('loyalty_customer_id', 'integer', (c) => c.notNull().references('loyalty_customer.id'))
      .addColumn('sales_channel', 'text', (c) => c.notNull())
      .addColumn('order_id', 'text', (c) => c.notNull())
      .addColumn('purchased_amount', 'text')
      .addColumn('product_purchased', 'text', (c) => c.notNull())
      .addColumn('other_sales_channel', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Stops one customer from entering the same order twice. The customer is part of the key, so
    // two customers can each enter the same order, and the index alone does not settle whose it
    // is.
    await db.schema
      .createIndex('other_order_claim_once')
      .on('other_order_claim')
      .columns(['loyalty_customer_id', 'sales_channel', 'order_id'])
      .unique()
      .execute();
  },
};
