/*
 * Creates the tables for customer accounts, premium coupons, deletion requests and the lookup of a
 * country by network address. The statements run one after another because premium_member must
 * exist before booklet_coupon refers to it, and country before geo_range does. Customers appear
 * here by their Shopify number without a foreign key, so a row can exist for someone who has no
 * loyalty_customer row.
 */
import type { Kysely, Migration } from 'kysely';

export const accountsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // Uniqueness holds both ways: a customer has at most one token, and a token belongs to at most
    // one customer.
    await db.schema
      .createTable('recharge_token')
      .addColumn('shopify_customer_id', 'bigint', (c) => c.primaryKey())
      .addColumn('token', 'text', (c) => c.notNull().unique())
      .execute();

    await db.schema
      .createTable('premium_member')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('shopify_customer_id', 'bigint', (c) => c.notNull().unique())
      .addColumn('since', 'text', (c) => c.notNull())
      .execute();

    // Coupons hang on the membership's own id, not on the Shopify number. Position is not unique,
    // so two coupons of one member may share it.
    await db.schema
      .createTable('booklet_coupon')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('premium_member_id', 'integer', (c) => c.notNull().references('premium_member.id'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('image_url', 'text', (c) => c.notNull())
      .addColumn('discount_code', 'text', (c) => c.notNull())
      .addColumn('discount_code_limit', 'text', (c) => c.notNull())
      .addColumn('redirect_to', 'text', (c) => c.notNull())
      .execute();

    // The email is indexed but not unique, so one address can have several requests.
    await db.schema
      .createTable('deletion_request')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('deletion_request_email').on('deletion_request').column('email').execute();

    await db.schema
      .createTable('apple_account')
      .addColumn('apple_user_id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('sealed_password', 'text')
      .execute();

    await db.schema
      .createTable('country')
      .addColumn('code', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('calling_code', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('geo_range')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('first_address', 'text', (c) => c.notNull())
      .addColumn('last_address', 'text', (c) => c.notNull())
      .addColumn('country_code', 'text', (c) => c.notNull().references('country.code'))
      .execute();
    // An index on the lower end lets a lookup find the nearest range starting at or before an
    // address; last_address then tells whether the address falls inside it.
    await db.schema.createIndex('geo_range_first').on('geo_range').column('first_address').execute();
  },
};
