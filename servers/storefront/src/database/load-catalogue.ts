/*
 * Fills an empty database with a shop's whole catalogue. Tables are written in order of
 * dependence: the shop, products, images, then the options, variants, collections and articles
 * that carry the ids of those. Ids come from the catalogue itself, so rows can refer to each other
 * without reading anything back. Lists and objects are stored as JSON text, and list order is kept
 * as positions counted from 1.
 */
import type { SeedImage, ShopCatalogue } from '@corvala/seed';
import type { Insertable, Transaction } from 'kysely';
import type { ImageTable, StorefrontDb, StorefrontTables } from './tables';

// Keeps each insert well under the database's limit on bound parameters.
const rowsPerInsert = 200;

/**
 * Inserts rows in batches, one after another: 450 rows go in as 200, 200 and 50. An empty list
 * sends nothing, so callers need not check for one. It takes a transaction, so a failed batch also
 * undoes the ones before it.
 */
async function insertAll<T extends keyof StorefrontTables & string>(
  trx: Transaction<StorefrontTables>,
  table: T,
  rows: Insertable<StorefrontTables[T]>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += rowsPerInsert) {
    await trx
      .insertInto(table)
      .values(rows.slice(start, start + rowsPerInsert))
      .execute();
  }
}

/**
 * Product images carry their product and place in its gallery. Collection and article images pass
 * null for both, as those rows point to the image instead.
 */
function imageRow(image: SeedImage, productId: number | null, position: number | null): Insertable<ImageTable> {
  return {
    id: image.id,
    image_key: image.key,
    alt_text: image.altText,
    width: image.width,
    height: image.height,
    art: JSON.stringify(image.art),
    product_id: productId,
    position,
  };
}

/**
 * Looks only for a product, so a database with a shop row but no products still counts as empty.
 */
export async function isCatalogueEmpty(db: StorefrontDb): Promise<boolean> {
  const row = await db.selectFrom('product').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Loads a whole shop in one transaction: a failure leaves the database as it was. */
export async function loadCatalogue(db: StorefrontDb, catalogue: ShopCatalogue): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const { shop, products, collections, articles } = catalogue;
    // The fixed id 1 is the one shopDetails looks for.
    await trx
      .insertInto('shop')
      .values({ id: 1, name: shop.name, description: shop.description, money_format: shop.moneyFormat, currency_code: shop.currencyCode })
      .execute();

    // Products go first because images, options, variants and collection links below carry their
    // ids.
    await insertAll(
      trx,
      'product',
      products.map((p) => ({
        id: p.id,
        handle: p.handle,
        title: p.title,
        description_html: p.descriptionHtml,
        product_type: p.productType,
        vendor: p.vendor,
        tags: JSON.stringify(p.tags),
        created_at: p.createdAt,
        updated_at: p.updatedAt,
        published_at: p.publishedAt,
      })),
    );
    // Images go in before the variants, collections and articles that name them by image_id. A
    // collection without an image adds no row.
    await insertAll(trx, 'image', [
      ...products.flatMap((p) => p.images.map((image, index) => imageRow(image, p.id, index + 1))),
      ...collections.flatMap((c) => (c.image ? [imageRow(c.image, null, null)] : [])),
      ...articles.map((a) => imageRow(a.image, null, null)),
    ]);
    await insertAll(
      trx,
      'product_option',
      products.flatMap((p) =>
        p.options.map((option, index) => ({
          id: option.id,
          product_id: p.id,
          position: index + 1,
          name: option.name,
          option_values: JSON.stringify(option.values),
        })),
      ),
    );
    // Positions restart at 1 for each product. The yes-or-no flag is stored as 1 or 0.
    await insertAll(
      trx,
      'variant',
      products.flatMap((p) =>
        p.variants.map((v, index) => ({
          id: v.id,
          product_id: p.id,
          position: index + 1,
          title: v.title,
          sku: v.sku,
          price: v.price,
          compare_at_price: v.compareAtPrice,
          available_for_sale: v.availableForSale ? 1 : 0,
          selected_options: JSON.stringify(v.selectedOptions),
          image_id: v.imageId,
        })),
      ),
    );
    // Stays null for a collection without an image, matching the row left out of the image insert.
    await insertAll(
      trx,
      'collection',
      collections.map((c) => ({
        id: c.id,
        handle: c.handle,
        title: c.title,
        description_html: c.descriptionHtml,
        image_id: c.image?.id ?? null,
        updated_at: c.updatedAt,
      })),
    );
    // The position belongs to the link, so a product in two collections can stand third in one and
    // first in the other.
    await insertAll(
      trx,
      'collection_product',
      collections.flatMap((c) =>
        c.productIds.map((productId, index) => ({ collection_id: c.id, product_id: productId, position: index + 1 })),
      ),
    );
    // Articles always have an image here, so unlike collections they need no null case.
    await insertAll(
      trx,
      'article',
      articles.map((a) => ({
        id: a.id,
        handle: a.handle,
        title: a.title,
        excerpt_html: a.excerptHtml,
        content_html: a.contentHtml,
        image_id: a.image.id,
        published_at: a.publishedAt,
        tags: JSON.stringify(a.tags),
      })),
    );
  });
}
