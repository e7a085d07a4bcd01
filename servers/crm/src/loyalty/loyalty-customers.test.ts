/*
 * Exercises the loyalty customer endpoints in one process: reading or creating the record, the app
 * download award, and updates of birthdate and preferences. Each test gets a fresh server whose
 * clock stands still, so timestamps and point totals can be compared exactly. Ava is a seeded
 * customer with history; the newcomer has no record until the first request creates one, which
 * makes her the subject wherever awards are counted from nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { as, ava, newcomer, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';
import type { LoyaltyCustomerRecord } from './loyalty-record';

let crm: TestCrm;
beforeEach(async () => {
  // The fixed day also decides what counts as a future birthdate.
  crm = await testCrm({ now: () => new Date('2024-06-01T12:00:00Z') });
});
afterEach(() => crm.app.close());

/**
 * The last login is written without leading zeros, the form the endpoint has to accept; another
 * form is refused further down.
 */
const loyaltyRequest = (email: string) => ({
  email_address: email,
  one_signal_user_id: null,
  app_os: 'ios',
  app_version: '2.39',
  app_last_login: '2024-3-5 7:4:9',
});

async function postLoyalty(token: string, email: string) {
  return crm.app.inject(as(token, { method: 'POST', url: '/api/loyalty-customers', payload: loyaltyRequest(email) }));
}

async function record(token: string, email: string): Promise<LoyaltyCustomerRecord> {
  const response = await postLoyalty(token, email);
  expect(response.statusCode).toBe(200);
  return response.json<LoyaltyCustomerRecord>();
}

describe('POST /api/loyalty-customers', () => {
  it('answers the seeded customer the whole record the app reads', async () => {
    const body = await record(tokens.ava, ava.email);
    expect(body.loyalty_customer).toMatchObject({
      shopify_customer_id: ava.id,
      first_name: 'Ava',
      last_name: 'Morgan',
      birthdate: '1990-03-07',
      mobile_number_status: 1,
    });
    expect(typeof body.loyalty_customer.unique_id).toBe('string');
    expect(JSON.parse(body.loyalty_customer.wellness_tracker_preferences ?? '')).toHaveProperty('products.velunor.status', true);
    const earned = body.loyalty_earned_points;
    // The total must equal the sum of the listed activities, so the app can show both without a
    // contradiction.
    expect(earned.total_points).toBe(earned.activities.reduce((sum, activity) => sum + activity.based_points, 0));
    // Every activity refers to its reward by id, and the record must carry that reward. The ids
    // are numbers but the map's keys are text, hence `String`.
    for (const activity of earned.activities) expect(body.rewards[String(activity.loyalty_reward_id)]).toBeTruthy();
    for (const activity of body.loyalty_claimed_points.activities) expect(body.claims[String(activity.loyalty_claim_id)]).toBeTruthy();
    // 10 points per dollar of the one claimed $76.00 order.
    expect(body.loyalty_orders).toEqual({
      [String(ava.orders[0]?.id)]: { order_number: 1001, points: 760, claimed_at: '2023-02-01 10:00:00' },
    });
    expect(body.discount_codes).toMatchObject({ WELCOME10: 1, 'PM-15OFF': 3 });
  });

  it('creates a customer on first sight from the storefront customer, with the welcome points once', async () => {
    const first = await record(tokens.newcomer, newcomer.email);
    // The same address in capitals must find the same customer and neither create a second one nor
    // be refused as someone else's.
    const second = await record(tokens.newcomer, newcomer.email.toUpperCase());
    expect(first.loyalty_customer).toMatchObject({
      shopify_customer_id: newcomer.id,
      first_name: 'Cleo',
      last_name: 'Diaz',
      birthdate: null,
      mobile_number_status: 0,
    });
    expect(first.loyalty_earned_points.activities).toEqual([
      { id: expect.any(Number), loyalty_reward_id: 1, based_points: 50, created_at: '2024-06-01 12:00:00' },
    ]);
    expect(second.loyalty_customer.id).toBe(first.loyalty_customer.id);
    // Still the 50 welcome points: a second read must not grant them again.
    expect(second.loyalty_earned_points.total_points).toBe(50);
    expect(first.loyalty_orders).toEqual({});
  });

  it('loses nothing and creates one customer when 50 requests arrive at once', async () => {
    // None of the 50 requests finds an existing customer at the start, so all of them may try to
    // create it. The losers must still answer 200 with the winner's row.
    const answers = await Promise.all(Array.from({ length: 50 }, () => postLoyalty(tokens.newcomer, newcomer.email)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(50).fill(200));
    const ids = new Set(answers.map((answer) => answer.json<LoyaltyCustomerRecord>().loyalty_customer.id));
    expect(ids.size).toBe(1);
    // One customer row is not enough: the welcome award could still have been given several times,
    // which the total of 50 rules out.
    expect((await record(tokens.newcomer, newcomer.email)).loyalty_earned_points.total_points).toBe(50);
  });

  it.each([
    ['no e-mail', { app_os: 'ios' }],
    ['an e-mail that is not one', { email_address: 'not-an-email' }],
    ['a last login in another form', { ...loyaltyRequest(ava.email), app_last_login: 'yesterday' }],
    ['an over-long push id', { ...loyaltyRequest(ava.email), one_signal_user_id: 'x'.repeat(101) }],
  ])('refuses %s with a JSON 400', async (_, payload) => {
    const response = await crm.app.inject(as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload }));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'Bad Request' });
  });

  it('refuses a body that is not JSON', async () => {
    const response = await crm.app.inject(
      as(tokens.ava, {
        method: 'POST',
        url: '/api/loyalty-customers',
        payload: '{"email_address":',
        headers: { 'content-type': 'application/json' },
      }),
    );
    expect(response.statusCode).toBe(400);
  });
});

describe('reading the loyalty record', () => {
  // Steps through three cases on one stored row: a later login on the same day writes nothing, a
  // new push id writes that field, and a login on the next day is stored. `updated_at` shows
  // whether a write took place.
  it('writes nothing when nothing changed, and only what changed otherwise', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'corvala-crm-'));
    let now = new Date('2024-06-01T12:00:00Z');
    // The rows are read from the SQLite file itself, so this one runs on SQLite on either suite run.
    const onFile = await testCrm({ now: () => now }, { databaseFile: join(folder, 'crm.sqlite'), databaseUrl: null });
    // Reads the row past the API, because asking the API would itself be one of the reads under
    // test. The connection is read-only and closed each time.
    const stored = () => {
      const db = new Database(join(folder, 'crm.sqlite'), { readonly: true });
      try {
        return db
          .prepare('SELECT updated_at, one_signal_user_id, app_last_login FROM loyalty_customer WHERE shopify_customer_id = ?')
          .get(ava.id) as Record<string, string | null>;
      } finally {
        db.close();
      }
    };
    const read = (changes: Record<string, unknown> = {}) =>
      onFile.app.inject(
        as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload: { ...loyaltyRequest(ava.email), ...changes } }),
      );
    try {
      await read();
      const first = stored();
      now = new Date('2024-06-01T15:00:00Z');
      await read({ app_last_login: '2024-3-5 9:30:0' });
      // The clock moved three hours and the login from 7:04 to 9:30, yet the whole row is
      // unchanged, `updated_at` included.
      expect(stored()).toEqual(first);

      await read({ one_signal_user_id: 'push-user-7' });
      // The request again carries the 7:04 login, so just the push id and the time of the write
      // may differ.
      expect(stored()).toEqual({ ...first, one_signal_user_id: 'push-user-7', updated_at: '2024-06-01 15:00:00' });

      // Clock and login both move on to the next day, and now the login is worth storing.
      now = new Date('2024-06-02T08:00:00Z');
      await read({ one_signal_user_id: 'push-user-7', app_last_login: '2024-3-6 8:0:0' });
      expect(stored()).toMatchObject({ app_last_login: '2024-3-6 8:0:0', updated_at: '2024-06-02 08:00:00' });
    } finally {
      // The server has the database file open, so it closes before the folder is removed.
      await onFile.app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('GET /api/loyalty-customers/mobile-app-points/<e-mail>', () => {
  it('takes a long e-mail address in the path', async () => {
    // 132 characters, more than the 100 that Fastify allows a path parameter by default. The
    // resolver below answers this customer for whatever token is sent.
    const email = `${'a'.repeat(120)}@example.com`;
    const long = await testCrm({ resolveCustomer: async () => ({ id: 6_100_000_000_009, email, firstName: null, lastName: null }) });
    const response = await long.app.inject(
      as('any', { method: 'GET', url: `/api/loyalty-customers/mobile-app-points/${encodeURIComponent(email)}` }),
    );
    await long.app.close();
    expect(response.json()).toEqual({ status: 'added', points: 50 });
  });

  it('awards the app download once, also to a customer seen for the first time', async () => {
    const url = `/api/loyalty-customers/mobile-app-points/${encodeURIComponent(newcomer.email)}`;
    const first = await crm.app.inject(as(tokens.newcomer, { method: 'GET', url }));
    const again = await crm.app.inject(as(tokens.newcomer, { method: 'GET', url }));
    expect(first.json()).toEqual({ status: 'added', points: 50 });
    expect(again.json()).toEqual({ status: 'exist', points: 0 });
    // 50 welcome points from being created plus 50 for the download; the repeated call added none.
    expect((await record(tokens.newcomer, newcomer.email)).loyalty_earned_points.total_points).toBe(100);
  });
});

describe('POST /api/loyalty-customers/<id>', () => {
  // Asks for the record first, which creates the newcomer if needed and yields the id for the
  // path. Passing `id` replaces it, to name a row that belongs to someone else.
  async function update(payload: unknown, id?: number) {
    const own = await record(tokens.newcomer, newcomer.email);
    return crm.app.inject(
      as(tokens.newcomer, { method: 'POST', url: `/api/loyalty-customers/${id ?? own.loyalty_customer.id}`, payload: payload as object }),
    );
  }

  it('stores the birthdate and awards its 25 points once', async () => {
    expect((await update({ birthdate: '1990-03-07' })).statusCode).toBe(200);
    const again = await update({ birthdate: '1990-03-07' });
    expect(again.json<LoyaltyCustomerRecord>().loyalty_customer.birthdate).toBe('1990-03-07');
    // 50 welcome points plus 25 for the birthdate. Sending the same date again is accepted, but
    // earns nothing.
    expect(again.json<LoyaltyCustomerRecord>().loyalty_earned_points.total_points).toBe(75);
  });

  // A changeable birthdate would contradict the award given for it, so another date is a conflict
  // and the stored one stays.
  it('keeps the first birthdate: a different one is refused', async () => {
    await update({ birthdate: '1990-03-07' });
    const response = await update({ birthdate: '1991-04-08' });
    expect(response.statusCode).toBe(409);
    expect((await record(tokens.newcomer, newcomer.email)).loyalty_customer.birthdate).toBe('1990-03-07');
  });

  // 31 February would roll over to 3 March if a date object were trusted to reject it. The future
  // date is judged by the fixed clock of 2024, and an unknown field alone counts as no change.
  it.each([
    ['31 February', { birthdate: '1990-02-31' }],
    ['a date in the future', { birthdate: '2030-01-01' }],
    ['another date form', { birthdate: '07/03/1990' }],
    ['preferences that are not JSON', { wellness_tracker_preferences: '{"timezone":' }],
    ['preferences that are a list', { wellness_tracker_preferences: '[1,2]' }],
    ['nothing to change', { nickname: 'cleo' }],
  ])('refuses %s with a 400 and changes nothing', async (_, payload) => {
    const response = await update(payload);
    expect(response.statusCode).toBe(400);
    const after = await record(tokens.newcomer, newcomer.email);
    expect(after.loyalty_customer.birthdate).toBeNull();
    expect(after.loyalty_customer.wellness_tracker_preferences).toBeNull();
    // Only the welcome points: a refused birthdate must not leave its 25 points behind.
    expect(after.loyalty_earned_points.total_points).toBe(50);
  });

  it('stores the wellness preferences as the JSON text sent', async () => {
    const preferences = JSON.stringify({ timezone: 'Europe/Dublin', products: { velunor: { status: true } } });
    const response = await update({ wellness_tracker_preferences: preferences });
    // Compared as text, not as parsed JSON, so reordering the keys or changing the spacing on the
    // way would fail here.
    expect(response.json<LoyaltyCustomerRecord>().loyalty_customer.wellness_tracker_preferences).toBe(preferences);
  });

  it('refuses an id that is not the caller’s (403) and a malformed one (400)', async () => {
    // Id 1 is well formed but not the newcomer's, so the refusal comes from ownership. The text
    // `null` below is no id at all and is a bad request.
    expect((await update({ birthdate: '1990-03-07' }, 1)).statusCode).toBe(403);
    const malformed = await crm.app.inject(
      as(tokens.newcomer, { method: 'POST', url: '/api/loyalty-customers/null', payload: { birthdate: '1990-03-07' } }),
    );
    expect(malformed.statusCode).toBe(400);
  });
});
