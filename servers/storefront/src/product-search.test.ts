/*
 * Runs search strings against a storefront app serving the 'demo' shop and compares the titles
 * found with those that plain predicates pick from the seed data. The predicates restate each
 * filter's meaning in TypeScript, so the server's query parser is checked against an independent
 * reading. Both sides are sorted, which leaves result order untested except for a customer's
 * orders, whose sequence is compared as it arrives. Some tests check the test data itself, because
 * a filter that excludes nothing cannot be told from one that was ignored.
 */
import { demoShop, type SeedProduct } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { olivia, signIn } from './testing/customer-fixture';
import { graphql, startStorefront } from './testing/storefront-fixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(() => app.close());

/**
 * Read at module level because the `it.each` tables below are built while tests are being
 * collected, before `beforeAll` has started the app.
 */
const catalogue = demoShop().products;
const titlesWhere = (keep: (product: SeedProduct) => boolean) =>
  catalogue
    .filter(keep)
    .map((product) => product.title)
    .sort();
/**
 * Splits at anything but a-z and 0-9: "Vitamin C Brightening Serum" gives vitamin, c, brightening
 * and serum. An accented letter would split a word too, so the expectations suit unaccented
 * titles.
 */
const titleWords = (product: SeedProduct) => product.title.toLowerCase().split(/[^a-z0-9]+/);
/**
 * Converted to numbers so that "38.00" equals 38 and comparisons go by amount; as text, "100"
 * would sort below "20".
 */
const prices = (product: SeedProduct) => product.variants.map((variant) => Number(variant.price));

/**
 * The search text travels as a GraphQL variable, so its quotes need no escaping. The list's name
 * has to be written into the document, since a variable cannot name a field. One page of 250 is
 * fetched, and matches beyond it would be missed.
 */
async function search(query: string, of: 'products' | 'collections' | 'articles' = 'products'): Promise<string[]> {
  const answer = await graphql<Record<string, { edges: { node: { title: string } }[] }>>(
    app,
    `query ($query: String) { ${of}(first: 250, query: $query) { edges { node { title } } } }`,
    { query },
  );
  // Must come before the fallback to an empty list, or a rejected query would pass the cases that
  // expect no results.
  expect(answer.errors).toBeUndefined();
  return (answer.data?.[of]?.edges.map((edge) => edge.node.title) ?? []).sort();
}

describe('the products query', () => {
  // Each row holds a label, a query and the expected titles. Price rows ask whether some variant
  // fits, so a product with variants at 15 and 60 belongs to both `<20` and `>=50`. In the last
  // row OR binds tighter than the implied AND: skin-care products with either serum or cleanser,
  // not all cleansers whatever their tags.
  it.each([
    ['a bare word, matching a word of the title', 'brightening', titlesWhere((product) => titleWords(product).includes('brightening'))],
    ['title: with one word of the title', 'title:serum', titlesWhere((product) => titleWords(product).includes('serum'))],
    [
      'title: with a word’s beginning',
      'title:bright*',
      titlesWhere((product) => titleWords(product).some((word) => word.startsWith('bright'))),
    ],
    ['title: with the whole title, quoted', 'title:"Vitamin C Brightening Serum"', ['Vitamin C Brightening Serum']],
    ['title: with words that are not next to each other', 'title:"Vitamin Serum"', []],
    ['a part of a word, which matches no word', 'title:rum', []],
    [
      'available_for_sale:false',
      'available_for_sale:false',
      titlesWhere((product) => product.variants.every((variant) => !variant.availableForSale)),
    ],
    [
      'available_for_sale:true',
      'available_for_sale:true',
      titlesWhere((product) => product.variants.some((variant) => variant.availableForSale)),
    ],
    ['variants.price below', 'variants.price:<20', titlesWhere((product) => prices(product).some((price) => price < 20))],
    ['variants.price at least', 'variants.price:>=50', titlesWhere((product) => prices(product).some((price) => price >= 50))],
    ['variants.price equal', 'variants.price:38', titlesWhere((product) => prices(product).includes(38))],
    ['created_at after a day', 'created_at:>2019-01-01', titlesWhere((product) => product.createdAt > '2019-01-01')],
    [
      'created_at on or before a moment, quoted',
      "created_at:<='2018-08-01T00:00:00Z'",
      titlesWhere((product) => product.createdAt <= '2018-08-01T00:00:00Z'),
    ],
    ['updated_at before the catalogue’s last change', 'updated_at:<2020-03-02', []],
    [
      'a filter with a word',
      'variants.price:<30 title:cleanser',
      titlesWhere((product) => prices(product).some((price) => price < 30) && titleWords(product).includes('cleanser')),
    ],
    ['a type as a whole, quoted', 'product_type:"Gift Card"', ['Gift Card']],
    [
      'alternatives in brackets beside a filter',
      '(title:serum OR title:cream) available_for_sale:true',
      titlesWhere(
        (product) =>
          (titleWords(product).includes('serum') || titleWords(product).includes('cream')) &&
          product.variants.some((variant) => variant.availableForSale),
      ),
    ],
    [
      'NOT before a term',
      'tag:skin-care NOT title:serum',
      titlesWhere((product) => product.tags.includes('skin-care') && !titleWords(product).includes('serum')),
    ],
    [
      'terms side by side around an OR, which binds its neighbours first',
      'tag:skin-care title:serum OR title:cleanser',
      titlesWhere(
        (product) =>
          product.tags.includes('skin-care') && (titleWords(product).includes('serum') || titleWords(product).includes('cleanser')),
      ),
    ],
  ])('finds by %s', async (_, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  it('gives the filters something to tell apart in the demo shop', () => {
    // Each filter above must split the catalogue, or its case would prove nothing.
    expect(titlesWhere((product) => product.variants.every((variant) => !variant.availableForSale)).length).toBeGreaterThan(0);
    expect(titlesWhere((product) => prices(product).some((price) => price < 20)).length).toBeGreaterThan(0);
    // Tested from the other side: if the whole catalogue were newer than that day, an ignored
    // filter would give the same result.
    expect(titlesWhere((product) => product.createdAt > '2019-01-01').length).toBeLessThan(catalogue.length);
  });

  it('finds collections and articles by a word of their title', async () => {
    // `\b` asks for a whole word, so "Skin-care" counts and "Skincare" does not.
    expect(await search('title:care', 'collections')).toEqual(
      demoShop()
        .collections.filter((collection) => /\bcare\b/i.test(collection.title))
        .map((collection) => collection.title)
        .sort(),
    );
    const [article] = demoShop().articles;
    // Takes the title's first piece longer than five characters, cutting at spaces only, so
    // punctuation attached to the word stays in the query.
    const word = article?.title.split(' ').find((part) => part.length > 5) ?? '';
    // Other articles may share the word, so the result need only include this one.
    expect(await search(`title:${word}`, 'articles')).toContain(article?.title);
  });
});

describe('the other lists’ documented filters', () => {
  const articles = demoShop().articles;
  const articleTitles = (keep: (article: (typeof articles)[number]) => boolean) =>
    articles
      .filter(keep)
      .map((article) => article.title)
      .sort();
  // Sorts a copy, because the next constant reads the first article in seed order. With five
  // articles the index is 2, the third oldest, so the date filter has articles on both sides when
  // their days differ.
  const middle =
    [...articles].sort((a, b) => a.publishedAt.localeCompare(b.publishedAt))[Math.floor(articles.length / 2)]?.publishedAt ?? '';
  const tag = articles[0]?.tags[0] ?? '';

  // Dates are cut to ten characters on both sides, so an article published at any hour of the
  // middle day is included. The tag is quoted through `JSON.stringify` to keep one with spaces
  // together as a single term.
  it.each([
    ['author', 'author:Corvala', articleTitles(() => true)],
    ['another author', 'author:"Someone Else"', []],
    ['blog_title', 'blog_title:News', articleTitles(() => true)],
    [
      'created_at',
      `created_at:>=${middle.slice(0, 10)}`,
      articleTitles((article) => article.publishedAt.slice(0, 10) >= middle.slice(0, 10)),
    ],
    ['tag', `tag:${JSON.stringify(tag)}`, articleTitles((article) => article.tags.includes(tag))],
  ])('articles by %s', async (_, query, expected) => {
    expect(await search(query, 'articles')).toEqual(expected);
  });

  it('collections by collection_type', async () => {
    expect(await search('collection_type:custom', 'collections')).toEqual(
      demoShop()
        .collections.map((collection) => collection.title)
        .sort(),
    );
    // The counterpart of the check above: matching all collections for one type proves little
    // unless another type matches none.
    expect(await search('collection_type:smart', 'collections')).toEqual([]);
  });

  it('a customer’s orders by processed_at', async () => {
    const token = await signIn(app, olivia.email, olivia.password);
    const from = olivia.orders[Math.floor(olivia.orders.length / 2)]?.processedAt ?? '';
    const answer = await graphql<{ customer: { orders: { edges: { node: { orderNumber: number } }[] } } }>(
      app,
      `
        query ($token: String!, $query: String) {
          customer(customerAccessToken: $token) {
            orders(first: 250, query: $query) {
              edges {
                node {
                  orderNumber
                }
              }
            }
          }
        }
      `,
      { token, query: `processed_at:>=${JSON.stringify(from)}` },
    );
    // Compares timestamps as text, which follows time only while they share one format. Filtering
    // keeps the seed's sequence, and the answer must arrive in that same sequence.
    const expected = olivia.orders.filter((order) => order.processedAt >= from).map((order) => order.orderNumber);
    // At least one order must fall before the chosen moment, or an ignored filter would pass.
    expect(expected.length).toBeLessThan(olivia.orders.length);
    expect(answer.data?.customer.orders.edges.map((edge) => edge.node.orderNumber)).toEqual(expected);
  });
});
