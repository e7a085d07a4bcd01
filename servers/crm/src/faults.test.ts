/*
 * Checks that the CRM keeps its data and its promises when its process or its database fails. One
 * test kills a real server process amid parallel order webhooks, then reads the database directly
 * and compares the order, award and discount code rows. The other two make the database
 * unavailable under a running app, by a file lock or a cut connection, and expect 503 with a
 * retry-after header, then normal service again. Resources are registered in cleanUps as they are
 * opened and released after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase, signWebhook } from '@corvala/kit';
import { cuttablePath, testDatabaseSettings, testDatabaseUrl, type DatabaseSettings } from '@corvala/kit/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { CrmTables } from './database/tables';
import { pointsBalance } from './loyalty/loyalty-customers';
import { fakePeers, startCrmProcess } from './testing/crm-process';
import { as, newcomer, testCrm, tokens } from './testing/crm-fixture';

const cleanUps: (() => unknown)[] = [];
// Clean-ups run newest first, so a database or server is closed before the folder that holds its
// file is removed. splice(0) empties the list, so the next test does not run them again.
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

function temporaryFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'crm-faults-'));
  cleanUps.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * Each engine is a function, so its folder or database is made inside the test that uses it.
 * PostgreSQL joins the list only when a test database URL is set.
 */
const engines: [string, () => Promise<DatabaseSettings>][] = [
  ['SQLite', async () => ({ databaseFile: join(temporaryFolder(), 'crm.sqlite'), databaseUrl: null })],
  ...(testDatabaseUrl ? ([['PostgreSQL', () => testDatabaseSettings()]] as [string, () => Promise<DatabaseSettings>][]) : []),
];

const buyer = { id: 9_200_000_000_001, email: 'burst.buyer@example.com', firstName: 'Burst', lastName: 'Buyer' };
const webhookSecret = 'faults-webhook-secret';
// Above every order of the demo data.
const firstOrderId = 7_700_000_000_000;

/**
 * Builds a paid order and signs it. The signature covers the exact text returned as body, so the
 * caller must send that string unchanged; serialising the object again could break the match.
 */
function orderWebhook(orderId: number): { body: string; headers: Record<string, string> } {
  const body = JSON.stringify({
    id: orderId,
    order_number: orderId % 100_000,
    email: buyer.email,
    customer: { id: buyer.id, email: buyer.email, first_name: buyer.firstName, last_name: buyer.lastName },
    total_price: '10.00',
    total_discounts: '0.00',
    financial_status: 'paid',
    fulfillment_status: null,
    processed_at: '2025-02-01T10:00:00Z',
    line_items: [],
    discount_codes: [{ code: 'BURST', amount: '0.00', type: 'fixed_amount' }],
  });
  return { body, headers: { 'content-type': 'application/json', 'x-shopify-hmac-sha256': signWebhook(body, webhookSecret) } };
}

describe.each(engines)('a CRM on %s killed with SIGKILL in a burst of writes', (_, database) => {
  it('loses no acknowledged write and leaves no half-written order', async () => {
    const peers = await fakePeers({ 'token-burst': buyer });
    cleanUps.push(() => peers.close());
    const settings = await database();
    // Passes either the URL or the file to the server, matching the choice made below when the
    // test opens the database itself.
    const env = {
      ...(settings.databaseUrl ? { CRM_DATABASE_URL: settings.databaseUrl } : { CRM_DATABASE_FILE: settings.databaseFile }),
      CRM_STOREFRONT_URL: peers.storefrontUrl,
      CRM_APP_BACKEND_URL: peers.appBackendUrl,
      CRM_WEBHOOK_SECRET: webhookSecret,
    };
    const crm = await startCrmProcess(env);
    cleanUps.push(() => crm.stop());

    // Twenty senders write orders one after another until the server dies under them.
    const acknowledged: number[] = [];
    // Shared by the twenty senders. next++ has no await within it, so on JavaScript's single
    // thread two senders cannot take the same id.
    let next = firstOrderId;
    const sender = async () => {
      for (;;) {
        const orderId = next++;
        const { body, headers } = orderWebhook(orderId);
        try {
          const response = await fetch(`${crm.url}/webhooks/orders/paid`, { method: 'POST', headers, body });
          // Records an id only after a 200 has arrived. These are the writes the server has
          // promised to keep.
          if (response.status === 200) acknowledged.push(orderId);
        } catch {
          // A failed fetch is the sign that the server is gone, and it ends this sender. Without
          // it the loop would never finish.
          return;
        }
        // No await separates the push from this check, so the sender that adds the sixtieth id
        // sees exactly 60. Other senders may still have requests under way, which puts the kill in
        // the middle of writes.
        if (acknowledged.length === 60) crm.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: 20 }, sender));
    await crm.exited;
    // Answers already on their way when the signal is sent can still be counted, so the total may
    // pass 60.
    expect(acknowledged.length).toBeGreaterThanOrEqual(60);

    const db = openDatabase<CrmTables>(settings.databaseUrl ?? settings.databaseFile);
    cleanUps.push(() => db.destroy());
    const orders = (await db.selectFrom('shop_order').select('order_id').where('shopify_customer_id', '=', buyer.id).execute()).map(
      (row) => row.order_id,
    );
    // Checks one direction only: an order may have been committed just before the kill without its
    // answer reaching the sender, so extra orders are allowed but missing ones are not.
    expect(orders).toEqual(expect.arrayContaining(acknowledged));
    // Every order written is whole: its points, its proof of award and its discount code with it.
    const awarded = await db.selectFrom('loyalty_order').select('order_id').where('order_id', '>=', firstOrderId).execute();
    const codes = await db.selectFrom('used_discount_code').select('order_id').where('code', '=', 'BURST').execute();
    // The prefix is followed by five more digits, which covers ids 7,700,000,000,000 to
    // 7,700,000,099,999. A burst of over 100,000 orders would outgrow it.
    const byKey = await db.selectFrom('earned_activity').select('award_key').where('award_key', 'like', 'order:77000000%').execute();
    // Brings ids and the text cut from award keys to numbers, and sorts them by value, so the
    // lists can be compared whatever order the rows came in.
    const sorted = (ids: (number | null | string)[]) => ids.map(Number).sort((a, b) => a - b);
    // Equality works both ways: an order without its award fails, and so does an award without its
    // order.
    expect(sorted(awarded.map((row) => row.order_id))).toEqual(sorted(orders));
    expect(sorted(codes.map((row) => row.order_id))).toEqual(sorted(orders));
    expect(sorted(byKey.map((row) => (row.award_key ?? '').slice('order:'.length)))).toEqual(sorted(orders));
    const loyalty = await db
      .selectFrom('loyalty_customer')
      .select('id')
      .where('shopify_customer_id', '=', buyer.id)
      .executeTakeFirstOrThrow();
    // 50 counts once and 100 for each stored order, so 60 orders give 6,050. The sum uses the
    // orders found, not those acknowledged, because an order whose answer was lost still earns its
    // points.
    expect(await pointsBalance(db, loyalty.id)).toBe(50 + 100 * orders.length);

    // Started again on what the crash left, it serves the same balance.
    const again = await startCrmProcess(env);
    cleanUps.push(() => again.stop());
    const record = await fetch(`${again.url}/api/loyalty-customers`, {
      method: 'POST',
      headers: { authorization: 'Bearer token-burst', 'content-type': 'application/json' },
      body: JSON.stringify({ email_address: buyer.email }),
    });
    expect(record.status).toBe(200);
    expect(((await record.json()) as { loyalty_earned_points: { total_points: number } }).loyalty_earned_points.total_points).toBe(
      50 + 100 * orders.length,
    );
  }, 120_000);
});

/**
 * Sent more than once in the tests below, so joining again as an existing customer must also
 * answer 200.
 */
const joinRequest = as(tokens.newcomer, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: newcomer.email } });

describe('a CRM whose SQLite file another process holds locked', () => {
  it('answers 503 while it is locked, keeps running, and serves again once it is free', async () => {
    const databaseFile = join(temporaryFolder(), 'crm.sqlite');
    const { app } = await testCrm({}, { databaseFile, databaseUrl: null });
    cleanUps.push(() => app.close());
    const other = new Database(databaseFile);
    cleanUps.push(() => other.close());
    // Taken after the app is up, so that the lock meets a request and not the start-up. An
    // exclusive transaction keeps other connections from writing to the file.
    other.exec('begin exclusive');

    const locked = await app.inject(joinRequest);
    expect(locked.statusCode).toBe(503);
    expect(locked.headers['retry-after']).toBe('5');
    // Nothing was changed in this transaction; the commit just releases the lock.
    other.exec('commit');
    expect((await app.inject(joinRequest)).statusCode).toBe(200);
  }, 30_000);
});

describe.skipIf(!testDatabaseUrl)('a CRM whose PostgreSQL server goes away', () => {
  it('answers 503, not 500, without crashing, and recovers when the server returns', async () => {
    const { databaseUrl } = await testDatabaseSettings();
    const address = new URL(databaseUrl ?? '');
    const path = await cuttablePath(address);
    // A copy of the address with only the port changed, so the app reaches PostgreSQL through the
    // path that the test can cut.
    const viaPath = new URL(address.href);
    viaPath.port = String(path.port);
    const { app } = await testCrm({}, { databaseUrl: viaPath.href });
    cleanUps.push(() => app.close());
    // Registered after app.close, so it runs before it. If an assertion fails while the path is
    // cut, the app still closes over a mended connection.
    cleanUps.push(() => path.mend());
    // Shows that the path works first, so the 503 answers below can be put down to the cut.
    expect((await app.inject(joinRequest)).statusCode).toBe(200);

    await path.cut();
    // Tries a POST that joins a customer and a plain GET, since both must report the outage in the
    // same way.
    for (const request of [joinRequest, { method: 'GET' as const, url: '/api/mobile-app/available-rewards' }]) {
      const away = await app.inject(request);
      expect(away.statusCode).toBe(503);
      expect(away.headers['retry-after']).toBe('5');
    }

    await path.mend();
    // The same app instance is asked again without a restart, so it has to replace its broken
    // connections by itself.
    expect((await app.inject(joinRequest)).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/mobile-app/available-rewards' })).statusCode).toBe(200);
  }, 60_000);
});
