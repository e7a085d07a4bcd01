import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gid, graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * The checkout mutations' refusals: each comes as checkout user errors naming the input field,
 * the same in the older `userErrors`, and leaves the checkout as it was.
 */
let storefront: StorefrontOnFile;
let onSale = '';
let soldOut = '';
beforeAll(async () => {
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
  const variant = (available: number) =>
    storefront.db.selectFrom('variant').select('id').where('available_for_sale', '=', available).orderBy('id').executeTakeFirstOrThrow();
  onSale = gid('ProductVariant', (await variant(1)).id);
  soldOut = gid('ProductVariant', (await variant(0)).id);
});
afterAll(() => storefront.close());

interface Refusal {
  code: string;
  field: string[] | null;
  message: string;
}

const checkoutState =
  'id email note lineItems(first: 10) { edges { node { quantity } } } shippingAddress { address1 } shippingLine { handle }';

async function newCheckout(): Promise<string> {
  const answer = await graphql<{ checkoutCreate: { checkout: { id: string } } }>(
    storefront.app,
    'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id } } }',
    {
      input: { lineItems: [{ variantId: onSale, quantity: 1 }] },
    },
  );
  return answer.data?.checkoutCreate.checkout.id ?? '';
}

const address = { address1: '1 Rose Lane', city: 'Portland', province: 'Oregon', country: 'United States', zip: '97201' };

// The table names the variants before they are looked up; each case puts them in.
describe('checkoutCreate refuses, making no checkout,', () => {
  it.each([
    [
      'a variant no longer sold',
      { lineItems: [{ variantId: 'SOLD_OUT', quantity: 1 }] },
      [{ code: 'INVALID', field: ['input', 'lineItems', '0', 'variantId'], message: 'Variant is invalid' }],
    ],
    [
      'a quantity of none',
      { lineItems: [{ variantId: 'ON_SALE', quantity: 0 }] },
      [{ code: 'INVALID', field: ['input', 'lineItems', '0', 'quantity'], message: 'Quantity must be from 1 to 10000' }],
    ],
    ['an e-mail that is none', { email: 'not-an-e-mail' }, [{ code: 'INVALID', field: ['input', 'email'], message: 'Email is invalid' }]],
    [
      'a note too long',
      { note: 'n'.repeat(5001) },
      [{ code: 'TOO_LONG', field: ['input', 'note'], message: 'Note is too long (maximum is 5000 characters)' }],
    ],
    [
      'another currency',
      { presentmentCurrencyCode: 'EUR' },
      [{ code: 'NOT_SUPPORTED', field: ['input', 'presentmentCurrencyCode'], message: 'The shop sells in USD only' }],
    ],
    [
      'an address without its street, city and zip',
      { shippingAddress: { country: 'United States', firstName: 'Ada' } },
      [
        { code: 'BLANK', field: ['input', 'shippingAddress', 'address1'], message: "Address1 can't be blank" },
        { code: 'BLANK', field: ['input', 'shippingAddress', 'city'], message: "City can't be blank" },
        { code: 'BLANK', field: ['input', 'shippingAddress', 'zip'], message: "Zip can't be blank" },
      ],
    ],
  ])('%s', async (_, input, expected) => {
    const resolved = JSON.parse(
      JSON.stringify(input).replaceAll('"SOLD_OUT"', JSON.stringify(soldOut)).replaceAll('"ON_SALE"', JSON.stringify(onSale)),
    ) as Record<string, unknown>;
    const before = await storefront.db
      .selectFrom('checkout')
      .select(({ fn }) => fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    const answer = await graphql<{
      checkoutCreate: { checkout: unknown; checkoutUserErrors: Refusal[]; userErrors: Omit<Refusal, 'code'>[] };
    }>(
      storefront.app,
      'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id } checkoutUserErrors { code field message } userErrors { field message } } }',
      { input: resolved },
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.checkoutCreate).toEqual({
      checkout: null,
      checkoutUserErrors: expected,
      userErrors: expected.map(({ field, message }) => ({ field, message })),
    });
    const after = await storefront.db
      .selectFrom('checkout')
      .select(({ fn }) => fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect(Number(after.count)).toBe(Number(before.count));
  });
});

describe('a change of a checkout refuses, leaving it as it was,', () => {
  it.each([
    [
      'a line no longer sold',
      'checkoutLineItemsAdd(checkoutId: $id, lineItems: [{ variantId: $soldOut, quantity: 1 }])',
      [{ code: 'INVALID', field: ['lineItems', '0', 'variantId'], message: 'Variant is invalid' }],
    ],
    [
      'too many of a line',
      'checkoutLineItemsAdd(checkoutId: $id, lineItems: [{ variantId: $onSale, quantity: 10001 }])',
      [{ code: 'INVALID', field: ['lineItems', '0', 'quantity'], message: 'Quantity must be from 1 to 10000' }],
    ],
    [
      'a replacement line no longer sold',
      'checkoutLineItemsReplace(checkoutId: $id, lineItems: [{ variantId: $soldOut, quantity: 1 }])',
      [{ code: 'INVALID', field: ['lineItems', '0', 'variantId'], message: 'Variant is invalid' }],
    ],
    [
      'an e-mail that is none',
      'checkoutEmailUpdateV2(checkoutId: $id, email: "nobody@")',
      [{ code: 'INVALID', field: ['email'], message: 'Email is invalid' }],
    ],
    [
      'a note too long',
      `checkoutAttributesUpdateV2(checkoutId: $id, input: { note: "${'n'.repeat(5001)}" })`,
      [{ code: 'TOO_LONG', field: ['input', 'note'], message: 'Note is too long (maximum is 5000 characters)' }],
    ],
    [
      'a shipping rate before there is an address',
      'checkoutShippingLineUpdate(checkoutId: $id, shippingRateHandle: "corvala-standard-free")',
      [{ code: 'INVALID', field: ['shippingRateHandle'], message: 'Shipping rate is not available for this checkout' }],
    ],
    [
      'a customer token that signs no one in',
      'checkoutCustomerAssociateV2(checkoutId: $id, customerAccessToken: "ffffffffffffffffffffffffffffffff")',
      [{ code: 'INVALID', field: ['customerAccessToken'], message: 'Customer is invalid' }],
    ],
    [
      'an address in no country',
      `checkoutShippingAddressUpdateV2(checkoutId: $id, shippingAddress: ${JSON.stringify(address)
        .replace(/"(\w+)":/g, '$1:')
        .replace('United States', 'Atlantis')})`,
      [{ code: 'NOT_SUPPORTED', field: ['shippingAddress', 'country'], message: 'Country is not supported' }],
    ],
  ])('%s', async (_, change, expected) => {
    const id = await newCheckout();
    const read = async () =>
      (
        await graphql<{ node: unknown }>(storefront.app, `query ($id: ID!) { node(id: $id) { ... on Checkout { ${checkoutState} } } }`, {
          id,
        })
      ).data?.node;
    const before = await read();
    // The replacement's payload has only its userErrors, and they are coded.
    const coded = change.startsWith('checkoutLineItemsReplace');
    const errors = coded ? 'userErrors { code field message }' : 'checkoutUserErrors { code field message } userErrors { field message }';
    const answer = await graphql<{ result: { checkout: unknown; checkoutUserErrors?: Refusal[]; userErrors: Omit<Refusal, 'code'>[] } }>(
      storefront.app,
      `mutation (${['id', 'onSale', 'soldOut']
        .filter((name) => name === 'id' || change.includes(`$${name}`))
        .map((name) => `$${name}: ID!`)
        .join(', ')}) { result: ${change} { checkout { ${checkoutState} } ${errors} } }`,
      { id, ...(change.includes('$onSale') ? { onSale } : {}), ...(change.includes('$soldOut') ? { soldOut } : {}) },
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.result.checkoutUserErrors ?? answer.data?.result.userErrors).toEqual(expected);
    expect(answer.data?.result.userErrors).toEqual(coded ? expected : expected.map(({ field, message }) => ({ field, message })));
    expect(answer.data?.result.checkout).toEqual(before);
    expect(await read()).toEqual(before);
  });
});
