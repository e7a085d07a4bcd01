import { articlesByIds, type ArticleRow } from '../data/articles';
import { collectionsByIds, collectionsOfProducts, type CollectionRow } from '../data/collections';
import { shopDetails, type ShopRow } from '../data/shop';
import { discountsOfOrders, linesOfOrders, type OrderDiscountRow, type OrderLineRow } from '../data/orders';
import { imagesByIds, imagesOfProducts, type ImageRow } from '../data/images';
import { optionsByIds, optionsOfProducts, type ProductOptionRow } from '../data/product-options';
import { productsByIds, type ProductRow } from '../data/products';
import { variantsByIds, variantsOfProducts, type VariantRow } from '../data/variants';
import type { StorefrontDb } from '../database/tables';
import { BatchLoader, groupBy, indexBy } from './batch-loader';

export interface Loaders {
  product: BatchLoader<number, ProductRow | null>;
  variant: BatchLoader<number, VariantRow | null>;
  option: BatchLoader<number, ProductOptionRow | null>;
  image: BatchLoader<number, ImageRow | null>;
  collection: BatchLoader<number, CollectionRow | null>;
  article: BatchLoader<number, ArticleRow | null>;
  variantsOfProduct: BatchLoader<number, VariantRow[]>;
  imagesOfProduct: BatchLoader<number, ImageRow[]>;
  optionsOfProduct: BatchLoader<number, ProductOptionRow[]>;
  linesOfOrder: BatchLoader<number, OrderLineRow[]>;
  discountsOfOrder: BatchLoader<number, OrderDiscountRow[]>;
  collectionsOfProduct: BatchLoader<number, CollectionRow[]>;
  /** The shop's own record, read once per request. */
  shop(): Promise<ShopRow>;
}

function byId<Row extends { id: number }>(fetch: (db: StorefrontDb, ids: readonly number[]) => Promise<Row[]>, db: StorefrontDb) {
  return new BatchLoader<number, Row | null>(
    async (ids) => indexBy(await fetch(db, ids), (row) => row.id),
    () => null,
  );
}

function ofProduct<Row extends { product_id: number | null }>(
  fetch: (db: StorefrontDb, ids: readonly number[]) => Promise<Row[]>,
  db: StorefrontDb,
  each?: BatchLoader<number, Row | null>,
) {
  return new BatchLoader<number, Row[]>(
    async (ids) => {
      const rows = await fetch(db, ids);
      for (const row of rows) each?.prime((row as unknown as { id: number }).id, row);
      return groupBy(rows, (row) => row.product_id ?? 0);
    },
    () => [],
  );
}

function ofOrder<Row extends { order_id: number }>(fetch: (db: StorefrontDb, ids: readonly number[]) => Promise<Row[]>, db: StorefrontDb) {
  return new BatchLoader<number, Row[]>(
    async (ids) => groupBy(await fetch(db, ids), (row) => row.order_id),
    () => [],
  );
}

export function createLoaders(db: StorefrontDb): Loaders {
  let shop: Promise<ShopRow> | undefined;
  const variant = byId(variantsByIds, db);
  const image = byId(imagesByIds, db);
  const option = byId(optionsByIds, db);
  return {
    product: byId(productsByIds, db),
    variant,
    option,
    image,
    collection: byId(collectionsByIds, db),
    article: byId(articlesByIds, db),
    // A product's variants, pictures and options, read together, answer look-ups of each by id too.
    variantsOfProduct: ofProduct(variantsOfProducts, db, variant),
    imagesOfProduct: ofProduct(imagesOfProducts, db, image),
    optionsOfProduct: ofProduct(optionsOfProducts, db, option),
    linesOfOrder: ofOrder(linesOfOrders, db),
    discountsOfOrder: ofOrder(discountsOfOrders, db),
    collectionsOfProduct: ofProduct(collectionsOfProducts, db),
    shop: () => (shop ??= shopDetails(db).then((found) => {
      if (!found) throw new Error('The shop has not been set up');
      return found;
    })),
  };
}
