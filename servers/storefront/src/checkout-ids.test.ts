import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emma, signIn } from './testing/customer-fixture';
import { gid, graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

interface Created {
  id: string;
  webUrl: string;
  lineItems: { edges: { node: { id: string } }[] };
}

const logLines: string[] = [];
let storefront: StorefrontOnFile;
let variant: string;
beforeAll(async () => {
  // Orders are announced to nowhere: the hosted checkout's pay step is not what these tests look at.
  storefront = await startStorefrontOnFile(
    { logStream: { write: (line) => void logLines.push(line) } },
    { logLevel: 'info', orderWebhookUrl: 'http://127.0.0.1:9/none' },
  );
  const row = await storefront.db
    .selectFrom('variant')
    .select('id')
    .where('available_for_sale', '=', 1)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  variant = gid('ProductVariant', row.id);
});
afterAll(async () => {
  await storefront.close();
});

const app = () => storefront.app;
const decode = (id: string) => Buffer.from(id, 'base64').toString('utf8');
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

async function create(): Promise<Created> {
  const answer = await graphql<{ checkoutCreate: { checkout: Created } }>(
    app(),
    'mutation myMutation($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id webUrl lineItems(first: 5) { edges { node { id } } } } } }',
    { input: { lineItems: [{ variantId: variant, quantity: 1 }] } },
  );
  return answer.data?.checkoutCreate.checkout as Created;
}

const readNode = (id: string) => graphql<{ node: { id: string } | null }>(app(), `{ node(id: ${JSON.stringify(id)}) { id } }`);

const applyCode = (id: string) =>
  graphql<{ checkoutDiscountCodeApplyV2: { checkout: { id: string } | null; checkoutUserErrors: { code: string; field: string[] }[] } }>(
    app(),
    `mutation myMutation { checkoutDiscountCodeApplyV2(checkoutId: ${JSON.stringify(id)}, discountCode: "SAVE15") { checkout { id } checkoutUserErrors { code field } } }`,
  );

describe('checkout ids', () => {
  it('are formed as the platform forms them, from two secrets that differ for every checkout', async () => {
    const [one, two] = [await create(), await create()];
    const pattern = /^gid:\/\/shopify\/Checkout\/([0-9a-f]{32})\?key=([0-9a-f]{32})$/;
    const [, token1, key1] = pattern.exec(decode(one.id)) ?? [];
    const [, token2, key2] = pattern.exec(decode(two.id)) ?? [];
    expect([token1, key1, token2, key2].every(Boolean)).toBe(true);
    expect(new Set([token1, key1, token2, key2]).size).toBe(4);
    expect(decode(one.lineItems.edges[0]?.node.id ?? '')).toMatch(new RegExp(`^gid://shopify/CheckoutLineItem/\\d+\\?checkout=${token1}$`));
    expect((await readNode(one.id)).data?.node?.id).toBe(one.id);
  });

  it.each([
    ['the key of another checkout', (own: string, other: string) => own.replace(/key=\w+/, other.match(/key=\w+/)?.[0] ?? '')],
    ['no key', (own: string) => own.replace(/\?key=\w+/, '')],
    ['a key one character off', (own: string) => own.replace(/key=(\w)/, (_, first: string) => `key=${first === 'a' ? 'b' : 'a'}`)],
    ['a sequential number', () => 'gid://shopify/Checkout/1'],
  ])('with %s read nothing and change nothing', async (_, forge) => {
    const [victim, mine] = [await create(), await create()];
    const forged = encode(forge(decode(victim.id), decode(mine.id)));
    expect((await readNode(forged)).data?.node ?? null).toBeNull();
    const applied = await applyCode(forged);
    expect(applied.data?.checkoutDiscountCodeApplyV2).toEqual({
      checkout: null,
      checkoutUserErrors: [{ code: 'INVALID', field: ['checkoutId'] }],
    });
    const row = await storefront.db
      .selectFrom('checkout')
      .select('discount_code')
      .where('token', '=', /Checkout\/(\w+)/.exec(decode(victim.id))?.[1] ?? '')
      .executeTakeFirstOrThrow();
    expect(row.discount_code).toBeNull();
  });

  it('give a line only to the token of its own checkout', async () => {
    const [one, two] = [await create(), await create()];
    const line = decode(one.lineItems.edges[0]?.node.id ?? '');
    expect((await readNode(encode(line))).data?.node?.id).toBe(encode(line));
    const otherToken = /Checkout\/(\w+)/.exec(decode(two.id))?.[1] ?? '';
    expect((await readNode(encode(line.replace(/checkout=\w+/, `checkout=${otherToken}`)))).data?.node).toBeNull();
  });
});

describe('a completed checkout', () => {
  it('is locked: every change is refused with the platform’s code and the checkout stays as it was', async () => {
    const checkout = await create();
    const token = await signIn(app(), emma.email, emma.password);
    const path = new URL(checkout.webUrl).pathname;
    expect(
      (
        await app().inject({
          method: 'POST',
          url: `${path}/pay`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: '',
        })
      ).statusCode,
    ).toBe(303);

    const id = JSON.stringify(checkout.id);
    const changes = [
      `checkoutDiscountCodeApplyV2(checkoutId: ${id}, discountCode: "SAVE15")`,
      `checkoutCustomerAssociateV2(checkoutId: ${id}, customerAccessToken: "${token}")`,
      `checkoutShippingAddressUpdate(checkoutId: ${id}, shippingAddress: { address1: "1 Rose Lane", city: "Portland", country: "United States", zip: "97201" })`,
    ];
    for (const change of changes) {
      const answer = await graphql<
        Record<string, { checkout: { id: string } | null; checkoutUserErrors: { code: string; message: string }[] }>
      >(app(), `mutation myMutation { result: ${change} { checkout { id } checkoutUserErrors { code message } } }`);
      expect(answer.errors, change).toBeUndefined();
      expect(answer.data?.result?.checkoutUserErrors, change).toEqual([
        { code: 'ALREADY_COMPLETED', message: 'Checkout is already completed.' },
      ]);
      // The checkout is there, as it stands: older payloads cannot answer it with null.
      expect(answer.data?.result?.checkout?.id, change).toBe(checkout.id);
    }
    const row = await storefront.db
      .selectFrom('checkout')
      .selectAll()
      .where('token', '=', path.split('/').at(-1) ?? '')
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ discount_code: null, customer_id: null, shipping_address: null });
  });
});

describe('the secrets in page addresses', () => {
  it('never reach the log, whichever page is asked for', async () => {
    const checkout = await create();
    const path = new URL(checkout.webUrl).pathname;
    const token = path.split('/').at(-1) ?? '';
    await app().inject({ url: path });
    await app().inject({ url: `${path}/thank_you` });
    await app().inject({ url: `/pages/subscription-checkout/${token}` });
    await app().inject({ url: `/account/reset/1/${token}` });
    expect(logLines.some((line) => line.includes('/checkouts/[Redacted]'))).toBe(true);
    expect(logLines.filter((line) => line.includes(token))).toEqual([]);
  });
});
