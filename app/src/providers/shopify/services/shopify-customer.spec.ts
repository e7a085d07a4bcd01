/*
 * Checks which documents and variables `ShopifyService` sends for the customer operations, and
 * what it makes of the answers, without a network. `shopWith` wires the service and its client to
 * a `FakeStorefront` by providing the fake's `fetch` as `FETCH`. The fake records the requests, so
 * a test can look at the query text, the variables or, through `argsOf`, the arguments as they
 * arrived. A table of operations compares the selected fields with path lists put together by the
 * small helpers, and the later groups follow single values through. Every test builds its own
 * shop, so changes do not carry over.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { AccountInformation } from '../models/account-information';
import { CustomerInput } from '../models/customer-input';
import { environment, storefrontEnvironment } from '../models/environment';
import { MailingAddress } from '../models/mailing-address';
import { documentFaults, selectedPaths } from './document-checks';
import { fakeCustomer, fakeCustomerRoot, type FakeCustomer } from './fake-customer-root';
import { FakeStorefront, referenceSchema } from './fake-storefront';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';
import { StorefrontError } from './storefront-error';

/**
 * This address and the token below go into the settings in `shopWith` and are looked for again on
 * the recorded request.
 */
const storefrontUrl = 'https://shop.test/api/2020-01/graphql';
const shopToken = '0123456789abcdef0123456789abcdef';

/**
 * The default customer is made anew on each call, as default parameters are evaluated per call, so
 * a test may change it freely. The customers are returned as well, because some tests look into
 * their rows after a mutation.
 */
function shopWith(customers: FakeCustomer[] = [fakeCustomer(1, 'ann@corvala.test')]) {
  const storefront = new FakeStorefront({ products: [], collections: [], articles: [] }, fakeCustomerRoot(customers));
  const injector = Injector.create({
    providers: [
      ShopifyService,
      StorefrontClient,
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: { ...settings, storefrontUrl, storefrontAccessToken: shopToken } },
      { provide: FETCH, useValue: storefront.fetch },
    ],
  });
  return { storefront, shopify: injector.get(ShopifyService), customers };
}

/** The arguments that the storefront's field `name` ("Mutation.customerUpdate") received. */
function argsOf(storefront: FakeStorefront, name: string): Record<string, unknown> | undefined {
  // One request can carry the arguments of several fields, hence the flattening; the first entry
  // with the name wins. If the field was never asked for, the result is `undefined`, which fails
  // the comparison in the test instead of throwing here.
  return storefront.requests.flatMap((request) => request.args).find((entry) => entry.field === name)?.args;
}

/**
 * Starts from a real `MailingAddress`, so fields that are not given keep whatever the class sets.
 */
function address(fields: Partial<MailingAddress>): MailingAddress {
  return Object.assign(new MailingAddress(), fields);
}

/**
 * Eleven paths, the id and ten fields, such as `customer.addresses.id` and
 * `customer.addresses.zip`. The path `at` itself is not among them, so callers list it separately.
 */
const addressPaths = (at: string): string[] => [
  `${at}.id`,
  ...['address1', 'address2', 'city', 'company', 'country', 'firstName', 'lastName', 'phone', 'province', 'zip'].map((f) => `${at}.${f}`),
];
/**
 * The part of a customer that reading and registering have in common. Addresses and orders are
 * left to the callers, because the two operations select different fields of an order. Of the
 * default address only the id is expected.
 */
const customerOwnPaths = (at: string): string[] => [
  ...[
    'acceptsMarketing',
    'createdAt',
    'updatedAt',
    'defaultAddress',
    'defaultAddress.id',
    'displayName',
    'email',
    'firstName',
    'lastName',
    'id',
    'phone',
  ].map((f) => `${at}.${f}`),
];
/**
 * Includes the parent, unlike `addressPaths`: for `customerUpdate` it gives
 * `customerUpdate.userErrors` and the `message` and `field` below it.
 */
const errors = (at: string): string[] => [`${at}.userErrors`, `${at}.userErrors.message`, `${at}.userErrors.field`];
/**
 * Also includes the parent path, so callers spread it without naming the image field themselves.
 */
const image = (at: string): string[] => [at, `${at}.src`, `${at}.id`, `${at}.altText`];

/**
 * The paths of an order as the full customer read selects it, without `at` itself. They go
 * straight from a list to the fields of its entries, with no step for a connection's edges or
 * nodes. A discount's `value` lists the fields of both its forms, an amount with a currency and a
 * percentage, although one answer holds just one form.
 */
function orderPaths(at: string): string[] {
  const line = `${at}.lineItems`;
  // The product sits under the variant of an order line and lists variants again, each with a link
  // back to its product; there the selection stops at title and id.
  const product = `${line}.variant.product`;
  return [
    ...[
      'id',
      'orderNumber',
      'totalPrice',
      'currencyCode',
      'customerUrl',
      'subtotalPrice',
      'totalRefunded',
      'totalShippingPrice',
      'totalTax',
      'processedAt',
    ].map((f) => `${at}.${f}`),
    `${at}.discountApplications`,
    ...['targetSelection', 'targetType', 'value', 'value.amount', 'value.currencyCode', 'value.percentage'].map(
      (f) => `${at}.discountApplications.${f}`,
    ),
    line,
    `${line}.quantity`,
    `${line}.variant`,
    `${line}.variant.id`,
    `${line}.variant.title`,
    `${line}.variant.image`,
    `${line}.variant.image.src`,
    `${line}.variant.price`,
    product,
    `${product}.id`,
    `${product}.title`,
    `${product}.handle`,
    `${product}.availableForSale`,
    ...image(`${product}.images`),
    `${product}.variants`,
    `${product}.variants.id`,
    `${product}.variants.product`,
    `${product}.variants.product.title`,
    `${product}.variants.product.id`,
    `${product}.variants.title`,
    `${product}.variants.price`,
    `${product}.variants.compareAtPrice`,
    ...image(`${product}.variants.image`),
  ];
}

describe('customer documents', () => {
  const signIn = new AccountInformation('ann@corvala.test', 'correct horse');
  // One row per operation: its name for the test title, the call, whether the document declares
  // variables, and the full list of paths it may select. Only signing in and registering declare
  // variables; the others write their arguments into the document. A field added to or dropped
  // from a selection in the service must be changed here too.
  const operations: [string, (s: ShopifyService) => Promise<unknown>, boolean, string[]][] = [
    [
      'createAccessToken',
      (s) => s.createAccessToken(signIn),
      true,
      [
        'customerAccessTokenCreate',
        ...errors('customerAccessTokenCreate'),
        'customerAccessTokenCreate.customerAccessToken',
        'customerAccessTokenCreate.customerAccessToken.accessToken',
        'customerAccessTokenCreate.customerAccessToken.expiresAt',
      ],
    ],
    [
      'getCustomerByAccessToken',
      (s) => s.getCustomerByAccessToken('token-1'),
      false,
      [
        'customer',
        ...customerOwnPaths('customer'),
        'customer.addresses',
        ...addressPaths('customer.addresses'),
        'customer.orders',
        ...orderPaths('customer.orders'),
      ],
    ],
    [
      'createCustomer',
      (s) => s.createCustomer(new CustomerInput('new@corvala.test', 'New', 'Customer', 'pw12345')),
      true,
      [
        'customerCreate',
        ...errors('customerCreate'),
        'customerCreate.customer',
        ...customerOwnPaths('customerCreate.customer'),
        'customerCreate.customer.addresses',
        ...addressPaths('customerCreate.customer.addresses'),
        'customerCreate.customer.orders',
        'customerCreate.customer.orders.orderNumber',
        'customerCreate.customer.orders.id',
        'customerCreate.customer.orders.totalPrice',
      ],
    ],
    [
      'updateCustomer',
      (s) => s.updateCustomer(new CustomerInput('ann@corvala.test'), 'token-1'),
      false,
      ['customerUpdate', ...errors('customerUpdate')],
    ],
    ['customerRecover', (s) => s.customerRecover('ann@corvala.test'), false, ['customerRecover', ...errors('customerRecover')]],
    [
      'createCustomerAddress',
      (s) => s.createCustomerAddress('token-1', new MailingAddress()),
      false,
      [
        'customerAddressCreate',
        ...errors('customerAddressCreate'),
        'customerAddressCreate.customerAddress',
        ...addressPaths('customerAddressCreate.customerAddress'),
      ],
    ],
    [
      'updateCustomerAddress',
      (s) => s.updateCustomerAddress('token-1', 'address-1', new MailingAddress()),
      false,
      [
        'customerAddressUpdate',
        ...errors('customerAddressUpdate'),
        'customerAddressUpdate.customerAddress',
        ...addressPaths('customerAddressUpdate.customerAddress'),
      ],
    ],
    [
      'deleteCustomerAddress',
      (s) => s.deleteCustomerAddress('token-1', 'address-1'),
      false,
      ['customerAddressDelete', ...errors('customerAddressDelete')],
    ],
  ];

  // Each row is spread over the parameters of the test, and `%s` takes the operation's name.
  it.each(operations)(
    '%s sends one valid POST that keeps the conventions and selects exactly its fields',
    async (_, call, declares, paths) => {
      const { storefront, shopify } = shopWith();
      await call(shopify);

      expect(storefront.requests).toHaveLength(1);
      const [request] = storefront.requests;
      expect(request?.url).toBe(storefrontUrl);
      expect(request?.headers['x-shopify-storefront-access-token']).toBe(shopToken);
      // Compared with an empty list and not by length, so that a failure prints the faults that
      // were found.
      expect(documentFaults(referenceSchema(), request?.query ?? '')).toEqual([]);
      // Sorted on both sides, because the order in which fields are written does not matter, while
      // a missing, extra or repeated path does. The expected list is copied first, as `sort` would
      // otherwise reorder the table's own array.
      expect(selectedPaths(request?.query ?? '').sort()).toEqual([...paths].sort());
      // Without declared variables the request must have no `variables` at all; an empty object
      // would fail here.
      expect(request?.variables !== undefined).toBe(declares);
    },
  );

  it('sends the sign-in as the declared variable input, and nothing of it inside the document', async () => {
    const { storefront, shopify } = shopWith();
    await shopify.createAccessToken(new AccountInformation('ann@corvala.test', 'correct horse'));

    const [request] = storefront.requests;
    // Anchored at the start, so it fixes the operation's name, the variable's name and its type,
    // all of which belong to the text the service sends.
    expect(request?.query).toMatch(
      /^mutation myMutation\(\$input: CustomerAccessTokenCreateInput!\) \{ customerAccessTokenCreate\(input: \$input\)/,
    );
    expect(request?.variables).toEqual({ input: { email: 'ann@corvala.test', password: 'correct horse' } });
    // The password may travel in the variables alone; the document's text must stay free of it.
    expect(request?.query).not.toContain('correct horse');
  });

  it('asks for 250 addresses and orders and 250 of every list inside an order', async () => {
    const { storefront, shopify } = shopWith();
    await shopify.getCustomerByAccessToken('token-1');
    const query = storefront.requests[0]?.query ?? '';
    // Here the token is a literal inside the document, and the query has neither a name nor
    // declared variables.
    expect(query).toMatch(/^query \{ customer\(customerAccessToken: "token-1"\)/);
    // The first two lists hang on the customer, the other four lie inside an order. The check
    // wants each text, such as `lineItems(first: 250)`, at least once; it does not count how often
    // a list occurs.
    for (const list of ['addresses', 'orders', 'discountApplications', 'lineItems', 'images', 'variants']) {
      expect(query).toContain(`${list}(first: 250)`);
    }
  });

  // Registering uses smaller pages than the 250 of the customer read above.
  it('asks for 10 addresses and 25 orders of a new customer', async () => {
    const { storefront, shopify } = shopWith();
    await shopify.createCustomer(new CustomerInput('new@corvala.test', 'New', 'Customer', 'pw12345'));
    expect(storefront.requests[0]?.query).toContain('addresses(first: 10)');
    expect(storefront.requests[0]?.query).toContain('orders(first: 25)');
  });
});

describe('signing in and reading the customer', () => {
  it('yields the token for the right password', async () => {
    const { shopify } = shopWith();
    const answer = await shopify.createAccessToken(new AccountInformation('ann@corvala.test', 'correct horse'));
    // Signing in as customer 1 yields `token-1`, the token that other tests pass directly without
    // signing in first.
    expect(answer.data?.customerAccessTokenCreate).toEqual({
      userErrors: [],
      customerAccessToken: { accessToken: 'token-1', expiresAt: '2030-01-01T00:00:00Z' },
    });
  });

  it('yields a null token and the storefront message for a wrong password, without failing', async () => {
    const { shopify } = shopWith();
    const answer = await shopify.createAccessToken(new AccountInformation('ann@corvala.test', 'wrong'));
    expect(answer.data?.customerAccessTokenCreate?.customerAccessToken).toBeNull();
    expect(answer.data?.customerAccessTokenCreate?.userErrors[0]?.message).toBe('Unidentified customer');
  });

  it('yields the customer with lists as arrays at every depth', async () => {
    const { shopify } = shopWith();
    const customer = await shopify.getCustomerByAccessToken('token-1');

    expect(customer).toMatchObject({ email: 'ann@corvala.test', firstName: 'Ann', lastName: 'Lee', phone: '+15125550100' });
    // The whole default address is its id, so a screen that needs more has to find the entry with
    // that id in `addresses`.
    expect(customer?.defaultAddress).toEqual({ id: customer?.addresses[0]?.id });
    // Lists all eleven fields, so it also shows that the empty ones stay `null` and are neither
    // dropped nor turned into empty texts.
    expect(customer?.addresses[0]).toEqual({
      id: expect.any(String),
      address1: '1 Main St',
      address2: null,
      city: 'Austin',
      company: null,
      country: 'United States',
      firstName: 'Ann',
      lastName: 'Lee',
      phone: null,
      province: 'Texas',
      zip: '78701',
    });
    // The fallback to an empty array leaves `order` undefined when no customer came back, and the
    // next expectation then reports it.
    const [order] = customer?.orders ?? [];
    expect(order).toMatchObject({ orderNumber: 1001, totalPrice: '21.99', subtotalPrice: '19.99', currencyCode: 'USD' });
    // The value holds the percentage alone, since the fields of the other form do not apply to
    // this discount.
    expect(order?.discountApplications).toEqual([{ targetSelection: 'ALL', targetType: 'LINE_ITEM', value: { percentage: 10 } }]);
    expect(order?.lineItems.map((line) => line.quantity)).toEqual([2, 1]);
    // A line without a variant keeps its place in the list, so code that reads `line.variant` has
    // to expect `null`.
    expect(order?.lineItems[1]?.variant).toBeNull();
    const product = order?.lineItems[0]?.variant?.product;
    expect(product?.images).toHaveLength(1);
    // The variant's link back to its product carries the same id as the product it was reached
    // through.
    expect(product?.variants[0]).toMatchObject({ title: '1 oz', price: '19.99', product: { title: 'Ordered 1001', id: product?.id } });
  });

  it('yields null for a token the storefront does not know', async () => {
    const { shopify } = shopWith();
    await expect(shopify.getCustomerByAccessToken('expired-token')).resolves.toBeNull();
  });

  it('yields the first 250 of 300 orders with one request', async () => {
    const { storefront, shopify } = shopWith([fakeCustomer(1, 'ann@corvala.test', 300)]);
    const customer = await shopify.getCustomerByAccessToken('token-1');
    // Index 0 gives 1001 and index 249 gives 1250, so the orders 1251 to 1300 are missing from the
    // result.
    expect(customer?.orders.map((order) => order.orderNumber)).toEqual(Array.from({ length: 250 }, (_, i) => 1001 + i));
    // No second page is asked for: 250 is the limit of this read, not the size of a first step.
    expect(storefront.requests).toHaveLength(1);
  });
});

describe('profile and address changes', () => {
  // Each row holds the end of the title, the password as typed and the `customer` argument that
  // must arrive. The first expected object has no `password` key, so sending the empty text would
  // fail the comparison.
  it.each([
    ['leaves an empty password out', '', { phone: null, email: 'ann@corvala.test', firstName: 'Ann', lastName: 'Lee-Park' }],
    [
      'sends a typed password',
      'NewPass55',
      { phone: null, email: 'ann@corvala.test', firstName: 'Ann', lastName: 'Lee-Park', password: 'NewPass55' },
    ],
  ])('updates the profile: %s, a null phone going as null', async (_, password, sent) => {
    const { storefront, shopify } = shopWith();
    const answer = await shopify.updateCustomer(new CustomerInput('ann@corvala.test', 'Ann', 'Lee-Park', password, null), 'token-1');

    expect(answer.data?.customerUpdate?.userErrors).toEqual([]);
    // `phone: null` is part of the expectation: a null is a value to send, unlike the empty
    // password, which is left out.
    expect(argsOf(storefront, 'Mutation.customerUpdate')).toEqual({ customer: sent, customerAccessToken: 'token-1' });
  });

  it('registers with the five fields as the variable input, a null phone going as null', async () => {
    const { storefront, shopify } = shopWith();
    const answer = await shopify.createCustomer(new CustomerInput('new@corvala.test', 'New', 'Customer', 'pw12345', null));

    // The null phone has to be present in the variables too; leaving the key out would not match.
    expect(storefront.requests[0]?.variables).toEqual({
      input: { email: 'new@corvala.test', firstName: 'New', lastName: 'Customer', password: 'pw12345', phone: null },
    });
    expect(answer.data?.customerCreate?.customer?.email).toBe('new@corvala.test');
  });

  it('passes a refusal on as userErrors in the answer', async () => {
    const { shopify } = shopWith();
    // Uses the e-mail of the customer that `shopWith` creates by default, which is what makes it a
    // duplicate.
    const answer = await shopify.createCustomer(new CustomerInput('ann@corvala.test', 'Ann', 'Lee', 'pw12345'));
    // A refusal is an ordinary answer with a null customer, and `field` is the path to the input
    // at fault, so callers must look at `userErrors` before using the customer.
    expect(answer.data?.customerCreate).toEqual({
      userErrors: [{ message: 'Email has already been taken', field: ['input', 'email'] }],
      customer: null,
    });
  });

  it('writes an address with quotes and line breaks so that it arrives as typed', async () => {
    const { storefront, shopify } = shopWith();
    // In the running string this is a pair of quotes, a line break and a single backslash, the
    // three characters that need escaping in a GraphQL string.
    const typed = address({ address1: 'Unit 4 "The Loft"\nBack\\Lane', company: 'Say "hi"', city: 'Austin' });

    const answer = await shopify.createCustomerAddress('token-1', typed);

    expect(documentFaults(referenceSchema(), storefront.requests[0]?.query ?? '')).toEqual([]);
    // Compares the argument as the fake received it from the document, so both a missing and a
    // doubled escape would show up as a difference.
    expect(argsOf(storefront, 'Mutation.customerAddressCreate')?.['address']).toEqual({ ...typed });
    expect(answer.data?.customerAddressCreate?.customerAddress).toMatchObject({ id: expect.any(String), address1: typed.address1 });
  });

  it('sends the ten fields of an address read back from the storefront, its id only as the id argument', async () => {
    const { storefront, shopify, customers } = shopWith();
    const stored = (await shopify.getCustomerByAccessToken('token-1'))?.addresses[0];
    if (!stored) throw new Error('the fixture has an address');

    // The spread carries the address's `id` along inside the address object; the expectation below
    // has it only beside `address`, so the service must pick the ten fields and not pass the
    // object through.
    const answer = await shopify.updateCustomerAddress('token-1', stored.id, { ...stored, city: 'Dallas' });

    expect(answer.data?.customerAddressUpdate?.userErrors).toHaveLength(0);
    expect(argsOf(storefront, 'Mutation.customerAddressUpdate')).toEqual({
      customerAccessToken: 'token-1',
      id: stored.id,
      address: {
        address1: '1 Main St',
        address2: null,
        city: 'Dallas',
        company: null,
        country: 'United States',
        firstName: 'Ann',
        lastName: 'Lee',
        phone: null,
        province: 'Texas',
        zip: '78701',
      },
    });
    // Looks into the fake's own row, to show that the update was stored and not merely echoed in
    // the answer.
    expect((customers[0]?.row['addresses'] as { city: string }[])[0]?.city).toBe('Dallas');
  });

  it('sends the fields a screen did not fill as empty texts', async () => {
    const { storefront, shopify } = shopWith();
    // Only two fields are given, and the other eight must arrive as empty texts. This differs from
    // a field that is `null`, which stays `null`, as the update test above shows.
    await shopify.createCustomerAddress('token-1', { address1: '9 Elm St', city: 'Austin' });
    expect(argsOf(storefront, 'Mutation.customerAddressCreate')?.['address']).toEqual({
      address1: '9 Elm St',
      address2: '',
      city: 'Austin',
      company: '',
      country: '',
      firstName: '',
      lastName: '',
      phone: '',
      province: '',
      zip: '',
    });
  });

  it("reports an address that is not the customer's through userErrors, for update and delete alike", async () => {
    const { shopify } = shopWith();
    // An id that no customer has stands for any address that is not this customer's; both calls
    // must resolve and carry the refusal in their answers.
    const update = await shopify.updateCustomerAddress('token-1', 'not-an-address', new MailingAddress());
    const remove = await shopify.deleteCustomerAddress('token-1', 'not-an-address');
    expect(update.data?.customerAddressUpdate?.userErrors).toHaveLength(1);
    expect(remove.data?.customerAddressDelete?.userErrors[0]?.message).toBe('Address does not exist');
  });

  it('deletes an address by its id', async () => {
    const { shopify, customers } = shopWith();
    const [stored] = (await shopify.getCustomerByAccessToken('token-1'))?.addresses ?? [];
    const answer = await shopify.deleteCustomerAddress('token-1', stored?.id ?? '');
    expect(answer.data?.customerAddressDelete?.userErrors).toEqual([]);
    // The customer starts with one address, so an empty list means that exactly this one is gone.
    expect(customers[0]?.row['addresses']).toEqual([]);
  });

  it('fails the pending result when the storefront cannot be reached', async () => {
    const { storefront, shopify } = shopWith();
    // Set before the call, so that the first request fails with a `TypeError`, the kind of error
    // `fetch` rejects with when the network fails.
    storefront.failures.set(0, new TypeError('fetch failed'));
    // Callers get a `StorefrontError` and not the raw `TypeError`, so they can handle failures
    // without knowing about `fetch`.
    await expect(shopify.customerRecover('ann@corvala.test')).rejects.toBeInstanceOf(StorefrontError);
  });
});
