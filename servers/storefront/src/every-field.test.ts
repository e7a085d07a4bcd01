/*
 * Builds GraphQL documents by walking the schema's own types to a set depth, sends them to one
 * storefront shared by the whole file, and expects each answer to carry no errors. `every` turns a
 * type name into selection text through `selection` and `objectSelection`, which call each other
 * until the depth runs out, and `answered` sends the text and makes the assertion. As the text
 * comes from the schema, a new field within that depth is tested with no edit here, unless it
 * needs an argument. The checkout test has to make its records first, so `checkoutIds` runs
 * mutations and the pay page before anything is read back.
 */
import {
  getNamedType,
  isAbstractType,
  isLeafType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLObjectType,
} from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storefrontSchema } from './graphql/schema';
import { emma, signIn } from './testing/customer-fixture';
import { graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * Documents that select every field of a record the stand-in hands out, as a client written
 * from the 2020-01 reference may: each must be answered without a single error.
 */
const schema = storefrontSchema();

/**
 * An optional argument, or a required one with a default, does not count: such a field is still
 * valid when selected bare.
 */
const takesArguments = (field: GraphQLField<unknown, unknown>) =>
  field.args.some((argument) => isNonNullType(argument.type) && argument.defaultValue === undefined);

/**
 * `depth` is how many levels of nested objects may still be opened. A leaf gets no braces at all,
 * since GraphQL rejects a selection on a scalar or enum.
 */
function selection(type: GraphQLNamedType, depth: number): string {
  if (isLeafType(type)) return '';
  if (isAbstractType(type)) {
    const possible = schema.getPossibleTypes(type);
    // `__typename` keeps the braces from being empty at depth 0, which would be a syntax error.
    // The members receive the same `depth`, so passing through an interface or union costs no
    // level.
    return `{ __typename ${depth > 0 ? possible.map((member) => `... on ${member.name} ${objectSelection(member, depth)}`).join(' ') : ''} }`;
  }
  return isObjectType(type) ? objectSelection(type, depth) : '';
}

function objectSelection(type: GraphQLObjectType, depth: number): string {
  const parts: string[] = ['__typename'];
  for (const field of Object.values(type.getFields())) {
    // There is no value to give a required argument here, so the field is left out rather than
    // making the whole document invalid.
    if (takesArguments(field)) continue;
    const named = getNamedType(field.type);
    if (isLeafType(named)) {
      parts.push(field.name);
    } else if (depth > 0) {
      // Lists are cut to two records at each level, which keeps nested connections from
      // multiplying the size of the answer.
      const paged = named.name.endsWith('Connection') ? '(first: 2)' : '';
      parts.push(`${field.name}${paged} ${selection(named, depth - 1)}`);
    }
  }
  return `{ ${parts.join(' ')} }`;
}

/**
 * A connection uses up levels on its way to the records. `every('Product', 3)` opens `variants`
 * with 2 left, its `edges` with 1 and each `node` with 0, so a variant shows its leaf fields but
 * none of its own objects.
 */
const every = (typeName: string, depth: number) => selection(schema.getType(typeName) as GraphQLNamedType, depth);

let storefront: StorefrontOnFile;
beforeAll(async () => {
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
});
afterAll(() => storefront.close());

/**
 * Read through a function because `storefront` has no value until `beforeAll` has run.
 */
const app = () => storefront.app;

async function answered(query: string, variables?: Record<string, unknown>) {
  const answer = await graphql<Record<string, unknown>>(app(), query, variables);
  expect(answer.errors).toBeUndefined();
  return answer.data;
}

/**
 * Makes two checkouts from the same input and gives both a code, a gift card and a shipping rate,
 * then pays for one. The pair therefore differs in payment alone.
 */
async function checkoutIds(): Promise<{ open: string; paid: string }> {
  const variant = (
    (await answered('{ productByHandle(handle: "vitamin-c-brightening-serum") { variants(first: 1) { edges { node { id } } } } }')) as {
      productByHandle: { variants: { edges: { node: { id: string } }[] } };
    }
  ).productByHandle.variants.edges[0]?.node.id;
  const create = async () =>
    (
      (await answered('mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id webUrl } } }', {
        input: {
          lineItems: [{ variantId: variant, quantity: 2, customAttributes: [{ key: 'note', value: 'gift' }] }],
          email: 'guest@example.com',
          shippingAddress: {
            firstName: 'Ada',
            lastName: 'Moss',
            address1: '1 Rose Lane',
            city: 'Portland',
            province: 'Oregon',
            country: 'US',
            zip: '97201',
          },
        },
      })) as { checkoutCreate: { checkout: { id: string; webUrl: string } } }
    ).checkoutCreate.checkout;
  const open = await create();
  const paid = await create();
  // These steps come before payment so that the paid checkout has them too when its order is
  // placed.
  for (const id of [open.id, paid.id]) {
    await answered(
      'mutation ($id: ID!) { checkoutDiscountCodeApplyV2(checkoutId: $id, discountCode: "SAVE15") { checkoutUserErrors { code } } }',
      { id },
    );
    await answered(
      'mutation ($id: ID!) { checkoutGiftCardsAppend(checkoutId: $id, giftCardCodes: ["gc7k q2m9 xd4h pl3a"]) { checkoutUserErrors { code } } }',
      { id },
    );
    await answered(
      'mutation ($id: ID!) { checkoutShippingLineUpdate(checkoutId: $id, shippingRateHandle: "corvala-standard-free") { checkoutUserErrors { code } } }',
      { id },
    );
  }
  // `inject` hands the request to the app inside the process, so just the path of `webUrl` is kept
  // and its host is dropped.
  await app().inject({
    method: 'POST',
    url: `${new URL(paid.webUrl).pathname}/pay`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  return { open: open.id, paid: paid.id };
}

describe('every field of what the stand-in hands out', () => {
  it.each([
    [
      'a product, its variants, options, images and media',
      () => `{ productByHandle(handle: "vitamin-c-brightening-serum") ${every('Product', 3)} }`,
    ],
    ['the shop and its lists', () => `{ shop ${every('Shop', 2)} }`],
    ['a collection with its products', () => `{ collectionByHandle(handle: "skin-care") ${every('Collection', 3)} }`],
    [
      'the articles and their blog',
      () => `{ articles(first: 2) ${every('ArticleConnection', 3)} blogs(first: 1) ${every('BlogConnection', 3)} }`,
    ],
  ])('is answered for %s', async (_, document) => {
    await answered(document());
  });

  it('is answered for a customer with addresses and orders', async () => {
    const token = await signIn(app(), emma.email, emma.password);
    const data = (await answered(`query ($token: String!) { customer(customerAccessToken: $token) ${every('Customer', 4)} }`, {
      token,
    })) as { customer: { orders: { edges: unknown[] } } };
    // With no orders the query would pass without resolving a single order field, so their
    // presence is checked as well.
    expect(data.customer.orders.edges.length).toBeGreaterThan(0);
  });

  it('is answered for an open checkout and a paid one, with their lines, code, gift card, address and order', async () => {
    const { open, paid } = await checkoutIds();
    // `nodes` returns the `Node` interface, so the checkout's fields have to sit in a fragment on
    // `Checkout`.
    const data = (await answered(`query ($ids: [ID!]!) { nodes(ids: $ids) { ... on Checkout ${every('Checkout', 4)} } }`, {
      ids: [open, paid],
    })) as { nodes: { order: unknown; completedAt: unknown }[] };
    // The expected pair follows the order of `ids`: open first, with a null order, then paid. The
    // test relies on `order` being among the fields `every` selected, as a missing property would
    // also differ from null.
    expect(data.nodes.map((checkout) => checkout.order !== null)).toEqual([false, true]);
  });
});
