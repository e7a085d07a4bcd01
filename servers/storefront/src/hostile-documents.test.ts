/*
 * Sends documents to a running storefront and checks its bounds from both sides: what is too
 * costly or too deep is refused with the right message, while the app's own documents and the
 * merges the platform allows still pass. The bounds act in turn, nesting before parsing, field
 * depth during validation and cost last, with the variables at hand, so a document must clear the
 * earlier ones to reach the one it is meant for. Several tests end with a plain shop query, to
 * show that the server still answers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxCost, maxDepth } from './graphql/document-bounds';
import {
  buildOperation,
  catalogueSelections as catalogue,
  checkoutSelections as checkout,
  storefrontTypes,
  variable,
  type GraphQLRequest,
  type Selection,
} from '@corvala/app/testing/storefront-operations';
import { demoCustomers } from '@corvala/seed';
import { appOperations, type CustomerAccessTokenCreateData } from './testing/app-customer-operations';
import { gid, graphql, postGraphQL, startStorefront, type GraphQLAnswer } from './testing/storefront-fixture';

let app: FastifyInstance;
// One server is shared by the whole suite, apart from the large shop's run, so a document that
// brought it down would fail the tests after it too.
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

/** products → variants → product → variants ...: the shape of the document that once took the process down. */
function nestedCatalogue(levels: number, first = 250): string {
  let inner = 'id';
  // Built from the inside out: each pass wraps four more fields (variants, edges, node, product)
  // around what is there.
  for (let level = 0; level < levels; level++) inner = `variants(first: ${first}) { edges { node { id product { ${inner} } } } }`;
  return `{ products(first: ${first}) { edges { node { ${inner} } } } }`;
}

/**
 * An answer without `errors` gives an empty list, so comparing with [] means that nothing was
 * refused.
 */
const messages = (answer: GraphQLAnswer<unknown>) => (answer.errors ?? []).map((error) => error.message);

/**
 * The index has to go into each alias: selections under one response name would be merged or
 * reported as a conflict instead of adding up.
 */
const aliases = (count: number, selection: (index: number) => string) =>
  Array.from({ length: count }, (_, index) => selection(index)).join(' ');

/**
 * The cost itself may be any number, as it depends on the catalogue, but the bound must be the
 * exported one and the message must hold nothing else.
 */
const costRefusal = new RegExp(`^Query has a cost of \\d+, which exceeds the max cost of ${maxCost}$`);

describe('the cost bound', () => {
  // By its arguments the first document asks for 400 × 250 × 250 = 25,000,000 variants, and the
  // second for 250 × 1,000 = 250,000 texts from a single list. The others reach such sizes through
  // `last` and through fragments, which must count like `first` and like fields written in place.
  it.each([
    [
      'four hundred aliased product lists with their variants',
      `{ ${aliases(400, (i) => `a${i}: products(first: 250) { edges { node { id title variants(first: 250) { edges { node { id title price } } } } } }`)} }`,
    ],
    ['one text under many aliases', `{ products(first: 250) { edges { node { ${aliases(1_000, (i) => `d${i}: descriptionHtml`)} } } } }`],
    [
      'lists paged by last',
      `{ ${aliases(400, (i) => `a${i}: products(last: 250) { edges { node { id variants(last: 250) { edges { node { id } } } } } }`)} }`,
    ],
    [
      'named fragments spread in named fragments',
      `{ ...Lists } fragment Lists on QueryRoot { ${aliases(100, (i) => `a${i}: products(first: 250) { edges { node { ...Listed } } }`)} }
       fragment Listed on Product { id title handle description vendor productType tags variants(first: 250) { edges { node { ...Priced } } } }
       fragment Priced on ProductVariant { id title sku price compareAtPrice availableForSale selectedOptions { name value } }`,
    ],
  ])('refuses %s for its cost, naming cost and bound, and runs nothing', async (_, query) => {
    const answer = await graphql(app, query);
    // Execution would have left a `data` key, even if null, so its absence shows that no resolver
    // ran.
    expect(answer.data).toBeUndefined();
    expect(messages(answer)).toEqual([expect.stringMatching(costRefusal)]);
    expect(answer.errors?.[0]).toMatchObject({ extensions: { code: 'MAX_COST_EXCEEDED', maxCost } });
    // Still serving.
    expect((await graphql<{ shop: { name: string } }>(app, '{ shop { name } }')).data?.shop.name).toBeTruthy();
  });

  it('takes the size from variables as well as from literals', async () => {
    const query = `query($n: Int) { ${aliases(100, (i) => `a${i}: products(first: $n) { edges { node { id title variants(first: $n) { edges { node { id title } } } } } }`)} }`;
    expect(messages(await graphql(app, query, { n: 250 }))).toEqual([expect.stringMatching(costRefusal)]);
    // The text is the same as above but now asks for 100 × 1 × 1 variants, so a cost remembered by
    // the text alone would fail here.
    expect(messages(await graphql(app, query, { n: 1 }))).toEqual([]);
  });

  it('counts a fragment spread many times at its every use without walking it again each time', async () => {
    // Ten fragments that each spread the next one ten times: 10^10 paths, which a walk of
    // every path would not finish within the test's time.
    const fragments = Array.from({ length: 10 }, (_, index) =>
      index === 9
        ? `fragment F9 on Product { id }`
        : `fragment F${index} on Product { ${Array.from({ length: 10 }, (_, alias) => `a${alias}: variants(first: 1) { edges { node { product { ...F${index + 1} } } } }`).join(' ')} }`,
    );
    const answer = await graphql(
      app,
      `
        {
          products(first: 1) {
            edges {
              node {
                ...F0
              }
            }
          }
        }
        ${fragments.join(' ')}
      `,
    );
    // Either bound may refuse it: nine spreads of four fields each put the last id 3 + 36 + 1 = 40
    // fields deep, which is past the depth bound as well.
    expect(messages(answer)).toEqual([expect.stringMatching(/max (cost|depth)/)]);
  });
});

describe('the documents real clients send', () => {
  // Each of the app's catalogue and checkout documents, written by its own builder from its own selections.
  const query = (selection: Selection) => buildOperation(storefrontTypes, 'query', selection);
  const mutation = (selection: Selection) => buildOperation(storefrontTypes, 'mutation', selection);
  const inShop = (selection: Selection) => query({ shop: { select: selection } });
  const variantId = gid('ProductVariant', 31_200_000_000_101);
  const appCatalogueDocuments: [string, GraphQLRequest][] = [
    ['every product, first page', inShop({ products: { args: { first: 250, sortKey: 'TITLE' }, select: catalogue.listedProduct } })],
    ['every product, a later page', inShop({ products: { args: { first: 99, sortKey: 'TITLE' }, select: catalogue.listedProduct } })],
    ['a product', inShop({ productByHandle: { args: { handle: 'vitamin-c-brightening-serum' }, select: catalogue.productByHandle } })],
    [
      'a collection',
      inShop({ collectionByHandle: { args: { handle: 'mobile-app-all-products-1' }, select: catalogue.collectionByHandle } }),
    ],
    [
      'a collection page',
      inShop({ collectionByHandle: { args: { handle: 'mobile-app-all-products-1' }, select: catalogue.collectionPage({ first: 250 }) } }),
    ],
    ['the articles', inShop({ articles: { args: { first: 10 }, select: catalogue.article } })],
    [
      'a new checkout',
      mutation({
        checkoutCreate: { args: { input: variable({ lineItems: [{ variantId, quantity: 2 }] }) }, select: checkout.createdCheckout },
      }),
    ],
  ];

  it.each(['demo', 'large'] as const)('the app’s catalogue and checkout documents pass on the %s shop', async (shop) => {
    // The demo shop is the shared server; the large one is started for this run alone.
    const server = shop === 'demo' ? app : await startStorefront(shop);
    try {
      for (const [name, request] of appCatalogueDocuments) {
        // Only messages about cost fail this test, and the document's name is passed along so that
        // a failure tells which one it was.
        expect(
          messages(await graphql(server, request.query, request.variables)).filter((message) => message.includes('cost')),
          name,
        ).toEqual([]);
      }
    } finally {
      // Closing the shared server here would break the tests that follow, which still send to it.
      if (server !== app) await server.close();
    }
  });

  // The table is read while tests are collected, before `beforeAll` has run, so it comes from the
  // seed and not from the server. The email stands first to fill the %s in the title.
  it.each(demoCustomers().map((customer) => [customer.email, customer] as const))(
    'the app’s signed-in customer document passes for %s',
    async (_, customer) => {
      const signIn = appOperations.createAccessToken(customer.email, customer.password);
      const token = (await graphql<CustomerAccessTokenCreateData>(app, signIn.query, signIn.variables)).data?.customerAccessTokenCreate
        ?.customerAccessToken?.accessToken;
      // Checked before use: without a token the next request would send an empty one, which signs
      // nobody in, and the failure would show up further on as a missing customer.
      expect(token).toBeTruthy();
      const request = appOperations.getCustomerByAccessToken(token ?? '');
      const answer = await graphql<{ customer: { orders: { edges: unknown[] } } }>(app, request.query, request.variables);
      expect(answer.errors).toBeUndefined();
      // As many orders as the seed gives this customer, so the document was really run and not
      // merely let past the bounds.
      expect(answer.data?.customer.orders.edges.length).toBe(customer.orders.length);
    },
  );
});

describe('the depth bound', () => {
  it('refuses the twelve-level catalogue document at once and stays responsive', async () => {
    // The innermost id lies 3 + 12 × 4 + 1 = 52 fields deep. With 250 asked for at each list that
    // would be 250 to the 13th power variants, so the refusal has to come before anything is run.
    const answer = await graphql(app, nestedCatalogue(12));
    expect(messages(answer)).toEqual([expect.stringMatching(/exceeds max depth of/)]);
    expect((await graphql<{ shop: { name: string } }>(app, '{ shop { name } }')).data?.shop.name).toBeTruthy();
  });

  /** node, then four fields per level (product, variants, edges, node), then id; fragments add nothing. */
  function nestedVariants(levels: number): string {
    let inner = 'id';
    // The type condition is needed at the outermost level, where `node` returns an interface that
    // has no `product` field; further in it changes nothing but adds a fragment to be counted
    // flat.
    for (let level = 0; level < levels; level++)
      inner = `... on ProductVariant { product { variants(first: 1) { edges { node { ${inner} } } } } }`;
    return `{ node(id: "x") { ${inner} } }`;
  }

  it('refuses fields nested past the bound, fragments counted flat, naming the bound', async () => {
    // The levels below are chosen for a bound of 20: four give 1 + 4 × 4 + 1 = 18 fields and five
    // give 22, one on each side. If the bound changes, this line fails first and the levels must
    // be chosen again.
    expect(maxDepth).toBe(20);
    // Only depth messages are looked for, whatever else the made-up id may be answered with.
    expect(messages(await graphql(app, nestedVariants(4))).filter((message) => message.includes('depth'))).toEqual([]);
    expect(messages(await graphql(app, nestedVariants(5)))).toEqual([`Query has depth of 22, which exceeds max depth of ${maxDepth}`]);
  });

  it('counts named fragments flat too, at the depth where each is spread', async () => {
    // Each fragment spreads the next and the last selects id instead, so none refers to a fragment
    // that is not defined.
    const levels = (count: number) =>
      Array.from(
        { length: count },
        (_, level) =>
          `fragment L${level} on ProductVariant { product { variants(first: 1) { edges { node { ${level + 1 < count ? `...L${level + 1}` : 'id'} } } } } }`,
      );
    expect(
      messages(
        await graphql(
          app,
          `
            {
              node(id: "x") {
                ...L0
              }
            }
            ${levels(4).join(' ')}
          `,
        ),
      ).filter((message) => message.includes('depth')),
    ).toEqual([]);
    // Taken alone, no fragment here is more than five fields deep. The 22 comes about only if each
    // one is counted from the place where it is spread, the same figure as with inline fragments.
    expect(
      messages(
        await graphql(
          app,
          `
            {
              node(id: "x") {
                ...L0
              }
            }
            ${levels(5).join(' ')}
          `,
        ),
      ),
    ).toEqual([`Query has depth of 22, which exceeds max depth of ${maxDepth}`]);
  });

  it.each([5_000, 100_000])(
    'answers a document nested %i deep with 400 and the GraphQL error shape, and stays responsive',
    async (depth) => {
      // At 5,000 deep this is 15,003 tokens, still under the token limit of 20,000, so it is the
      // nesting check that must stop it before the recursive parser sees it.
      const query = `{${'shop {'.repeat(depth)} name ${'}'.repeat(depth)}}`;
      const response = await postGraphQL(app, query);
      expect(response.statusCode).toBe(400);
      expect(response.json<{ errors: { message: string }[] }>().errors[0]?.message).toMatch(/deeper than \d+ levels/);
      expect((await graphql<{ shop: { name: string } }>(app, '{ shop { name } }')).data?.shop.name).toBeTruthy();
    },
  );

  it('answers deep brackets in arguments the same way', async () => {
    // Only two fields deep and about 10,000 tokens long, so neither field depth nor the token
    // limit would catch it: list brackets have to count as nesting just as braces do.
    const response = await postGraphQL(app, `{ nodes(ids: ${'['.repeat(5_000)}"x"${']'.repeat(5_000)}) { id } }`);
    expect(response.statusCode).toBe(400);
  });
});

describe('documents the platform takes that strict validation refuses', () => {
  it('merges one field selected with two nullabilities in different type conditions', async () => {
    // `description` stands under both type conditions, once nullable and once not. graphql-js
    // reports that pair as a conflict, and the schema's rules drop the report because the types
    // are equal once their non-null markers are taken off.
    const query = `{ customer(customerAccessToken: "none") { orders(first: 1) { edges { node { discountApplications(first: 1) { edges { node {
      ... on ManualDiscountApplication { title description } ... on ScriptDiscountApplication { description } } } } } } } } }`;
    // No customer has this token, so a null without errors means that the document passed
    // validation and was executed.
    expect(await graphql(app, query)).toEqual({ data: { customer: null } });
  });

  // Neither pair differs in nullability alone: the first selects two different fields under one
  // name, and the second has the same type on both sides but other arguments.
  it.each([
    ['fields of one name that return different types', '{ shop { name: description name } }'],
    [
      'one field with two sets of arguments',
      '{ product: productByHandle(handle: "a") { id } product: productByHandle(handle: "b") { id } }',
    ],
  ])('still refuses %s', async (_, query) => {
    expect(messages(await graphql(app, query))).toEqual([expect.stringContaining('conflict')]);
  });
});
