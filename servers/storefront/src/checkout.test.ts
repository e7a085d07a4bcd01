import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoShop } from '@corvala/seed';
import { variantOf } from '@corvala/seed/app-backend/catalogue-lookup';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkoutWithToken } from './data/checkouts';
import { placeOrder } from './orders/place-order';
import { emma, signIn } from './testing/customer-fixture';
import { gid, graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

interface Refusal {
  message: string;
  field: string[] | null;
}
interface CreateData {
  checkoutCreate: {
    userErrors: Refusal[];
    checkout: {
      id: string;
      webUrl: string;
      lineItems: { edges: { node: { id: string; quantity: number; variant: { id: string } } }[] };
    } | null;
  };
}

const createDocument = `mutation myMutation($input: CheckoutCreateInput!) { checkoutCreate(input: $input) {
  userErrors { message field } checkout { id webUrl lineItems(first: 250) { edges { node { id quantity variant { id } } } } } } }`;

let storefront: StorefrontOnFile;
let webhooks: {
  topic: string | undefined;
  body: { customer: { id: number } | null; total_price: string; discount_codes: { code: string }[] };
}[];
let hook: Server;
const variants: number[] = [];

beforeAll(async () => {
  webhooks = [];
  hook = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      webhooks.push({
        topic: request.headers['x-shopify-topic'] as string | undefined,
        body: JSON.parse(body) as (typeof webhooks)[number]['body'],
      });
      response.end('{}');
    });
  });
  await new Promise<void>((resolve) => hook.listen(0, '127.0.0.1', resolve));
  const port = (hook.address() as AddressInfo).port;
  storefront = await startStorefrontOnFile({}, { orderWebhookUrl: `http://127.0.0.1:${port}/webhooks/orders/create` });
  const rows = await storefront.db.selectFrom('variant').select('id').where('available_for_sale', '=', 1).orderBy('id').limit(3).execute();
  variants.push(...rows.map((row) => row.id));
});
afterAll(async () => {
  await storefront.close();
  await new Promise((resolve) => hook.close(resolve));
});

const app = () => storefront.app;
const shop = demoShop();
const create = (lines: { variantId: string; quantity: number }[]) =>
  graphql<CreateData>(app(), createDocument, { input: { lineItems: lines } });
const pathOf = (url: string) => new URL(url).pathname;

async function until<T>(read: () => T | undefined): Promise<T> {
  for (let tries = 0; tries < 100; tries += 1) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('gave up waiting');
}

describe('checkout operations', () => {
  it('keeps the lines in the order sent and reads the checkout back by node', async () => {
    const [a = 0, b = 0, c = 0] = variants;
    const answer = await create([
      { variantId: gid('ProductVariant', c), quantity: 1 },
      { variantId: gid('ProductVariant', a), quantity: 2 },
      { variantId: gid('ProductVariant', b), quantity: 1 },
    ]);
    const checkout = answer.data?.checkoutCreate.checkout;
    expect(answer.data?.checkoutCreate.userErrors).toEqual([]);
    expect(checkout?.lineItems.edges.map((edge) => edge.node.variant.id)).toEqual([c, a, b].map((id) => gid('ProductVariant', id)));
    expect(checkout?.webUrl).toMatch(/^http:\/\/images\.test\/checkouts\/[0-9a-f]{32}$/);
    const read = await graphql<{ checkout: { webUrl: string; totalPrice: string } }>(
      app(),
      `query { checkout: node(id: "${checkout?.id}") { id ... on Checkout { webUrl totalPrice } } }`,
    );
    expect(read.data?.checkout.webUrl).toBe(checkout?.webUrl);
  });

  it.each([
    ['an unknown variant', [{ variantId: gid('ProductVariant', 999_999_999), quantity: 1 }], ['input', 'lineItems', '0', 'variantId']],
    ['a quantity of 0', [{ variantId: 'known', quantity: 0 }], ['input', 'lineItems', '0', 'quantity']],
  ])('refuses %s as a user error', async (_, lines, field) => {
    const known = gid('ProductVariant', variants[0] ?? 0);
    const answer = await create(lines.map((line) => (line.variantId === 'known' ? { ...line, variantId: known } : line)));
    expect(answer.data?.checkoutCreate).toMatchObject({ checkout: null, userErrors: [{ field }] });
  });

  it('applies the codes the app back end knows and refuses others', async () => {
    const checkout = (await create([{ variantId: gid('ProductVariant', variants[0] ?? 0), quantity: 1 }])).data?.checkoutCreate.checkout;
    const apply = (code: string) =>
      graphql<{ checkoutDiscountCodeApplyV2: { userErrors: Refusal[] } }>(
        app(),
        `mutation myMutation { checkoutDiscountCodeApplyV2(checkoutId: "${checkout?.id}", discountCode: ${JSON.stringify(code)}) { userErrors { message field } } }`,
      );
    for (const code of ['SAVE15', 'multi10', 'MULTI15', 'TIERED15', 'TIERED20'])
      expect((await apply(code)).data?.checkoutDiscountCodeApplyV2.userErrors).toEqual([]);
    expect((await apply('NOPE')).data?.checkoutDiscountCodeApplyV2.userErrors).toEqual([
      { field: ['discountCode'], message: expect.stringContaining('Unable to find a valid discount') },
    ]);
  });
});

describe('the hosted web checkout', () => {
  it('pays a signed-in customer’s checkout once, with the code and the address, and announces the order', async () => {
    const token = await signIn(app(), emma.email, emma.password);
    const checkout = (await create([{ variantId: gid('ProductVariant', variants[0] ?? 0), quantity: 2 }])).data?.checkoutCreate.checkout;
    const id = JSON.stringify(checkout?.id);
    await graphql(
      app(),
      `mutation myMutation { checkoutCustomerAssociate(checkoutId: ${id}, customerAccessToken: "${token}") { userErrors { message } } }`,
    );
    await graphql(
      app(),
      `mutation myMutation { checkoutDiscountCodeApplyV2(checkoutId: ${id}, discountCode: "SAVE15") { userErrors { message } } }`,
    );
    const refused = await graphql<{ checkoutShippingAddressUpdate: { userErrors: Refusal[] } }>(
      app(),
      `mutation myMutation { checkoutShippingAddressUpdate(checkoutId: ${id}, shippingAddress: { address1: "", city: "", country: "", zip: "" }) { userErrors { message field } } }`,
    );
    expect(refused.data?.checkoutShippingAddressUpdate.userErrors.length).toBeGreaterThan(0);
    await graphql(
      app(),
      `mutation myMutation { checkoutShippingAddressUpdate(checkoutId: ${id}, shippingAddress: { address1: "1 Rose Lane", city: "Portland", province: "Oregon", country: "United States", zip: "97201", firstName: "Emma", lastName: "<b>Lawson</b>" }) { userErrors { message } } }`,
    );

    const path = pathOf(checkout?.webUrl ?? '');
    const page = await app().inject({ url: path });
    expect(page.body).toContain('SAVE15');
    expect(page.body).toContain('1 Rose Lane');
    expect(page.body).toContain('&lt;b&gt;Lawson&lt;/b&gt;');
    expect(page.body).toContain("postMessage({ type: 'corvala:location'");

    const paid = await app().inject({
      method: 'POST',
      url: `${path}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(`${path}/thank_you`);
    await app().inject({
      method: 'POST',
      url: `${path}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect((await app().inject({ url: `${path}/thank_you` })).body).toContain('Order #');

    const orders = await storefront.db
      .selectFrom('shop_order')
      .selectAll()
      .where('customer_id', '=', emma.id)
      .where('financial_status', '=', 'paid')
      .orderBy('id', 'desc')
      .execute();
    const newest = orders[0];
    const announced = await until(() =>
      webhooks.find((hook) => hook.body.total_price === newest?.total_price && hook.body.customer?.id === emma.id),
    );
    expect(announced.body.discount_codes.map((code) => code.code)).toEqual(['SAVE15']);
    const again = await graphql<{ checkoutDiscountCodeApplyV2: { userErrors: Refusal[] } }>(
      app(),
      `mutation myMutation { checkoutDiscountCodeApplyV2(checkoutId: ${id}, discountCode: "SAVE15") { userErrors { message field } } }`,
    );
    expect(again.data?.checkoutDiscountCodeApplyV2.userErrors[0]?.message).toContain('already completed');
    expect(webhooks.filter((hook) => hook.body.total_price === newest?.total_price && hook.body.customer?.id === emma.id)).toHaveLength(1);
  });
});

describe('the subscription hand-over', () => {
  const handOver = (query: string) => app().inject({ url: `/pages/process-subscriptions?${query}` });

  it('takes the cart lines, the code and the customer, and ends on a thanks page', async () => {
    const [a = 0, b = 0] = variants;
    const query = [
      `line_items[0][id]=${a}`,
      'line_items[0][quantity]=2',
      'line_items[0][properties][shipping_interval_unit_type]=Months',
      'line_items[0][properties][shipping_interval_frequency]=2',
      `line_items[1][id]=${b}`,
      'line_items[1][quantity]=1',
      'line_items[1][properties][shipping_interval_unit_type]=null',
      'line_items[1][properties][shipping_interval_frequency]=null',
      'ac_discount_code=LPSQFCQEKGFI58',
      `customer_email=${encodeURIComponent(emma.email)}`,
      `customer_id=${emma.id}`,
    ].join('&');
    const start = await handOver(query);
    expect(start.statusCode).toBe(303);
    const checkoutPage = String(start.headers.location);
    const page = await app().inject({ url: checkoutPage });
    expect(page.body).toContain('every 2 month(s)');
    expect(page.body).toContain('LPSQFCQEKGFI58');
    const paid = await app().inject({
      method: 'POST',
      url: `${checkoutPage}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(paid.headers.location).toBe(`${checkoutPage}/thanks`);
    const row = await storefront.db
      .selectFrom('checkout')
      .selectAll()
      .where('token', '=', checkoutPage.split('/').at(-1) ?? '')
      .executeTakeFirstOrThrow();
    const order = await storefront.db
      .selectFrom('shop_order')
      .selectAll()
      .where('id', '=', row.order_id ?? 0)
      .executeTakeFirstOrThrow();
    expect(order.customer_id).toBe(emma.id);
    const discounts = await storefront.db.selectFrom('order_discount').select('code').where('order_id', '=', order.id).execute();
    expect(discounts.map((discount) => discount.code)).toEqual(['LPSQFCQEKGFI58']);
  });

  it('makes nothing free for a gift mark: three serums marked as gifts cost three serums', async () => {
    const serum = variantOf(shop, 'vitamin-c-brightening-serum');
    const start = await handOver(`line_items[0][id]=${serum.id}&line_items[0][quantity]=3&line_items[0][properties][_free_gift]=true`);
    const page = (await app().inject({ url: String(start.headers.location) })).body;
    expect(page).toContain(`Total: $${(Number(serum.price) * 3).toFixed(2)}`);
  });

  it('passes on no code outside its dates', async () => {
    const start = await handOver(`line_items[0][id]=${variants[0]}&line_items[0][quantity]=1&ac_discount_code=SUMMER19`);
    const row = await storefront.db
      .selectFrom('checkout')
      .selectAll()
      .where('token', '=', String(start.headers.location).split('/').at(-1) ?? '')
      .executeTakeFirstOrThrow();
    expect(row.discount_code).toBeNull();
  });

  it('names no customer when the e-mail is not that customer’s', async () => {
    const start = await handOver(
      `line_items[0][id]=${variants[0]}&line_items[0][quantity]=1&customer_email=someone%40example.com&customer_id=${emma.id}`,
    );
    const row = await storefront.db
      .selectFrom('checkout')
      .selectAll()
      .where('token', '=', String(start.headers.location).split('/').at(-1) ?? '')
      .executeTakeFirstOrThrow();
    expect(row.customer_id).toBeNull();
  });

  it.each([
    ['no lines', 'ac_discount_code=SAVE15'],
    ['a gap in the line numbers', `line_items[1][id]=${1}&line_items[1][quantity]=1`],
    ['a quantity of 0', 'line_items[0][id]=1&line_items[0][quantity]=0'],
    ['an unknown product', 'line_items[0][id]=999999999&line_items[0][quantity]=1'],
  ])('refuses %s', async (_, query) => {
    expect((await handOver(query)).statusCode).toBe(400);
  });
});

describe('what the web checkout charges', () => {
  interface Priced {
    checkout: { totalPrice: string; discountApplications: { edges: { node: { applicable: boolean; code?: string } }[] } };
  }
  const byHandle = (handle: string) => variantOf(shop, handle);
  const lineOf = (handle: string, quantity: number, price?: string) => {
    const variant = byHandle(handle);
    return { variantId: gid('ProductVariant', variant.id), quantity, price: price ?? variant.price };
  };
  async function checkoutWith(lines: { variantId: string; quantity: number }[], code?: string) {
    const checkout = (await create(lines.map(({ variantId, quantity }) => ({ variantId, quantity })))).data?.checkoutCreate.checkout;
    if (!checkout) throw new Error('no checkout');
    const applied =
      code === undefined
        ? undefined
        : await graphql<{ checkoutDiscountCodeApplyV2: { checkoutUserErrors: { code: string; field: string[]; message: string }[] } }>(
            app(),
            'mutation($id: ID!, $code: String!) { checkoutDiscountCodeApplyV2(checkoutId: $id, discountCode: $code) { checkoutUserErrors { code field message } } }',
            { id: checkout.id, code },
          );
    const read = await graphql<Priced>(
      app(),
      'query($id: ID!) { checkout: node(id: $id) { ... on Checkout { totalPrice discountApplications(first: 5) { edges { node { ... on DiscountCodeApplication { code applicable } } } } } } }',
      { id: checkout.id },
    );
    return { checkout, refusals: applied?.data?.checkoutDiscountCodeApplyV2.checkoutUserErrors ?? [], priced: read.data?.checkout };
  }
  const hostedTotal = async (webUrl: string) => /Total: \$(\d+\.\d\d)/.exec((await app().inject({ url: pathOf(webUrl) })).body)?.[1];
  const pay = (webUrl: string) =>
    app().inject({
      method: 'POST',
      url: `${pathOf(webUrl)}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
  async function orderOf(webUrl: string) {
    const token = pathOf(webUrl).split('/').at(-1) ?? '';
    const row = await storefront.db.selectFrom('checkout').select('order_id').where('token', '=', token).executeTakeFirstOrThrow();
    return storefront.db
      .selectFrom('shop_order')
      .selectAll()
      .where('id', '=', row.order_id ?? 0)
      .executeTakeFirst();
  }

  it('refuses a code outside its dates with the platform’s user error and takes nothing', async () => {
    const serum = lineOf('vitamin-c-brightening-serum', 2);
    const { refusals, priced } = await checkoutWith([serum], 'SUMMER19');
    expect(refusals).toEqual([{ code: 'DISCOUNT_EXPIRED', field: ['discountCode'], message: expect.any(String) }]);
    expect(priced).toMatchObject({ totalPrice: (Number(serum.price) * 2).toFixed(2), discountApplications: { edges: [] } });
  });

  it('keeps a code whose minimum the cart does not meet, not applicable, taking nothing', async () => {
    const cleanser = lineOf('daily-gentle-cleanser', 1);
    const { refusals, priced } = await checkoutWith([cleanser], 'TAKE10');
    expect(refusals).toEqual([]);
    expect(priced).toMatchObject({
      totalPrice: cleanser.price,
      discountApplications: { edges: [{ node: { code: 'TAKE10', applicable: false } }] },
    });
  });

  it('gives the gift of the applied code, and the hosted page and the order charge the same', async () => {
    const cream = lineOf('retinol-night-cream', 1);
    const balm = lineOf('lip-repair-balm', 1);
    const { checkout, priced } = await checkoutWith([cream, balm], 'GIFTSET');
    expect(Number(cream.price)).toBeGreaterThanOrEqual(40);
    expect(priced?.totalPrice).toBe(cream.price);
    expect(await hostedTotal(checkout.webUrl)).toBe(cream.price);
    await pay(checkout.webUrl);
    expect((await orderOf(checkout.webUrl))?.total_price).toBe(cream.price);
  });

  it('charges the gift without the code that grants it: a multi-buy code gives no balm away', async () => {
    const cream = lineOf('retinol-night-cream', 1);
    const cleanser = lineOf('daily-gentle-cleanser', 1);
    const balm = lineOf('lip-repair-balm', 1);
    const { checkout } = await checkoutWith([cream, cleanser, balm], 'MULTI10');
    const full = [cream, cleanser, balm].reduce((sum, line) => sum + Math.round(Number(line.price) * 100), 0);
    expect(await hostedTotal(checkout.webUrl)).toBe(((full - Math.round(full * 0.1)) / 100).toFixed(2));
  });

  it('gives a customer no gift of a code they have ordered with before (Emma, WELCOME10), yet its 10%', async () => {
    const token = await signIn(app(), emma.email, emma.password);
    const cream = lineOf('retinol-night-cream', 1);
    const balm = lineOf('lip-repair-balm', 1);
    const { checkout } = await checkoutWith([cream, balm]);
    await graphql(
      app(),
      'mutation($id: ID!, $token: String!) { checkoutCustomerAssociateV2(checkoutId: $id, customerAccessToken: $token) { checkoutUserErrors { code } } }',
      { id: checkout.id, token },
    );
    await graphql(
      app(),
      'mutation($id: ID!) { checkoutDiscountCodeApplyV2(checkoutId: $id, discountCode: "WELCOME10") { checkoutUserErrors { code } } }',
      { id: checkout.id },
    );
    const goods = Math.round(Number(cream.price) * 100) + Math.round(Number(balm.price) * 100);
    expect(await hostedTotal(checkout.webUrl)).toBe(((goods - Math.round(goods * 0.1)) / 100).toFixed(2));
  });

  it('makes one order of two payments sent at once, and of the same payment sent twice', async () => {
    const { checkout } = await checkoutWith([lineOf('rose-water-toner', 1)]);
    const row = await checkoutWithToken(storefront.db, pathOf(checkout.webUrl).split('/').at(-1) ?? '');
    if (!row) throw new Error('no checkout row');
    const orderCount = async () =>
      Number(
        (
          await storefront.db
            .selectFrom('shop_order')
            .select(({ fn }) => fn.countAll<number>().as('count'))
            .executeTakeFirstOrThrow()
        ).count,
      );
    const before = await orderCount();
    const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };
    const placement = {
      db: storefront.db,
      now: () => new Date(),
      webhook: { url: 'http://127.0.0.1:9/hook', secret: 'test' },
      log: quiet,
      signal: AbortSignal.abort(),
    };
    // Both payments start from the same unpaid checkout, as two requests that read it together do.
    const placed = await Promise.all([placeOrder(placement, row), placeOrder(placement, row)]);
    expect(placed.filter((order) => order !== null)).toHaveLength(1);
    expect((await pay(checkout.webUrl)).statusCode).toBe(303);
    expect(await orderCount()).toBe(before + 1);
    expect((await orderOf(checkout.webUrl))?.total_price).toBe(byHandle('rose-water-toner').price);
  });
});
