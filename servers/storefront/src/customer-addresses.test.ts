/*
 * Creates, changes and deletes customer addresses, then reads the address book back to see what
 * was really stored. One storefront and two signed-in customers serve the whole file, and
 * addresses added by one test are still there in the next. Tests therefore compare the book with a
 * snapshot taken at their start, or register a customer of their own when they need an empty book.
 * The later groups cover ids and tokens that give no access, and how countries and regions are
 * recognised.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appOperations,
  decodedCustomer,
  type AddressInput,
  type CustomerAddressCreateData,
  type CustomerAddressDeleteData,
  type CustomerAddressUpdateData,
  type CustomerCreateData,
} from './testing/app-customer-operations';
import { emma, newCustomer, noah, signIn } from './testing/customer-fixture';
import { gid, graphql, run, startStorefront } from './testing/storefront-fixture';

let app: FastifyInstance;
let emmaToken: string;
let noahToken: string;
// The storefront must be up before the sign-ins, and the two tokens belong to this one instance.
beforeAll(async () => {
  app = await startStorefront('demo');
  emmaToken = await signIn(app, emma.email, emma.password);
  noahToken = await signIn(app, noah.email, noah.password);
});
afterAll(() => app.close());

/**
 * Gives the decoded customer, with `addresses` as a plain array in book order and `defaultAddress`
 * beside it. Most checks go through it, because a mutation's own answer doesn't prove what was
 * stored.
 */
const addressBook = async (token: string) => decodedCustomer((await run(app, appOperations.getCustomerByAccessToken(token))).data, token);
const create = (token: string, address: AddressInput) =>
  run<CustomerAddressCreateData>(app, appOperations.createCustomerAddress(token, address));
const update = (token: string, id: string, address: AddressInput) =>
  run<CustomerAddressUpdateData>(app, appOperations.updateCustomerAddress(token, id, address));
const remove = (token: string, id: string) => run<CustomerAddressDeleteData>(app, appOperations.deleteCustomerAddress(token, id));

/**
 * Holds double quotes, a line break, an apostrophe and a single backslash, the characters most
 * easily lost or doubled by escaping. Country and province are already spelled as the store keeps
 * them, so the saved address can be compared with this object field by field.
 */
const cottage: AddressInput = {
  address1: '7 "Old Mill" Lane',
  address2: 'Back door\nring twice',
  city: 'Bend',
  company: "O'Hara & Sons \\ Co.",
  country: 'United States',
  firstName: 'Emma',
  lastName: 'Lawson',
  phone: '+15035550177',
  province: 'Oregon',
  zip: '97701',
};

/**
 * Each caller needs an e-mail of its own, since the storefront is shared and a second registration
 * would be refused. The check on `userErrors` makes a failed registration show here and not as a
 * puzzling sign-in failure.
 */
async function newSignedInCustomer(email: string): Promise<string> {
  const created = await run<CustomerCreateData>(app, appOperations.createCustomer(newCustomer({ email })));
  expect(created.data?.customerCreate?.userErrors).toEqual([]);
  return signIn(app, email, newCustomer().password);
}

describe('customerAddressCreate', () => {
  it('keeps quotes, backslashes and line breaks exactly as typed, and adds the address to the book', async () => {
    const answer = await create(emmaToken, cottage);
    expect(answer.errors).toBeUndefined();
    const saved = answer.data?.customerAddressCreate;
    expect(saved?.userErrors).toEqual([]);
    // Only the id is left open; every other field must equal what was sent.
    expect(saved?.customerAddress).toEqual({ id: expect.any(String), ...cottage });
    expect(Buffer.from(saved?.customerAddress?.id ?? '', 'base64').toString()).toMatch(
      /^gid:\/\/shopify\/MailingAddress\/\d+\?model_name=CustomerAddress$/,
    );
    const book = await addressBook(emmaToken);
    // New addresses go to the end of the book. The default stays with the first one, as adding an
    // address to a book that already has some doesn't move it.
    expect(book?.addresses.at(-1)).toEqual(saved?.customerAddress);
    expect(book?.defaultAddress?.id).toBe(book?.addresses[0]?.id);
    expect(book?.defaultAddress?.id).not.toBe(saved?.customerAddress?.id);
  });

  it('makes a customer’s first address the default one', async () => {
    const token = await newSignedInCustomer('first.home@example.com');
    const saved = (await create(token, { address1: '1 Main Street', city: 'Salem' })).data?.customerAddressCreate?.customerAddress;
    // Fields left out of the input come back as empty strings, not null.
    expect(saved).toMatchObject({ address1: '1 Main Street', city: 'Salem', address2: '', zip: '' });
    expect((await addressBook(token))?.defaultAddress?.id).toBe(saved?.id);
  });

  // An address with nothing in it is refused as a whole, so its path stops at `address`; a fault
  // in one field adds that field's name. 256 characters is one more than the limit.
  it.each([
    ['an address with every field empty', {}, "Address can't be blank", ['address']],
    [
      'a city of 256 characters',
      { ...cottage, city: 'B'.repeat(256) },
      'City is too long (maximum is 255 characters)',
      ['address', 'city'],
    ],
  ])('refuses %s and adds nothing', async (_, address, message, field) => {
    const before = await addressBook(noahToken);
    const answer = await create(noahToken, address);
    expect(answer.data?.customerAddressCreate).toEqual({ userErrors: [{ message, field }], customerAddress: null });
    expect((await addressBook(noahToken))?.addresses).toEqual(before?.addresses);
  });
});

describe('customerAddressUpdate and customerAddressDelete on the customer’s own addresses', () => {
  it('changes an address, and the edit screen sees no user errors', async () => {
    const [home] = (await addressBook(noahToken))?.addresses ?? [];
    const answer = await update(noahToken, home?.id ?? '', { ...home, address2: 'Apt 4C', phone: '+15125550188' });
    expect(answer.data?.customerAddressUpdate?.userErrors).toHaveLength(0);
    // The id is part of `home`, so this also requires the address to be changed in place and not
    // replaced by a new one.
    expect(answer.data?.customerAddressUpdate?.customerAddress).toEqual({ ...home, address2: 'Apt 4C', phone: '+15125550188' });
    expect((await addressBook(noahToken))?.addresses[0]).toEqual({ ...home, address2: 'Apt 4C', phone: '+15125550188' });
  });

  it('deletes addresses; when the default goes, the oldest remaining one takes its place', async () => {
    const token = await newSignedInCustomer('moving.often@example.com');
    const ids: string[] = [];
    // The addresses are created one after another, not in parallel, because the test depends on
    // their age: `ids[0]` is Eugene, the oldest and so the default, then Medford, then Ashland.
    for (const city of ['Eugene', 'Medford', 'Ashland'])
      ids.push((await create(token, { address1: `1 ${city} Road`, city })).data?.customerAddressCreate?.customerAddress?.id ?? '');
    expect(await remove(token, ids[0] ?? '')).toEqual({ data: { customerAddressDelete: { userErrors: [] } } });
    let book = await addressBook(token);
    expect(book?.addresses.map((address) => address.city)).toEqual(['Medford', 'Ashland']);
    // With Eugene gone, Medford and Ashland remain, and Medford, the older, becomes the default.
    expect(book?.defaultAddress?.id).toBe(ids[1]);
    // Ashland goes first, while Medford is the default; then the default itself goes with nothing
    // left to replace it, so the default must become null.
    await remove(token, ids[2] ?? '');
    await remove(token, ids[1] ?? '');
    book = await addressBook(token);
    expect(book?.addresses).toEqual([]);
    expect(book?.defaultAddress).toBeNull();
    // Deleting the same id again is an error, not a silent success.
    expect((await remove(token, ids[1] ?? '')).data?.customerAddressDelete?.userErrors).toEqual([
      { message: 'Address does not exist', field: ['id'] },
    ]);
  });
});

describe('addresses that are not the signed-in customer’s', () => {
  // One refusal serves all four kinds of id, so the answer doesn't tell another customer's address
  // apart from one that doesn't exist.
  const notFound = [{ message: 'Address does not exist', field: ['id'] }];
  // The ids are functions because Vitest reads this table while collecting the tests, before
  // `beforeAll` has set `app` and `emmaToken`. Each is called inside its test, when both are
  // ready.
  const ids: [string, () => Promise<string>][] = [
    ['another customer’s address', async () => (await addressBook(emmaToken))?.addresses[0]?.id ?? ''],
    [
      'an address id that was never given out',
      async () => Buffer.from('gid://shopify/MailingAddress/99999?model_name=CustomerAddress').toString('base64'),
    ],
    ['the id of a product', async () => gid('Product', 4_380_000_000_001)],
    ['text that is no id', async () => 'not an id "\n'],
  ];

  it.each(ids)('refuses to change or delete %s, and the address stays as it was', async (_, idOf) => {
    const id = await idOf();
    const emmaBefore = await addressBook(emmaToken);
    // The change is tried before the deletion, both with `noah`'s token. Comparing `emma`'s whole
    // book afterwards catches an effect of either.
    const changed = await update(noahToken, id, cottage);
    expect(changed.data?.customerAddressUpdate).toEqual({ userErrors: notFound, customerAddress: null });
    expect((await remove(noahToken, id)).data?.customerAddressDelete?.userErrors).toEqual(notFound);
    expect(await addressBook(emmaToken)).toEqual(emmaBefore);
  });

  it('refuses every address operation to a token that signs no one in', async () => {
    const stranger = 'ffffffffffffffffffffffffffffffff';
    // A real address id is used so that the token is the only thing wrong with the change and the
    // deletion.
    const id = (await addressBook(emmaToken))?.addresses[0]?.id ?? '';
    const refusal = [{ message: 'Unidentified customer', field: ['customerAccessToken'] }];
    expect((await create(stranger, cottage)).data?.customerAddressCreate?.userErrors).toEqual(refusal);
    expect((await update(stranger, id, cottage)).data?.customerAddressUpdate?.userErrors).toEqual(refusal);
    expect((await remove(stranger, id)).data?.customerAddressDelete?.userErrors).toEqual(refusal);
    expect((await addressBook(emmaToken))?.addresses[0]?.id).toBe(id);
  });
});

describe('the country of an address', () => {
  // Looks the address up by id in a second request, so the codes come from the stored address.
  // `noah`'s book grows with each case, so the query asks for up to 250 addresses. An address that
  // isn't found gives `undefined`, which fails the comparison.
  const countryCodes = async (token: string, id: string) =>
    (
      await graphql<{
        customer: { addresses: { edges: { node: { id: string; country: string | null; countryCodeV2: string | null } }[] } };
      }>(app, `{ customer(customerAccessToken: "${token}") { addresses(first: 250) { edges { node { id country countryCodeV2 } } } } }`)
    ).data?.customer.addresses.edges
      .map((edge) => edge.node)
      .find((node) => node.id === id);

  it.each([
    ['its name', 'Canada', 'Canada', 'CA'],
    ['its name in another case', 'united kingdom', 'United Kingdom', 'GB'],
    ['its code', 'de', 'Germany', 'DE'],
    ['a name the platform has since changed', 'Swaziland', 'Swaziland', 'SZ'],
  ])('is taken by %s and kept by the list’s name', async (_, given, kept, code) => {
    // The province is emptied because `cottage` has Oregon, which doesn't belong to the countries
    // tried here.
    const saved = (await create(noahToken, { ...cottage, country: given, province: '' })).data?.customerAddressCreate;
    expect(saved?.userErrors).toEqual([]);
    expect(await countryCodes(noahToken, saved?.customerAddress?.id ?? '')).toEqual({
      id: saved?.customerAddress?.id,
      country: kept,
      countryCodeV2: code,
    });
  });

  // A region is recognised by name or code in any case shown here: `or` gives `OR`.
  // `formattedArea` is the city, the region, the zip and the country's full name, so `US` still
  // ends in `United States`. Without a known code the province appears as typed, as in `Portland
  // Nowhere 97701, United States`; an unknown province is accepted, unlike an unknown country.
  it.each([
    ['United States', 'Oregon', 'OR', 'Portland OR 97701, United States'],
    ['US', 'or', 'OR', 'Portland OR 97701, United States'],
    ['Canada', 'Ontario', 'ON', 'Portland ON 97701, Canada'],
    ['Canada', 'QC', 'QC', 'Portland QC 97701, Canada'],
    ['United States', 'Nowhere', null, 'Portland Nowhere 97701, United States'],
    ['Germany', 'Bavaria', null, 'Portland Bavaria 97701, Germany'],
  ])('gives %s, %s the region code %s', async (country, province, code, area) => {
    const saved = (
      await graphql<{ customerAddressCreate: { customerAddress: { provinceCode: string | null; formattedArea: string } } }>(
        app,
        'mutation ($token: String!, $address: MailingAddressInput!) { customerAddressCreate(customerAccessToken: $token, address: $address) { customerAddress { provinceCode formattedArea } } }',
        { token: noahToken, address: { address1: '1 Elm Street', city: 'Portland', zip: '97701', country, province } },
      )
    ).data?.customerAddressCreate.customerAddress;
    expect(saved).toEqual({ provinceCode: code, formattedArea: area });
  });

  // `XX` has the form of a country code without being one, and `U.S.A` shows that near spellings
  // are not guessed at.
  it.each([['Atlantis'], ['XX'], ['U.S.A']])('refuses %s in a new address and in a change, keeping the book as it was', async (country) => {
    const before = await addressBook(noahToken);
    const refused = await graphql<{ customerAddressCreate: { customerAddress: unknown; customerUserErrors: unknown[] } }>(
      app,
      `
        mutation ($token: String!, $address: MailingAddressInput!) {
          customerAddressCreate(customerAccessToken: $token, address: $address) {
            customerAddress {
              id
            }
            customerUserErrors {
              code
              field
              message
            }
          }
        }
      `,
      { token: noahToken, address: { ...cottage, country } },
    );
    expect(refused.data?.customerAddressCreate).toEqual({
      customerAddress: null,
      customerUserErrors: [{ code: 'INVALID', field: ['address', 'country'], message: 'Country is invalid' }],
    });
    const first = before?.addresses[0];
    // The change sends the country alone, so nothing else in it can be the reason for the refusal.
    expect((await update(noahToken, first?.id ?? '', { country })).data?.customerAddressUpdate?.userErrors).toEqual([
      { field: ['address', 'country'], message: 'Country is invalid' },
    ]);
    // One comparison covers both attempts: nothing was added by the first and nothing altered by
    // the second.
    expect(await addressBook(noahToken)).toEqual(before);
  });

  it('refuses an unknown country in a checkout’s shipping address', async () => {
    // A real variant is fetched so that the line item is valid and the country is the only reason
    // to refuse the checkout.
    const variant = (
      await graphql<{ productByHandle: { variants: { edges: { node: { id: string } }[] } } }>(
        app,
        '{ productByHandle(handle: "gift-card") { variants(first: 1) { edges { node { id } } } } }',
      )
    ).data?.productByHandle.variants.edges[0]?.node.id;
    const created = await graphql<{ checkoutCreate: { checkout: unknown; checkoutUserErrors: unknown[] } }>(
      app,
      'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id } checkoutUserErrors { code field message } } }',
      {
        input: {
          lineItems: [{ variantId: variant, quantity: 1 }],
          shippingAddress: { address1: '1 Coral Way', city: 'Poseidonis', country: 'Atlantis', zip: '00001' },
        },
      },
    );
    // Checkout reports the same unknown country with its own code and message, `NOT_SUPPORTED`
    // where the address book has `INVALID`, and the path starts at `input`. The null `checkout`
    // shows that the caller gets none to go on with.
    expect(created.data?.checkoutCreate).toEqual({
      checkout: null,
      checkoutUserErrors: [{ code: 'NOT_SUPPORTED', field: ['input', 'shippingAddress', 'country'], message: 'Country is not supported' }],
    });
  });
});
