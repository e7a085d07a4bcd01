/*
 * Sends the same operation to two demo storefronts that differ only in `compileAfterRuns` and
 * requires the same answer from both. The threshold of `Infinity` can't be reached, so that server
 * supplies the expected answer, while the threshold of 1 is why a single request per case is
 * enough. No expected answer is written out, so what the tests prove is agreement between the two
 * servers, not that an answer is right in itself. Both servers start once and serve every case in
 * the file.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productByHandleDocument, productsDocument } from './testing/app-documents';
import { gid, postGraphQL, startStorefront } from './testing/storefront-fixture';

// One stand-in runs every operation by graphql-js, the other compiled from its first run.
let interpreted: FastifyInstance;
let compiled: FastifyInstance;
beforeAll(async () => {
  [interpreted, compiled] = await Promise.all([
    startStorefront('demo', { compileAfterRuns: Infinity }),
    startStorefront('demo', { compileAfterRuns: 1 }),
  ]);
});
afterAll(async () => {
  await Promise.all([interpreted.close(), compiled.close()]);
});

const serum = gid('Product', 4380000000001);
const serumVariant = gid('ProductVariant', 31200000000101);
const collection = gid('Collection', 160000000001);

describe('a compiled operation', () => {
  // The `handle` texts in the code-like case hold a closing quote and bracket, a template literal
  // and a comment end. Pasted unescaped into generated source, they would end a literal early or
  // run; as plain data they are just handles to look up. In the two `first: 251` refusals the
  // difference lies in where the null stops: at `productByHandle` in one, at the root in the
  // other.
  it.each([
    ["the app's product list", productsDocument(20)],
    ["the app's product page", productByHandleDocument('vitamin-c-brightening-serum')],
    [
      'records of every kind behind node and nodes',
      `{ nodes(ids: ${JSON.stringify([serum, serumVariant, collection])}) { __typename id ... on Product { title } ... on ProductVariant { priceV2 { amount currencyCode } } ... on Collection { handle } } node(id: "${serumVariant}") { ... on ProductVariant { title weightUnit } } }`,
    ],
    [
      'scalars and enums of the platform',
      '{ productByHandle(handle: "gift-card") { createdAt onlineStoreUrl descriptionHtml description(truncateAt: 20) priceRange { minVariantPrice { amount currencyCode } } } }',
    ],
    [
      'fragments, aliases and directives',
      'fragment P on Product { id title } { first: products(first: 2, sortKey: TITLE) { edges { cursor node { ...P handle @skip(if: true) } } } last: products(last: 1, reverse: true) { edges { node { ...P } } pageInfo { hasPreviousPage } } __typename }',
    ],
    [
      "a resolver's refusal, stopped at the nearest nullable field",
      '{ productByHandle(handle: "gift-card") { title variants(first: 251) { edges { node { id } } } } }',
    ],
    [
      'a refusal carried up through non-null fields to the root',
      '{ shop { products(first: 1) { edges { node { variants(first: 251) { edges { node { id } } } } } } } }',
    ],
    [
      'an argument the stand-in does not honour',
      '{ productByHandle(handle: "gift-card") { images(first: 1) { edges { node { transformedSrc(crop: CENTER) } } } } }',
    ],
    [
      'text arguments that read as code',
      '{ a: productByHandle(handle: "\\"); throw new Error(); (\\"") { id } b: productByHandle(handle: "`${globalThis.process.exit(1)}`") { id } c: productByHandle(handle: """ */ }); \' """) { id } }',
    ],
    [
      'several refusals in one answer',
      `{ a: node(id: "x") { id } b: articles(first: 1, before: "eyJsYXN0X3ZhbHVlIjoiQSJ9") { edges { cursor } } c: productByHandle(handle: "none") { id } }`,
    ],
  ])('answers %s as graphql-js does', async (_, query) => {
    const [expected, actual] = await Promise.all([postGraphQL(interpreted, query), postGraphQL(compiled, query)]);
    expect(actual.statusCode).toBe(expected.statusCode);
    // Comparing the raw text is stricter than comparing parsed JSON: `{"a":1,"b":2}` and
    // `{"b":2,"a":1}` would fail here, so the order of keys and of errors must match too.
    expect(actual.body).toBe(expected.body);
  });

  // Two operations share this document, so a request has to name the one it wants; GraphQL refuses
  // to choose by itself. `$withHandle` has a default, which applies in the cases that leave it
  // out.
  const listing =
    'query Listing($first: Int!, $sort: ProductSortKeys, $withHandle: Boolean = false) { products(first: $first, sortKey: $sort) { edges { node { title handle @include(if: $withHandle) } } } } query Shop { shop { name } }';
  it.each([
    ['its variables', { first: 3, sort: 'TITLE', withHandle: true }],
    ['a variable of the wrong type', { first: 'three' }],
    ['a variable left out', {}],
    ['an enum value the schema lacks', { first: 1, sort: 'PRICE_DESC' }],
    ['a page size out of bounds', { first: 400 }],
  ])('takes %s as graphql-js does', async (_, variables) => {
    // Fastify's `inject` handles the request without opening a port. The payload is built here
    // because `operationName` has to travel with the query and its variables.
    const send = (app: FastifyInstance) =>
      app.inject({
        method: 'POST',
        url: '/api/2020-01/graphql',
        headers: { 'x-shopify-storefront-access-token': 'test-token-0123456789abcdef012345' },
        payload: { query: listing, variables, operationName: 'Listing' },
      });
    const [expected, actual] = await Promise.all([send(interpreted), send(compiled)]);
    expect(actual.body).toBe(expected.body);
  });
});
