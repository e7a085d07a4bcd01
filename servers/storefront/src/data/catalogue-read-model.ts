import type {
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';
import type { StorefrontDb, StorefrontTables } from '../database/tables';
import { groupBy, indexBy } from '../graphql/batch-loader';
import type { CollectionRow } from './collections';
import type { ImageRow } from './images';
import type { ProductOptionRow } from './product-options';
import type { ProductRow } from './products';
import type { ShopRow } from './shop';
import type { VariantRow } from './variants';

/** The catalogue as the API reads it, held in memory: rows exactly as the tables give them. */
export interface CatalogueReadModel {
  products: Map<number, ProductRow>;
  productsByHandle: Map<string, ProductRow>;
  variants: Map<number, VariantRow>;
  /** Each product's variants, by position. */
  variantsOfProduct: Map<number, VariantRow[]>;
  images: Map<number, ImageRow>;
  /** Each product's pictures, by position. */
  imagesOfProduct: Map<number, ImageRow[]>;
  options: Map<number, ProductOptionRow>;
  optionsOfProduct: Map<number, ProductOptionRow[]>;
  collections: Map<number, CollectionRow>;
  /** Each product's collections, by collection id. */
  collectionsOfProduct: Map<number, (CollectionRow & { product_id: number })[]>;
  shop: ShopRow | undefined;
}

const catalogueTables: ReadonlySet<string> = new Set<keyof StorefrontTables>([
  'shop',
  'product',
  'variant',
  'image',
  'product_option',
  'collection',
  'collection_product',
]);

async function loadReadModel(db: StorefrontDb): Promise<CatalogueReadModel> {
  const [products, variants, images, options, collections, memberships, shop] = await Promise.all([
    db.selectFrom('product').selectAll().orderBy('id').execute(),
    db.selectFrom('variant').selectAll().orderBy('product_id').orderBy('position').execute(),
    db.selectFrom('image').selectAll().orderBy('product_id').orderBy('position').execute(),
    db.selectFrom('product_option').selectAll().orderBy('product_id').orderBy('position').execute(),
    db.selectFrom('collection').selectAll().orderBy('id').execute(),
    db.selectFrom('collection_product').select(['collection_id', 'product_id']).orderBy('collection_id').execute(),
    db.selectFrom('shop').selectAll().where('id', '=', 1).executeTakeFirst(),
  ]);
  const collectionsById = indexBy(collections, (collection) => collection.id);
  const collectionsOfProduct = new Map<number, (CollectionRow & { product_id: number })[]>();
  for (const { collection_id, product_id } of memberships) {
    const collection = collectionsById.get(collection_id);
    if (!collection) continue;
    const list = collectionsOfProduct.get(product_id);
    const member = { ...collection, product_id };
    if (list) list.push(member);
    else collectionsOfProduct.set(product_id, [member]);
  }
  return {
    products: indexBy(products, (product) => product.id),
    productsByHandle: indexBy(products, (product) => product.handle),
    variants: indexBy(variants, (variant) => variant.id),
    variantsOfProduct: groupBy(variants, (variant) => variant.product_id),
    images: indexBy(images, (image) => image.id),
    imagesOfProduct: groupBy(
      images.filter((image) => image.product_id !== null),
      (image) => image.product_id ?? 0,
    ),
    options: indexBy(options, (option) => option.id),
    optionsOfProduct: groupBy(options, (option) => option.product_id),
    collections: collectionsById,
    collectionsOfProduct,
    shop,
  };
}

function tablesOf(node: unknown, found: Set<string>): void {
  if (typeof node !== 'object' || node === null) return;
  if (Array.isArray(node)) {
    for (const item of node) tablesOf(item, found);
    return;
  }
  const operation = node as OperationNode & { table?: { identifier?: { name?: unknown } } };
  if (operation.kind === 'TableNode' && typeof operation.table?.identifier?.name === 'string') found.add(operation.table.identifier.name);
  for (const value of Object.values(node)) tablesOf(value, found);
}

/** True for a query that may change a catalogue table: any write naming one, and any raw statement. */
function changesCatalogue(node: RootOperationNode): boolean {
  if (node.kind === 'SelectQueryNode') return false;
  if (node.kind === 'RawNode') return true;
  const tables = new Set<string>();
  tablesOf(node, tables);
  return [...tables].some((table) => catalogueTables.has(table));
}

/**
 * The read model of one process, read on first use and read again after this process writes
 * any catalogue table. The stand-in runs as a single instance, so its own writes are the only ones.
 */
class CatalogueCache implements KyselyPlugin {
  private version = 0;
  private readonly writing = new Set<unknown>();
  private current: { version: number; model: Promise<CatalogueReadModel>; loaded?: CatalogueReadModel } | undefined;
  db: StorefrontDb | undefined;

  read(): Promise<CatalogueReadModel> {
    if (this.current?.version === this.version) return this.current.model;
    const version = this.version;
    const model = loadReadModel(this.db as StorefrontDb);
    const current: NonNullable<typeof this.current> = { version, model };
    this.current = current;
    model.then(
      (loaded) => {
        current.loaded = loaded;
      },
      // A failed read is not kept: the next request tries again.
      () => {
        if (this.current === current) this.current = undefined;
      },
    );
    return model;
  }

  peek(): CatalogueReadModel | undefined {
    return this.current?.version === this.version ? this.current.loaded : undefined;
  }

  // Counted both before and after the write, so that no read made in between is kept.
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (changesCatalogue(args.node)) {
      this.version++;
      this.writing.add(args.queryId);
    }
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (this.writing.delete(args.queryId)) this.version++;
    return args.result;
  }
}

const caches = new WeakMap<StorefrontDb, CatalogueCache>();

/** The database handle through which this process's writes keep its catalogue read model current. */
export function watchCatalogue(db: StorefrontDb): StorefrontDb {
  const cache = new CatalogueCache();
  const watched = db.withPlugin(cache);
  cache.db = watched;
  caches.set(watched, cache);
  return watched;
}

export interface CatalogueReader {
  read(): Promise<CatalogueReadModel>;
  /** The current read model if it is already in memory, so that a caller need not wait for it. */
  peek(): CatalogueReadModel | undefined;
}

/** The catalogue as `db` holds it: the kept read model of a watched handle, otherwise read once for the caller. */
export function catalogueReader(db: StorefrontDb): CatalogueReader {
  const cache = caches.get(db);
  if (cache) return cache;
  let model: Promise<CatalogueReadModel> | undefined;
  let loaded: CatalogueReadModel | undefined;
  return {
    read: () =>
      (model ??= loadReadModel(db).then((found) => {
        loaded = found;
        return found;
      })),
    peek: () => loaded,
  };
}
