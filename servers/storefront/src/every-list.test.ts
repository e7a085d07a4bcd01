/*
 * Walks lists of the storefront page by page and compares the records collected with the same list
 * fetched in one request. `lists` and `sorted` hold document templates; `page` fills in the
 * arguments and the selection, sends the result and finds the page in the answer through `pageOf`,
 * and `keys` reduces it to one string per record. The first suite goes through each list in both
 * directions, and the second goes through the sort keys that the schema declares. Both share one
 * storefront, two customer tokens and one checkout, all set up in `beforeAll`, so documents that
 * use them must be built after it.
 */
import { isEnumType } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storefrontSchema } from './graphql/schema';
import { emma, olivia, signIn } from './testing/customer-fixture';
import { graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * Every list of 2020-01 paged both ways, one record a page: forward with `first`/`after` and
 * backward with `last`/`before`, with and without `reverse`, each way meeting every record once,
 * in the same order the whole list has, with `pageInfo` telling the truth at each step.
 */
let storefront: StorefrontOnFile;
const tokens: Record<string, string> = {};
let checkoutId = '';
beforeAll(async () => {
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
  tokens.emma = await signIn(storefront.app, emma.email, emma.password);
  tokens.olivia = await signIn(storefront.app, olivia.email, olivia.password);
  // Three different variants give the checkout several lines to page through, and ordering by id
  // makes the choice the same on each run.
  const variants = await storefront.db
    .selectFrom('variant')
    .select('id')
    .where('available_for_sale', '=', 1)
    .orderBy('id')
    .limit(3)
    .execute();
  const created = await graphql<{ checkoutCreate: { checkout: { id: string } } }>(
    storefront.app,
    'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id } } }',
    {
      input: {
        lineItems: variants.map((variant) => ({
          variantId: Buffer.from(`gid://shopify/ProductVariant/${variant.id}`).toString('base64'),
          quantity: 1,
        })),
      },
    },
  );
  checkoutId = created.data?.checkoutCreate.checkout.id ?? '';
});
afterAll(() => storefront.close());

/**
 * `key` is an alias that `page` puts on a different field for each list, so one shape serves them
 * all.
 */
interface Page {
  edges: { cursor: string; node: { key: string } }[];
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean };
}

/** A list: how to reach it in a document (its arguments put in at ARGS) and what names each record. */
interface List {
  /**
   * A function, because `lists` is built when the module loads, while the tokens and the checkout
   * id it may mention are filled in later by `beforeAll`.
   */
  document: () => string;
  /**
   * The field has to differ between the records of a list: two records with the same value would
   * look alike to the order checks.
   */
  key: string;
  /** Lists whose records are not objects. */
  scalar?: boolean;
}

/**
 * Each template names the list under test with the alias `list`, which is how `pageOf` finds it.
 * `ARGS` stands last among the arguments, so a list's own `sortKey` or `query` can go before it.
 */
const lists: Record<string, List> = {
  products: { document: () => '{ list: products(ARGS) PAGE }', key: 'handle' },
  'products by title': { document: () => '{ list: products(sortKey: TITLE, ARGS) PAGE }', key: 'handle' },
  'products by price': { document: () => '{ list: products(sortKey: PRICE, ARGS) PAGE }', key: 'handle' },
  'products found by a query': { document: () => '{ list: products(query: "title:serum OR tag:skin-care", ARGS) PAGE }', key: 'handle' },
  collections: { document: () => '{ list: collections(sortKey: TITLE, ARGS) PAGE }', key: 'handle' },
  articles: { document: () => '{ list: articles(ARGS) PAGE }', key: 'handle' },
  'the shop’s products': { document: () => '{ shop { list: products(sortKey: TITLE, ARGS) PAGE } }', key: 'handle' },
  'a collection’s products': { document: () => '{ collectionByHandle(handle: "skin-care") { list: products(ARGS) PAGE } }', key: 'handle' },
  'a collection’s products by price': {
    document: () => '{ collectionByHandle(handle: "skin-care") { list: products(sortKey: PRICE, ARGS) PAGE } }',
    key: 'handle',
  },
  'a product’s variants': {
    document: () => '{ productByHandle(handle: "daily-gentle-cleanser") { list: variants(ARGS) PAGE } }',
    key: 'title',
  },
  'a product’s images': {
    document: () => '{ productByHandle(handle: "vitamin-c-brightening-serum") { list: images(ARGS) PAGE } }',
    key: 'src',
  },
  'a product’s collections': {
    document: () => '{ productByHandle(handle: "vitamin-c-brightening-serum") { list: collections(ARGS) PAGE } }',
    key: 'handle',
  },
  'a blog’s articles': { document: () => '{ blogs(first: 1) { edges { node { list: articles(ARGS) PAGE } } } }', key: 'handle' },
  'a customer’s orders': {
    document: () => `{ customer(customerAccessToken: "${tokens.olivia}") { list: orders(ARGS) PAGE } }`,
    key: 'name',
  },
  'a customer’s orders by price': {
    document: () => `{ customer(customerAccessToken: "${tokens.olivia}") { list: orders(sortKey: TOTAL_PRICE, ARGS) PAGE } }`,
    key: 'name',
  },
  'a customer’s addresses': {
    document: () => `{ customer(customerAccessToken: "${tokens.emma}") { list: addresses(ARGS) PAGE } }`,
    key: 'address1',
  },
  'an order’s lines': {
    // The outer `orders(first: 1)` stays fixed, and paging applies to the lines of that one order.
    document: () =>
      `{ customer(customerAccessToken: "${tokens.emma}") { orders(first: 1) { edges { node { list: lineItems(ARGS) PAGE } } } } }`,
    key: 'title',
  },
  'a checkout’s lines': {
    document: () => `{ node(id: "${checkoutId}") { ... on Checkout { list: lineItems(ARGS) PAGE } } }`,
    key: 'title',
  },
};

/** The list at `list` wherever the document put it. */
function pageOf(data: unknown): Page {
  // The search goes down through objects and arrays alike, since `Object.entries` gives an array's
  // items by index. It does not look inside a `list` it has found, and the first one found is
  // returned.
  const found: Page[] = [];
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    for (const [name, inner] of Object.entries(value)) {
      if (name === 'list') found.push(inner as Page);
      else visit(inner);
    }
  };
  visit(data);
  const [page] = found;
  // Reached when a parent on the way is null, for example a customer whose token was not accepted.
  // The data in the message shows where the path stopped.
  if (!page) throw new Error(`no list in ${JSON.stringify(data)}`);
  return page;
}

async function page(list: List, args: string): Promise<Page> {
  const selection = `{ edges { cursor node { key: ${list.key} } } pageInfo { hasNextPage hasPreviousPage } }`;
  // `replace` with a string changes the first match alone, so a template can hold each placeholder
  // once. With `first: 1`, the products template becomes `{ list: products(first: 1) { edges … }
  // }`.
  const answer = await graphql(storefront.app, list.document().replace('ARGS', args).replace('PAGE', selection));
  expect(answer.errors).toBeUndefined();
  return pageOf(answer.data);
}

const keys = (found: Page) => found.edges.map((edge) => edge.node.key);

describe.each(Object.entries(lists))('%s', (_, list) => {
  // The prefix carries its own comma and space, so it can be joined directly to `first` or `last`,
  // and the empty one leaves the arguments untouched.
  it.each([[''], ['reverse: true, ']])('pages %sboth ways, one record at a time', async (reverse) => {
    // The reference is the server's own answer in a single page, so what is tested is that paging
    // agrees with it, not that the order is a particular one.
    const whole = keys(await page(list, `${reverse}first: 250`));
    // A list of one record would never need a cursor, and the loops below would prove nothing
    // about paging.
    expect(whole.length).toBeGreaterThan(1);

    const forward: string[] = [];
    let after: string | null = null;
    // The number of steps comes from `whole`, not from `hasNextPage`, so a wrong flag fails an
    // assertion instead of looping for ever.
    for (let step = 0; step < whole.length; step += 1) {
      const found = await page(list, `${reverse}first: 1${after ? `, after: "${after}"` : ''}`);
      forward.push(...keys(found));
      // For three records the next/previous flags should read true/false, then true/true, then
      // false/true.
      expect(found.pageInfo).toEqual({ hasNextPage: step < whole.length - 1, hasPreviousPage: step > 0 });
      // An empty page leaves no cursor, so the next request would start again from the beginning
      // and the final comparison would fail.
      after = found.edges.at(-1)?.cursor ?? null;
    }
    expect(forward).toEqual(whole);

    const backward: string[] = [];
    let before: string | null = null;
    for (let step = 0; step < whole.length; step += 1) {
      // With no `before`, `last: 1` takes the final record, so this walk starts at the end of the
      // list.
      const found = await page(list, `${reverse}last: 1${before ? `, before: "${before}"` : ''}`);
      // Each page goes in front of those already collected: C, then B C, then A B C. The result
      // can then be compared with `whole` as it stands.
      backward.unshift(...keys(found));
      // The mirror of the forward walk: at step 0 nothing follows the page, and at the last step
      // nothing precedes it.
      expect(found.pageInfo).toEqual({ hasNextPage: step > 0, hasPreviousPage: step < whole.length - 1 });
      before = found.edges[0]?.cursor ?? null;
    }
    expect(backward).toEqual(whole);
  });
});

/** Every sort key of each list that takes one, from the schema: the lists above name a few. */
const sorted: [string, string, string, string][] = [
  ['products', 'ProductSortKeys', '{ list: products(sortKey: KEY, ARGS) PAGE }', 'handle'],
  ['collections', 'CollectionSortKeys', '{ list: collections(sortKey: KEY, ARGS) PAGE }', 'handle'],
  ['articles', 'ArticleSortKeys', '{ list: articles(sortKey: KEY, ARGS) PAGE }', 'handle'],
  [
    'a collection’s products',
    'ProductCollectionSortKeys',
    '{ collectionByHandle(handle: "skin-care") { list: products(sortKey: KEY, ARGS) PAGE } }',
    'handle',
  ],
  [
    'a product’s variants',
    'ProductVariantSortKeys',
    '{ productByHandle(handle: "daily-gentle-cleanser") { list: variants(sortKey: KEY, ARGS) PAGE } }',
    'title',
  ],
  [
    'a product’s images',
    'ProductImageSortKeys',
    '{ productByHandle(handle: "vitamin-c-brightening-serum") { list: images(sortKey: KEY, ARGS) PAGE } }',
    'src',
  ],
  ['a customer’s orders', 'OrderSortKeys', 'CUSTOMER_ORDERS', 'name'],
];

describe.each(sorted)('%s by every sort key', (_, enumName, document, key) => {
  const type = storefrontSchema().getType(enumName);
  // Read while the tests are being collected, which needs the schema but no running storefront.
  // Each enum value becomes a test of its own.
  const sortKeys = isEnumType(type) ? type.getValues().map((value) => value.name) : [];
  it.each(sortKeys)('%s, forward, reversed and in pages of two', async (sortKey) => {
    const list: List = {
      // The orders document contains a token, which does not exist when `sorted` is built, so a
      // marker stands there and the text is made here. The match on `KEY` is case-sensitive and
      // therefore passes over the word `sortKey`.
      document: () =>
        (document === 'CUSTOMER_ORDERS'
          ? `{ customer(customerAccessToken: "${tokens.olivia}") { list: orders(sortKey: KEY, ARGS) PAGE } }`
          : document
        ).replace('KEY', sortKey),
      key,
    };
    const whole = keys(await page(list, 'first: 250'));
    expect(whole.length).toBeGreaterThan(0);
    // Reversing must give the exact mirror, so records with equal sort values have to swap places
    // too. The copy is needed because `reverse` changes an array in place, and `whole` is used
    // again below.
    expect(keys(await page(list, 'reverse: true, first: 250'))).toEqual([...whole].reverse());
    const paged: string[] = [];
    let after: string | null = null;
    // Five records take three requests, at steps 0, 2 and 4, and the last page holds a single
    // record.
    for (let step = 0; step < whole.length; step += 2) {
      const found = await page(list, `first: 2${after ? `, after: "${after}"` : ''}`);
      paged.push(...keys(found));
      after = found.edges.at(-1)?.cursor ?? null;
    }
    expect(paged).toEqual(whole);
  });
});
