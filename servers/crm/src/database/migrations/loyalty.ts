/*
 * Creates the loyalty side of the schema: customers, what they earn, what they can claim, what
 * they redeemed, and the phone checks and outgoing messages. Points are kept as separate rows in
 * earned_activity and redemption, and loyalty_customer has no balance column, so a balance has to
 * be computed from those rows. Two unique indexes make repeated awards and repeated redemptions
 * fail in the database itself, even when two requests race. Tables are created in the order their
 * foreign keys need, with gift_card ahead of redemption.
 */
import type { Kysely, Migration } from 'kysely';

export const loyaltyMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // The Shopify number and unique_id each identify one customer. Email is indexed without being
    // unique, so a lookup by email may find more than one row.
    await db.schema
      .createTable('loyalty_customer')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('shopify_customer_id', 'bigint', (c) => c.notNull().unique())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('unique_id', 'text', (c) => c.notNull().unique())
      .addColumn('birthdate', 'text')
      .addColumn('mobile_number_status', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('mobile_number', 'text')
      .addColumn('wellness_tracker_preferences', 'text')
      .addColumn('one_signal_user_id', 'text')
      .addColumn('app_os', 'text')
      .addColumn('app_version', 'text')
      .addColumn('app_last_login', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('loyalty_customer_email').on('loyalty_customer').column('email').execute();

    // The id has no autoIncrement, so whoever inserts a reward chooses its id. Points may be null,
    // unlike based_points on an award.
    await db.schema
      .createTable('loyalty_reward')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('points', 'integer')
      .execute();

    // The points are stored on the award itself, so changing loyalty_reward.points later leaves
    // past awards as they were.
    await db.schema
      .createTable('earned_activity')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('loyalty_customer_id', 'integer', (c) => c.notNull().references('loyalty_customer.id'))
      .addColumn('loyalty_reward_id', 'integer', (c) => c.notNull().references('loyalty_reward.id'))
      .addColumn('based_points', 'integer', (c) => c.notNull())
      .addColumn('award_key', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // One customer can hold a given award_key once: a second 'order:7700000000000' for the same
    // customer is refused. SQLite and PostgreSQL treat nulls in a unique index as distinct, so
    // awards with a null key may repeat freely.
    await db.schema
      .createIndex('earned_activity_once')
      .on('earned_activity')
      .columns(['loyalty_customer_id', 'award_key'])
      .unique()
      .execute();

    await db.schema
      .createTable('loyalty_claim')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('price', 'text', (c) => c.notNull())
      .addColumn('points', 'integer', (c) => c.notNull())
      .addColumn('product_handle', 'text')
      .addColumn('gift_card_variant_title', 'text')
      .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();

    // Must come before redemption, whose gift_card_id refers to it. The balance is text, which
    // keeps a decimal amount exactly as written.
    await db.schema
      .createTable('gift_card')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('shopify_customer_id', 'bigint', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('balance', 'text', (c) => c.notNull())
      .addColumn('expires_on', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('gift_card_customer').on('gift_card').column('shopify_customer_id').execute();

    await db.schema
      .createTable('redemption')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('loyalty_customer_id', 'integer', (c) => c.notNull().references('loyalty_customer.id'))
      .addColumn('loyalty_claim_id', 'integer', (c) => c.notNull().references('loyalty_claim.id'))
      .addColumn('based_points', 'integer', (c) => c.notNull())
      .addColumn('request_key', 'text')
      .addColumn('coupon_code', 'text')
      .addColumn('gift_card_id', 'integer', (c) => c.references('gift_card.id'))
      .addColumn('address', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // The key is unique per customer, so two customers may send the same request_key without
    // clashing. Redemptions with a null key are not held back by this index.
    await db.schema
      .createIndex('redemption_request_once')
      .on('redemption')
      .columns(['loyalty_customer_id', 'request_key'])
      .unique()
      .execute();

    // The two times are bigint because milliseconds since 1970 do not fit PostgreSQL's 32-bit
    // integer: 1,700,000,000,000 is far above 2,147,483,647. Several rows per customer are
    // allowed, each with its own count of attempts.
    await db.schema
      .createTable('mobile_verification')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('loyalty_customer_id', 'integer', (c) => c.notNull().references('loyalty_customer.id'))
      .addColumn('mobile_number_final', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('sent_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    // With the customer first and sent_at second, the index can find one customer's latest
    // verification without sorting the rest.
    await db.schema
      .createIndex('mobile_verification_customer')
      .on('mobile_verification')
      .columns(['loyalty_customer_id', 'sent_at'])
      .execute();

    await db.schema
      .createTable('outbox_message')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('recipient', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
