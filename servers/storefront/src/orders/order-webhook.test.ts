import { testDatabaseSettings } from '@corvala/kit/testing';
import { createHmac } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { afterEach, describe, expect, it } from 'vitest';
import { recordOrder, type RecordedOrder } from '../data/record-order';
import { appOperations, decodedCustomer } from '../testing/app-customer-operations';
import { demo, emma, liam, signIn } from '../testing/customer-fixture';
import { run, startStorefrontOnFile, testSettings, testToken, type StorefrontOnFile } from '../testing/storefront-fixture';
import { sendOrderWebhook, type WebhookLog } from './order-webhook';

const secret = testSettings.webhookSecret;
const closing: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const close of closing.splice(0).reverse()) await close();
});

function recordingLog() {
  const entries: { level: string; details: object; message: string }[] = [];
  const entry = (level: string) => (details: object, message: string) => void entries.push({ level, details, message });
  const log: WebhookLog = { info: entry('info'), warn: entry('warn'), error: entry('error') };
  return { log, entries, text: () => JSON.stringify(entries) };
}

async function storefront(): Promise<StorefrontOnFile> {
  const store = await startStorefrontOnFile();
  closing.push(() => store.close());
  return store;
}

const [retinol] = emma.orders[1]?.lineItems ?? [];
const nextOrderNumber = Math.max(...demo.flatMap((customer) => customer.orders.map((order) => order.orderNumber))) + 1;

function liamsOrder(store: StorefrontOnFile): Promise<RecordedOrder> {
  return recordOrder(store.db, {
    customerId: liam.id,
    lines: [{ variantId: retinol?.variantId ?? 0, quantity: 2 }],
    discounts: [{ code: 'WELCOME10', value: { percentage: 10 } }],
    totalShippingPrice: '0.00',
    totalTax: '5.48',
    financialStatus: 'paid',
    shippingAddress: {
      address1: '305 Ocean Boulevard',
      address2: 'Unit 9',
      city: 'San Diego',
      company: '',
      country: 'United States',
      firstName: 'Liam',
      lastName: 'Parker',
      phone: '',
      province: 'California',
      zip: '92101',
    },
    processedAt: new Date('2024-05-02T09:30:00Z'),
  });
}

interface Received {
  headers: IncomingHttpHeaders;
  body: string;
}

/** A receiver that answers each delivery with the next status of the list (the last one repeating). */
async function receiver(statuses: number[]): Promise<{ url: string; received: Received[] }> {
  const received: Received[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({ headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
      response.writeHead(statuses[Math.min(received.length, statuses.length) - 1] ?? 200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closing.push(() => new Promise((resolve) => server.close(resolve)));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/webhooks/orders/create`, received };
}

describe('an order placed in the stand-in, announced to the real CRM', () => {
  it('earns its customer the order’s points once, however often it is delivered', async () => {
    const store = await storefront();
    const storefrontAddress = await store.app.listen({ port: 0, host: '127.0.0.1' });
    const crm = await buildCrm({
      ...loadCrmSettings({}),
      ...(await testDatabaseSettings()),
      logLevel: 'silent',
      storefrontUrl: `${storefrontAddress}/api/2020-01/graphql`,
      storefrontAccessToken: testToken,
    });
    closing.push(() => crm.close());
    const crmAddress = await crm.listen({ port: 0, host: '127.0.0.1' });

    const token = await signIn(store.app, liam.email, liam.password);
    const points = async () => {
      const response = await crm.inject({
        method: 'POST',
        url: '/api/loyalty-customers',
        headers: { authorization: `Bearer ${token}` },
        payload: { email_address: liam.email },
      });
      expect(response.statusCode).toBe(200);
      return response.json<{ loyalty_earned_points: { total_points: number } }>().loyalty_earned_points.total_points;
    };
    const before = await points();

    const order = await liamsOrder(store);
    expect(order.order).toMatchObject({
      order_number: nextOrderNumber,
      subtotal_price: '75.60',
      total_price: '81.08',
      financial_status: 'paid',
    });
    const { log } = recordingLog();
    const target = { url: `${crmAddress}/webhooks/orders/create`, secret };
    expect(await sendOrderWebhook(order, target, { log, retryDelaysMs: [] })).toBe(true);
    expect(await points()).toBe(before + 810);
    expect(await sendOrderWebhook(order, target, { log, retryDelaysMs: [] })).toBe(true);
    expect(await points()).toBe(before + 810);

    const customer = decodedCustomer((await run(store.app, appOperations.getCustomerByAccessToken(token))).data, token);
    expect(customer?.orders.map((placed) => [placed.orderNumber, placed.totalPrice])).toEqual([[nextOrderNumber, '81.08']]);
  });
});

describe('sendOrderWebhook', () => {
  it('signs the platform’s order shape and tries again after failures until it is taken', async () => {
    const store = await storefront();
    const order = await liamsOrder(store);
    const crm = await receiver([503, 500, 200]);
    const { log, entries, text } = recordingLog();

    expect(await sendOrderWebhook(order, { url: crm.url, secret }, { log, retryDelaysMs: [1, 1, 1] })).toBe(true);
    expect(crm.received).toHaveLength(3);
    expect(new Set(crm.received.map((delivery) => delivery.body)).size).toBe(1);
    for (const { headers, body } of crm.received) {
      expect(headers['x-shopify-hmac-sha256']).toBe(createHmac('sha256', secret).update(body).digest('base64'));
      expect(headers['x-shopify-topic']).toBe('orders/create');
      expect(headers['content-type']).toBe('application/json');
    }
    const [line] = order.lines;
    expect(JSON.parse(crm.received[0]?.body ?? '{}')).toEqual({
      id: order.order.id,
      name: `#${nextOrderNumber}`,
      order_number: nextOrderNumber,
      email: liam.email,
      created_at: '2024-05-02T09:30:00Z',
      processed_at: '2024-05-02T09:30:00Z',
      currency: 'USD',
      financial_status: 'paid',
      total_price: '81.08',
      subtotal_price: '75.60',
      total_tax: '5.48',
      total_discounts: '8.40',
      total_line_items_price: '84.00',
      discount_codes: [{ code: 'WELCOME10', amount: '8.40', type: 'percentage' }],
      customer: { id: liam.id, email: liam.email, first_name: 'Liam', last_name: 'Parker' },
      line_items: [
        {
          id: line?.id,
          variant_id: retinol?.variantId,
          product_id: line?.product_id,
          title: 'Retinol Night Cream',
          variant_title: '1 oz',
          quantity: 2,
          price: '42.00',
          sku: 'CV-004-1',
        },
      ],
      shipping_address: {
        first_name: 'Liam',
        last_name: 'Parker',
        company: '',
        address1: '305 Ocean Boulevard',
        address2: 'Unit 9',
        city: 'San Diego',
        province: 'California',
        country: 'United States',
        zip: '92101',
        phone: '',
      },
    });
    expect(entries.map((entry) => entry.level)).toEqual(['warn', 'warn', 'info']);
    expect(text()).not.toContain(secret);
    expect(text()).not.toContain(crm.received[0]?.headers['x-shopify-hmac-sha256']);
  });

  it('gives up at once when the receiver refuses the order itself', async () => {
    const store = await storefront();
    const crm = await receiver([401]);
    const { log, entries } = recordingLog();
    expect(
      await sendOrderWebhook(await liamsOrder(store), { url: crm.url, secret: 'not-the-shared-secret' }, { log, retryDelaysMs: [1, 1] }),
    ).toBe(false);
    expect(crm.received).toHaveLength(1);
    expect(entries).toEqual([expect.objectContaining({ level: 'error', details: expect.objectContaining({ status: 401, attempts: 1 }) })]);
  });

  it('tells of an unreachable receiver after its retries, without throwing or telling the secret', async () => {
    const store = await storefront();
    const gone = await receiver([200]);
    await closing.pop()?.();
    const { log, entries, text } = recordingLog();
    expect(await sendOrderWebhook(await liamsOrder(store), { url: gone.url, secret }, { log, retryDelaysMs: [1, 1] })).toBe(false);
    expect(entries.map((entry) => entry.level)).toEqual(['warn', 'warn', 'error']);
    expect(entries[2]?.details).toMatchObject({ attempts: 3, code: 'ECONNREFUSED', webhook: gone.url });
    expect(text()).not.toContain(secret);
  });

  it.each([
    ['an address that is not one', 'not a url'],
    ['an address with a password in it', 'http://user:hunter22@127.0.0.1:1/webhooks/orders/create'],
  ])('never throws for %s, and keeps what the address hides out of the log', async (_, url) => {
    const store = await storefront();
    const { log, text } = recordingLog();
    expect(await sendOrderWebhook(await liamsOrder(store), { url, secret }, { log, retryDelaysMs: [] })).toBe(false);
    expect(text()).not.toContain('hunter22');
  });

  it('stops waiting to retry when the server closes', async () => {
    const store = await storefront();
    const crm = await receiver([503]);
    const stop = new AbortController();
    const { log, entries } = recordingLog();
    const sending = sendOrderWebhook(
      await liamsOrder(store),
      { url: crm.url, secret },
      { log, retryDelaysMs: [3_600_000], signal: stop.signal },
    );
    while (!entries.some((entry) => entry.level === 'warn')) await new Promise((resolve) => setImmediate(resolve));
    stop.abort();
    expect(await sending).toBe(false);
    expect(crm.received).toHaveLength(1);
  });
});
