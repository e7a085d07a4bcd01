import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxCost, maxDepth } from './graphql/document-bounds';
import { appOperations } from './testing/app-customer-operations';
import { productsDocument } from './testing/app-documents';
import { graphql, postGraphQL, startStorefront, type GraphQLAnswer } from './testing/storefront-fixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

/** products → variants → product → variants ...: the shape of the document that once took the process down. */
function nestedCatalogue(levels: number, first = 250): string {
  let inner = 'id';
  for (let level = 0; level < levels; level++) inner = `variants(first: ${first}) { edges { node { id product { ${inner} } } } }`;
  return `{ products(first: ${first}) { edges { node { ${inner} } } } }`;
}

const messages = (answer: GraphQLAnswer<unknown>) => (answer.errors ?? []).map((error) => error.message);

describe('the cost bound', () => {
  it('refuses a document whose connections multiply past the bound, naming the bound, and runs nothing', async () => {
    const answer = await graphql(app, nestedCatalogue(3));
    expect(answer.data).toBeUndefined();
    expect(messages(answer)).toEqual([expect.stringMatching(new RegExp(`exceeds the max cost of ${maxCost}$`))]);
    expect(answer.errors?.[0]).toMatchObject({ extensions: { code: 'MAX_COST_EXCEEDED' } });
  });

  it.each([
    ['first', 'products(first: 250) { edges { node { variants(first: 250) { edges { node { product { variants(first: 250) { edges { node { product { images(first: 250) { edges { node { id } } } } } } } } } } } } } }', false],
    ['last', 'products(last: 250) { edges { node { variants(last: 250) { edges { node { product { variants(last: 250) { edges { node { product { images(last: 250) { edges { node { id } } } } } } } } } } } } } }', false],
    ['small pages', nestedCatalogue(3, 2).slice(1, -1), true],
  ])('counts connections paged by %s', async (_, selection, allowed) => {
    const answer = await graphql(app, `{ ${selection} }`);
    expect(messages(answer).some((message) => message.includes('max cost'))).toBe(!allowed);
  });

  it('takes the size from variables as well as from literals', async () => {
    const query = 'query($n: Int) { products(first: $n) { edges { node { variants(first: $n) { edges { node { product { variants(first: $n) { edges { node { product { images(first: $n) { edges { node { id } } } } } } } } } } } } } } }';
    expect(messages(await graphql(app, query, { n: 250 }))).toEqual([expect.stringContaining('max cost')]);
    expect(messages(await graphql(app, query, { n: 3 }))).toEqual([]);
  });

  it('counts a fragment spread many times at its every use without walking it again each time', async () => {
    // Ten fragments that each spread the next one ten times: 10^10 paths, which a walk of
    // every path would not finish within the test's time.
    const fragments = Array.from({ length: 10 }, (_, index) =>
      index === 9
        ? `fragment F9 on Product { id }`
        : `fragment F${index} on Product { ${Array.from({ length: 10 }, (_, alias) => `a${alias}: variants(first: 1) { edges { node { product { ...F${index + 1} } } } }`).join(' ')} }`,
    );
    const answer = await graphql(app, `{ products(first: 1) { edges { node { ...F0 } } } } ${fragments.join(' ')}`);
    expect(messages(answer)).toEqual([expect.stringMatching(/max (cost|depth)/)]);
  });

  it.each([
    ['the catalogue of 250 products', { query: productsDocument(250) }],
    ['the signed-in customer with 250 orders', appOperations.getCustomerByAccessToken('0123456789abcdef0123456789abcdef')],
  ])('lets the app’s own largest document through: %s', async (_, request) => {
    const answer = await graphql(app, request.query, request.variables);
    expect(answer.errors).toBeUndefined();
  });
});

describe('the depth bound', () => {
  it('refuses the twelve-level catalogue document at once and stays responsive', async () => {
    const answer = await graphql(app, nestedCatalogue(12));
    expect(messages(answer)).toEqual([expect.stringMatching(/exceeds max depth of/)]);
    expect((await graphql<{ shop: { name: string } }>(app, '{ shop { name } }')).data?.shop.name).toBeTruthy();
  });

  /** node, then four fields per level (product, variants, edges, node), then id; fragments add nothing. */
  function nestedVariants(levels: number): string {
    let inner = 'id';
    for (let level = 0; level < levels; level++) inner = `... on ProductVariant { product { variants(first: 1) { edges { node { ${inner} } } } } }`;
    return `{ node(id: "x") { ${inner} } }`;
  }

  it('refuses fields nested past the bound, fragments counted flat, naming the bound', async () => {
    expect(maxDepth).toBe(20);
    expect(messages(await graphql(app, nestedVariants(4))).filter((message) => message.includes('depth'))).toEqual([]);
    expect(messages(await graphql(app, nestedVariants(5)))).toEqual([`Query has depth of 22, which exceeds max depth of ${maxDepth}`]);
  });

  it('counts named fragments flat too, at the depth where each is spread', async () => {
    const levels = (count: number) =>
      Array.from({ length: count }, (_, level) => `fragment L${level} on ProductVariant { product { variants(first: 1) { edges { node { ${level + 1 < count ? `...L${level + 1}` : 'id'} } } } } }`);
    expect(messages(await graphql(app, `{ node(id: "x") { ...L0 } } ${levels(4).join(' ')}`)).filter((message) => message.includes('depth'))).toEqual([]);
    expect(messages(await graphql(app, `{ node(id: "x") { ...L0 } } ${levels(5).join(' ')}`))).toEqual([`Query has depth of 22, which exceeds max depth of ${maxDepth}`]);
  });

  it.each([5_000, 100_000])('answers a document nested %i deep with 400 and the GraphQL error shape, and stays responsive', async (depth) => {
    const query = `{${'shop {'.repeat(depth)} name ${'}'.repeat(depth)}}`;
    const response = await postGraphQL(app, query);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ errors: { message: string }[] }>().errors[0]?.message).toMatch(/deeper than \d+ levels/);
    expect((await graphql<{ shop: { name: string } }>(app, '{ shop { name } }')).data?.shop.name).toBeTruthy();
  });

  it('answers deep brackets in arguments the same way', async () => {
    const response = await postGraphQL(app, `{ nodes(ids: ${'['.repeat(5_000)}"x"${']'.repeat(5_000)}) { id } }`);
    expect(response.statusCode).toBe(400);
  });
});

describe('documents the platform takes that strict validation refuses', () => {
  it('merges one field selected with two nullabilities in different type conditions', async () => {
    const query = `{ customer(customerAccessToken: "none") { orders(first: 1) { edges { node { discountApplications(first: 1) { edges { node {
      ... on ManualDiscountApplication { title description } ... on ScriptDiscountApplication { description } } } } } } } } }`;
    expect(await graphql(app, query)).toEqual({ data: { customer: null } });
  });

  it.each([
    ['fields of one name that return different types', '{ shop { name: description name } }'],
    ['one field with two sets of arguments', '{ product: productByHandle(handle: "a") { id } product: productByHandle(handle: "b") { id } }'],
  ])('still refuses %s', async (_, query) => {
    expect(messages(await graphql(app, query))).toEqual([expect.stringContaining('conflict')]);
  });
});
