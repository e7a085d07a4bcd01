/*
 * Gives a request its own set of keyed look-ups. Products, variants, options, images and
 * collections are answered from one catalogue read model, pinned at first use for the life of the
 * set; articles, order lines and order discounts are queried from the database by lists of ids.
 * The getters build a loader on first access and hand back the same one afterwards. Code that
 * needs the whole model goes through withCatalogue, which skips the promise when the model is
 * already in memory.
 */
import { articlesByIds, type ArticleRow } from '../data/articles';
import type { CollectionRow } from '../data/collections';
import { catalogueReader, type CatalogueReader, type CatalogueReadModel } from '../data/catalogue-read-model';
import type { ShopRow } from '../data/shop';
import { discountsOfOrders, linesOfOrders, type OrderDiscountRow, type OrderLineRow } from '../data/orders';
import type { ImageRow } from '../data/images';
import type { ProductOptionRow } from '../data/product-options';
import type { ProductRow } from '../data/products';
import type { VariantRow } from '../data/variants';
import type { StorefrontDb } from '../database/tables';
import { BatchLoader, groupBy, indexBy } from './batch-loader';

/**
 * An unknown id is not an error: the single-record loaders give null for it, the loaders of lists
 * an empty array.
 */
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
    // Every key asked for gets an entry, and `missing` runs afresh for each absent one, so two
    // products without images do not share one array.
    return new Map(keys.map((key) => [key, found.get(key) ?? missing()]));
  }, missing);
}

/**
 * `fetch` returns one flat list for all the orders asked for, and grouping splits it: rows with
 * order_id 5, 5, 9 become two rows for 5 and one for 9.
 */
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
  // An error thrown by `use` reaches the caller directly when the model is in memory, but as a
  // rejection when it had to be read.
  return model ? use(model) : context.loaders.catalogue().then(use);
}

const none = () => null;
const noRows = () => [];

/**
 * The loaders of one request, each made when first used: most documents need one or two of
 * them, and every request makes a set.
 */
class RequestLoaders implements Loaders {
  private readonly reader: CatalogueReader;
  /**
   * Set once, by whichever of catalogueNow or catalogue first finds a model or starts a read; from
   * then on the reader is not asked again, even if the catalogue is edited meanwhile.
   */
  private seen: Promise<CatalogueReadModel> | undefined;
  private pinned: CatalogueReadModel | undefined;
  private made: Partial<Record<LoaderName, unknown>> = {};

  constructor(private readonly db: StorefrontDb) {
    this.reader = catalogueReader(db);
  }

  catalogueNow(): CatalogueReadModel | undefined {
    // While a read is under way `seen` is set but `pinned` is not, so this returns undefined
    // rather than peeking at a model that might differ from the one being read.
    if (!this.seen) {
      this.pinned = this.reader.peek();
      if (this.pinned) this.seen = Promise.resolve(this.pinned);
    }
    return this.pinned;
  }

  catalogue(): Promise<CatalogueReadModel> {
    // Peeks first, so that `read` is called only when no model is in memory. A failed read stays
    // in `seen`, and later calls on this set reject with the same error.
    this.catalogueNow();
    return (this.seen ??= this.reader.read().then((model) => (this.pinned = model)));
  }

  async shop(): Promise<ShopRow> {
    return shopOf(await this.catalogue());
  }

  private once<Name extends LoaderName>(name: Name, make: () => Loaders[Name]): Loaders[Name] {
    // The getters run on every access but `make` only on the first, so all fields of a request
    // that use one name meet in the same loader.
    return (this.made[name] ??= make()) as Loaders[Name];
  }

  get product() {
    return this.once('product', () =>
      fromCatalogue<ProductRow | null>(
        () => this.catalogue(),
        (model) => model.products,
        none,
      ),
    );
  }
  get variant() {
    return this.once('variant', () =>
      fromCatalogue<VariantRow | null>(
        () => this.catalogue(),
        (model) => model.variants,
        none,
      ),
    );
  }
  get option() {
    return this.once('option', () =>
      fromCatalogue<ProductOptionRow | null>(
        () => this.catalogue(),
        (model) => model.options,
        none,
      ),
    );
  }
  get image() {
    return this.once('image', () =>
      fromCatalogue<ImageRow | null>(
        () => this.catalogue(),
        (model) => model.images,
        none,
      ),
    );
  }
  get collection() {
    return this.once('collection', () =>
      fromCatalogue<CollectionRow | null>(
        () => this.catalogue(),
        (model) => model.collections,
        none,
      ),
    );
  }
  get article() {
    return this.once(
      'article',
      () => new BatchLoader<number, ArticleRow | null>(async (ids) => indexBy(await articlesByIds(this.db, ids), (row) => row.id), none),
    );
  }
  get variantsOfProduct() {
    return this.once('variantsOfProduct', () =>
      fromCatalogue<VariantRow[]>(
        () => this.catalogue(),
        (model) => model.variantsOfProduct,
        noRows,
      ),
    );
  }
  get imagesOfProduct() {
    return this.once('imagesOfProduct', () =>
      fromCatalogue<ImageRow[]>(
        () => this.catalogue(),
        (model) => model.imagesOfProduct,
        noRows,
      ),
    );
  }
  get optionsOfProduct() {
    return this.once('optionsOfProduct', () =>
      fromCatalogue<ProductOptionRow[]>(
        () => this.catalogue(),
        (model) => model.optionsOfProduct,
        noRows,
      ),
    );
  }
  get linesOfOrder() {
    return this.once('linesOfOrder', () => ofOrder(linesOfOrders, this.db));
  }
  get discountsOfOrder() {
    return this.once('discountsOfOrder', () => ofOrder(discountsOfOrders, this.db));
  }
  get collectionsOfProduct() {
    return this.once('collectionsOfProduct', () =>
      fromCatalogue<CollectionRow[]>(
        () => this.catalogue(),
        (model) => model.collectionsOfProduct,
        noRows,
      ),
    );
  }
}

type LoaderName = Exclude<keyof Loaders, 'catalogue' | 'catalogueNow' | 'shop'>;

export function createLoaders(db: StorefrontDb): Loaders {
  return new RequestLoaders(db);
}
