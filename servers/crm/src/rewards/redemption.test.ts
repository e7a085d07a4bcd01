/*
 * Tests spending loyalty points from the request to the resulting balance, coupon or gift card.
 * Most tests read the balance, top it up through a signed order webhook where needed, redeem, and
 * read the balance again, so they check what was really spent and not just the answer. The last
 * two groups build their own apps, because one needs a coupon publisher that fails at first and
 * the other needs direct access to the database behind the app.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from '../loyalty/loyalty-record';
import type { CrmDemoCustomer } from '@corvala/seed/crm/index';
import { as, ava, ben, newcomer, testCrm, testSettings, tokens, type TestCrm } from '../testing/crm-fixture';
import { HttpError, openDatabase, signWebhook } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { CrmTables } from '../database/tables';

let crm: TestCrm;
beforeEach(async () => {
  // The fixed clock makes dates predictable, such as the gift card expiry checked further down.
  crm = await testCrm({ now: () => new Date('2024-06-01T12:00:00Z') });
});
afterEach(() => crm.app.close());

const address = {
  firstName: 'Ava',
  lastName: 'Morgan',
  address1: '120 Harbor Street',
  address2: null,
  company: null,
  phone: null,
  city: 'Portland',
  province: 'Oregon',
  country: 'United States',
  zip: '97204',
};

/**
 * Without a key no idempotency header is sent, so repeated calls count as separate redemptions.
 * The body is spread after the customer id and could therefore replace it.
 */
function redeem(body: Record<string, unknown>, key?: string, who: CrmDemoCustomer = ava) {
  return crm.app.inject(
    as(tokenOf(who), {
      method: 'POST',
      url: '/api/mobile-app/process-redeem-reward',
      payload: { shopify_customer_id: who.id, ...body },
      headers: key ? { 'idempotency-key': key } : {},
    }),
  );
}

/**
 * Everyone except Ben gets Ava's token, so a request for a third customer has to be built without
 * this helper.
 */
const tokenOf = (who: CrmDemoCustomer): string => (who === ben ? tokens.ben : tokens.ava);

/** Points from a paid web-shop order, as its webhook brings them. */
async function earnFromOrder(total: string, who: CrmDemoCustomer = ava, orderId = 4_400_000_000_999): Promise<void> {
  // The body is serialised once because the signature covers its exact text: the same string must
  // be signed and sent.
  const body = JSON.stringify({
    id: orderId,
    order_number: orderId % 10_000,
    email: who.email,
    customer: { id: who.id },
    total_price: total,
    financial_status: 'paid',
  });
  const response = await crm.app.inject({
    method: 'POST',
    url: '/webhooks/orders/paid',
    payload: body,
    headers: { 'content-type': 'application/json', 'x-shopify-hmac-sha256': signWebhook(body, testSettings.webhookSecret) },
  });
  // Checked here so that an order that brought no points fails at once, instead of showing up
  // later as a puzzling balance.
  expect(response.json()).toMatchObject({ points_status: 'added' });
}

async function balance(who: CrmDemoCustomer = ava): Promise<number> {
  const response = await crm.app.inject(
    as(tokenOf(who), { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: who.email } }),
  );
  const record = response.json<LoyaltyCustomerRecord>();
  // The record holds running totals of earned and claimed points, so the spendable balance is
  // their difference.
  return record.loyalty_earned_points.total_points - record.loyalty_claimed_points.total_points;
}

describe('GET /api/mobile-app/available-rewards', () => {
  it('lists product, coupon and gift-card rewards by the keys the catalogue screen joins on', async () => {
    const body = (await crm.app.inject({ method: 'GET', url: '/api/mobile-app/available-rewards' })).json();
    expect(body.products).toMatchObject({ 'vitamin-c-brightening-serum': 101 });
    expect(body.discount_codes).toEqual([
      { id: 201, price: 5, points: 500 },
      { id: 202, price: 10, points: 1000 },
      { id: 203, price: 20, points: 2000 },
    ]);
    // The keys are face values and the numbers are reward ids: "$25" leads to reward 301, which a
    // later test redeems for a card with a balance of 25.00.
    expect(body.gift_cards).toEqual({ $25: 301, $50: 302, $100: 303 });
  });
});

describe('POST /api/mobile-app/process-redeem-reward', () => {
  it('spends the reward’s own cost, whatever points the request names', async () => {
    const start = await balance();
    // The request claims a cost of 1 point, but reward 201 costs 500, and that is what must be
    // debited.
    const response = await redeem({ type: 'discount_code', id: 201, title: '5 DISCOUNT', price: 5, points: 1 });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      status: 'success',
      points: 500,
      remaining_points: start - 500,
      coupon_code: expect.stringMatching(/^RWD-/),
    });
    expect(await balance()).toBe(start - 500);
  });

  it('refuses a reward the balance does not cover, and spends nothing', async () => {
    const start = await balance();
    const response = await redeem({ type: 'gift_card', id: 303 });
    expect(response.statusCode).toBe(409);
    expect(await balance()).toBe(start);
  });

  it('grants a reward that costs exactly the whole balance, down to 0', async () => {
    const start = await balance();
    // An order earns 10 points per unit of its total. A balance divisible by 10 lets the top-up
    // below be a whole amount, with no rounding that could leave a remainder.
    expect(start % 10).toBe(0);
    // Top the balance up to a whole number of 500-point coupons, then spend every point.
    const short = (500 - (start % 500)) % 500;
    // With a balance of 1230, short is 270, so an order of 27.00 lifts it to 1500. A balance that
    // is already a multiple of 500 gives short 0 and needs no order.
    if (short > 0) await earnFromOrder((short / 10).toFixed(2));
    let left = await balance();
    expect(left % 500).toBe(0);
    // The expected balance is counted down locally and compared with each answer, so a wrong debit
    // shows at the very coupon that caused it.
    while (left > 0) {
      const response = await redeem({ type: 'discount_code', id: 201 });
      expect(response.statusCode, `with ${left} points left`).toBe(200);
      left -= 500;
      expect(response.json()).toMatchObject({ remaining_points: left });
    }
    expect(await balance()).toBe(0);
    expect((await redeem({ type: 'discount_code', id: 201 })).statusCode).toBe(409);
  });

  it("keeps one customer's request key apart from another's: each gets a redemption of their own", async () => {
    // 60.00 brings Ben 600 points, enough for the 500-point coupon whatever he had before. His
    // order has its own id, distinct from the helper's default.
    await earnFromOrder('60.00', ben, 4_400_000_000_998);
    const [avaStart, benStart] = [await balance(ava), await balance(ben)];
    const avas = await redeem({ type: 'discount_code', id: 201 }, 'redeem-shared-key-01', ava);
    const bens = await redeem({ type: 'discount_code', id: 201 }, 'redeem-shared-key-01', ben);
    expect([avas.statusCode, bens.statusCode]).toEqual([200, 200]);
    const [first, second] = [
      avas.json<{ redemption_id: number; coupon_code: string }>(),
      bens.json<{ redemption_id: number; coupon_code: string }>(),
    ];
    // If keys were looked up without the customer, Ben would get Ava's redemption back and his own
    // balance would not move.
    expect(second.redemption_id).not.toBe(first.redemption_id);
    expect(second.coupon_code).not.toBe(first.coupon_code);
    expect(second).toMatchObject({ remaining_points: benStart - 500 });
    expect([await balance(ava), await balance(ben)]).toEqual([avaStart - 500, benStart - 500]);
  });

  it('answers a repeated submission with the first redemption instead of spending twice', async () => {
    const start = await balance();
    const first = await redeem({ type: 'discount_code', id: 201 }, 'redeem-0001-abcd');
    const again = await redeem({ type: 'discount_code', id: 201 }, 'redeem-0001-abcd');
    // The repeat carries the same redemption id and coupon code. Its remaining points are read
    // anew, and equal start - 500 because nothing else was spent in between.
    expect(again.json()).toEqual({ ...first.json(), remaining_points: start - 500 });
    expect(await balance()).toBe(start - 500);
  });

  it('grants exactly the affordable number of 100 redemptions that arrive at once, never going below 0', async () => {
    // 120.00 adds 1200 points, enough for at least two coupons. The bounds on affordable make sure
    // that the 100 requests contain both grants and refusals.
    await earnFromOrder('120.00');
    const start = await balance();
    const affordable = Math.floor(start / 500);
    expect(affordable).toBeGreaterThan(0);
    expect(affordable).toBeLessThan(100);
    // No key is sent, so none of these requests can be answered with an earlier redemption; each
    // has to pass the balance check itself.
    const answers = await Promise.all(Array.from({ length: 100 }, () => redeem({ type: 'discount_code', id: 201 })));
    const granted = answers.filter((answer) => answer.statusCode === 200);
    expect(granted).toHaveLength(affordable);
    expect(answers.every((answer) => answer.statusCode === 200 || answer.statusCode === 409)).toBe(true);
    expect(await balance()).toBe(start - affordable * 500);
    expect(await balance()).toBeGreaterThanOrEqual(0);
    const codes = granted.map((answer) => answer.json<{ coupon_code: string }>().coupon_code);
    expect(new Set(codes).size).toBe(affordable);
    // The coupons announced must be exactly those granted: a refused request may not publish a
    // code, and a granted one may not go unannounced.
    expect(crm.coupons.map((coupon) => coupon.code).sort()).toEqual([...codes].sort());
  });

  it('spends once for the same key sent many times at once', async () => {
    const start = await balance();
    // Whichever request comes first makes the redemption, and the other nine must find it by its
    // key, so all ten answer 200 with one code and one debit of 500.
    const answers = await Promise.all(Array.from({ length: 10 }, () => redeem({ type: 'discount_code', id: 201 }, 'redeem-same-key-0001')));
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    expect(new Set(answers.map((answer) => answer.json<{ coupon_code: string }>().coupon_code)).size).toBe(1);
    expect(await balance()).toBe(start - 500);
  });

  it('announces a redeemed coupon to the app back end with the reward’s own value', async () => {
    // 250.00 adds 2500 points, which covers the 1000-point coupon 202. Its amount of 10 must come
    // from the reward, not from the price of 999 in the request.
    await earnFromOrder('250.00');
    const response = await redeem({ type: 'discount_code', id: 202, price: 999 });
    expect(response.statusCode).toBe(200);
    expect(crm.coupons).toEqual([{ code: response.json<{ coupon_code: string }>().coupon_code, amount: 10 }]);
  });

  it('turns a gift-card reward into a gift card of the customer', async () => {
    await earnFromOrder('250.00');
    const cards = () => crm.app.inject(as(tokens.ava, { method: 'GET', url: `/gift-cards/get?customer_id=${ava.id}` }));
    const before = (await cards()).json<unknown[]>();
    const card = await redeem({ type: 'gift_card', id: 301 });
    expect(card.statusCode).toBe(200);
    const after = (await cards()).json<unknown[]>();
    expect(after).toHaveLength(before.length + 1);
    // The new card is expected last in the list. Its expiry is one year after the fixed clock's
    // 2024-06-01.
    expect(after.at(-1)).toEqual({
      code: card.json<{ gift_card_code: string }>().gift_card_code,
      balance: '25.00',
      expired: false,
      expires_on: '2025-06-01',
    });
  });

  it('takes a product reward with its delivery address', async () => {
    await earnFromOrder('250.00');
    const start = await balance();
    // Reward 102 costs 900 points, which the order above covers with its 2500.
    const response = await redeem({ type: 'product', id: 102, address });
    expect(response.statusCode).toBe(200);
    expect(await balance()).toBe(start - 900);
  });

  // The mismatched type is sent with an address, so the missing-address rule cannot be what
  // refuses it. Reward 201 exists but is a coupon, hence 400, while the unknown id 999 gives 404.
  // Each case must also leave the balance as it was.
  it.each([
    ['a product reward without a delivery address', { type: 'product', id: 102 }, 400],
    ['a reward of another type than named', { type: 'product', id: 201, address }, 400],
    ['an unknown reward', { type: 'discount_code', id: 999 }, 404],
    ['a request without a reward id', { type: 'discount_code' }, 400],
    ['an unknown reward type', { type: 'holiday', id: 201 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const start = await balance();
    expect((await redeem(body)).statusCode).toBe(status);
    expect(await balance()).toBe(start);
  });

  it('refuses a customer the loyalty programme does not know yet (404)', async () => {
    // The token and the customer id both belong to the newcomer, so the 404 is about the missing
    // loyalty record and not about acting for someone else.
    const response = await crm.app.inject(
      as(tokens.newcomer, {
        method: 'POST',
        url: '/api/mobile-app/process-redeem-reward',
        payload: { type: 'discount_code', id: 201, shopify_customer_id: newcomer.id },
      }),
    );
    expect(response.statusCode).toBe(404);
  });
});

describe('a coupon the app back end cannot take', () => {
  it('spends nothing and says so (502), and the next try succeeds', async () => {
    // The publisher below reads this flag on every call, so one app can fail first and succeed
    // later with its data kept.
    let reachable = false;
    const failing = await testCrm({
      now: () => new Date('2024-06-01T12:00:00Z'),
      coupons: {
        publish: async () => {
          if (!reachable) throw new HttpError(502, 'The coupon could not be made right now; no points were spent');
        },
      },
    });
    try {
      // Both tries carry the same key, as a client's retry would. The second can make a real
      // redemption only if the failed one left no row behind under that key.
      const send = () =>
        failing.app.inject(
          as(tokens.ava, {
            method: 'POST',
            url: '/api/mobile-app/process-redeem-reward',
            payload: { type: 'discount_code', id: 201, shopify_customer_id: ava.id },
            headers: { 'idempotency-key': 'redeem-retry-0001' },
          }),
        );
      const left = async () => {
        const record = (
          await failing.app.inject(as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ava.email } }))
        ).json<LoyaltyCustomerRecord>();
        return record.loyalty_earned_points.total_points - record.loyalty_claimed_points.total_points;
      };
      const start = await left();
      expect((await send()).statusCode).toBe(502);
      // The redemption had already been inserted when publishing failed, so an unchanged balance
      // shows that the insert was undone.
      expect(await left()).toBe(start);
      reachable = true;
      expect((await send()).statusCode).toBe(200);
      expect(await left()).toBe(start - 500);
    } finally {
      await failing.app.close();
    }
  });
});

describe('a reward the brand switched off', () => {
  it('is refused at redemption with the balance untouched, also for a key used before it was switched off, and is no longer listed', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'crm-rewards-'));
    const database = await testDatabaseSettings(join(folder, 'crm.sqlite'));
    const brand = await testCrm({ now: () => new Date('2024-06-01T12:00:00Z') }, database);
    // A second connection to the app's own database lets the test switch the reward off while the
    // app is running.
    const db = openDatabase<CrmTables>(database.databaseUrl ?? database.databaseFile);
    try {
      const send = (key: string) =>
        brand.app.inject(
          as(tokens.ava, {
            method: 'POST',
            url: '/api/mobile-app/process-redeem-reward',
            payload: { type: 'discount_code', id: 201, shopify_customer_id: ava.id },
            headers: { 'idempotency-key': key },
          }),
        );
      const left = async () => {
        const record = (
          await brand.app.inject(as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ava.email } }))
        ).json<LoyaltyCustomerRecord>();
        return record.loyalty_earned_points.total_points - record.loyalty_claimed_points.total_points;
      };
      // This redemption is made while the reward is still active, so that its key can be repeated
      // after the switch-off.
      const first = await send('switch-off-0001');
      expect(first.statusCode).toBe(200);
      await db.updateTable('loyalty_claim').set({ active: 0 }).where('id', '=', 201).execute();
      // Read after the first redemption, so the later checks measure only what the refused and
      // repeated requests spend.
      const start = await left();

      // A fresh key matches no earlier redemption, so this request reaches the lookup of active
      // rewards and gets the same 404 as an unknown id.
      const refused = await send('switch-off-0002');
      expect(refused.statusCode).toBe(404);
      expect(refused.json()).toMatchObject({ message: 'No reward 201' });
      expect(await left()).toBe(start);
      // The one coupon is from the first redemption; the refused request announced none.
      expect(brand.coupons).toHaveLength(1);
      // The earlier tap's answer is the earlier redemption; nothing more is spent.
      expect((await send('switch-off-0001')).json()).toMatchObject({ redemption_id: first.json().redemption_id });
      expect(await left()).toBe(start);

      const listed = (await brand.app.inject({ method: 'GET', url: '/api/mobile-app/available-rewards' })).json<{
        discount_codes: { id: number }[];
      }>();
      expect(listed.discount_codes.map((reward) => reward.id)).toEqual([202, 203]);
    } finally {
      // The app and the second connection are closed before the folder is deleted, so the database
      // file is no longer in use.
      await brand.app.close();
      await db.destroy();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
