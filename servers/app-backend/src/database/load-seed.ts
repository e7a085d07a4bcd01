/*
 * Fills the content tables from the seed, turning its nested records and lists into the JSON text
 * that the data modules parse back. Every table goes through the same batching insert, inside one
 * transaction. The emptiness check is separate: loading does not call it, and rows whose primary
 * keys already exist make the load fail.
 */
import type { AppBackendSeed } from '@corvala/seed/app-backend/app-backend-seed';
import type { Insertable, Transaction } from 'kysely';
import type { AppBackendDb, AppBackendTables } from './tables';

// Keeps each insert well under the database's limit on bound parameters.
const rowsPerInsert = 200;

/**
 * Inserts in order, one batch after another: 450 rows go in as 200, 200 and 50. An empty list runs
 * no statement at all.
 */
async function insertAll<T extends keyof AppBackendTables & string>(
  trx: Transaction<AppBackendTables>,
  table: T,
  rows: Insertable<AppBackendTables[T]>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += rowsPerInsert) {
    await trx
      .insertInto(table)
      .values(rows.slice(start, start + rowsPerInsert))
      .execute();
  }
}

/**
 * Judges by settings_document alone; rows in the other tables do not count.
 */
export async function isContentEmpty(db: AppBackendDb): Promise<boolean> {
  const row = await db.selectFrom('settings_document').select('name').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Loads the whole seed in one transaction: a failure leaves the database as it was. */
export async function loadSeed(db: AppBackendDb, seed: AppBackendSeed): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await insertAll(
      trx,
      'settings_document',
      seed.settings.map((item) => ({ name: item.name, record: JSON.stringify(item.record) })),
    );
    // The position comes from the order in the seed, starting at 1, and listPromotions sorts by
    // it.
    await insertAll(
      trx,
      'promotion',
      seed.promotions.map((item, index) => ({
        id: item.id,
        position: index + 1,
        starts_at: item.startsAt,
        ends_at: item.endsAt,
        record: JSON.stringify(item.record),
      })),
    );
    // No id is given, so the database numbers the rules itself.
    await insertAll(
      trx,
      'in_app_rule',
      seed.inAppRules.map((rule, index) => ({
        position: index + 1,
        title: rule.title,
        action: rule.action,
        page_activity: rule.pageActivity,
        page_value: rule.pageValue,
        platforms: JSON.stringify(rule.platforms),
        min_version: rule.minVersion,
        max_version: rule.maxVersion,
        audience: rule.audience,
        starts_at: rule.startsAt,
        ends_at: rule.endsAt,
        message: JSON.stringify(rule.message),
      })),
    );
    // The spread passes the page's own keys on as column names, so they must match the table.
    await insertAll(
      trx,
      'content_page',
      seed.contentPages.map((page) => ({ ...page })),
    );
    await insertAll(
      trx,
      'product_review',
      seed.reviews.map((review) => ({
        id: review.id,
        handle: review.handle,
        title: review.title,
        body: review.body,
        rating: review.rating,
        reviewer_name: review.reviewerName,
        created_at: review.createdAt,
      })),
    );
    // Lookups compare against upper-case codes. Two seed codes that differ only in case would
    // clash on the primary key and roll the whole load back.
    await insertAll(
      trx,
      'discount_code',
      seed.discountCodes.map((item) => ({
        code: item.code.toUpperCase(),
        starts_at: item.startsAt,
        ends_at: item.endsAt,
        fields: JSON.stringify(item.fields),
      })),
    );
    // An empty list is truthy and is stored as "[]"; a null stays null, which upsellProductsOf
    // reports as no add-on offers.
    await insertAll(
      trx,
      'upsell',
      seed.upsell.map((item) => ({
        handle: item.handle,
        upsell_products: item.upsellProducts ? JSON.stringify(item.upsellProducts) : null,
        variant_images: JSON.stringify(item.variantImages),
      })),
    );
    await insertAll(
      trx,
      'upload',
      seed.uploads.map((item) => ({ name: item.name, content_type: item.contentType, body: item.body })),
    );
  });
}
