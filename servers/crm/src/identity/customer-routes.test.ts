/*
 * Proves that customer data is given out only to the customer it belongs to. One table of
 * requests, all naming Ben, is run three times: with no token, with an unknown token and with
 * Ava's valid one, so a new customer-scoped path needs just one more row to get all three checks.
 * A last test covers the case where the token cannot be checked at all.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ava, ben, bearer, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

/**
 * One server serves the whole table. The rows can share it because each request is expected to be
 * refused, so none should leave data behind for the next.
 */
let crm: TestCrm;
beforeAll(async () => {
  crm = await testCrm();
});
afterAll(() => crm.app.close());

/** Every path that reads or changes one customer's data, naming Ben while Ava is signed in. */
const othersData: [string, InjectOptions][] = [
  ['the loyalty record by e-mail', { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ben.email } }],
  ['the points ping', { method: 'GET', url: `/api/loyalty-customers/mobile-app-points/${encodeURIComponent(ben.email)}` }],
  ['a loyalty update', { method: 'POST', url: '/api/loyalty-customers/2', payload: { birthdate: '1990-01-01' } }],
  ['the order list', { method: 'GET', url: `/api/shopify-orders/customer/${ben.id}` }],
  ['the wishlist', { method: 'GET', url: `/api/product-wishlist/${ben.id}` }],
  ['a wishlist change', { method: 'GET', url: `/api/product-wishlist/${ben.id}/lip-repair-balm/1` }],
  ['the portal token', { method: 'GET', url: `/api/shopify/recharge/token/${ben.id}` }],
  ['the gift cards', { method: 'GET', url: `/gift-cards/get?customer_id=${ben.id}` }],
  ['the premium summary', { method: 'GET', url: `/premium-member-summary/${ben.id}` }],
  ['an order claim', { method: 'GET', url: `/api/loyalty-shopify-orders/claim/${ben.orders[0]?.id}?shopify_customer_id=${ben.id}` }],
  ['an Amazon claim', { method: 'GET', url: `/api/loyalty-amazon-orders/claim/112-4567890-1234567?shopify_customer_id=${ben.id}` }],
  ['a Walmart claim', { method: 'GET', url: `/api/loyalty-walmart-orders/claim/2000123456789?shopify_customer_id=${ben.id}` }],
  ['an eBay claim', { method: 'GET', url: `/api/ebay/orders?shopify-customer-id=${ben.id}&username=corvala_fan` }],
  [
    'a manual claim',
    { method: 'GET', url: `/api/loyalty-other-orders/claim?order_id=A1&sales_channel=other&shopify_customer_id=${ben.id}` },
  ],
  [
    'a redemption',
    {
      method: 'POST',
      url: '/api/mobile-app/process-redeem-reward',
      payload: { type: 'discount_code', id: 201, shopify_customer_id: ben.id },
    },
  ],
  [
    'a mobile-number code',
    {
      method: 'POST',
      url: '/api/loyalty-mobile-numbers/store',
      payload: { shopify_customer_id: ben.id, mobile_number_code: '+1', mobile_number: '5550100', mobile_number_final: '+15550100' },
    },
  ],
  [
    'a mobile-number check',
    { method: 'GET', url: `/api/loyalty-mobile-numbers/check?mobile_number_final=%2B15550100&code=123456&shopify_customer_id=${ben.id}` },
  ],
];

describe('customer-scoped paths', () => {
  it.each(othersData)('refuse %s without a token (401)', async (_, request) => {
    const response = await crm.app.inject(request);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error: 'Unauthorized' });
  });

  // A token that resolves to nobody must end like a missing one, in 401 and not in 403, since no
  // caller has been established yet.
  it.each(othersData)('refuse %s with an unknown token (401)', async (_, request) => {
    const response = await crm.app.inject({ ...request, headers: bearer('no-such-token') });
    expect(response.statusCode).toBe(401);
  });

  // Ava's token is good, so these requests get past the identity check and must fail on whose data
  // they name.
  it.each(othersData)('refuse %s of another customer (403)', async (_, request) => {
    const response = await crm.app.inject({ ...request, headers: bearer(tokens.ava) });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ error: 'Forbidden' });
  });

  // A failing resolver says nothing about the token. A 401 would tell a signed-in customer that
  // the token is bad, while 503 says the check could not be made.
  it('answers 503, not 401, while the storefront cannot be asked', async () => {
    const down = await testCrm({
      resolveCustomer: async () => {
        throw new Error('connect ECONNREFUSED');
      },
    });
    const response = await down.app.inject({ method: 'GET', url: `/api/product-wishlist/${ava.id}`, headers: bearer(tokens.ava) });
    // Closed before the expectations, so that a failed one does not leave this second server open.
    await down.app.close();
    expect(response.statusCode).toBe(503);
    // The resolver's own error text must stay out of the answer.
    expect(response.body).not.toContain('ECONNREFUSED');
  });
});
