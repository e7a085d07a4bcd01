import { articlesByIds, type ArticleRow } from '../data/articles';
import type { CollectionRow } from '../data/collections';
import { catalogueReader, type CatalogueReadModel } from '../data/catalogue-read-model';
import type { ShopRow } from '../data/shop';
import { discountsOfOrders, linesOfOrders, type OrderDiscountRow, type OrderLineRow } from '../data/orders';
import type { ImageRow } from '../data/images';
import type { ProductOptionRow } from '../data/product-options';
import type { ProductRow } from '../data/products';
import type { VariantRow } from '../data/variants';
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
  /** The catalogue read model, as this request first saw it. */
  catalogue(): Promise<CatalogueReadModel>;
  /** The same read model when it is already in memory: most fields need not wait for it. */
  catalogueNow(): CatalogueReadModel | undefined;
  /** The shop's own record. */
  shop(): Promise<ShopRow>;
}

type Catalogue = () => Promise<CatalogueReadModel>;

/** Look-ups the catalogue read model answers, by key: the same request sees one version of it throughout. */
function fromCatalogue<Value>(catalogue: Catalogue, pick: (model: CatalogueReadModel) => Map<number, Value>, missing: () => Value) {
  return new BatchLoader<number, Value>(async (keys) => {
    const found = pick(await catalogue());
    return new Map(keys.map((key) => [key, found.get(key) ?? missing()]));
  }, missing);
}

function ofOrder<Row extends { order_id: number }>(fetch: (db: StorefrontDb, ids: readonly number[]) => Promise<Row[]>, db: StorefrontDb) {
  return new BatchLoader<number, Row[]>(
    async (ids) => groupBy(await fetch(db, ids), (row) => row.order_id),
    () => [],
  );
}

export function shopOf(model: CatalogueReadModel): ShopRow {
  if (!model.shop) throw new Error('The shop has not been set up');
  return model.shop;
}

/** `use` applied to the request's catalogue read model: at once when it is in memory, else once it is read. */
export function withCatalogue<T>(context: { loaders: Loaders }, use: (model: CatalogueReadModel) => T): T | Promise<T> {
  const model = context.loaders.catalogueNow();
  return model ? use(model) : context.loaders.catalogue().then(use);
}

export function createLoaders(db: StorefrontDb): Loaders {
  const reader = catalogueReader(db);
  let seen: Promise<CatalogueReadModel> | undefined;
  let pinned: CatalogueReadModel | undefined;
  const catalogueNow = () => {
    if (!seen) {
      pinned = reader.peek();
      if (pinned) seen = Promise.resolve(pinned);
    }
    return pinned;
  };
  const catalogue = () => {
    catalogueNow();
    return (seen ??= reader.read().then((model) => (pinned = model)));
  };
  const none = () => null;
  const noRows = () => [];
  return {
    product: fromCatalogue<ProductRow | null>(catalogue, (model) => model.products, none),
    variant: fromCatalogue<VariantRow | null>(catalogue, (model) => model.variants, none),
    option: fromCatalogue<ProductOptionRow | null>(catalogue, (model) => model.options, none),
    image: fromCatalogue<ImageRow | null>(catalogue, (model) => model.images, none),
    collection: fromCatalogue<CollectionRow | null>(catalogue, (model) => model.collections, none),
    article: new BatchLoader<number, ArticleRow | null>(async (ids) => indexBy(await articlesByIds(db, ids), (row) => row.id), none),
    variantsOfProduct: fromCatalogue<VariantRow[]>(catalogue, (model) => model.variantsOfProduct, noRows),
    imagesOfProduct: fromCatalogue<ImageRow[]>(catalogue, (model) => model.imagesOfProduct, noRows),
    optionsOfProduct: fromCatalogue<ProductOptionRow[]>(catalogue, (model) => model.optionsOfProduct, noRows),
    linesOfOrder: ofOrder(linesOfOrders, db),
    discountsOfOrder: ofOrder(discountsOfOrders, db),
    collectionsOfProduct: fromCatalogue<CollectionRow[]>(catalogue, (model) => model.collectionsOfProduct, noRows),
    catalogue,
    catalogueNow,
    shop: async () => shopOf(await catalogue()),
  };
}
