/*
 * Runs three real CRM processes against one PostgreSQL database and sends them the same work at
 * the same moment, to show that the once-only and never-below-zero rules hold across processes and
 * not just inside one. Fake peers stand in for the storefront and the app backend. Each test joins
 * its own member, prepares rows directly in the database, fires a burst through `spread`, then
 * compares the answers with what was stored. Without a test database the whole suite is skipped.
 */
import { openDatabase, signWebhook } from '@corvala/kit';
import { testDatabaseSettings, testDatabaseUrl } from '@corvala/kit/testing';
import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CrmTables } from './database/tables';
import { pointsBalance } from './loyalty/loyalty-customers';
import { fakePeers, startCrmProcess, type CrmProcess, type Peers } from './testing/crm-process';

// Each test has its own customer, so that the tests share the instances and nothing else.
const member = (n: number) => ({ id: 9_100_000_000_000 + n, email: `member${n}@example.com`, firstName: 'Mia', lastName: `Number${n}` });
/**
 * The fake storefront knows callers by these tokens: `token-3` is member 3, with customer id
 * 9100000000003. A test for a further member needs its number added here first.
 */
const members = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`token-${n}`, member(n)]));
const webhookSecret = 'instances-webhook-secret';

let peers: Peers;
let instances: CrmProcess[] = [];
let db: Kysely<CrmTables>;

beforeAll(async () => {
  // Leaves `peers` and `db` unset, which is why the teardown reaches them with `?.`.
  if (!testDatabaseUrl) return;
  // The peers must be up before the environment is built, because their URLs go into it.
  peers = await fakePeers(members);
  const { databaseUrl } = await testDatabaseSettings();
  const env = {
    CRM_DATABASE_URL: databaseUrl ?? '',
    CRM_STOREFRONT_URL: peers.storefrontUrl,
    CRM_APP_BACKEND_URL: peers.appBackendUrl,
    CRM_WEBHOOK_SECRET: webhookSecret,
  };
  // All three start at once on an empty database: one migrates and seeds, the others wait for it.
  instances = await Promise.all([1, 2, 3].map(() => startCrmProcess(env)));
  db = openDatabase<CrmTables>(databaseUrl ?? '');
}, 120_000);

afterAll(async () => {
  // The instances stop first, as they are the ones using the database and the peers.
  await Promise.all(instances.map((instance) => instance.stop()));
  await db?.destroy();
  await peers?.close();
});

/** Requests spread over the instances in turn, all sent at once. */
function spread(count: number, request: (i: number) => { path: string; init?: RequestInit }) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const { path, init } = request(i);
      // Request i goes to instance i modulo 3, so 200 requests split 67, 67 and 66. Neighbouring
      // requests land on different processes, which a lock held in one process's memory could not
      // keep apart.
      const response = await fetch(`${instances[i % instances.length].url}${path}`, init);
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    }),
  );
}

const auth = (n: number) => ({ authorization: `Bearer token-${n}`, 'content-type': 'application/json' });

/**
 * Creates the member through the first instance by asking for its loyalty record. It answers the
 * CRM's own row id, not the commerce customer id, because balances and awards are stored under the
 * row id.
 */
async function join(n: number): Promise<number> {
  const response = await fetch(`${instances[0].url}/api/loyalty-customers`, {
    method: 'POST',
    headers: auth(n),
    body: JSON.stringify({ email_address: member(n).email }),
  });
  expect(response.status).toBe(200);
  return (await db.selectFrom('loyalty_customer').select('id').where('shopify_customer_id', '=', member(n).id).executeTakeFirstOrThrow())
    .id;
}

/** Gives the customer exactly this balance. */
async function setBalance(loyaltyId: number, target: number): Promise<void> {
  const reward = await db.selectFrom('loyalty_reward').select('id').orderBy('id').executeTakeFirstOrThrow();
  const now = await pointsBalance(db, loyaltyId);
  // Books the difference as one earned activity, so points already given on joining are taken into
  // account: from 50 to a target of 3799 it adds 3749. Without an award key the row cannot be
  // mistaken for a once-only award.
  await db
    .insertInto('earned_activity')
    .values({
      loyalty_customer_id: loyaltyId,
      loyalty_reward_id: reward.id,
      based_points: target - now,
      award_key: null,
      created_at: '2025-01-01 00:00:00',
    })
    .execute();
}

/**
 * Reads the price from the API instead of fixing it here, so the tests below count in multiples of
 * `points` and survive a change of the seeded rewards.
 */
async function discountReward(): Promise<{ id: number; points: number }> {
  const rewards = (await (await fetch(`${instances[0].url}/api/mobile-app/available-rewards`)).json()) as {
    discount_codes: { id: number; points: number }[];
  };
  return rewards.discount_codes[0];
}

const count = <T>(items: T[], test: (item: T) => boolean) => items.filter(test).length;

describe.skipIf(!testDatabaseUrl)('three CRM instances on one PostgreSQL database', () => {
  it('seeded the database once, though they started together', async () => {
    const rewards = await db
      .selectFrom('loyalty_claim')
      .select(sql<number>`count(*)`.as('n'))
      .executeTakeFirstOrThrow();
    const distinct = await db
      .selectFrom('loyalty_claim')
      .select(sql<number>`count(distinct id)`.as('n'))
      .executeTakeFirstOrThrow();
    expect(rewards.n).toBeGreaterThan(0);
    expect(rewards.n).toBe(distinct.n);
  });

  it('grant exactly the affordable redemptions of 200 sent at once, and never spend below zero', async () => {
    const loyaltyId = await join(1);
    const reward = await discountReward();
    const affordable = 37;
    // One point short of a 38th redemption. At 100 points each the balance is 3799: 37 redemptions
    // cost 3700 and leave 99, which buys nothing more.
    await setBalance(loyaltyId, affordable * reward.points + reward.points - 1);
    const body = JSON.stringify({ type: 'discount_code', id: reward.id, shopify_customer_id: member(1).id });
    const answers = await spread(200, () => ({
      path: '/api/mobile-app/process-redeem-reward',
      init: { method: 'POST', headers: auth(1), body },
    }));

    expect(count(answers, (a) => a.status === 200)).toBe(affordable);
    // Each request that lost the race must be a clean 409; a server error or a timeout would break
    // this count.
    expect(count(answers, (a) => a.status === 409)).toBe(200 - affordable);
    expect(await pointsBalance(db, loyaltyId)).toBe(reward.points - 1);
    const remaining = answers.filter((a) => a.status === 200).map((a) => a.body.remaining_points as number);
    // No two grants may report the same remainder. With the figures above they run 3699, 3599 and
    // so on down to 99, so a repeated value would mean two redemptions had started from the same
    // balance.
    expect(new Set(remaining).size).toBe(affordable);
    expect(Math.min(...remaining)).toBe(reward.points - 1);
    const codes = answers.filter((a) => a.status === 200).map((a) => a.body.coupon_code as string);
    // Each code handed to the customer must also have reached the peer that keeps the coupons. The
    // peer may hold further codes, so this checks containment and not equality.
    expect(peers.coupons).toEqual(expect.arrayContaining(codes));
  }, 60_000);

  it('spend once for one idempotency key sent to every instance at once', async () => {
    const loyaltyId = await join(2);
    const reward = await discountReward();
    // Enough for ten redemptions, so a repeated spend would succeed and show up in the balance
    // instead of being hidden by a lack of points.
    await setBalance(loyaltyId, reward.points * 10);
    const body = JSON.stringify({ type: 'discount_code', id: reward.id, shopify_customer_id: member(2).id });
    const headers = { ...auth(2), 'idempotency-key': 'tap-once-2f9c1a7e' };
    const answers = await spread(30, () => ({ path: '/api/mobile-app/process-redeem-reward', init: { method: 'POST', headers, body } }));

    // The repeats are answered with 200 and the first redemption's id, not with a conflict, so a
    // client that retries still gets its result.
    expect(answers.map((a) => a.status)).toEqual(Array(30).fill(200));
    expect(new Set(answers.map((a) => a.body.redemption_id)).size).toBe(1);
    expect(await pointsBalance(db, loyaltyId)).toBe(reward.points * 9);
  }, 60_000);

  it('award one order’s points once when 50 claims of it arrive at once', async () => {
    const loyaltyId = await join(3);
    const orderId = 4_400_000_777_001;
    // The order is written straight to the table, already paid and belonging to member 3, so the
    // burst races on the claim alone.
    await db
      .insertInto('shop_order')
      .values({
        order_id: orderId,
        order_number: 7001,
        shopify_customer_id: member(3).id,
        email: member(3).email,
        total_price: '40.00',
        total_discounts: '0.00',
        financial_status: 'paid',
        fulfillment_status: 'fulfilled',
        processed_at: '2025-01-02T10:00:00Z',
        billing_address: null,
        shipping_address: null,
        line_items: '[]',
        created_at: '2025-01-02 10:00:00',
        updated_at: '2025-01-02 10:00:00',
      })
      .execute();
    // Read after joining, so that the joining points do not count towards the order's award.
    const before = await pointsBalance(db, loyaltyId);
    const answers = await spread(50, () => ({
      path: `/api/loyalty-shopify-orders/claim/${orderId}?shopify_customer_id=${member(3).id}`,
      init: { headers: auth(3) },
    }));

    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200));
    const outcomes = answers.map((a) => a.body.loyalty_shopify_order_earned_point_status);
    expect(count(outcomes, (o) => o === 'added')).toBe(1);
    expect(count(outcomes, (o) => o === 'exist')).toBe(49);
    // 10 points per dollar: the 40.00 order is worth 400, added once and not fifty times.
    expect(await pointsBalance(db, loyaltyId)).toBe(before + 400);
  }, 60_000);

  it('award a webhook’s order once when the platform delivers it to every instance at once', async () => {
    await join(4);
    const payload = JSON.stringify({
      id: 4_400_000_777_002,
      order_number: 7002,
      email: member(4).email,
      customer: { id: member(4).id, email: member(4).email, first_name: 'Mia', last_name: 'Number4' },
      total_price: '25.00',
      total_discounts: '0.00',
      financial_status: 'paid',
      fulfillment_status: null,
      processed_at: '2025-01-03T10:00:00Z',
      line_items: [],
      discount_codes: [],
    });
    // The signature covers the exact payload text, so the same string must be signed and sent;
    // serialising the object again for the body could change its bytes.
    const headers = { 'content-type': 'application/json', 'x-shopify-hmac-sha256': signWebhook(payload, webhookSecret) };
    const answers = await spread(15, () => ({ path: '/webhooks/orders/paid', init: { method: 'POST', headers, body: payload } }));

    expect(answers.map((a) => a.status)).toEqual(Array(15).fill(200));
    expect(count(answers, (a) => a.body.points_status === 'added')).toBe(1);
    // Looks the award up by its key, built from the order id. Exactly one row of 250 points, 10
    // for each of the 25.00 dollars, shows that 15 deliveries were stored as one award.
    const awards = await db.selectFrom('earned_activity').select('based_points').where('award_key', '=', 'order:4400000777002').execute();
    expect(awards).toEqual([{ based_points: 250 }]);
  }, 60_000);

  it('give a one-time award once when it is asked for on every instance at once', async () => {
    // Joining first means that the burst races on the award, not on creating the customer.
    await join(5);
    const answers = await spread(30, () => ({
      path: `/api/loyalty-customers/mobile-app-points/${member(5).email}`,
      init: { headers: auth(5) },
    }));

    expect(answers.map((a) => a.status)).toEqual(Array(30).fill(200));
    expect(count(answers, (a) => a.body.status === 'added')).toBe(1);
  }, 60_000);

  it('send one verification code when it is asked for on every instance at once', async () => {
    await join(7);
    const number = '+15550107007';
    const body = JSON.stringify({ shopify_customer_id: member(7).id, mobile_number: '5550107007', mobile_number_final: number });
    const answers = await spread(12, () => ({
      path: '/api/loyalty-mobile-numbers/store',
      init: { method: 'POST', headers: auth(7), body },
    }));

    // One request wins and the other 11 are told to slow down. The outbox is checked as well,
    // since the status codes alone would not reveal a second message.
    expect(count(answers, (a) => a.status === 200)).toBe(1);
    expect(count(answers, (a) => a.status === 429)).toBe(11);
    expect(await db.selectFrom('outbox_message').select('body').where('recipient', '=', number).execute()).toHaveLength(1);
  }, 60_000);

  it('count every verification attempt, however many instances they are spread over', async () => {
    const loyaltyId = await join(6);
    const number = '+15550106006';
    const store = await fetch(`${instances[0].url}/api/loyalty-mobile-numbers/store`, {
      method: 'POST',
      headers: auth(6),
      body: JSON.stringify({ shopify_customer_id: member(6).id, mobile_number: '5550106006', mobile_number_final: number }),
    });
    expect(store.status).toBe(200);
    const sent = await db.selectFrom('outbox_message').select('body').where('recipient', '=', number).executeTakeFirstOrThrow();
    // The code is taken from the stored message, as the customer would read it: the first run of
    // exactly six digits standing alone.
    const code = /\b(\d{6})\b/.exec(sent.body)?.[1] ?? '';
    // The wrong guess must differ from the real code, even when that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const check = (typed: string) =>
      `/api/loyalty-mobile-numbers/check?shopify_customer_id=${member(6).id}&mobile_number_final=${encodeURIComponent(number)}&code=${typed}`;

    // The 20 guesses are split 7, 7 and 6 over the instances. If each instance counted for itself,
    // the limit would in effect be multiplied by three.
    const guesses = await spread(20, () => ({ path: check(wrong), init: { headers: auth(6) } }));
    expect(guesses.map((a) => (a.body.status as { customer: string }).customer)).toEqual(Array(20).fill('invalid'));
    // The guesses used up the code's attempts: now even the right code is refused.
    const right = await spread(1, () => ({ path: check(code), init: { headers: auth(6) } }));
    expect((right[0].body.status as { customer: string }).customer).toBe('invalid');
    const customer = await db
      .selectFrom('loyalty_customer')
      .select('mobile_number_status')
      .where('id', '=', loyaltyId)
      .executeTakeFirstOrThrow();
    // The refused right code must not have marked the number as verified: the status is still the
    // 0 of a new customer.
    expect(customer.mobile_number_status).toBe(0);
  }, 60_000);

  it('take the right code once, with its points once, when it is checked on every instance at once', async () => {
    const loyaltyId = await join(8);
    const number = '+15550108008';
    const body = JSON.stringify({ shopify_customer_id: member(8).id, mobile_number: '5550108008', mobile_number_final: number });
    expect((await fetch(`${instances[0].url}/api/loyalty-mobile-numbers/store`, { method: 'POST', headers: auth(8), body })).status).toBe(
      200,
    );
    const sent = await db.selectFrom('outbox_message').select('body').where('recipient', '=', number).executeTakeFirstOrThrow();
    const code = /\b(\d{6})\b/.exec(sent.body)?.[1] ?? '';
    // Taken after the code was sent and before it is checked, so the difference below is the
    // verification award alone.
    const before = await pointsBalance(db, loyaltyId);
    const path = `/api/loyalty-mobile-numbers/check?shopify_customer_id=${member(8).id}&mobile_number_final=${encodeURIComponent(number)}&code=${code}`;
    const answers = await spread(12, () => ({ path, init: { headers: auth(8) } }));

    // The first check to arrive uses the code up; the other 11 must not find it valid, although
    // they carry the right digits.
    expect(count(answers, (a) => (a.body.status as { customer: string }).customer === 'valid')).toBe(1);
    expect(await pointsBalance(db, loyaltyId)).toBe(before + 50);
  }, 60_000);
});
