/*
 * Sends requests to the storefront's GraphQL endpoint and checks its answers at each stage: the
 * access token, the request body, the document against the schema, and finally the data. A refusal
 * at the first two stages shows in the HTTP status, while errors in a GraphQL document come back
 * with status 200 and an errors list. The tests share one app, started with the demo data, and
 * reach it by inject, so no network port is needed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { graphql, startStorefront, testToken } from './testing/storefront-fixture';

let app: FastifyInstance;
// Started once for the whole run, so a test that changed the shop's data would affect those after
// it.
beforeAll(async () => {
  app = await startStorefront('demo');
});
afterAll(async () => {
  await app.close();
});

const url = '/api/2020-01/graphql';
/**
 * Asks for a product the demo shop does have, so a missing title in an answer comes from the
 * refusal and not from an empty shop.
 */
const productQuery = '{ shop { productByHandle(handle: "gift-card") { title } } }';

describe('access token', () => {
  // The last case begins with the right token, so a check that compared only the beginning would
  // let it through.
  it.each([
    ['no token', {}],
    ['an empty token', { 'x-shopify-storefront-access-token': '' }],
    ['a wrong token', { 'x-shopify-storefront-access-token': 'ffffffffffffffffffffffffffffffff' }],
    ['the token with a character more', { 'x-shopify-storefront-access-token': `${testToken}0` }],
  ])('refuses %s with 401 and serves no data', async (_, headers) => {
    const response = await app.inject({ method: 'POST', url, headers, payload: { query: productQuery } });
    expect(response.statusCode).toBe(401);
    const body = response.json<{ errors: { message: string }[]; data?: unknown }>();
    expect(body.errors[0]?.message).toMatch(/access-token/i);
    expect(body).not.toHaveProperty('data');
    // Looks through the raw text too, so the title cannot slip out in some other part of the body,
    // such as an error message.
    expect(response.body).not.toContain('Gift Card');
  });

  it('checks the token before reading the body', async () => {
    // The body is broken JSON, which gets 400 when the token is right, as the cases below show. A
    // 401 here therefore means that the token was looked at first.
    const response = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '{not json' });
    expect(response.statusCode).toBe(401);
  });
});

describe('request bodies', () => {
  const headers = { 'x-shopify-storefront-access-token': testToken };

  // The first body lacks its closing brace. Plain text gets 400 where XML gets 415: its content
  // type is accepted, but the body is not a usable request.
  it.each([
    ['a body that is not JSON', { 'content-type': 'application/json' }, '{"query": "{ shop { name } }"', 400],
    ['JSON without a query', { 'content-type': 'application/json' }, '{"variables": {}}', 400],
    ['a query that is not text', { 'content-type': 'application/json' }, '{"query": {"shop": true}}', 400],
    ['an unknown content type', { 'content-type': 'application/xml' }, '<shop/>', 415],
    ['plain text', { 'content-type': 'text/plain' }, '{ shop { name } }', 400],
  ])('answers %s with a JSON error', async (_, contentType, payload, status) => {
    // The case's content type is added to a valid token, so what is refused here is the body and
    // not the caller.
    const response = await app.inject({ method: 'POST', url, headers: { ...headers, ...contentType }, payload });
    expect(response.statusCode).toBe(status);
    // The optional chaining gives undefined when there is no error, and the comparison then fails,
    // so an empty errors list does not pass.
    expect(response.json<{ errors: { message: string }[] }>().errors[0]?.message.length).toBeGreaterThan(0);
  });

  // With this content type the whole body is the query itself, with no JSON around it and so no
  // place for variables.
  it('takes a bare document sent as application/graphql', async () => {
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/graphql' },
      payload: productQuery,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { shop: { productByHandle: { title: 'Gift Card' } } } });
  });

  it('takes variables and picks the named operation', async () => {
    // A document with two operations is ambiguous unless operationName chooses one.
    const query = `
      query One($handle: String!) { productByHandle(handle: $handle) { title } }
      query Two { shop { name } }`;
    const answer = await app.inject({
      method: 'POST',
      url,
      headers,
      payload: { query, variables: { handle: 'gift-card' }, operationName: 'One' },
    });
    // The exact match shows that only One ran: had Two run, there would be a shop field in the
    // data.
    expect(answer.json()).toEqual({ data: { productByHandle: { title: 'Gift Card' } } });
    // GraphQL does not turn the number 7 into a String variable, so the request fails before any
    // product is looked up, and the error names the variable.
    const wrongVariable = await graphql(app, 'query ($handle: String!) { productByHandle(handle: $handle) { title } }', { handle: 7 });
    expect(wrongVariable.errors?.[0]?.message).toMatch(/\$handle/);
  });
});

describe('documents checked against the platform’s schema', () => {
  // Apart from the first, which does not parse, these documents are well formed and fail only
  // against the schema: NAME, for example, is not among the sort keys, and products needs a
  // selection of fields below it.
  it.each([
    ['a syntax error', '{ shop { name '],
    ['an unknown field', '{ shop { colour } }'],
    ['a missing required argument', '{ productByHandle { id } }'],
    ['a wrongly typed argument', '{ products(first: "ten") { edges { node { id } } } }'],
    ['a missing selection', '{ shop { products(first: 1) } }'],
    ['an unknown enum value', '{ products(first: 1, sortKey: NAME) { edges { node { id } } } }'],
  ])('answers %s with errors, status 200 and no data', async (_, query) => {
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'x-shopify-storefront-access-token': testToken },
      payload: { query },
    });
    // The request itself was sound, so the status stays 200 and a client has to look at errors to
    // see the failure.
    expect(response.statusCode).toBe(200);
    const body = response.json<{ errors: { message: string }[] }>();
    expect(body.errors.length).toBeGreaterThan(0);
    // Checks that the key is absent, not merely null: a document that fails validation is never
    // executed, so it has no data to report.
    expect(body).not.toHaveProperty('data');
  });

  it('accepts what the schema accepts: aliases, fragments, variables, __typename, deprecated fields', async () => {
    // No variables are sent, so $size takes its default of 1 and the list holds a single product,
    // the first by title.
    const answer = await graphql<{ first: { edges: { node: { __typename: string; handle: string } }[] }; store: { name: string } }>(
      app,
      `
        query List($size: Int = 1) {
          first: products(first: $size, sortKey: TITLE) {
            edges {
              node {
                ...Card
              }
            }
          }
          store: shop {
            name
          }
        }
        fragment Card on Product {
          __typename
          handle
        }
      `,
    );
    expect(answer.errors).toBeUndefined();
    // The keys follow the aliases, first and store, and the fragment's fields appear directly in
    // the node.
    expect(answer.data?.first.edges).toEqual([{ node: { __typename: 'Product', handle: 'argan-repair-conditioner' } }]);
    expect(answer.data?.store.name).toBe('Corvala');
  });
});

describe('what the stand-in does not do', () => {
  // The inputs satisfy the schema, so each document gets past validation and the error comes from
  // the payment field itself.
  it.each([
    [
      'a payment by card',
      'mutation myMutation { checkoutCompleteWithCreditCardV2(checkoutId: "x", payment: { paymentAmount: { amount: "1.00", currencyCode: USD }, idempotencyKey: "k", billingAddress: {}, vaultId: "v" }) { checkoutUserErrors { message } } }',
      'Access denied for checkoutCompleteWithCreditCardV2 field. Required access: `write_checkout_payments` access scope.',
    ],
    [
      'a payment by token',
      'mutation myMutation { checkoutCompleteWithTokenizedPaymentV2(checkoutId: "x", payment: { paymentAmount: { amount: "1.00", currencyCode: USD }, idempotencyKey: "k", billingAddress: {}, paymentData: "d", type: "apple_pay" }) { checkoutUserErrors { message } } }',
      'Access denied for checkoutCompleteWithTokenizedPaymentV2 field. Required access: `write_checkout_payments` access scope.',
    ],
  ])('answers %s with a GraphQL error naming it', async (_, query, message) => {
    const answer = await graphql(app, query);
    // The message must match in full, but other errors may stand beside it.
    expect(answer.errors?.map((error) => error.message)).toContain(message);
  });

  // Two lookups go in one request, and only the one by node id fails.
  it('keeps the data it has beside an error in a nullable field', async () => {
    const answer = await graphql<{ product: { title: string }; checkout: null }>(
      app,
      '{ product: productByHandle(handle: "gift-card") { title } checkout: node(id: "Q2hlY2tvdXQ=") { id } }',
    );
    // The failed field can be null, so the error stops there. In a field that must not be null it
    // would spread to the parent and could take the product with it.
    expect(answer.data).toEqual({ product: { title: 'Gift Card' }, checkout: null });
    // The path uses the alias from the query, checkout, and not the field's own name, node.
    expect(answer.errors?.[0]?.path).toEqual(['checkout']);
  });

  // Covers three kinds of absence: a price that is not set, a collection without an image, and a
  // handle that no product has.
  it('gives genuine nulls as null without errors', async () => {
    const answer = await graphql(
      app,
      `
        {
          productByHandle(handle: "shipping-protection") {
            variants(first: 1) {
              edges {
                node {
                  compareAtPrice
                }
              }
            }
          }
          collectionByHandle(handle: "mobile-app-home-products") {
            image {
              src
            }
          }
          missing: productByHandle(handle: "nothing") {
            id
          }
        }
      `,
    );
    // Compares the whole answer and not just its data, so an errors list beside the right nulls
    // would fail the test.
    expect(answer).toEqual({
      data: {
        productByHandle: { variants: { edges: [{ node: { compareAtPrice: null } }] } },
        collectionByHandle: { image: null },
        missing: null,
      },
    });
  });
});
