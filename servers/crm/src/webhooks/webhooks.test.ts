/*
 * Exercises the webhook routes through app.inject on a new CRM server for each test. Bodies are
 * serialised and signed here, posted, and their effect is then read back through the API that the
 * app uses, with the newcomer's token. The order tests cover awarding, repeats, refusals and
 * guests; the portal token tests follow the same pattern of sending and reading back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from '../loyalty/loyalty-record';
import { as, newcomer, testCrm, testSettings, tokens, type TestCrm } from '../testing/crm-fixture';
import { signWebhook } from '@corvala/kit';

let crm: TestCrm;
beforeEach(async () => {
  crm = await testCrm();
});
// Returning the promise makes the runner wait until the server has closed before the next test
// starts.
afterEach(() => crm.app.close());

/**
 * The total is what remains of 65.00 after the 6.50 discount. Overrides replace whole top-level
 * fields, so `customer: null` removes the customer entirely. The line title and the discount's
 * amount and type are extras that the schema does not list.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  id: 4_400_000_000_901,
  order_number: 1901,
  email: newcomer.email,
  customer: { id: newcomer.id, email: newcomer.email, first_name: 'Cleo', last_name: 'Diaz' },
  total_price: '58.50',
  total_discounts: '6.50',
  financial_status: 'paid',
  fulfillment_status: null,
  processed_at: '2024-06-01T09:30:00-04:00',
  line_items: [{ variant_id: 31_200_000_000_102, quantity: 1, price: '65.00', title: 'Vitamin C Brightening Serum - 2 oz' }],
  shipping_address: {
    first_name: 'Cleo',
    last_name: 'Diaz',
    address1: '1 Elm Street',
    city: 'Boston',
    province: 'Massachusetts',
    country: 'United States',
    zip: '02108',
    phone: null,
  },
  discount_codes: [{ code: 'welcome10', amount: '6.50', type: 'fixed_amount' }],
  ...overrides,
});

/**
 * Takes the body as text, because the signature covers exact bytes and must be made over the same
 * string that is sent. An undefined signature leaves the header out altogether.
 */
function send(body: string, signature: string | undefined, topic = 'paid') {
  return crm.app.inject({
    method: 'POST',
    url: `/webhooks/orders/${topic}`,
    payload: body,
    headers: { 'content-type': 'application/json', ...(signature === undefined ? {} : { 'x-shopify-hmac-sha256': signature }) },
  });
}

const signed = (payload: unknown, topic = 'paid') => {
  const body = JSON.stringify(payload);
  return send(body, signWebhook(body, testSettings.webhookSecret), topic);
};

/**
 * Reads the newcomer's record through the app's own route. The tests expect 50 points in it even
 * when no order has earned any.
 */
async function loyalty(): Promise<LoyaltyCustomerRecord> {
  const response = await crm.app.inject(
    as(tokens.newcomer, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: newcomer.email } }),
  );
  return response.json<LoyaltyCustomerRecord>();
}

describe('order webhooks', () => {
  it('record a paid order and award its points to its customer', async () => {
    const response = await signed(order());
    expect(response.statusCode).toBe(200);
    // Points follow the discounted total: 58.50 times 10 is 585, where the undiscounted 65.00
    // would give 650.
    expect(response.json()).toMatchObject({ points_status: 'added', points: 585 });
    const record = await loyalty();
    // The welcome points of a customer first seen through the order, and 10 per dollar.
    expect(record.loyalty_earned_points.total_points).toBe(50 + 585);
    expect(record.loyalty_orders).toHaveProperty('4400000000901');
    // The code was sent as 'welcome10' and is counted under its upper-case form.
    expect(record.discount_codes).toEqual({ WELCOME10: 1 });
    const meta = await crm.app.inject(
      as(tokens.newcomer, { method: 'GET', url: '/api/shopify-orders/number/1901,?key=corvala-local-system-key' }),
    );
    // Shows the defaults for gaps in the payload: the null fulfilment status reads 'unfulfilled',
    // the missing billing address is null and the null phone is an empty string.
    expect(meta.json()).toEqual({
      '1901': {
        order_number: 1901,
        total_discounts: '6.50',
        financial_status: 'paid',
        fulfillment_status: 'unfulfilled',
        billing_address: null,
        shipping_address: {
          first_name: 'Cleo',
          last_name: 'Diaz',
          address_1: '1 Elm Street',
          phone: '',
          city: 'Boston',
          province: 'Massachusetts',
          country: 'United States',
          zip: '02108',
        },
      },
    });
  });

  it('award an order once however often the platform repeats it', async () => {
    // One delivery finishes first, then ten more run at once, so both later and overlapping
    // repeats are tried.
    const answers = [await signed(order()), ...(await Promise.all(Array.from({ length: 10 }, () => signed(order()))))];
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    // All eleven are answered 200, but a single one may report the award.
    expect(answers.filter((answer) => answer.json<{ points_status: string }>().points_status === 'added')).toHaveLength(1);
    expect((await loyalty()).loyalty_earned_points.total_points).toBe(50 + 585);
  });

  it('award nothing for a pending order until it is paid', async () => {
    // Both deliveries carry the same order id, so the second one has to update the stored order
    // and award it then, even though the first earned nothing.
    expect((await signed(order({ financial_status: 'pending' }), 'create')).json()).toMatchObject({ points_status: 'pending' });
    expect((await loyalty()).loyalty_earned_points.total_points).toBe(50);
    expect((await signed(order())).json()).toMatchObject({ points_status: 'added' });
    expect((await loyalty()).loyalty_earned_points.total_points).toBe(50 + 585);
  });

  it.each([
    ['unsigned', (body: string) => send(body, undefined)],
    ['signed with another secret', (body: string) => send(body, signWebhook(body, 'not-the-secret'))],
    ['with a tampered body', (body: string) => send(body.replace('58.50', '958.50'), signWebhook(body, testSettings.webhookSecret))],
    ['with a signature that is not base64', (body: string) => send(body, '!!!')],
  ])('refuse a webhook %s (401) and record nothing', async (_, deliver) => {
    // In the tampered case the signature belongs to the original text, and the total is changed
    // after signing.
    const response = await deliver(JSON.stringify(order()));
    expect(response.statusCode).toBe(401);
    expect((await loyalty()).loyalty_orders).toEqual({});
  });

  it.each([
    ['a body that is not JSON', '{"id":'],
    ['an order without a total', JSON.stringify({ ...order(), total_price: undefined })],
    ['an id past 2^53-1', JSON.stringify(order()).replace('4400000000901', '9007199254740993')],
  ])('refuse a signed webhook with %s (400)', async (_, body) => {
    // The signature is valid in each case, so the 400 comes from parsing or the schema.
    // JSON.stringify drops the undefined total, and the oversized id is put into the text because
    // a JavaScript number could not hold it exactly.
    const response = await send(body, signWebhook(body, testSettings.webhookSecret));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'Bad Request' });
  });

  it('keep a guest order without awarding anyone', async () => {
    // The order is marked paid, yet its points stay pending because there is no customer to
    // receive them.
    const response = await signed(order({ customer: null, email: 'guest@example.com' }));
    expect(response.json()).toMatchObject({ points_status: 'pending' });
  });
});

describe('the portal token webhook', () => {
  const portalToken = (body: unknown, sign = true) => {
    const text = JSON.stringify(body);
    return crm.app.inject({
      method: 'POST',
      url: '/webhooks/customers/portal-token',
      payload: text,
      headers: {
        'content-type': 'application/json',
        ...(sign ? { 'x-shopify-hmac-sha256': signWebhook(text, testSettings.webhookSecret) } : {}),
      },
    });
  };
  const tokenOfNewcomer = async () =>
    (await crm.app.inject(as(tokens.newcomer, { method: 'GET', url: `/api/shopify/recharge/token/${newcomer.id}` }))).json<{
      token: string | null;
    }>().token;
  const handOver = { shopify_customer_id: newcomer.id, portal_token: 'rt0123456789abcdef0123456789abcdef' };

  it('keeps a new subscriber’s token, which the app then gets, also when it comes twice at once', async () => {
    expect(await tokenOfNewcomer()).toBeNull();
    // Two simultaneous inserts for one customer meet on the same key; the upsert lets both succeed
    // where a plain insert would fail one of them.
    const answers = await Promise.all([portalToken(handOver), portalToken(handOver)]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(await tokenOfNewcomer()).toBe(handOver.portal_token);
    expect((await portalToken(handOver)).statusCode).toBe(200);
    expect(await tokenOfNewcomer()).toBe(handOver.portal_token);
  });

  it.each([
    ['unsigned', handOver, false, 401],
    ['without a token', { shopify_customer_id: newcomer.id }, true, 400],
    ['with a token of the wrong form', { ...handOver, portal_token: '../x' }, true, 400],
    ['with a customer id that is no number', { ...handOver, shopify_customer_id: 'me' }, true, 400],
  ])('keeps nothing %s', async (_, body, sign, status) => {
    expect((await portalToken(body, sign)).statusCode).toBe(status);
    // Reading the token back shows that the refusal came before anything was stored.
    expect(await tokenOfNewcomer()).toBeNull();
  });
});

describe('signWebhook', () => {
  it('is the base64 HMAC-SHA256 of the raw body', () => {
    // echo -n '{"id":1}' | openssl dgst -sha256 -hmac secret -binary | base64
    expect(signWebhook('{"id":1}', 'secret')).toBe('A971iWIMgT8Zj9A9eWfikrFj7wQ16/Qwcc4OlRl2PLc=');
  });
});
