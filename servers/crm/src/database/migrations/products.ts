/*
 * Creates the product tables, most of them keyed by the product's handle, together with the
 * wishlist and the list of prospective buyers. The label, review and content tables share the
 * handle but have no foreign keys between them, so a product may have a row in one and none in
 * another. Only recharge_variant is tied to a parent, recharge_product, which is therefore created
 * first.
 */
import type { Kysely, Migration } from 'kysely';

export const productsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('product_label')
      .addColumn('handle', 'text', (c) => c.primaryKey())
      .addColumn('status_text', 'text', (c) => c.notNull())
      .addColumn('status_class', 'text', (c) => c.notNull())
      .addColumn('mobile_app_product_image', 'text', (c) => c.notNull())
      .addColumn('mobile_app_product_title', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('review_summary')
      .addColumn('handle', 'text', (c) => c.primaryKey())
      .addColumn('review_count', 'integer', (c) => c.notNull())
      .addColumn('average_total', 'real', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('product_content')
      .addColumn('handle', 'text', (c) => c.primaryKey())
      .addColumn('corvala_data', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('recharge_product')
      .addColumn('handle', 'text', (c) => c.primaryKey())
      .addColumn('shopify_product_id', 'bigint', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('option_name', 'text', (c) => c.notNull())
      .execute();

    // The variant id is supplied by the caller, not generated. A variant cannot be inserted before
    // the recharge_product row with its handle.
    await db.schema
      .createTable('recharge_variant')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('handle', 'text', (c) => c.notNull().references('recharge_product.handle'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Serves the variants of one handle in position order. It is not unique, so equal positions
    // are accepted and their order is then undefined.
    await db.schema.createIndex('recharge_variant_product').on('recharge_variant').columns(['handle', 'position']).execute();

    // The composite key leaves one row per customer and handle, so a changed status has to update
    // that row, not add another. Its leading column also serves reading one customer's whole list.
    await db.schema
      .createTable('wishlist_item')
      .addColumn('shopify_customer_id', 'bigint', (c) => c.notNull())
      .addColumn('handle', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('wishlist_item_pk', ['shopify_customer_id', 'handle'])
      .execute();

    // Nothing here is unique apart from the id, so the same person and product may be recorded
    // repeatedly.
    await db.schema
      .createTable('prospect_buyer')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email_address', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('product_variant', 'bigint', (c) => c.notNull())
      .addColumn('product_handle', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
