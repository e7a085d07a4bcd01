/*
 * Exercises the order routes through HTTP requests against a CRM built afresh before each test,
 * mostly as one customer, with a second customer's orders as the ones that must stay out of reach.
 * The claim tests read the loyalty record before and after and compare the difference, so they do
 * not depend on the points the fixture starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from '../loyalty/loyalty-record';
import { as, ava, ben, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm;
// Claims change the points and the awarded orders, so a CRM shared between tests would make their
// results depend on the order they run in.
beforeEach(async () => {
  crm = await testCrm();
});
afterEach(() => crm.app.close());

/**
 * Relies on the order of the fixture's list: claimed, unclaimed, then unpaid. Rearranging that
 * list changes what the tests below mean without a type error, because of the cast.
 */
const [paidClaimed, paidUnclaimed, pending] = ava.orders as [(typeof ava.orders)[0], (typeof ava.orders)[0], (typeof ava.orders)[0]];
const key = 'corvala-local-system-key';
const get = (token: string, url: string) => crm.app.inject(as(token, { method: 'GET', url }));
/**
 * The customer id defaults to Ava's even for an order of Ben's. That way the request passes the
 * check on the customer id and reaches the check on who owns the order.
 */
const claimUrl = (orderId: number | string, customerId: number = ava.id) =>
  `/api/loyalty-shopify-orders/claim/${orderId}?shopify_customer_id=${customerId}`;

async function loyalty(): Promise<LoyaltyCustomerRecord> {
  const response = await crm.app.inject(
    as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ava.email } }),
  );
  return response.json<LoyaltyCustomerRecord>();
}

describe('GET /api/shopify-orders/customer/<id>', () => {
  it('lists the customer’s own orders, newest first, in the fields the points screen reads', async () => {
    const response = await get(tokens.ava, `/api/shopify-orders/customer/${ava.id}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      orders: [pending, paidUnclaimed, paidClaimed].map((order) => ({
        order_id: order.id,
        order_number: order.orderNumber,
        total_price: order.totalPrice,
        financial_status: order.financialStatus,
        processed_at: new Date(order.processedAt).toISOString(),
      })),
    });
  });
});

describe('GET /api/shopify-orders/number/<numbers>?key=', () => {
  it('answers the metadata of the caller’s orders only, keyed by order number', async () => {
    const benOrder = ben.orders[0]?.orderNumber;
    // Asks for two orders of Ava's, one of Ben's and one number she does not have, with the
    // trailing comma the app sends. The last two are left out of the answer instead of failing the
    // whole request.
    const response = await get(tokens.ava, `/api/shopify-orders/number/1001,1002,${benOrder},9999,?key=${key}`);
    expect(response.statusCode).toBe(200);
    const meta = response.json<Record<string, unknown>>();
    expect(Object.keys(meta).sort()).toEqual(['1001', '1002']);
    expect(meta['1001']).toMatchObject({
      total_discounts: '0.00',
      financial_status: 'paid',
      fulfillment_status: 'fulfilled',
      shipping_address: {
        first_name: 'Ava',
        last_name: 'Morgan',
        address_1: expect.any(String),
        city: expect.any(String),
        zip: expect.any(String),
      },
    });
  });

  it('takes the long list of numbers of a regular customer', async () => {
    // 120 numbers of four digits and a comma make 600 characters, within both the 4,000 characters
    // and the 250 numbers the route accepts. Only 1001 to 1003 belong to Ava.
    const numbers = Array.from({ length: 120 }, (_, index) => `${1001 + index},`).join('');
    const response = await get(tokens.ava, `/api/shopify-orders/number/${numbers}?key=${key}`);
    expect(response.statusCode).toBe(200);
    expect(Object.keys(response.json()).sort()).toEqual(['1001', '1002', '1003']);
  });

  it('answers an empty object when no numbers are sent', async () => {
    // The wildcard also matches an empty rest of the path, so this reaches the handler and is not
    // a 404.
    expect((await get(tokens.ava, `/api/shopify-orders/number/?key=${key}`)).json()).toEqual({});
  });

  // The 400 cases are refused by the route's schema before the handler runs; the wrong key gets
  // past the schema and is refused by the handler's own comparison. In the last case the wildcard
  // takes in the slash, which the pattern does not allow.
  it.each([
    ['a wrong system key', `/api/shopify-orders/number/1001,?key=guess`, 403],
    ['no system key', `/api/shopify-orders/number/1001,`, 400],
    ['numbers that are not numbers', `/api/shopify-orders/number/1001;DROP,?key=${key}`, 400],
    ['a path below the numbers', `/api/shopify-orders/number/1001,/1002?key=${key}`, 400],
  ])('refuses %s', async (_, url, status) => {
    expect((await get(tokens.ava, url)).statusCode).toBe(status);
  });

  it('is not opened by the system key alone', async () => {
    // The key is right but no token is sent. The handler looks for the customer before it looks at
    // the key, hence 401 and not 403.
    expect((await crm.app.inject({ method: 'GET', url: `/api/shopify-orders/number/1001,?key=${key}` })).statusCode).toBe(401);
  });
});

describe('GET /api/loyalty-shopify-orders/claim/<order id>', () => {
  it('awards an unclaimed paid order 10 points per dollar, once', async () => {
    const before = await loyalty();
    const first = await get(tokens.ava, claimUrl(paidUnclaimed.id));
    const again = await get(tokens.ava, claimUrl(paidUnclaimed.id));
    const after = await loyalty();
    // At 10 points per dollar, 420 points stand for a total from 42.00 to 42.09.
    expect(first.json()).toMatchObject({ loyalty_shopify_order_earned_point_status: 'added', data: { points: 420 } });
    expect(again.json()).toMatchObject({ loyalty_shopify_order_earned_point_status: 'exist' });
    expect(after.loyalty_earned_points.total_points - before.loyalty_earned_points.total_points).toBe(420);
    expect(after.loyalty_orders[String(paidUnclaimed.id)]).toMatchObject({ order_number: paidUnclaimed.orderNumber, points: 420 });
  });

  it('awards once when the same claim arrives many times at once', async () => {
    const before = await loyalty();
    // All 20 requests start before any answer is awaited, so several can be under way before the
    // first award is written. Exactly one may report "added", and the total may rise by 420 only
    // once.
    const answers = await Promise.all(Array.from({ length: 20 }, () => get(tokens.ava, claimUrl(paidUnclaimed.id))));
    const outcomes = answers.map(
      (answer) => answer.json<{ loyalty_shopify_order_earned_point_status: string }>().loyalty_shopify_order_earned_point_status,
    );
    expect(outcomes.filter((outcome) => outcome === 'added')).toHaveLength(1);
    expect((await loyalty()).loyalty_earned_points.total_points - before.loyalty_earned_points.total_points).toBe(420);
  });

  // Both cases answer 200: an order that earns nothing now is an outcome for the app to show, not
  // an error.
  it.each([
    ['an order not yet paid', () => claimUrl(pending.id), 200, 'pending'],
    ['an order already claimed', () => claimUrl(paidClaimed.id), 200, 'exist'],
  ])('reports %s without awarding', async (_, url, status, outcome) => {
    const before = await loyalty();
    const response = await get(tokens.ava, url());
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ loyalty_shopify_order_earned_point_status: outcome });
    expect((await loyalty()).loyalty_earned_points.total_points).toBe(before.loyalty_earned_points.total_points);
  });

  // 9007199254740993 is 2^53+1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992 and name a different order, so it must be refused as text.
  it.each([
    ['another customer’s order', () => claimUrl(ben.orders[0]?.id ?? 0), 403],
    ['an unknown order', () => claimUrl(999), 404],
    ['an id that is no number', () => claimUrl('abc'), 400],
    ['an id past 2^53-1', () => claimUrl('9007199254740993'), 400],
  ])('refuses %s', async (_, url, status) => {
    expect((await get(tokens.ava, url())).statusCode).toBe(status);
  });
});
