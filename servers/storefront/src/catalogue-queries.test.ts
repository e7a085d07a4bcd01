/*
 * Compares the storefront's catalogue answers with the seed data they should come from. Most
 * expected values are worked out from `demoShop()`, with record numbers turned into global ids by
 * `gid`, so they follow the seed when it changes; a few prices, titles and texts are written out.
 * The queries are mostly built by the functions of the app documents, and the remaining ones are
 * short literals. The tests only read, so they share one server and can run in any order.
 */
import { DEMO_IDS, demoShop } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  articlesDocument,
  collectionByHandleDocument,
  productByHandleDocument,
  productsDocument,
  type ArticleNode,
  type CollectionNode,
  type Connection,
  type ProductNode,
} from './testing/app-documents';
import { gid, graphql, startStorefront, testPublicUrl } from './testing/storefront-fixture';

/**
 * Built here separately from the server's own demo data, so the tests rely on both having the same
 * ids and the same order. It is a constant and not set in `beforeAll`, because the tables of
 * `it.each` are filled before any hook runs.
 */
const shop = demoShop();
let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

/**
 * Compares by character code, not by language rules, so "Z" comes before "a". The server's title
 * order has to follow the same rule, which `localeCompare` would not.
 */
const titleOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('all products, as the app lists them', () => {
  it('gives every product in title order with its images and variants', async () => {
    const answer = await graphql<{ shop: { products: Connection<ProductNode> } }>(app, productsDocument(250));
    expect(answer.errors).toBeUndefined();
    const products = answer.data?.shop.products;
    // No page on either side means that 250 was enough for the whole catalogue, which the
    // comparison of titles below relies on.
    expect(products?.pageInfo).toEqual({ hasNextPage: false, hasPreviousPage: false });
    expect(products?.edges.map((edge) => edge.node.title)).toEqual(shop.products.map((p) => p.title).sort(titleOrder));

    const serum = products?.edges.find((edge) => edge.node.handle === 'vitamin-c-brightening-serum')?.node;
    const seeded = shop.products.find((p) => p.handle === 'vitamin-c-brightening-serum');
    // The zero satisfies the type checker. If the seed lost this product, the test would still
    // fail, since the comparison would be with an id for record 0.
    expect(serum?.id).toBe(gid('Product', seeded?.id ?? 0));
    expect(serum?.availableForSale).toBe(true);
    // Pictures come in order, numbered from 1, and their addresses start with the server's public
    // address.
    expect(serum?.images.edges.map((edge) => edge.node.src)).toEqual(
      [1, 2, 3].map((n) => `${testPublicUrl}/images/vitamin-c-brightening-serum-${n}.jpg?v=1`),
    );
    expect(serum?.images.edges[0]?.node.altText).toBe('Vitamin C Brightening Serum');
    // A picture without a text of its own answers null instead of falling back to the product's
    // title.
    expect(serum?.images.edges[1]?.node.altText).toBeNull();
    // The two variants cover both cases of `compareAtPrice`, a former price and null. Each also
    // leads back to its product, whose id must equal that of the outer record.
    expect(serum?.variants.edges.map((edge) => edge.node)).toEqual([
      {
        id: gid('ProductVariant', seeded?.variants[0]?.id ?? 0),
        title: '1 oz',
        price: '38.00',
        compareAtPrice: '45.00',
        image: {
          src: `${testPublicUrl}/images/vitamin-c-brightening-serum-1.jpg?v=1`,
          id: gid('ProductImage', seeded?.images[0]?.id ?? 0),
          altText: 'Vitamin C Brightening Serum',
        },
        product: { title: 'Vitamin C Brightening Serum', id: serum?.id, handle: 'vitamin-c-brightening-serum' },
      },
      {
        id: gid('ProductVariant', seeded?.variants[1]?.id ?? 0),
        title: '2 oz',
        price: '64.00',
        compareAtPrice: null,
        image: expect.objectContaining({ src: `${testPublicUrl}/images/vitamin-c-brightening-serum-2.jpg?v=1` }),
        product: { title: 'Vitamin C Brightening Serum', id: serum?.id, handle: 'vitamin-c-brightening-serum' },
      },
    ]);
  });

  it('marks a wholly sold-out product as not available for sale', async () => {
    const answer = await graphql<{ shop: { products: Connection<ProductNode> } }>(app, productsDocument(250));
    // A product counts as sold out only when each of its variants is. One with 1 oz in stock and 2
    // oz gone stays for sale and must not be in this list.
    const soldOut = shop.products.filter((p) => p.variants.every((v) => !v.availableForSale)).map((p) => p.title);
    const unavailable = answer.data?.shop.products.edges.filter((edge) => !edge.node.availableForSale).map((edge) => edge.node.title);
    expect(unavailable).toEqual(soldOut);
  });
});

describe('one product by handle', () => {
  it('gives the options and each variant with its availability', async () => {
    const answer = await graphql<{ shop: { productByHandle: ProductNode | null } }>(
      app,
      productByHandleDocument('hyaluronic-hydration-serum'),
    );
    expect(answer.errors).toBeUndefined();
    const product = answer.data?.shop.productByHandle;
    // The values belong to the option as a whole, so "2 oz" is listed although that variant is
    // sold out, as the next check shows.
    expect(product?.options).toEqual([{ id: expect.any(String), name: 'Size', values: ['1 oz', '2 oz'] }]);
    expect(product?.variants.edges.map((edge) => [edge.node.title, edge.node.availableForSale])).toEqual([
      ['1 oz', true],
      ['2 oz', false],
    ]);
  });

  it('gives the gift card with its priced variants', async () => {
    const answer = await graphql<{ shop: { productByHandle: ProductNode | null } }>(app, productByHandleDocument('gift-card'));
    expect(answer.data?.shop.productByHandle?.id).toBe(gid('Product', DEMO_IDS.giftCardProductId));
    expect(answer.data?.shop.productByHandle?.variants.edges.map((edge) => edge.node.price)).toEqual(['25.00', '50.00', '100.00']);
  });

  // Handles that would break out of a quoted GraphQL string if pasted in unescaped: a quote, a
  // backslash, a line break, control characters, and one that closes the field and opens a second.
  // The `%j` in the title prints them as JSON, which keeps the test names readable.
  it.each([
    'no-such-product',
    'gift-card"',
    'gift\\card',
    'gift-card\n',
    '") { id } evil: productByHandle(handle: "gift-card',
    '\u0000\u001f',
  ])('answers null, without errors, for the handle %j', async (handle) => {
    const answer = await graphql<{ shop: { productByHandle: ProductNode | null } }>(app, productByHandleDocument(handle));
    // The whole answer is compared, so neither an `errors` entry nor an extra field named `evil`
    // can slip through.
    expect(answer).toEqual({ data: { shop: { productByHandle: null } } });
  });

  // The other look-ups here go through `shop`; the same field has to work at the top level too.
  it('finds the same product on the query root', async () => {
    const answer = await graphql<{ productByHandle: { id: string } | null }>(
      app,
      '{ productByHandle(handle: "shipping-protection") { id } }',
    );
    expect(answer.data?.productByHandle?.id).toBe(gid('Product', DEMO_IDS.shippingProtectionProductId));
  });
});

describe('a collection by handle', () => {
  it.each(['mobile-app-all-products-1', 'mobile-app-home-products', 'skin-care', 'wellness'])(
    'gives %s with its products in the collection’s own order',
    async (handle) => {
      const answer = await graphql<{ shop: { collectionByHandle: CollectionNode | null } }>(app, collectionByHandleDocument(handle));
      expect(answer.errors).toBeUndefined();
      const seeded = shop.collections.find((c) => c.handle === handle);
      const collection = answer.data?.shop.collectionByHandle;
      expect(collection?.id).toBe(gid('Collection', seeded?.id ?? 0));
      expect(collection?.handle).toBe(handle);
      // The description must be plain text, so a tag left over from HTML fails here.
      expect(collection?.description).not.toMatch(/</);
      // The order comes from the seed's `productIds`, not from titles or ids, so it has to survive
      // the query.
      expect(collection?.products.edges.map((edge) => edge.node.id)).toEqual(seeded?.productIds.map((id) => gid('Product', id)));
      // This document does not select the nested product's handle, unlike the one for all
      // products, and the answer must not add it.
      expect(collection?.products.edges[0]?.node.variants.edges[0]?.node.product).not.toHaveProperty('handle');
    },
  );

  it('answers null for an unknown handle', async () => {
    const answer = await graphql(app, collectionByHandleDocument('no-such-collection'));
    expect(answer).toEqual({ data: { shop: { collectionByHandle: null } } });
  });
});

describe('articles', () => {
  it('gives the first 3, then the rest after the last cursor, in the storefront’s order', async () => {
    interface Answer {
      shop: { articles: Connection<ArticleNode> };
    }
    const first = await graphql<Answer>(app, articlesDocument(3));
    const firstPage = first.data?.shop.articles;
    expect(firstPage?.pageInfo).toEqual({ hasNextPage: true, hasPreviousPage: false });
    // The last cursor marks where the second request goes on. That article itself must not come
    // back, or it would appear twice in the joined list.
    const last = firstPage?.edges.at(-1)?.cursor ?? '';
    const rest = (await graphql<Answer>(app, articlesDocument(250, last))).data?.shop.articles;
    expect(rest?.pageInfo).toEqual({ hasNextPage: false, hasPreviousPage: true });

    const articles = [...(firstPage?.edges ?? []), ...(rest?.edges ?? [])].map((edge) => edge.node);
    // Equal to the seed's full list, so nothing is lost or repeated where the two pages meet. The
    // first page's `hasNextPage` also needs the seed to have more than three articles.
    expect(articles.map((a) => a.id)).toEqual(shop.articles.map((a) => gid('Article', a.id)));
    const seeded = shop.articles[0];
    expect(articles[0]).toEqual({
      id: gid('Article', seeded?.id ?? 0),
      title: seeded?.title,
      excerpt: 'Three steps, five minutes: how to cleanse, treat and protect without overthinking it.',
      contentHtml: seeded?.contentHtml,
      image: { originalSrc: `${testPublicUrl}/images/${seeded?.image.key}.jpg?v=1` },
    });
  });
});

describe('node look-ups', () => {
  const giftCard = shop.products.find((p) => p.handle === 'gift-card');

  // Each row names a type, a record number, the fields to select and what they should give. The
  // fragment is needed because `node` returns a general type on which `id` can be selected but
  // `title` or `price` cannot.
  it.each([
    ['Product', giftCard?.id ?? 0, '... on Product { title }', { title: 'Gift Card' }],
    ['ProductVariant', DEMO_IDS.giftCardVariantIds['50.00'], '... on ProductVariant { title price }', { title: '$50', price: '50.00' }],
    ['Collection', DEMO_IDS.collectionIds['skin-care'], '... on Collection { handle }', { handle: 'skin-care' }],
    ['Article', shop.articles[1]?.id ?? 0, '... on Article { title }', { title: shop.articles[1]?.title }],
  ])('finds a %s by its global id', async (type, id, fragment, expected) => {
    const answer = await graphql<{ record: Record<string, unknown> | null }>(
      app,
      `{ record: node(id: "${gid(type, id)}") { id ${fragment} } }`,
    );
    expect(answer.errors).toBeUndefined();
    // Compared exactly, so a record of the right type but with another id would fail as well.
    expect(answer.data?.record).toEqual({ id: gid(type, id), ...expected });
  });

  it('answers null for an id of nothing, and an error for a malformed id', async () => {
    // Well formed, but no product has the number 1. That counts as nothing found, so the answer is
    // null without errors.
    const missing = await graphql(app, `{ node(id: "${gid('Product', 1)}") { id } }`);
    expect(missing).toEqual({ data: { node: null } });
    // Text that cannot be read as a global id is a mistake in the request and not a missing
    // record, so an error is expected here.
    const malformed = await graphql(app, '{ node(id: "not an id") { id } }');
    expect(malformed.errors?.[0]?.message).toMatch(/Invalid global id/);
  });
});
