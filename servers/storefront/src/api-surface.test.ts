/*
 * Checks the storefront server's HTTP behaviour and GraphQL answers on one Fastify app, started
 * with demo data and shared by the tests in it. Requests are injected into the app in process,
 * either built by hand where method, path or headers matter, or sent through the `graphql` helper
 * where only the query does. Apart from one checkout that is created on the way, the tests read
 * demo records, so their order does not matter. The look-up tests work in two steps: one query
 * collects ids, and a second hands them back to `nodes`.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emma, signIn } from './testing/customer-fixture';
import { graphql, startStorefront, testToken } from './testing/storefront-fixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

/**
 * Passed by the requests that are built by hand. The row for a missing token below sends an empty
 * object in its place and has to end in 401.
 */
const headers = { 'x-shopify-storefront-access-token': testToken };

describe('HTTP as the platform speaks it', () => {
  it('serves the documented .json path as well', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/2020-01/graphql.json',
      headers,
      payload: { query: '{ shop { name } }' },
    });
    // The whole body is compared, so an `errors` entry beside the data would fail this too.
    expect(response.json()).toEqual({ data: { shop: { name: 'Corvala' } } });
  });

  it('answers a query sent as GET, with its variables as JSON', async () => {
    // Both parts are encoded because a query holds spaces, braces and a dollar sign, and JSON
    // holds quotes, which cannot stand as they are in a query string. `inject` is given no method
    // further down and falls back to GET.
    const query = encodeURIComponent('query ($handle: String!) { productByHandle(handle: $handle) { title } }');
    const variables = encodeURIComponent(JSON.stringify({ handle: 'gift-card' }));
    const response = await app.inject({ url: `/api/2020-01/graphql.json?query=${query}&variables=${variables}`, headers });
    expect(response.json()).toEqual({ data: { productByHandle: { title: 'Gift Card' } } });
  });

  // Each row gives the label for the test name, the raw query string, the headers and the expected
  // status. `%7Bnot` decodes to `{not`, which no JSON parser accepts, while the query beside it is
  // valid, so the 400 comes from the variables alone.
  it.each([
    [
      'a mutation sent as GET',
      `query=${encodeURIComponent('mutation { customerRecover(email: "a@b.c") { userErrors { message } } }')}`,
      headers,
      405,
    ],
    ['variables that are not JSON', `query=${encodeURIComponent('{ shop { name } }')}&variables=%7Bnot`, headers, 400],
    ['no query', '', headers, 400],
    ['no token', `query=${encodeURIComponent('{ shop { name } }')}`, {}, 401],
  ])('refuses %s in the GraphQL error shape', async (_, search, given, status) => {
    const response = await app.inject({ url: `/api/2020-01/graphql?${search}`, headers: given });
    expect(response.statusCode).toBe(status);
    // The wording is left open, but there has to be a first error with a message that is not
    // empty, so a bare status or another body shape fails.
    expect(response.json<{ errors: { message: string }[] }>().errors[0]?.message).toBeTruthy();
  });

  it('lets pages of any origin call the API, and only the API', async () => {
    // Imitates what a browser asks before a cross-origin POST with a JSON body and the token
    // header. The allowed origin must come back as the very origin that was sent, so a `*` would
    // fail the two checks on the API paths.
    const preflight = (url: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'https://another-shop.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-shopify-storefront-access-token',
        },
      });
    expect((await preflight('/api/2020-01/graphql')).headers['access-control-allow-origin']).toBe('https://another-shop.example');
    expect((await preflight('/api/2020-01/graphql.json')).headers['access-control-allow-origin']).toBe('https://another-shop.example');
    // The hosted payment path must leave the header out. A browser then holds back a script's
    // cross-origin request that needs this preflight.
    expect((await preflight('/checkouts/0123456789abcdef0123456789abcdef/pay')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

/**
 * Describes the widest selection of the list queries. A query that selects less, such as the
 * search below with titles alone, leaves `cursor` and `pageInfo` undefined at run time although
 * the type promises them.
 */
interface ProductList {
  products: {
    edges: { cursor: string; node: { title: string; handle: string } }[];
    pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean };
  };
}
/**
 * A failed query without data gives an empty list instead of throwing, so callers have to check
 * that something was found.
 */
const titles = (answer: { data?: ProductList | null }) => answer.data?.products.edges.map((edge) => edge.node.title) ?? [];

describe('product lists', () => {
  it('searches by field, prefix, exclusion and alternatives', async () => {
    // `JSON.stringify` makes the search text a quoted GraphQL string and escapes the quotes inside
    // it: `product_type:"Gift Card"` goes out as `"product_type:\"Gift Card\""`. Without it the
    // inner quote would end the argument early.
    const search = async (query: string) =>
      titles(await graphql<ProductList>(app, `{ products(first: 250, query: ${JSON.stringify(query)}) { edges { node { title } } } }`));
    const serums = await search('title:serum*');
    // Has to come before the next check, because `every` is true for an empty list.
    expect(serums.length).toBeGreaterThan(1);
    expect(serums.every((title) => /serum/i.test(title))).toBe(true);
    expect(await search('product_type:"Gift Card"')).toEqual(['Gift Card']);
    expect((await search('title:serum* -title:vitamin*')).some((title) => /vitamin/i.test(title))).toBe(false);
    // Compared as sets, since the order in which the two alternatives are merged is not part of
    // the promise.
    expect(new Set(await search('product_type:"Gift Card" OR title:serum*'))).toEqual(new Set([...serums, 'Gift Card']));
  });

  it('sorts by price and pages backwards with last and before', async () => {
    const byPrice = await graphql<{ products: { edges: { node: { priceRange: { minVariantPrice: { amount: string } } } }[] } }>(
      app,
      '{ products(first: 250, sortKey: PRICE) { edges { node { priceRange { minVariantPrice { amount } } } } } }',
    );
    // Amounts arrive as strings and are turned into numbers first. As text, "100.0" would sort
    // before "25.0".
    const prices = byPrice.data?.products.edges.map((edge) => Number(edge.node.priceRange.minVariantPrice.amount)) ?? [];
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const all = await graphql<ProductList>(
      app,
      '{ products(first: 250, sortKey: TITLE) { edges { cursor node { title } } pageInfo { hasNextPage hasPreviousPage } } }',
    );
    // The reference for the slices below, which count from its end. It therefore has to be the
    // whole catalogue, so the demo data must fit into one page of 250.
    const every = titles(all);
    const tail = await graphql<ProductList>(
      app,
      '{ products(last: 3, sortKey: TITLE) { edges { cursor node { title } } pageInfo { hasNextPage hasPreviousPage } } }',
    );
    expect(titles(tail)).toEqual(every.slice(-3));
    // `last: 3` reaches the end of the list, so nothing follows, and a previous page exists as
    // long as the catalogue has more than three products.
    expect(tail.data?.products.pageInfo).toEqual({ hasNextPage: false, hasPreviousPage: true });
    // The first cursor of the tail is the boundary, and `before` leaves that product itself out.
    // With ten products the tail is 8 to 10 and the next request gives 6 and 7, still in ascending
    // order, which is `slice(-5, -3)`.
    const before = tail.data?.products.edges[0]?.cursor;
    const earlier = await graphql<ProductList>(
      app,
      `{ products(last: 2, sortKey: TITLE, before: "${before}") { edges { cursor node { title } } pageInfo { hasNextPage hasPreviousPage } } }`,
    );
    expect(titles(earlier)).toEqual(every.slice(-5, -3));
    expect(earlier.data?.products.pageInfo.hasNextPage).toBe(true);
  });

  it('lists collections, product tags and types', async () => {
    const answer = await graphql<{ collections: { edges: { node: { handle: string } }[] }; productTypes: { edges: { node: string }[] } }>(
      app,
      '{ collections(first: 250, sortKey: TITLE) { edges { node { handle } } } productTypes(first: 250) { edges { node } } }',
    );
    expect(answer.data?.collections.edges.map((edge) => edge.node.handle)).toContain('skin-care');
    expect(answer.data?.productTypes.edges.map((edge) => edge.node)).toContain('Gift Card');
  });
});

describe('picture addresses', () => {
  // The arguments must show up in the file name. Width 300 at scale 2 gives `_600x`, with nothing
  // after the `x` because no height was asked for; a box gives both numbers, and a preferred type
  // replaces the extension. A crop adds `_crop_top` only when both sides are given, so the last
  // row expects the plain `_200x`.
  it.each([
    ['a width', 'maxWidth: 300', /_300x\.jpg/],
    ['a width at twice the scale', 'maxWidth: 300, scale: 2', /_600x\.jpg/],
    ['a box in a preferred type', 'maxWidth: 200, maxHeight: 100, preferredContentType: WEBP', /_200x100\.webp\?/],
    ['a cropped box', 'maxWidth: 200, maxHeight: 100, crop: TOP', /_200x100_crop_top\.jpg\?/],
    ['a crop of one side, which has nothing to crop', 'maxWidth: 200, crop: TOP', /_200x\.jpg\?/],
  ])('size the transformed picture for %s', async (_, args, address) => {
    // The arguments are pasted into the query text, since `WEBP` and `TOP` are enum names and must
    // stand there without quotes.
    const answer = await graphql<{ productByHandle: { images: { edges: { node: { transformedSrc: string } }[] } } }>(
      app,
      `{ productByHandle(handle: "gift-card") { images(first: 1) { edges { node { transformedSrc(${args}) } } } } }`,
    );
    expect(answer.data?.productByHandle.images.edges[0]?.node.transformedSrc).toMatch(address);
  });
});

describe('node and nodes', () => {
  it('find every kind of record the stand-in hands out by its id', async () => {
    const found = await graphql<{
      productByHandle: {
        id: string;
        options: { id: string }[];
        variants: { edges: { node: { id: string } }[] };
        media: { edges: { node: { id: string } }[] };
        collections: { edges: { node: { id: string } }[] };
      };
      articles: { edges: { node: { id: string; blog: { id: string } } }[] };
    }>(
      app,
      `
        {
          productByHandle(handle: "vitamin-c-brightening-serum") {
            id
            options {
              id
            }
            variants(first: 1) {
              edges {
                node {
                  id
                }
              }
            }
            media(first: 1) {
              edges {
                node {
                  ... on MediaImage {
                    id
                  }
                }
              }
            }
            collections(first: 1) {
              edges {
                node {
                  id
                }
              }
            }
          }
          articles(first: 1) {
            edges {
              node {
                id
                blog {
                  id
                }
              }
            }
          }
        }
      `,
    );
    const product = found.data?.productByHandle;
    const article = found.data?.articles.edges[0]?.node;
    // One id for each kind of record: product, option, variant, picture, collection, article and
    // blog. The picture's id is selected on `MediaImage`, so the product's first medium has to be
    // an image.
    const ids = [
      product?.id,
      product?.options[0]?.id,
      product?.variants.edges[0]?.node.id,
      product?.media.edges[0]?.node.id,
      product?.collections.edges[0]?.node.id,
      article?.id,
      article?.blog.id,
    ];
    // A JSON array of strings is also a valid GraphQL list, so the ids can go straight into the
    // text. The comparison covers order as well: `nodes` must answer in the order of the ids.
    const answer = await graphql<{ nodes: ({ id: string } | null)[] }>(app, `{ nodes(ids: ${JSON.stringify(ids)}) { id } }`);
    expect(answer.data?.nodes.map((node) => node?.id)).toEqual(ids);
  });

  it('find a checkout, its lines and its address, but no customer’s own records', async () => {
    const variant = (
      await graphql<{ productByHandle: { variants: { edges: { node: { id: string } }[] } } }>(
        app,
        '{ productByHandle(handle: "gift-card") { variants(first: 1) { edges { node { id } } } } }',
      )
    ).data?.productByHandle.variants.edges[0]?.node.id;
    // The input travels as a variable, because a JSON object with quoted keys is not a valid
    // GraphQL literal.
    const created = await graphql<{
      checkoutCreate: { checkout: { id: string; lineItems: { edges: { node: { id: string } }[] }; shippingAddress: { id: string } } };
    }>(
      app,
      'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id lineItems(first: 1) { edges { node { id } } } shippingAddress { id } } } }',
      {
        input: {
          lineItems: [{ variantId: variant, quantity: 1 }],
          shippingAddress: { address1: '1 Rose Lane', city: 'Portland', country: 'United States', zip: '97201' },
        },
      },
    );
    const checkout = created.data?.checkoutCreate.checkout;
    const ids = [checkout?.id, checkout?.lineItems.edges[0]?.node.id, checkout?.shippingAddress.id];
    expect(
      (await graphql<{ nodes: ({ id: string } | null)[] }>(app, `{ nodes(ids: ${JSON.stringify(ids)}) { id } }`)).data?.nodes.map(
        (node) => node?.id,
      ),
    ).toEqual(ids);

    // The customer's address and order can be read with this token. The `nodes` request further
    // down is not given it.
    const token = await signIn(app, emma.email, emma.password);
    const own = await graphql<{ customer: { defaultAddress: { id: string }; orders: { edges: { node: { id: string } }[] } } }>(
      app,
      `{ customer(customerAccessToken: "${token}") { defaultAddress { id } orders(first: 1) { edges { node { id } } } } }`,
    );
    const privateIds = [own.data?.customer.defaultAddress.id, own.data?.customer.orders.edges[0]?.node.id];
    // Each refused id keeps its place as null, so the list is as long as the one asked for and no
    // error is needed.
    expect((await graphql<{ nodes: unknown[] }>(app, `{ nodes(ids: ${JSON.stringify(privateIds)}) { id } }`)).data?.nodes).toEqual([
      null,
      null,
    ]);
  });
});
