/*
 * Creates the database tables in two named steps: first the shop content, then the records that
 * customers leave behind. The columns have to agree with the row types in tables.ts, since the
 * schema builder works on an untyped database and the compiler cannot compare the two. Nullable
 * columns here are the ones typed with null there. Primary keys carry behaviour as well, because
 * the upserts in the data modules name them as conflict targets.
 */
import type { Migrations } from '@corvala/kit';
import type { Kysely } from 'kysely';

export const appBackendMigrations: Migrations = {
  '0001-content': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('settings_document')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('record', 'text', (c) => c.notNull())
        .execute();

      // Either date may be null, which inWindow reads as an open end. The id is a text supplied
      // with the row, not a generated number.
      await db.schema
        .createTable('promotion')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('starts_at', 'text')
        .addColumn('ends_at', 'text')
        .addColumn('record', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('in_app_rule')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('page_activity', 'text')
        .addColumn('page_value', 'text')
        .addColumn('platforms', 'text', (c) => c.notNull())
        .addColumn('min_version', 'text')
        .addColumn('max_version', 'text')
        .addColumn('audience', 'text', (c) => c.notNull())
        .addColumn('starts_at', 'text')
        .addColumn('ends_at', 'text')
        .addColumn('message', 'text', (c) => c.notNull())
        .execute();
      // Serves inAppRulesFor, which filters on action and then sorts by position.
      await db.schema.createIndex('in_app_rule_action_position').on('in_app_rule').columns(['action', 'position']).execute();

      await db.schema
        .createTable('content_page')
        .addColumn('slug', 'text', (c) => c.primaryKey())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .execute();

      // The id has no auto-increment because the review brings its own. created_at is text, so
      // sorting by date relies on all values sharing one ISO form.
      await db.schema
        .createTable('product_review')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('handle', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('rating', 'integer', (c) => c.notNull())
        .addColumn('reviewer_name', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Follows reviewPage column by column: equality on handle, then created_at and id. Both are
      // sorted descending there, so the index can be walked backwards.
      await db.schema.createIndex('product_review_handle_created').on('product_review').columns(['handle', 'created_at', 'id']).execute();

      // The key on code is what lets saveRewardCoupon skip a code that is already stored. Plain
      // text keys can tell upper from lower case, so writers have to store upper case.
      await db.schema
        .createTable('discount_code')
        .addColumn('code', 'text', (c) => c.primaryKey())
        .addColumn('starts_at', 'text')
        .addColumn('ends_at', 'text')
        .addColumn('fields', 'text', (c) => c.notNull())
        .execute();

      // upsell_products may be null for a product without add-on offers, while variant_images must
      // hold a JSON list, even an empty one.
      await db.schema
        .createTable('upsell')
        .addColumn('handle', 'text', (c) => c.primaryKey())
        .addColumn('upsell_products', 'text')
        .addColumn('variant_images', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('upload')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .execute();
    },
  },
  '0002-customer-records': {
    async up(db: Kysely<unknown>) {
      // customer_id is a bigint, which leaves room for ids beyond 32 bits. The message may be
      // null, but the subject may not.
      await db.schema
        .createTable('contact_message')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('customer_id', 'bigint', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('message', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // One row per Facebook id, which saveFacebookLink relies on to replace a link. The e-mail is
      // not unique, so several Facebook accounts may point to the same shop account.
      await db.schema
        .createTable('facebook_link')
        .addColumn('facebook_id', 'text', (c) => c.primaryKey())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('sealed_password', 'text', (c) => c.notNull())
        .addColumn('origin', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
};
