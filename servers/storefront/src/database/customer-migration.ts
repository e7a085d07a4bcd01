/*
 * Creates the tables for customers and for what hangs on them: addresses, tokens, recovery mails
 * and orders. Tables are made in the order their foreign keys need, customer first and shop_order
 * before its lines and discounts; the product and variant tables must exist already. Deleting a
 * customer also deletes their addresses, tokens and mails, while orders stay and only lose the
 * link.
 */
import type { Kysely, Migration } from 'kysely';

/** Customers with their addresses, sign-in tokens, password resets and orders. */
export const customerMigration: Migration = {
  // default_address_id has no foreign key: the address table is created later and itself refers to
  // customer. The database therefore does not clear the column when that address is deleted, and
  // code that deletes addresses has to see to it.
  async up(db: Kysely<unknown>) {
    // Ids the API hands out are never used twice, even after a delete.
    await db.schema
      .createTable('customer')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('first_name', 'text')
      .addColumn('last_name', 'text')
      .addColumn('phone', 'text')
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('accepts_marketing', 'integer', (c) => c.notNull())
      .addColumn('default_address_id', 'bigint')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // Every address field may be null, so the rules on what an address must contain lie with the
    // code that writes it.
    await db.schema
      .createTable('customer_address')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('customer_id', 'bigint', (c) => c.notNull().references('customer.id').onDelete('cascade'))
      .addColumn('address1', 'text')
      .addColumn('address2', 'text')
      .addColumn('city', 'text')
      .addColumn('company', 'text')
      .addColumn('country', 'text')
      .addColumn('first_name', 'text')
      .addColumn('last_name', 'text')
      .addColumn('phone', 'text')
      .addColumn('province', 'text')
      .addColumn('zip', 'text')
      .execute();
    // Serves listing one customer's addresses in id order.
    await db.schema.createIndex('customer_address_customer').on('customer_address').columns(['customer_id', 'id']).execute();

    // Both tables have the same shape. The token's hash is the primary key, so a lookup hashes the
    // token it is given, and the index on customer_id serves finding all of one customer's tokens.
    // Expiry is only stored here; a row past its time stays until something deletes it.
    for (const table of ['customer_access_token', 'password_reset']) {
      await db.schema
        .createTable(table)
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('customer_id', 'bigint', (c) => c.notNull().references('customer.id').onDelete('cascade'))
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex(`${table}_customer`).on(table).column('customer_id').execute();
    }

    // Each row holds a whole mail. The address is copied into it, so a later change of the
    // customer's email does not alter where this one was directed.
    await db.schema
      .createTable('recovery_outbox')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('customer_id', 'bigint', (c) => c.notNull().references('customer.id').onDelete('cascade'))
      .addColumn('to_address', 'text', (c) => c.notNull())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('reset_url', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Amounts are text, such as '0.00', which keeps decimals exact where a floating-point column
    // could round them. The unique order_number makes a second order with the same number fail.
    // customer_id is null for a guest, and becomes null when the customer is deleted; the order's
    // own email column keeps its value.
    await db.schema
      .createTable('shop_order')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('order_number', 'integer', (c) => c.notNull().unique())
      .addColumn('customer_id', 'bigint', (c) => c.references('customer.id').onDelete('set null'))
      .addColumn('email', 'text')
      .addColumn('currency_code', 'text', (c) => c.notNull())
      .addColumn('subtotal_price', 'text', (c) => c.notNull())
      .addColumn('total_shipping_price', 'text', (c) => c.notNull())
      .addColumn('total_tax', 'text', (c) => c.notNull())
      .addColumn('total_price', 'text', (c) => c.notNull())
      .addColumn('total_refunded', 'text', (c) => c.notNull())
      .addColumn('financial_status', 'text', (c) => c.notNull())
      .addColumn('shipping_address', 'text')
      .addColumn('processed_at', 'text', (c) => c.notNull())
      .execute();
    // Serves listing one customer's orders in id order.
    await db.schema.createIndex('shop_order_customer').on('shop_order').columns(['customer_id', 'id']).execute();

    // Title, SKU and price are copied from the catalogue when the order is recorded, so later
    // changes there do not alter past orders. If the product or variant is deleted, only its id
    // here becomes null.
    await db.schema
      .createTable('order_line')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('order_id', 'bigint', (c) => c.notNull().references('shop_order.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('variant_id', 'bigint', (c) => c.references('variant.id').onDelete('set null'))
      .addColumn('product_id', 'bigint', (c) => c.references('product.id').onDelete('set null'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('variant_title', 'text', (c) => c.notNull())
      .addColumn('sku', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('price', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('order_line_order_position').on('order_line').columns(['order_id', 'position']).execute();

    // value holds what the code is worth and amount what it took off this order. For a percentage
    // code, value is the percentage and amount is money, so the two cannot be compared without
    // value_type.
    await db.schema
      .createTable('order_discount')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('order_id', 'bigint', (c) => c.notNull().references('shop_order.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('value_type', 'text', (c) => c.notNull())
      .addColumn('value', 'text', (c) => c.notNull())
      .addColumn('amount', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('order_discount_order_position').on('order_discount').columns(['order_id', 'position']).execute();
  },
};
