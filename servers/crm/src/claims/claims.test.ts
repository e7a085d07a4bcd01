/*
 * Claims marketplace orders through the HTTP routes and checks both the answer and the customer's
 * points total. Each test builds its own CRM from the fixture, whose customers, tokens and orders
 * the expected figures rest on. Where points matter, the total is read before and after the claim,
 * so the tests depend on the difference and not on what the customer started with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from '../loyalty/loyalty-record';
import { as, ava, ben, newcomer, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm;
beforeEach(async () => {
  crm = await testCrm();
});
afterEach(() => crm.app.close());

/**
 * Signs in as Ava unless told otherwise; a claim for another customer must pass that customer's
 * token along with the matching id.
 */
const get = (url: string, token: string = tokens.ava) => crm.app.inject(as(token, { method: 'GET', url }));
/**
 * Only the customer's `id` is read, so any record with the right id will do.
 */
const amazon = (orderId: string, customer = ava) =>
  `/api/loyalty-amazon-orders/claim/${encodeURIComponent(orderId)}?shopify_customer_id=${customer.id}`;

/**
 * Reads the total through the loyalty route, so it shows what the app would show and not just a
 * row in a table.
 */
async function earned(token: string = tokens.ava, email: string = ava.email): Promise<number> {
  const response = await crm.app.inject(as(token, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: email } }));
  return response.json<LoyaltyCustomerRecord>().loyalty_earned_points.total_points;
}

describe('marketplace order claims', () => {
  it('award a shipped Amazon order once, to the first customer who claims it', async () => {
    const start = await earned();
    // The total of 45.00 earns 450 points, ten for each whole unit of currency.
    const first = await get(amazon('112-4567890-1234567'));
    expect(first.json()).toEqual({
      status: 'success',
      loyalty_amazon_order_earned_point_status: 'added',
      data: { total_price: '45.00', points: 450 },
    });
    expect((await get(amazon('112-4567890-1234567'))).json()).toMatchObject({ loyalty_amazon_order_earned_point_status: 'exist' });
    // Ben uses his own id and token, so he passes the ownership check; what stops him is that the
    // order already has a claimer.
    expect((await get(amazon('112-4567890-1234567', ben), tokens.ben)).json()).toMatchObject({
      loyalty_amazon_order_earned_point_status: 'exist',
    });
    // Three claims were sent and the total rose by 450 once.
    expect(await earned()).toBe(start + 450);
  });

  it.each([
    [
      'an order not shipped yet',
      '112-7654321-7654321',
      { status: 'success', loyalty_amazon_order_earned_point_status: 'pending', data: null },
    ],
    ['an unknown order', '999-0000000-0000000', { status: 'invalid_request' }],
  ])('report %s without points', async (_, orderId, answer) => {
    const start = await earned();
    expect((await get(amazon(orderId))).json()).toEqual(answer);
    expect(await earned()).toBe(start);
  });

  // Here 29.99 gives 299 points: ten times the amount is 299.9, and the fraction is dropped.
  it('answer a Walmart claim with its total and points at the top level', async () => {
    const response = await get(`/api/loyalty-walmart-orders/claim/2000123456789?shopify_customer_id=${ava.id}`);
    expect(response.json()).toEqual({
      status: 'success',
      loyalty_walmart_order_earned_point_status: 'added',
      total_price: '29.99',
      total_points: 299,
    });
  });

  // The last two cases differ in the rows: an unknown buyer has no eBay orders at all, while the
  // other has orders of which none can be claimed.
  it.each([
    ['the buyer’s shipped orders together', 'corvala_fan', { status: 'redeemed', data: { orders_price: '35.50', points: 355 } }],
    ['an unknown buyer', 'nobody_here', { status: 'invalid-username' }],
    ['a buyer with nothing shipped', 'glow_getter', { status: 'no-orders' }],
  ])('answer an eBay lookup of %s', async (_, username, answer) => {
    expect((await get(`/api/ebay/orders?shopify-customer-id=${ava.id}&username=${username}`)).json()).toEqual(answer);
  });

  it('record a manual claim for verification once, with no points yet', async () => {
    const start = await earned();
    const url = `/api/loyalty-other-orders/claim?order_id=ETSY-77&sales_channel=other&purchased_amount=25.5&product_purchased=Hand%20Cream&other_sales_channel=Etsy&shopify_customer_id=${ava.id}`;
    expect((await get(url)).json()).toEqual({ loyalty_other_order_status: 'added' });
    // The same URL gives the same customer, channel and order id, which the claim table holds only
    // once.
    expect((await get(url)).json()).toEqual({ loyalty_other_order_status: 'exist' });
    expect(await earned()).toBe(start);
  });

  // These are stopped by the query schema, before a handler runs: "etsy" is not in the list of
  // channels and "lots" does not fit the amount pattern.
  it.each([
    ['an unknown sales channel', `/api/loyalty-other-orders/claim?order_id=A1&sales_channel=etsy&shopify_customer_id=${ava.id}`],
    [
      'an amount that is no number',
      `/api/loyalty-other-orders/claim?order_id=A1&sales_channel=other&purchased_amount=lots&shopify_customer_id=${ava.id}`,
    ],
    ['a missing customer id', `/api/loyalty-amazon-orders/claim/112-4567890-1234567`],
  ])('refuse %s (400)', async (_, url) => {
    expect((await get(url)).statusCode).toBe(400);
  });

  it('refuse a customer the loyalty programme does not know yet (404)', async () => {
    // The newcomer's id and token belong together, so the ownership check passes and the 404 comes
    // from the loyalty lookup. That lookup runs before the order is touched, so the order stays
    // unclaimed.
    expect((await get(amazon('112-4567890-1234567', { ...ava, id: newcomer.id }), tokens.newcomer)).statusCode).toBe(404);
  });
});
