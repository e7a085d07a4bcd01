/*
 * Signs customers in and reads their data with the operations the app itself sends, decoding the
 * replies with `decodedCustomer`. Most tests share one storefront on the demo data, whose time
 * comes from a clock the tests set, so that a token's 30 days can pass at once. The last two start
 * stores of their own, since one adds 300 orders and the other deletes a variant.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordOrder } from './data/record-order';
import {
  appOperations,
  decodedCustomer,
  type CustomerAccessTokenCreateData,
  type CustomerCreateData,
} from './testing/app-customer-operations';
import { demo, emma, newCustomer, noah, olivia, signIn, testClock } from './testing/customer-fixture';
import { gid, run, startStorefront, startStorefrontOnFile } from './testing/storefront-fixture';

/**
 * The app is handed the function `clock.now`, so a later `clock.set` moves the time of the running
 * app. No hook here resets it, so a test that depends on the time sets it first.
 */
const clock = testClock();
let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('demo', { now: clock.now });
});
afterAll(() => app.close());

const tokenCreate = (email: string, password: string) =>
  run<CustomerAccessTokenCreateData>(app, appOperations.createAccessToken(email, password));

/**
 * Checks for GraphQL errors before decoding, so a null from here means that the token signs no one
 * in and not that the query failed.
 */
async function customerOf(token: string) {
  const answer = await run(app, appOperations.getCustomerByAccessToken(token));
  expect(answer.errors).toBeUndefined();
  return decodedCustomer(answer.data, token);
}

describe('customerAccessTokenCreate, as the app signs in', () => {
  // The e-mail is sent in capitals, since its case does not matter at sign-in; the password's
  // does, as a refusal below shows.
  it.each(demo.map((customer) => [customer.email, customer]))('gives %s a token that lasts 30 days', async (_, customer) => {
    // May has 31 days, so 30 days from noon on the 1st end at noon on the 31st.
    clock.set('2024-05-01T12:00:00Z');
    const answer = await tokenCreate(customer.email.toUpperCase(), customer.password);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.customerAccessTokenCreate).toEqual({
      userErrors: [],
      customerAccessToken: { accessToken: expect.stringMatching(/^[0-9a-f]{32}$/), expiresAt: '2024-05-31T12:00:00Z' },
    });
  });

  // The rows share one expected answer, so a caller cannot tell an unknown e-mail from a wrong
  // password. The error names no field for the same rows.
  it.each([
    ['a wrong password', emma.email, 'GlowDaily25'],
    ['the password in another case', emma.email, emma.password.toLowerCase()],
    ['another customer’s password', emma.email, noah.password],
    ['an empty password', emma.email, ''],
    ['an unknown e-mail', 'nobody@example.com', emma.password],
    ['an empty e-mail', '', emma.password],
  ])('refuses %s with a null token and the platform’s message, not a failure', async (_, email, password) => {
    const answer = await tokenCreate(email, password);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.customerAccessTokenCreate?.customerAccessToken).toBeNull();
    expect(answer.data?.customerAccessTokenCreate?.userErrors).toEqual([{ message: 'Unidentified customer', field: null }]);
  });

  it('gives a fresh token at every sign-in, each signing the customer in', async () => {
    // The second sign-in must not end the first: both tokens are used afterwards.
    const first = await signIn(app, noah.email, noah.password);
    const second = await signIn(app, noah.email, noah.password);
    expect(first).not.toBe(second);
    expect((await customerOf(first))?.email).toBe(noah.email);
    expect((await customerOf(second))?.email).toBe(noah.email);
  });
});

describe('customer(customerAccessToken), as the app reads it', () => {
  it('gives the profile, the address book with its default and the orders with their lines', async () => {
    const customer = await customerOf(await signIn(app, emma.email, emma.password));
    // Only the listed fields are compared here; addresses and orders have their own checks below.
    expect(customer).toMatchObject({
      id: gid('Customer', emma.id),
      email: emma.email,
      firstName: 'Emma',
      lastName: 'Lawson',
      displayName: 'Emma Lawson',
      phone: emma.phone,
      acceptsMarketing: true,
      createdAt: emma.createdAt,
    });
    // Address ids carry a `model_name` suffix inside the base64, so they are built by hand instead
    // of with `gid`. The comparison also fixes the order of the book.
    expect(customer?.addresses).toEqual(
      emma.addresses.map(({ id, ...fields }) => ({
        id: Buffer.from(`gid://shopify/MailingAddress/${id}?model_name=CustomerAddress`).toString('base64'),
        ...fields,
      })),
    );
    // The demo data's first address is the default one.
    expect(customer?.defaultAddress?.id).toBe(customer?.addresses[0]?.id);

    expect(customer?.orders.map((order) => order.orderNumber)).toEqual(emma.orders.map((order) => order.orderNumber));
    const [welcome] = emma.orders;
    const first = customer?.orders[0];
    // The order is compared with the fixture's own amounts. The literals are what the fixture does
    // not supply here: nothing refunded, and a discount of 10 percent, given as a `percentage`.
    expect(first).toMatchObject({
      id: gid('Order', welcome?.id ?? 0),
      currencyCode: 'USD',
      processedAt: welcome?.processedAt,
      subtotalPrice: welcome?.subtotalPrice,
      totalShippingPrice: welcome?.totalShippingPrice,
      totalTax: welcome?.totalTax,
      totalPrice: welcome?.totalPrice,
      totalRefunded: '0.00',
      customerUrl: null,
      discountApplications: [{ targetSelection: 'ALL', targetType: 'LINE_ITEM', value: { percentage: 10 } }],
    });
    expect(first?.lineItems.map((line) => [line.quantity, line.variant?.title, line.variant?.price, line.variant?.product.title])).toEqual([
      [1, '1 oz', '38.00', 'Vitamin C Brightening Serum'],
      [1, '4 oz', '18.00', 'Daily Gentle Cleanser'],
    ]);
    expect(first?.lineItems[0]?.variant?.image?.src).toMatch(/\/images\/vitamin-c-brightening-serum-1\.jpg/);
    // Another discounted order, this time with a fixed sum off. Its value has an amount and
    // currency in place of `percentage`, and the amount is written '15.0', with one decimal, where
    // the order totals have two.
    const fixedOff = customer?.orders.find((order) => order.discountApplications.length > 0 && order !== first);
    expect(fixedOff?.discountApplications[0]?.value).toEqual({ amount: '15.0', currencyCode: 'USD' });
  });

  it('gives the free order, the pending one and the refunded one as they stand', async () => {
    const noahOrders = (await customerOf(await signIn(app, noah.email, noah.password)))?.orders ?? [];
    expect(noahOrders.map((order) => order.totalPrice)).toContain('0.00');
    const oliviaOrders = (await customerOf(await signIn(app, olivia.email, olivia.password)))?.orders ?? [];
    // The refund covers the whole order, so the refunded amount equals its total price.
    const refunded = olivia.orders.find((order) => order.financialStatus === 'refunded');
    expect(oliviaOrders.find((order) => order.orderNumber === refunded?.orderNumber)?.totalRefunded).toBe(refunded?.totalPrice);
    // The counts agree, so no order is left out on account of its financial status.
    expect(oliviaOrders).toHaveLength(olivia.orders.length);
  });

  it('answers a new customer with no addresses and no orders', async () => {
    const created = await run<CustomerCreateData>(app, appOperations.createCustomer(newCustomer({ email: 'empty.book@example.com' })));
    expect(created.data?.customerCreate?.userErrors).toEqual([]);
    // `newCustomer()` is called bare for its default password, which the customer above also has,
    // as only the e-mail was overridden there.
    const customer = await customerOf(await signIn(app, 'empty.book@example.com', newCustomer().password));
    expect(customer).toMatchObject({ addresses: [], orders: [], defaultAddress: null, phone: null });
  });

  // The third token holds a quote, a backslash and a line break, which would break the query's
  // text if they were put in unescaped. A bad token is an ordinary null: the expected answer has
  // no `errors`.
  it.each([
    ['an unknown token', 'ffffffffffffffffffffffffffffffff'],
    ['an empty token', ''],
    ['a token with quotes and a line break', '"a\\b\n'],
    ['a very long token', 'a'.repeat(5000)],
  ])('answers null for %s', async (_, token) => {
    const answer = await run(app, appOperations.getCustomerByAccessToken(token));
    expect(answer).toEqual({ data: { customer: null } });
  });

  it('answers null once the token has expired, and not a second before', async () => {
    // June has 30 days, so this token ends on 1 July at 08:00:00. It still works at 07:59:59 and
    // no longer at 08:00:00, which makes the moment of expiry itself already too late.
    clock.set('2024-06-01T08:00:00Z');
    const token = await signIn(app, olivia.email, olivia.password);
    clock.set('2024-07-01T07:59:59Z');
    expect((await customerOf(token))?.email).toBe(olivia.email);
    clock.set('2024-07-01T08:00:00Z');
    expect(await customerOf(token)).toBeNull();
    // Expiry ends the token, not the account, so signing in again works at the same clock time.
    const renewed = await signIn(app, olivia.email, olivia.password);
    expect((await customerOf(renewed))?.email).toBe(olivia.email);
  });
});

describe('a customer’s orders against the catalogue', () => {
  it('yields the first 250 of 300 orders in one answer, in order', async () => {
    const store = await startStorefrontOnFile();
    try {
      const created = await run<CustomerCreateData>(
        store.app,
        appOperations.createCustomer(newCustomer({ email: 'frequent@example.com' })),
      );
      // `recordOrder` takes the numeric id, which is the last segment of the decoded global one: a
      // gid ending in `Customer/12` gives '12'.
      const id = Buffer.from(created.data?.customerCreate?.customer?.id ?? '', 'base64')
        .toString()
        .split('/')
        .at(-1);
      // Orders are recorded one after another, a minute apart. `Date.UTC` carries minutes past 59
      // into hours, so index 299 falls at 04:59. Quantities run 1, 2, 3 and start over.
      for (let index = 0; index < 300; index += 1) {
        await recordOrder(store.db, {
          customerId: Number(id),
          lines: [{ variantId: emma.orders[0]?.lineItems[0]?.variantId ?? 0, quantity: 1 + (index % 3) }],
          totalShippingPrice: '5.95',
          totalTax: '0.00',
          financialStatus: 'paid',
          processedAt: new Date(Date.UTC(2023, 0, 1, 0, index)),
        });
      }
      const token = await signIn(store.app, 'frequent@example.com', newCustomer().password);
      const answer = await run<{ customer: { orders: { pageInfo: { hasNextPage: boolean } } } }>(
        store.app,
        appOperations.getCustomerByAccessToken(token),
      );
      expect(answer.errors).toBeUndefined();
      // Of 300 orders 250 are given, so 50 remain and a next page must be announced.
      expect(answer.data?.customer.orders.pageInfo.hasNextPage).toBe(true);
      const orders = decodedCustomer(answer.data, token)?.orders ?? [];
      expect(orders).toHaveLength(250);
      const numbers = orders.map((order) => order.orderNumber);
      // Compared with a sorted copy, so the page has to rise by order number.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(orders[0]?.lineItems[0]?.variant?.title).toBe('1 oz');
    } finally {
      await store.close();
    }
  });

  it('shows a line whose variant has left the catalogue without its variant', async () => {
    const store = await startStorefrontOnFile();
    try {
      const [serum, cleanser] = emma.orders[0]?.lineItems ?? [];
      // Removes the variant of the second line in Emma's first order, and leaves the first line's
      // in place for comparison.
      await store.db
        .deleteFrom('variant')
        .where('id', '=', cleanser?.variantId ?? 0)
        .execute();
      const token = await signIn(store.app, emma.email, emma.password);
      const answer = await run(store.app, appOperations.getCustomerByAccessToken(token));
      expect(answer.errors).toBeUndefined();
      const lines = decodedCustomer(answer.data, token)?.orders[0]?.lineItems ?? [];
      // Both lines remain with their quantities. The serum keeps its variant, and the cleanser's
      // is null, so the order's history outlives the catalogue entry.
      expect(lines.map((line) => [line.quantity, line.variant?.id ?? null])).toEqual([
        [1, gid('ProductVariant', serum?.variantId ?? 0)],
        [1, null],
      ]);
    } finally {
      await store.close();
    }
  });
});
