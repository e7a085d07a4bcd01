/*
 * Tests the whole CRM server through injected requests, with no listening port. The first group
 * runs `buildServer` on a database that outlives the server, to see what a restart keeps and what
 * is stored at rest. The second checks that the demo data adds up, and the last covers origins,
 * error answers and logging. Each test closes its server before it judges the results, and
 * temporary folders are removed after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import { demoCustomers } from '@corvala/seed';
import { afterEach, describe, expect, it } from 'vitest';
import type { CrmTables } from './database/tables';
import type { LoyaltyCustomerRecord } from './loyalty/loyalty-record';
import { as, ava, ben, fakeResolver, fixtureSeed, testCrm, testSettings, tokens } from './testing/crm-fixture';
import { buildServer } from './server';

/**
 * Temporary folders made by the running test, shared between `database` and the clean-up hook.
 */
const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no folder is removed twice by
  // a later test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Gives each caller a fresh database of its own. The 'nested' folder is not created here, so the
 * path also covers a database file whose parent folder does not exist yet.
 */
function database() {
  const folder = mkdtempSync(join(tmpdir(), 'crm-'));
  folders.push(folder);
  return testDatabaseSettings(join(folder, 'nested', 'crm.sqlite'));
}

describe('buildServer on a database file', () => {
  it('seeds on the first run only and keeps changes across restarts', async () => {
    // The settings are made once and used for both servers: calling `database` again would give
    // the second one a different, empty database.
    const settings = { ...testSettings, ...(await database()) };
    const options = { resolveCustomer: fakeResolver, seed: fixtureSeed() };
    const first = await buildServer(settings, options);
    // This GET changes data: the trailing 1 is the status that the wishlist is expected to show
    // after the restart.
    await first.inject(as(tokens.ben, { method: 'GET', url: `/api/product-wishlist/${ben.id}/lip-repair-balm/1` }));
    await first.close();

    // Starts with the same seed on the same data. The wishlist change shows that data was kept,
    // and the count of two gift cards that the seed was not loaded again.
    const second = await buildServer(settings, options);
    const wishlist = await second.inject(as(tokens.ben, { method: 'GET', url: `/api/product-wishlist/${ben.id}` }));
    const cards = await second.inject(as(tokens.ava, { method: 'GET', url: `/gift-cards/get?customer_id=${ava.id}` }));
    await second.close();
    expect(wishlist.json().status).toMatchObject({ 'lip-repair-balm': 1 });
    expect(cards.json()).toHaveLength(2);
  });

  it('keeps shop passwords sealed at rest', async () => {
    const settings = { ...testSettings, ...(await database()) };
    const app = await buildServer(settings, { resolveCustomer: fakeResolver, seed: fixtureSeed() });
    await app.close();
    // Opens the database directly, with the same choice between address and file as `buildServer`,
    // because the stored column has to be read without going through the server.
    const db = openDatabase<CrmTables>(settings.databaseUrl ?? settings.databaseFile);
    const rows = await db.selectFrom('apple_account').select(['email', 'sealed_password']).execute();
    await db.destroy();
    // A missing row does not throw here; it fails the prefix check on the next line.
    const sealed = rows.find((row) => row.email === ava.email)?.sealed_password ?? '';
    expect(sealed).toMatch(/^v1\./);
    expect(sealed).not.toContain(ava.password ?? '');
  });
});

describe('the demo data', () => {
  it('gives every demo customer a loyalty record whose balance pays for its redemptions', async () => {
    const customers = demoCustomers();
    const tokenOf = (id: number) => `demo-${id}`;
    // No seed is given, so the server falls back to the demo data. The resolver maps tokens such
    // as 'demo-5' back to customer 5 and answers null for others.
    const app = await buildServer(testSettings, {
      resolveCustomer: async (token) => {
        const customer = customers.find((item) => tokenOf(item.id) === token);
        return customer ? { id: customer.id, email: customer.email, firstName: customer.firstName, lastName: customer.lastName } : null;
      },
    });
    const records = [];
    for (const customer of customers) {
      const response = await app.inject(
        as(tokenOf(customer.id), { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: customer.email } }),
      );
      records.push(response.json<LoyaltyCustomerRecord>());
    }
    await app.close();
    // Nobody may have spent more than they earned; equal totals are allowed.
    for (const record of records) {
      expect(record.loyalty_earned_points.total_points).toBeGreaterThanOrEqual(record.loyalty_claimed_points.total_points);
    }
    // The first demo customer must have at least one redemption and exactly one paid order left
    // unclaimed: with four paid orders, three loyalty orders are expected.
    const [first] = records;
    expect(first?.loyalty_claimed_points.activities.length).toBeGreaterThan(0);
    expect(Object.keys(first?.loyalty_orders ?? {}).length).toBe(
      (customers[0]?.orders.filter((order) => order.financialStatus === 'paid').length ?? 0) - 1,
    );
  });
});

describe('the HTTP frame', () => {
  it('lets in the app’s origins only', async () => {
    const { app } = await testCrm();
    const allowed = await app.inject({ method: 'GET', url: '/api/products/labels', headers: { origin: 'http://localhost:8100' } });
    // A foreign origin still gets an answer, but without the allow-origin header, and a browser
    // then withholds the response from the page.
    const foreign = await app.inject({ method: 'GET', url: '/api/products/labels', headers: { origin: 'https://evil.example' } });
    await app.close();
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers unknown paths and oversized bodies with JSON errors', async () => {
    const { app } = await testCrm();
    const missing = await app.inject({ method: 'GET', url: '/api/nothing-here' });
    // The padding alone is 300 × 1024 = 307,200 characters, above the server's limit of 262,144
    // bytes.
    const large = await app.inject(
      as(tokens.ava, {
        method: 'POST',
        url: '/api/loyalty-customers',
        payload: { email_address: ava.email, padding: 'x'.repeat(300 * 1024) },
      }),
    );
    await app.close();
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ error: 'Not Found' });
    expect(large.statusCode).toBe(413);
  });

  it('writes no token or verification code to the log', async () => {
    const lines: string[] = [];
    // The log level is raised to 'info' and the lines are collected in memory, so that there is
    // output to search.
    const { app } = await testCrm({ logStream: { write: (line) => void lines.push(line) } }, { logLevel: 'info' });
    await app.inject(as(tokens.ava, { method: 'GET', url: `/api/product-wishlist/${ava.id}` }));
    // The code travels in the query string, so a request logged with its full URL would reveal it.
    await app.inject(
      as(tokens.ben, {
        method: 'GET',
        url: `/api/loyalty-mobile-numbers/check?mobile_number_final=%2B15550100&code=493817&shopify_customer_id=${ben.id}`,
      }),
    );
    await app.close();
    // Without this check an empty log would pass the two checks below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    expect(log).not.toContain(tokens.ava);
    expect(log).not.toContain('493817');
  });
});
