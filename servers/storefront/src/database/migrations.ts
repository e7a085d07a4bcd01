/*
 * Lists the storefront's schema changes by name, from the first catalogue tables to gift card
 * spending. The catalogue step is written out here, and the later ones come from their own
 * modules. Within it, tables are created in the order their foreign keys need: products before
 * images, and images before the variants, collections and articles that point at them. Deleting a
 * product takes its dependent rows with it, while deleting an image only clears the references to
 * it from variants, collections and articles.
 */
import type { Migrations } from '@corvala/kit';
import type { Kysely } from 'kysely';
import { checkoutDetailsMigration } from './checkout-details-migration';
import { checkoutKeyMigration } from './checkout-key-migration';
import { checkoutMigration } from './checkout-migration';
import { customerMigration } from './customer-migration';
import { giftCardSpendingMigration } from './gift-card-spending-migration';
import { longRunMigration } from './long-run-migration';
import { orderStatusMigration } from './order-status-migration';
import { subscriptionMigration } from './subscription-migration';

/**
 * The zero-padded numbers make text order the same as the order listed here, which the upgrade
 * test relies on when it takes the names below '0007'. A new step needs a higher number, because a
 * database that has already run a step does not run it again under the same name.
 */
export const storefrontMigrations: Migrations = {
  '0001-catalogue': {
    // Timestamps, prices and lists are text columns and flags are integers, so the schema needs no
    // type that is special to one database.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('shop')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('money_format', 'text', (c) => c.notNull())
        .addColumn('currency_code', 'text', (c) => c.notNull())
        .execute();

      // Product ids are supplied by whoever inserts the row, not generated. The handle is unique
      // as well, so a product can be looked up by either.
      await db.schema
        .createTable('product')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('handle', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description_html', 'text', (c) => c.notNull())
        .addColumn('product_type', 'text', (c) => c.notNull())
        .addColumn('vendor', 'text', (c) => c.notNull())
        .addColumn('tags', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addColumn('published_at', 'text', (c) => c.notNull())
        .execute();
      // Having id after title gives products with equal titles a fixed order, which paging through
      // a sorted list needs.
      await db.schema.createIndex('product_title_id').on('product').columns(['title', 'id']).execute();

      // product_id and position may both be null, for an image that belongs to no product gallery,
      // such as one used by a collection or an article.
      await db.schema
        .createTable('image')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('image_key', 'text', (c) => c.notNull().unique())
        .addColumn('alt_text', 'text')
        .addColumn('width', 'integer', (c) => c.notNull())
        .addColumn('height', 'integer', (c) => c.notNull())
        .addColumn('art', 'text', (c) => c.notNull())
        .addColumn('product_id', 'bigint', (c) => c.references('product.id').onDelete('cascade'))
        .addColumn('position', 'integer')
        .execute();
      // Serves reading one product's images in gallery order. It is not unique, so two images of a
      // product may share a position.
      await db.schema.createIndex('image_product_position').on('image').columns(['product_id', 'position']).execute();

      // option_values holds the whole list of values as JSON text in one column, so a single value
      // has no row of its own to refer to.
      await db.schema
        .createTable('product_option')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('product_id', 'bigint', (c) => c.notNull().references('product.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('option_values', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('product_option_product_position').on('product_option').columns(['product_id', 'position']).execute();

      // Price is text and so keeps its decimals exactly, but it also compares as text: '9.00'
      // sorts after '10.00' unless a query converts it first. compare_at_price is null when there
      // is no such price.
      await db.schema
        .createTable('variant')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('product_id', 'bigint', (c) => c.notNull().references('product.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('sku', 'text', (c) => c.notNull())
        .addColumn('price', 'text', (c) => c.notNull())
        .addColumn('compare_at_price', 'text')
        .addColumn('available_for_sale', 'integer', (c) => c.notNull())
        .addColumn('selected_options', 'text', (c) => c.notNull())
        .addColumn('image_id', 'bigint', (c) => c.references('image.id').onDelete('set null'))
        .execute();
      // Finds a product's variants in their order without scanning the variants of other products.
      await db.schema.createIndex('variant_product_position').on('variant').columns(['product_id', 'position']).execute();

      // The image is optional, and a collection outlives it: deleting the image sets image_id to
      // null.
      await db.schema
        .createTable('collection')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('handle', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description_html', 'text', (c) => c.notNull())
        .addColumn('image_id', 'bigint', (c) => c.references('image.id').onDelete('set null'))
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      // The primary key lets a product appear once in a collection, and the unique constraint
      // gives each place to one product. Reordering must therefore free a place first: with
      // products at 1 and 2, moving the first straight to 2 fails while the second still holds it.
      await db.schema
        .createTable('collection_product')
        .addColumn('collection_id', 'bigint', (c) => c.notNull().references('collection.id').onDelete('cascade'))
        .addColumn('product_id', 'bigint', (c) => c.notNull().references('product.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('collection_product_pk', ['collection_id', 'product_id'])
        .addUniqueConstraint('collection_product_position', ['collection_id', 'position'])
        .execute();

      // Articles refer to no product, so changes to the catalogue leave them alone, apart from a
      // deleted image, which becomes null.
      await db.schema
        .createTable('article')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('handle', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('excerpt_html', 'text', (c) => c.notNull())
        .addColumn('content_html', 'text', (c) => c.notNull())
        .addColumn('image_id', 'bigint', (c) => c.references('image.id').onDelete('set null'))
        .addColumn('published_at', 'text', (c) => c.notNull())
        .addColumn('tags', 'text', (c) => c.notNull())
        .execute();
    },
  },
  '0002-customers': customerMigration,
  '0003-checkouts': checkoutMigration,
  '0004-checkout-keys': checkoutKeyMigration,
  '0005-checkout-details': checkoutDetailsMigration,
  '0006-subscriptions': subscriptionMigration,
  '0007-order-status': orderStatusMigration,
  '0008-long-runs': longRunMigration,
  '0009-gift-card-spending': giftCardSpendingMigration,
};
