/*
 * Tests what a shopper can learn about orders and checkouts through the GraphQL API and the hosted
 * pages: status pages, shipping addresses, refusals and order numbers. Most tests create a
 * checkout through the API, act on it by mutation or by posting to its pay page, then read it
 * back. One server and one database serve the whole file, so rows left by one test are still there
 * for the next. The status page suite compares order counts with the fixture and therefore has to
 * run before tests that place orders for a signed-in customer.
 */
import { isObjectType } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storefrontSchema } from './graphql/schema';
import { demo, noah, signIn } from './testing/customer-fixture';
import { graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

let storefront: StorefrontOnFile;
beforeAll(async () => {
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: 'http://127.0.0.1:9/none' });
});
afterAll(() => storefront.close());

/**
 * A function and not a constant, because storefront is assigned only in beforeAll, after the
 * describe blocks have been collected.
 */
const app = () => storefront.app;
/**
 * The API answers with absolute URLs, while inject needs just the path on the app under test.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** Every field of MailingAddress, as a client that reads them all selects it. */
const addressType = storefrontSchema().getType('MailingAddress');
/**
 * Read from the schema, so a field added to the type is queried without touching the tests. The
 * names are joined without sub-selections, which works only while each field is a scalar or an
 * enum.
 */
const everyAddressField = isObjectType(addressType) ? Object.keys(addressType.getFields()).join(' ') : '';

interface Order {
  orderNumber: number;
  statusUrl: string;
  /**
   * Left loose because the selected fields come from the schema at run time.
   */
  shippingAddress: Record<string, unknown> | null;
}

describe('an order’s status page', () => {
  // Customers without orders are left out, as the test reads the first order's page. The email
  // comes first in each pair only to fill %s in the title.
  it.each(demo.filter((customer) => customer.orders.length > 0).map((customer) => [customer.email, customer]))(
    'is there for each order of %s, placed before the stand-in kept any checkout',
    async (_, customer) => {
      const token = await signIn(app(), customer.email, customer.password);
      // One page of 250 is requested, so a demo customer with more orders than that would fail the
      // count below.
      const answer = await graphql<{ customer: { orders: { edges: { node: Order }[] } } | null }>(
        app(),
        `{ customer(customerAccessToken: "${token}") { orders(first: 250) { edges { node { orderNumber statusUrl shippingAddress { ${everyAddressField} } } } } } }`,
      );
      expect(answer.errors).toBeUndefined();
      // A rejected token gives a null customer and so an empty list, which the length check then
      // reports.
      const orders = answer.data?.customer?.orders.edges.map((edge) => edge.node) ?? [];
      expect(orders).toHaveLength(customer.orders.length);
      // Status URLs must differ from order to order, or one link would open the wrong order's
      // page.
      expect(new Set(orders.map((order) => order.statusUrl)).size).toBe(orders.length);
      const [first] = orders;
      expect(first?.statusUrl).toMatch(/^http:\/\/images\.test\/orders\/[0-9a-f]{32}$/);
      const page = await app().inject({ url: pathOf(first?.statusUrl ?? '') });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain(`Order #${first?.orderNumber}`);
    },
  );

  // The token has the same 32 hex digits that the test above expects of a real one, so the request
  // differs from a good one only in naming no order.
  it('is not found for a token that names no order', async () => {
    expect((await app().inject({ url: '/orders/0123456789abcdef0123456789abcdef' })).statusCode).toBe(404);
  });
});

interface CheckoutAnswer {
  id: string;
  /**
   * This field, orderStatusUrl and order are null together until the checkout is paid.
   */
  completedAt: string | null;
  orderStatusUrl: string | null;
  webUrl: string;
  order: (Order & { id: string }) | null;
  shippingAddress: Record<string, unknown> | null;
}

/**
 * Selects the address twice, once on the checkout and once on its order, so both can be compared
 * with the same expected object.
 */
const checkoutFields = `id webUrl completedAt orderStatusUrl shippingAddress { ${everyAddressField} } order { id orderNumber statusUrl shippingAddress { ${everyAddressField} } }`;

/**
 * Looks up the id of a product's first variant through the API, so tests name products by handle
 * and hold no ids of their own.
 */
async function variantId(handle: string): Promise<string> {
  const answer = await graphql<{ productByHandle: { variants: { edges: { node: { id: string } }[] } } }>(
    app(),
    `{ productByHandle(handle: "${handle}") { variants(first: 1) { edges { node { id } } } } }`,
  );
  return answer.data?.productByHandle.variants.edges[0]?.node.id ?? '';
}

/**
 * Creates a checkout and fails at once, with the whole answer in the message, when none comes
 * back. Entries in extra are spread after lineItems and become further input fields, such as
 * shippingAddress.
 */
async function createCheckout(lines: { variantId: string; quantity: number }[], extra: Record<string, unknown> = {}) {
  const answer = await graphql<{ checkoutCreate: { checkout: CheckoutAnswer & { lineItems: { edges: { node: { id: string } }[] } } } }>(
    app(),
    `mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { ${checkoutFields} lineItems(first: 10) { edges { node { id } } } } } }`,
    { input: { lineItems: lines, ...extra } },
  );
  const checkout = answer.data?.checkoutCreate.checkout;
  if (!checkout) throw new Error(JSON.stringify(answer));
  return checkout;
}

/**
 * Fetches the checkout afresh by id. The object returned by createCheckout is a snapshot and does
 * not show a later payment.
 */
const readCheckout = async (id: string) =>
  (await graphql<{ node: CheckoutAnswer }>(app(), `query ($id: ID!) { node(id: $id) { ... on Checkout { ${checkoutFields} } } }`, { id }))
    .data?.node;

describe('an order’s shipping address', () => {
  // Sets up a clash on purpose: an order and an entry in the same customer's address book get the
  // same number. Deleting by the id of the order's address must then miss the entry, which shows
  // that the two kinds of id are kept apart and not matched by number alone.
  it('is named apart from the address book: an address mutation given its id finds no address and changes none', async () => {
    const token = await signIn(app(), noah.email, noah.password);
    const shippingAddress = {
      firstName: 'Noah',
      lastName: 'Bennett',
      address1: '48 Maple Avenue',
      city: 'Austin',
      province: 'Texas',
      country: 'United States',
      zip: '78701',
    };
    const checkout = await createCheckout([{ variantId: await variantId('vitamin-c-brightening-serum'), quantity: 1 }], {
      shippingAddress,
    });
    // Ties the checkout to the customer before payment. Without this the order would not belong to
    // them, and the lookup by customer_id below could not find it.
    await graphql(
      app(),
      'mutation ($id: ID!, $token: String!) { checkoutCustomerAssociateV2(checkoutId: $id, customerAccessToken: $token) { checkoutUserErrors { code } } }',
      { id: checkout.id, token },
    );
    await app().inject({
      method: 'POST',
      url: `${pathOf(checkout.webUrl)}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // The highest id is the order just placed; earlier orders of the same customer sort after it.
    const order = await storefront.db
      .selectFrom('shop_order')
      .select('id')
      .where('customer_id', '=', noah.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // An address of the customer's own book whose number is the order's.
    await storefront.db
      .insertInto('customer_address')
      .values({
        id: order.id,
        customer_id: noah.id,
        address1: '9 Same Number Road',
        address2: null,
        city: 'Austin',
        company: null,
        country: 'United States',
        first_name: 'Noah',
        last_name: 'Bennett',
        phone: null,
        province: 'Texas',
        zip: '78702',
      })
      .execute();

    // Used before and after the deletion, so both readings have the same shape. Orders come in
    // reverse, which puts the new order at edges[0].
    const read = () =>
      graphql<{
        customer: {
          addresses: { edges: { node: { id: string; address1: string } }[] };
          orders: { edges: { node: { shippingAddress: { id: string } | null } }[] };
        };
      }>(
        app(),
        `{ customer(customerAccessToken: "${token}") { addresses(first: 50) { edges { node { id address1 } } } orders(first: 50, reverse: true) { edges { node { shippingAddress { id } } } } } }`,
      );
    const before = (await read()).data?.customer;
    const id = before?.orders.edges[0]?.node.shippingAddress?.id ?? '';
    // Checks the setup: the entry with the clashing number really is in the address book, so a
    // deletion that confused the two would have something to hit.
    expect(before?.addresses.edges.map((edge) => edge.node.address1)).toContain('9 Same Number Road');
    // The token is the customer's own, so the refusal has to come from the id and not from missing
    // access.
    const removed = await graphql<{ customerAddressDelete: { customerUserErrors: { code: string }[] } }>(
      app(),
      'mutation ($token: String!, $id: ID!) { customerAddressDelete(customerAccessToken: $token, id: $id) { customerUserErrors { code } } }',
      { token, id },
    );
    expect(removed.data?.customerAddressDelete.customerUserErrors).toEqual([{ code: 'NOT_FOUND' }]);
    // Compares the whole list, so the loss or change of another address would be noticed too.
    expect((await read()).data?.customer.addresses).toEqual(before?.addresses);
  });
});

describe('a checkout paid here', () => {
  it('gives its order’s status address once there is an order, and the order’s address with every field', async () => {
    const address = {
      firstName: 'Noah',
      lastName: 'Bennett',
      address1: '12 Elm Street',
      city: 'Portland',
      province: 'Oregon',
      country: 'United States',
      zip: '97201',
    };
    const checkout = await createCheckout([{ variantId: await variantId('vitamin-c-brightening-serum'), quantity: 1 }], {
      shippingAddress: address,
    });
    // Nothing about an order may show before payment, which makes the values read afterwards a
    // result of paying.
    expect(checkout).toMatchObject({ completedAt: null, orderStatusUrl: null, order: null });

    const paid = await app().inject({
      method: 'POST',
      url: `${pathOf(checkout.webUrl)}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // 303 sends the browser on with a GET, so reloading the next page does not post the payment
    // again.
    expect(paid.statusCode).toBe(303);

    const completed = await readCheckout(checkout.id);
    expect(completed?.completedAt).not.toBeNull();
    // The checkout and its order must give the same address for the status page.
    expect(completed?.orderStatusUrl).toBe(completed?.order?.statusUrl);
    expect(completed?.orderStatusUrl).toMatch(/\/orders\/[0-9a-f]{32}$/);
    // The input fields come back unchanged and the rest is derived: the name joins first and last
    // name, Oregon becomes OR, and United States becomes US. Parts that were not given are null,
    // not absent.
    const expected = {
      ...address,
      address2: null,
      company: null,
      phone: null,
      name: 'Noah Bennett',
      countryCode: 'US',
      countryCodeV2: 'US',
      provinceCode: 'OR',
      latitude: null,
      longitude: null,
      formattedArea: 'Portland OR 97201, United States',
    };
    // toMatchObject ignores extra fields, which is needed because the answer also carries the
    // address's own id.
    expect(completed?.order?.shippingAddress).toMatchObject(expected);
    expect(completed?.shippingAddress).toMatchObject(expected);
    expect((await app().inject({ url: pathOf(completed?.orderStatusUrl ?? '') })).body).toContain('12 Elm Street');
  });
});

interface Refusal {
  /**
   * Null when the refusal concerns the whole checkout, otherwise the path to the offending input,
   * with list positions as strings: ['lineItemIds', '1'] is the second id.
   */
  field: string[] | null;
  message: string;
  code: string;
}

describe('checkoutCompleteFree', () => {
  it('refuses an empty checkout with a checkout user error, and places no order', async () => {
    // A checkout may be created without lines; emptiness is refused only on completion.
    const checkout = await createCheckout([]);
    const answer = await graphql<{ checkoutCompleteFree: { checkout: CheckoutAnswer | null; checkoutUserErrors: Refusal[] } }>(
      app(),
      'mutation ($id: ID!) { checkoutCompleteFree(checkoutId: $id) { checkout { completedAt } checkoutUserErrors { field message code } } }',
      { id: checkout.id },
    );
    // The refusal belongs to the mutation's own payload, so the top-level GraphQL errors must stay
    // unset.
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.checkoutCompleteFree.checkoutUserErrors).toEqual([{ field: null, message: 'Checkout is empty', code: 'EMPTY' }]);
    // Also fails when no checkout is returned, because undefined is not null.
    expect(answer.data?.checkoutCompleteFree.checkout?.completedAt).toBeNull();
  });
});

describe('line ids that name no line of the checkout', () => {
  interface LinesData {
    checkout: { lineItems: { edges: { node: { id: string; quantity: number } }[] } } | null;
    checkoutUserErrors: Refusal[];
  }
  // Shared by both mutations, whose payloads have the same two parts. The lines are read in the
  // same answer as the refusals, which shows the state after the call.
  const lineFields = 'checkout { lineItems(first: 10) { edges { node { id quantity } } } } checkoutUserErrors { field message code }';
  // Returns the payload as it stands, refusals included, and leaves judging it to the caller.
  const remove = async (checkoutId: string, lineItemIds: string[]) =>
    (
      await graphql<{ checkoutLineItemsRemove: LinesData }>(
        app(),
        `mutation ($id: ID!, $ids: [ID!]!) { checkoutLineItemsRemove(checkoutId: $id, lineItemIds: $ids) { ${lineFields} } }`,
        { id: checkoutId, ids: lineItemIds },
      )
    ).data?.checkoutLineItemsRemove;
  const update = async (checkoutId: string, lineItems: { id: string; quantity: number }[]) =>
    (
      await graphql<{ checkoutLineItemsUpdate: LinesData }>(
        app(),
        `mutation ($id: ID!, $lines: [CheckoutLineItemUpdateInput!]!) { checkoutLineItemsUpdate(checkoutId: $id, lineItems: $lines) { ${lineFields} } }`,
        { id: checkoutId, lines: lineItems },
      )
    ).data?.checkoutLineItemsUpdate;

  // Both tests below share these two checkouts and depend on their order: the first needs both
  // lines in place, the second removes one.
  let checkout: Awaited<ReturnType<typeof createCheckout>>;
  let other: Awaited<ReturnType<typeof createCheckout>>;
  beforeAll(async () => {
    const serum = await variantId('vitamin-c-brightening-serum');
    const cleanser = await variantId('daily-gentle-cleanser');
    checkout = await createCheckout([
      { variantId: serum, quantity: 1 },
      { variantId: cleanser, quantity: 2 },
    ]);
    other = await createCheckout([{ variantId: serum, quantity: 3 }]);
  });
  // Ids come from the answer to creation, in line order, so they still name a line after it has
  // been removed. The second test relies on that.
  const lineIds = (of: { lineItems: { edges: { node: { id: string } }[] } }) => of.lineItems.edges.map((edge) => edge.node.id);

  it('refuses a line of another checkout in a removal and in an update, and changes neither checkout', async () => {
    const [kept, second] = lineIds(checkout);
    const [foreign = ''] = lineIds(other);
    // A valid id travels with the foreign one, to show that a single bad id refuses the whole
    // batch. The foreign id is at index 1, which the error path repeats.
    const removal = await remove(checkout.id, [kept ?? '', foreign]);
    expect(removal?.checkoutUserErrors).toEqual([
      { field: ['lineItemIds', '1'], message: 'Line item does not exist', code: 'LINE_ITEM_NOT_FOUND' },
    ]);
    const updated = await update(checkout.id, [
      { id: second ?? '', quantity: 5 },
      { id: foreign, quantity: 9 },
    ]);
    expect(updated?.checkoutUserErrors).toEqual([
      { field: ['lineItems', '1', 'id'], message: 'Line item does not exist', code: 'LINE_ITEM_NOT_FOUND' },
    ]);
    // Covers both refused calls at once: the first line survived the removal, and the second still
    // has quantity 2, not 5.
    expect(updated?.checkout?.lineItems.edges.map((edge) => edge.node.quantity)).toEqual([1, 2]);
    // The other checkout is read separately, since the answers above show only the one being
    // changed. Its quantity must still be 3, not 9.
    const untouched = await graphql<{ node: { lineItems: { edges: { node: { quantity: number } }[] } } }>(
      app(),
      'query ($id: ID!) { node(id: $id) { ... on Checkout { lineItems(first: 10) { edges { node { quantity } } } } } }',
      { id: other.id },
    );
    expect(untouched.data?.node.lineItems.edges.map((edge) => edge.node.quantity)).toEqual([3]);
  });

  it('refuses a line already removed', async () => {
    const [first = '', second = ''] = lineIds(checkout);
    expect((await remove(checkout.id, [first]))?.checkoutUserErrors).toEqual([]);
    // The same call again: the id was valid a moment ago and now names no line, so a repeated
    // removal is an error and not a silent success.
    expect((await remove(checkout.id, [first]))?.checkoutUserErrors).toMatchObject([
      { field: ['lineItemIds', '0'], code: 'LINE_ITEM_NOT_FOUND' },
    ]);
    // Updating must not bring the removed line back.
    expect((await update(checkout.id, [{ id: first, quantity: 4 }]))?.checkoutUserErrors).toMatchObject([
      { field: ['lineItems', '0', 'id'], code: 'LINE_ITEM_NOT_FOUND' },
    ]);
    // The remaining line can still be changed, so the refusals did not block the checkout; its
    // quantity goes from 2 to 4.
    const left = await update(checkout.id, [{ id: second, quantity: 4 }]);
    expect(left?.checkoutUserErrors).toEqual([]);
    expect(left?.checkout?.lineItems.edges.map((edge) => [edge.node.id, edge.node.quantity])).toEqual([[second, 4]]);
  });
});

describe('checkouts paid at once', () => {
  it('each become an order with a number of its own', async () => {
    const serum = await variantId('vitamin-c-brightening-serum');
    const checkouts = await Promise.all(Array.from({ length: 6 }, () => createCheckout([{ variantId: serum, quantity: 1 }])));
    // The six payments are sent without waiting for one another, so order numbers are handed out
    // while other orders are being recorded. Paying one after another would not test that.
    const paid = await Promise.all(
      checkouts.map((checkout) =>
        app().inject({
          method: 'POST',
          url: `${pathOf(checkout.webUrl)}/pay`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: '',
        }),
      ),
    );
    expect(paid.map((answer) => answer.statusCode)).toEqual(Array(6).fill(303));
    const numbers = await Promise.all(checkouts.map(async (checkout) => (await readCheckout(checkout.id))?.order?.orderNumber));
    expect(new Set(numbers).size).toBe(6);
    // Needed beside the set's size: five numbers and one undefined would also make six distinct
    // values, hiding a checkout that got no order.
    expect(numbers.every((number) => typeof number === 'number')).toBe(true);
  });
});
