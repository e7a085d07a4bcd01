/*
 * Answers catalogue queries: lists, look-ups by handle, recommendations and facts about the shop.
 * The searchable lists share one path: load the rows, keep those the search matches, sort them,
 * cut a page with pageList and wrap it with connectionOf, which takes one function for the cursor
 * and one for the node. Products also have a shorter path that reads a single page of keys from
 * the database. `catalogueFields` is spread into both QueryRoot and Shop, so a change to one of
 * its fields shows in both places.
 */
import type { GraphQLResolveInfo } from 'graphql';
import { allArticles, type ArticleRow } from '../../data/articles';
import { allCollections, collectionByHandle, type CollectionRow } from '../../data/collections';
import { allProducts, productPage, unitsSold, type ProductOrder, type ProductRow } from '../../data/products';
import { connectionOf, maxPageSize } from '../connection';
import type { StorefrontContext } from '../context';
import { cursorsOnce, decodeNumberCursor, decodeTextCursor, encodeCursor } from '../cursor';
import { field, fieldName, type Arguments, type TypeResolvers } from '../field-resolver';
import { decodeGlobalId } from '../global-id';
import { isForward, listPaging, listPagingOf, pageList } from '../list-paging';
import { articleRecord, collectionRecord, productRecord, readProduct, shopRecord } from '../records';
import { searchMatcher, textField, type SearchFields } from '../search-query';
import type { CatalogueReadModel } from '../../data/catalogue-read-model';
import { sortedBy, type SortKeys } from '../sorting';
import { blogRecord, theBlog } from './article';

/**
 * Arguments arrive untyped; whatever is not a string, null included, reads as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A title cursor carries the title beside the id because the database page by title resumes after
 * that pair; see `after` in products.
 */
const byTitle = cursorsOnce((product: ProductRow) => encodeCursor(product.id, product.title));
const byId = cursorsOnce((product: ProductRow) => encodeCursor(product.id, product.id));

function productCursor(order: ProductOrder, product: ProductRow): string {
  return order === 'TITLE' ? byTitle(product) : byId(product);
}

/**
 * Tags are kept as a JSON array in a text column, so the column must hold valid JSON or the parse
 * throws.
 */
const tagsOf = (json: string) => JSON.parse(json) as string[];

/** What a product search reads: the platform's documented product filters. */
function productFields(model: CatalogueReadModel): SearchFields<ProductRow> {
  // Variants come from the read model, so a search over the whole catalogue needs no query per
  // product. A product without variants gives an empty list: it counts as not for sale and has no
  // price to match.
  const variants = (product: ProductRow) => model.variantsOfProduct.get(product.id) ?? [];
  return {
    title: textField('words', (product) => product.title),
    product_type: textField('exact', (product) => product.product_type),
    vendor: textField('exact', (product) => product.vendor),
    tag: textField('exact', (product) => tagsOf(product.tags)),
    handle: textField('exact', (product) => product.handle, false),
    available_for_sale: { kind: 'boolean', of: (product) => [variants(product).some((variant) => variant.available_for_sale === 1)] },
    created_at: { kind: 'date', of: (product) => [product.created_at] },
    updated_at: { kind: 'date', of: (product) => [product.updated_at] },
    'variants.price': { kind: 'number', of: (product) => variants(product).map((variant) => Number(variant.price)) },
  };
}

/**
 * Built once at load, unlike the product and article fields, because nothing here depends on the
 * request.
 */
const collectionFields: SearchFields<CollectionRow> = {
  title: textField('words', (collection) => collection.title),
  // The shop's collections are all put together by hand.
  collection_type: textField('exact', () => 'custom', false),
  handle: textField('exact', (collection) => collection.handle, false),
  updated_at: { kind: 'date', of: (collection) => [collection.updated_at] },
};

/** What an article search reads; the shop signs every article of its one blog. */
function articleFields(author: string): SearchFields<ArticleRow> {
  // The three date filters read the same column, published_at, so a search on created_at or
  // updated_at finds what one on published_at finds.
  return {
    title: textField('words', (article) => article.title),
    tag: textField('exact', (article) => tagsOf(article.tags)),
    handle: textField('exact', (article) => article.handle, false),
    author: textField('exact', () => author, false),
    blog_title: textField('exact', () => theBlog().title, false),
    created_at: { kind: 'date', of: (article) => [article.published_at] },
    updated_at: { kind: 'date', of: (article) => [article.published_at] },
    published_at: { kind: 'date', of: (article) => [article.published_at] },
  };
}

const blogFields: SearchFields<{ title: string; handle: string }> = {
  title: textField('words', (blog) => blog.title),
  handle: textField('exact', (blog) => blog.handle, false),
};

/**
 * Maps each product id to the price of its cheapest variant; prices of 12.00 and 9.50 give 9.5.
 * Promise.all keeps the order of `products`, so the shared index pairs a product with its own
 * variants. With no variants Math.min returns Infinity, which sorts after each real price.
 */
async function lowestPrices(context: StorefrontContext, products: readonly ProductRow[]): Promise<Map<number, number>> {
  const variants = await Promise.all(products.map((product) => context.loaders.variantsOfProduct.load(product.id)));
  return new Map(
    products.map((product, index) => [product.id, Math.min(...(variants[index] ?? []).map((variant) => Number(variant.price)))]),
  );
}

/** Every product sort key of the API; best sellers by the units the orders recorded here hold. */
async function productOrders(context: StorefrontContext, products: readonly ProductRow[], key: unknown): Promise<SortKeys<ProductRow>> {
  // Makes an ascending comparator from a text column. The dates go through it too, so they sort by
  // time only as long as they are stored in a format whose text order is time order.
  const byText = (pick: (product: ProductRow) => string) => (a: ProductRow, b: ProductRow) => pick(a).localeCompare(pick(b));
  const orders: SortKeys<ProductRow> = {
    TITLE: byText((product) => product.title),
    PRODUCT_TYPE: byText((product) => product.product_type),
    VENDOR: byText((product) => product.vendor),
    UPDATED_AT: byText((product) => product.updated_at),
    CREATED_AT: byText((product) => product.created_at),
    CREATED: byText((product) => product.created_at),
    ID: (a, b) => a.id - b.id,
    // No relevance score is worked out: each pair compares as equal.
    RELEVANCE: () => 0,
  };
  // PRICE and BEST_SELLING need further reads, so they are added only when asked for. The reads
  // must finish here, because a comparator cannot await.
  if (key === 'PRICE') {
    const prices = await lowestPrices(context, products);
    orders.PRICE = (a, b) => (prices.get(a.id) ?? 0) - (prices.get(b.id) ?? 0);
  }
  if (key === 'BEST_SELLING') {
    const sold = await unitsSold(context.db);
    // Subtracting a from b puts the larger number first: with 5 sold of a and 2 of b the result is
    // -3, so a leads. A product with no recorded sales counts as 0.
    orders.BEST_SELLING = (a, b) => (sold.get(b.id) ?? 0) - (sold.get(a.id) ?? 0);
  }
  return orders;
}

/**
 * The shop's products. The app's plain forward pages by title or id are read page by page
 * from the database; searches, other orders and backward paging sort the catalogue in memory.
 */
async function products(args: Arguments, context: StorefrontContext, info: GraphQLResolveInfo) {
  const paging = listPagingOf(args, info);
  // A sort key that is null or not given means ID.
  const sortKey = args.sortKey ?? 'ID';
  const query = textOf(args.query).trim();
  // The database path needs forward paging, no search text and a key that productPage can order
  // by. The query was trimmed above, so one made of spaces alone still counts as no search.
  if (isForward(paging) && query === '' && (sortKey === 'TITLE' || sortKey === 'ID')) {
    const order: ProductOrder = sortKey;
    // The cursor is decoded by the order in use: a title cursor gives id and title, an id cursor
    // only the id, with a filler title to complete the shape. A cursor issued under one order is
    // therefore not meant for the other.
    const after =
      paging.after === null
        ? null
        : order === 'TITLE'
          ? (({ id, value }) => ({ id, title: value }))(decodeTextCursor(paging.after, fieldName(info)))
          : { id: decodeNumberCursor(paging.after, fieldName(info)).id, title: '' };
    // Neither read needs the other's result, so they run side by side.
    const [keys, model] = await Promise.all([
      productPage(context.db, order, { first: paging.first ?? maxPageSize, after, reverse: paging.reverse }),
      context.loaders.catalogue(),
    ]);
    // productPage settles which products are on the page and in what order; the full rows come
    // from the read model. A key the model does not hold is dropped by flatMap, so the page comes
    // out shorter instead of failing, while the other paging facts in `keys` stay as they were.
    const page = { ...keys, rows: keys.rows.flatMap((key) => model.products.get(key.id) ?? []) };
    return connectionOf(
      page,
      (product) => productCursor(order, product),
      (product) => readProduct(context, product),
    );
  }
  const matches = searchMatcher(query, productFields(await context.loaders.catalogue()));
  const found = (await allProducts(context.db)).filter(matches);
  // Orders are built from the matches, not from the whole catalogue, so a sort by price loads
  // variants for those products alone.
  const sorted = sortedBy(found, await productOrders(context, found, sortKey), sortKey, info);
  // Sort keys other than TITLE get id cursors, even PRICE, so the cursor does not hold the value
  // the list was sorted by. The list is filtered and sorted anew on each request before the page
  // is cut.
  return connectionOf(
    pageList(sorted, paging, info),
    (product) => productCursor(sortKey === 'TITLE' ? 'TITLE' : 'ID', product),
    (product) => readProduct(context, product),
  );
}

const collectionOrders: SortKeys<CollectionRow> = {
  TITLE: (a, b) => a.title.localeCompare(b.title),
  UPDATED_AT: (a, b) => a.updated_at.localeCompare(b.updated_at),
  ID: (a, b) => a.id - b.id,
  RELEVANCE: () => 0,
};

/**
 * Follows the in-memory path of products, but its cursors hold the id whatever the sort key.
 */
async function collections(args: Arguments, context: StorefrontContext, info: GraphQLResolveInfo) {
  const found = (await allCollections(context.db)).filter(searchMatcher(textOf(args.query), collectionFields));
  const sorted = sortedBy(found, collectionOrders, args.sortKey ?? 'ID', info);
  return connectionOf(
    pageList(sorted, listPagingOf(args, info), info),
    (collection) => encodeCursor(collection.id, collection.id),
    collectionRecord,
  );
}

const articleOrders: SortKeys<ArticleRow> = {
  TITLE: (a, b) => a.title.localeCompare(b.title),
  // With one blog and one author these two keys cannot tell articles apart, so they leave each
  // pair equal.
  BLOG_TITLE: () => 0,
  AUTHOR: () => 0,
  // Sorts by the publishing date, in line with the updated_at filter in articleFields.
  UPDATED_AT: (a, b) => a.published_at.localeCompare(b.published_at),
  PUBLISHED_AT: (a, b) => a.published_at.localeCompare(b.published_at),
  ID: (a, b) => a.id - b.id,
  RELEVANCE: () => 0,
};

export async function articles(args: Arguments, context: StorefrontContext, info: GraphQLResolveInfo) {
  // The name is read before filtering because it is the author that an author search is compared
  // with.
  const { name } = await context.loaders.shop();
  const found = (await allArticles(context.db)).filter(searchMatcher(textOf(args.query), articleFields(name)));
  const sorted = sortedBy(found, articleOrders, args.sortKey ?? 'ID', info);
  return connectionOf(pageList(sorted, listPagingOf(args, info), info), (article) => encodeCursor(article.id, article.id), articleRecord);
}

/** The distinct tags or types of the catalogue, in alphabetical order, as a plain connection. */
async function productWords(
  args: Arguments,
  context: StorefrontContext,
  info: GraphQLResolveInfo,
  pick: (product: ProductRow) => string[],
) {
  // Empty words are dropped and the Set removes duplicates before sorting: products tagged red,
  // new and red give new, red.
  const words = [...new Set((await allProducts(context.db)).flatMap(pick).filter((word) => word !== ''))].sort((a, b) =>
    a.localeCompare(b),
  );
  // Words have no id of their own, so the place in the sorted list serves as one, from 1: new gets
  // 1 and red gets 2. Cursors are built on it, so a cursor stands for a place, and a word added
  // earlier in the alphabet shifts the ones after it.
  const rows = words.map((word, index) => ({ id: index + 1, word }));
  return connectionOf(
    pageList(rows, listPagingOf(args, info), info),
    (item) => encodeCursor(item.id, item.id),
    (item) => item.word,
  );
}

/** Products sold beside the given one: those of its collections, the most shared first. */
async function recommendations(args: Arguments, context: StorefrontContext) {
  const id = typeof args.productId === 'string' ? decodeGlobalId(args.productId) : null;
  // Null answers an id that does not decode, is not a Product's or names no product. A known
  // product that shares no collection gets an empty list instead.
  if (!id || id.type !== 'Product' || !(await context.loaders.product.load(id.id))) return null;
  // Counts, for each other product, the collections it has in common with the given one.
  const shared = new Map<number, number>();
  for (const collection of await context.loaders.collectionsOfProduct.load(id.id)) {
    const members = await context.db
      .selectFrom('collection_product')
      .select('product_id')
      .where('collection_id', '=', collection.id)
      .execute();
    for (const member of members) if (member.product_id !== id.id) shared.set(member.product_id, (shared.get(member.product_id) ?? 0) + 1);
  }
  // Ties on the count go to the lower id, which keeps the order the same from call to call. Counts
  // of 1 for product 7, 2 for product 5 and 1 for product 3 come out as 5, 3, 7.
  const ranked = [...shared].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 10);
  const found = await Promise.all(ranked.map(([productId]) => context.loaders.product.load(productId)));
  // Products the loader gives as null are dropped after the cut to ten, so fewer than ten can come
  // back even when more were ranked.
  return found.filter((product): product is ProductRow => product !== null).map(productRecord);
}

/** The catalogue lists and look-ups, which the API offers both on the query root and on Shop. */
const catalogueFields: TypeResolvers = {
  products: field<unknown>({
    args: [...listPaging, 'sortKey', 'query'],
    resolve: (_, args, context, info) => products(args, context, info),
  }),
  collections: field<unknown>({
    args: [...listPaging, 'sortKey', 'query'],
    resolve: (_, args, context, info) => collections(args, context, info),
  }),
  articles: field<unknown>({
    args: [...listPaging, 'sortKey', 'query'],
    resolve: (_, args, context, info) => articles(args, context, info),
  }),
  blogs: field<unknown>({
    args: [...listPaging, 'sortKey', 'query'],
    resolve: async (_, args, context, info) => {
      const blog = theBlog();
      // The one blog passes through the same matcher as other lists, so a search it does not fit
      // gives an empty connection, not null. The sortKey argument is accepted but not read, as
      // there is nothing to order.
      const blogs = searchMatcher(textOf(args.query), blogFields)(blog) ? [blog] : [];
      return connectionOf(
        pageList(blogs, listPagingOf(args, info), info),
        (item) => encodeCursor(item.id, item.id),
        () => blogRecord(context),
      );
    },
  }),
  productByHandle: field<unknown>({
    args: ['handle'],
    resolve: async (_, args, context) => {
      // Uses the read model's index by handle, whereas the collection look-up below asks the
      // database.
      const product = (await context.loaders.catalogue()).productsByHandle.get(textOf(args.handle));
      return product ? readProduct(context, product) : null;
    },
  }),
  collectionByHandle: field<unknown>({
    args: ['handle'],
    resolve: async (_, args, context) => {
      const collection = await collectionByHandle(context.db, textOf(args.handle));
      return collection ? collectionRecord(collection) : null;
    },
  }),
  productTags: field<unknown>({
    args: ['first'],
    resolve: (_, args, context, info) => productWords(args, context, info, (product) => JSON.parse(product.tags) as string[]),
  }),
  productTypes: field<unknown>({
    args: ['first'],
    // A product has one type, wrapped in an array because productWords expects a list; a product
    // with an empty type adds no word.
    resolve: (_, args, context, info) => productWords(args, context, info, (product) => [product.product_type]),
  }),
};

/**
 * Each name listed here becomes a Shop field that answers null.
 */
const shopPolicyNames = ['privacyPolicy', 'refundPolicy', 'termsOfService'] as const;

/**
 * The Shop resolvers ignore their parent and read the shop from the context, which is why `shop`
 * can hand them an object holding nothing but a type name. A new Shop field must do the same,
 * since there is no shop data on the parent.
 */
export const catalogueResolvers: Record<string, TypeResolvers> = {
  QueryRoot: {
    ...catalogueFields,
    // The shop's own fields are read only when asked for: most documents use it for its lists.
    shop: field<unknown>({ resolve: () => ({ __typename: 'Shop' }) }),
    blogByHandle: field<unknown>({
      args: ['handle'],
      resolve: (_, args, context) => (args.handle === theBlog().handle ? blogRecord(context) : null),
    }),
    // The shop keeps no content pages.
    pageByHandle: field<unknown>({ args: ['handle'], resolve: () => null }),
    pages: field<unknown>({
      args: [...listPaging, 'sortKey', 'query'],
      resolve: (_, args, __, info) =>
        connectionOf(
          pageList([], listPagingOf(args, info), info),
          (item: { id: number }) => encodeCursor(item.id, item.id),
          (item) => item,
        ),
    }),
    productRecommendations: field<unknown>({ args: ['productId'], resolve: (_, args, context) => recommendations(args, context) }),
    publicApiVersions: field<unknown>({
      resolve: () => [{ __typename: 'ApiVersion', handle: '2020-01', displayName: '2020-01', supported: true }],
    }),
  },
  Shop: {
    ...catalogueFields,
    ...Object.fromEntries(
      (['name', 'description', 'moneyFormat', 'currencyCode'] as const).map((name) => [
        name,
        field<unknown>({ resolve: async (_, __, context) => shopRecord(await context.loaders.shop())[name] }),
      ]),
    ),
    primaryDomain: field<unknown>({
      resolve: (_, __, context) => {
        // Parsing drops any path from the address: `origin` keeps scheme, host and port, and
        // `host` includes the port when it is not the scheme's default.
        const url = new URL(context.publicUrl);
        return { __typename: 'Domain', host: url.host, sslEnabled: url.protocol === 'https:', url: url.origin };
      },
    }),
    paymentSettings: field<unknown>({
      resolve: async (_, __, context) => {
        // The shop's one currency is also the only presentment currency listed, which agrees with
        // createCheckout refusing a checkout in another.
        const shop = await context.loaders.shop();
        // Payment is taken on the hosted checkout page; no card vault or wallet is offered to clients.
        return {
          __typename: 'PaymentSettings',
          acceptedCardBrands: [],
          cardVaultUrl: `${context.publicUrl}/sessions`,
          countryCode: 'US',
          currencyCode: shop.currency_code,
          enabledPresentmentCurrencies: [shop.currency_code],
          shopifyPaymentsAccountId: null,
          supportedDigitalWallets: [],
        };
      },
    }),
    shipsToCountries: field<unknown>({ resolve: () => ['US'] }),
    shopifyPaymentsAccountId: field<unknown>({ resolve: () => null }),
    // No policies are kept: the platform answers null for a policy the shop has not written.
    ...Object.fromEntries(shopPolicyNames.map((name) => [name, field<unknown>({ resolve: () => null })])),
  },
};
