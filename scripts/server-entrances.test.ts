import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer as buildAppBackend, loadAppBackendSettings } from '@corvala/app-backend';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { openDatabase } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appServer } from './serve-app';

const quiet = { logLevel: 'silent' as const, databaseFile: ':memory:' };
const servers: Record<string, FastifyInstance> = {};

beforeAll(async () => {
  servers.storefront = await buildStorefront({ ...loadStorefrontSettings({}), ...quiet });
  servers.appBackend = await buildAppBackend({ ...loadAppBackendSettings({}), ...quiet });
  servers.crm = await buildCrm({ ...loadCrmSettings({}), ...quiet });
});
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

describe('the addresses npm start prints', () => {
  it.each([
    ['storefront', '/', 'Corvala storefront stand-in'],
    ['appBackend', '/', 'Corvala app back end'],
    ['crm', '/api', 'Corvala CRM'],
  ])('%s answers a plain GET of %s with what it is', async (name, url, service) => {
    const response = await servers[name]!.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ service, description: expect.any(String), readme: expect.stringMatching(/README\.md$/) });
  });

  it('the app back end still refuses a query that names no action it knows', async () => {
    const response = await servers.appBackend!.inject({ method: 'GET', url: '/?nothing=1' });
    expect(response.statusCode).toBe(400);
  });

  it('the app answers with its page, and a missing asset with 404', async () => {
    const root = mkdtempSync(join(tmpdir(), 'corvala-app-'));
    writeFileSync(join(root, 'index.html'), '<title>Corvala</title>');
    const server = await appServer(root);
    try {
      const page = await server.inject({ method: 'GET', url: '/' });
      expect([page.statusCode, page.body]).toEqual([200, '<title>Corvala</title>']);
      for (const deepLink of ['/cart', '/product/rose-toner?ref=push'])
        expect((await server.inject({ method: 'GET', url: deepLink })).statusCode, deepLink).toBe(200);
      for (const missing of ['/assets/images/nothing.png', '/main-missing.js', '/assets/icon/none.svg?v=2']) {
        expect((await server.inject({ method: 'GET', url: missing })).statusCode, missing).toBe(404);
      }
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('production mode', () => {
  it.each([
    [
      'the storefront stand-in',
      () => loadStorefrontSettings({ NODE_ENV: 'production' }),
      ['STOREFRONT_ACCESS_TOKEN', 'STOREFRONT_WEBHOOK_SECRET'],
    ],
    [
      'the app back end',
      () => loadAppBackendSettings({ NODE_ENV: 'production' }),
      ['APP_BACKEND_REWARD_COUPON_SECRET', 'APP_BACKEND_SECRET_KEY'],
    ],
    ['the CRM', () => loadCrmSettings({ NODE_ENV: 'production' }), ['CRM_WEBHOOK_SECRET', 'CRM_SECRETS_KEY', 'CRM_REWARD_COUPON_SECRET']],
  ])('%s refuses to start on development secrets, naming each', (_, load, names) => {
    for (const name of names) expect(load).toThrow(name);
  });

  it('in development each server lists the secrets still at their development values', () => {
    expect(loadCrmSettings({ CRM_SECRETS_KEY: 'own' }).developmentSecrets).not.toContain('CRM_SECRETS_KEY');
    expect(loadCrmSettings({}).developmentSecrets).toContain('CRM_SECRETS_KEY');
  });
});

/** Every secret a server reads set to a value of its own, long enough for production. */
function ownSecrets(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name, index) => [name, `${name.toLowerCase()}-${index}`.padEnd(40, 'x')]));
}

const productionEnv = (names: readonly string[], extra: Record<string, string> = {}) => ({
  NODE_ENV: 'production',
  ...ownSecrets(names),
  ...extra,
});

async function rowCounts(location: string, tables: readonly string[]): Promise<Record<string, number>> {
  const db = openDatabase<Record<string, Record<string, unknown>>>(location);
  try {
    const counts = await Promise.all(
      tables.map(async (table) => Number((await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}`.execute(db)).rows[0]?.n)),
    );
    return Object.fromEntries(tables.map((table, index) => [table, counts[index] ?? 0]));
  } finally {
    await db.destroy();
  }
}

describe('a first start in production', () => {
  const storefrontSecrets = loadStorefrontSettings({}).developmentSecrets;
  const crmSecrets = loadCrmSettings({}).developmentSecrets;
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
  const database = async (name: string) => {
    const folder = mkdtempSync(join(tmpdir(), 'corvala-production-'));
    folders.push(folder);
    const settings = await testDatabaseSettings(join(folder, `${name}.sqlite`));
    return { settings, location: settings.databaseUrl ?? settings.databaseFile };
  };

  const storefrontCustomerTables = ['customer', 'shop_order', 'gift_card', 'subscription', 'subscription_portal'];
  const crmCustomerTables = [
    'loyalty_customer',
    'earned_activity',
    'shop_order',
    'gift_card',
    'wishlist_item',
    'premium_member',
    'recharge_token',
    'apple_account',
    'marketplace_order',
    'deletion_request',
  ];

  it.each([
    ['the storefront stand-in', {}, 0],
    ['the storefront stand-in, asked for the demo customers', { DEMO_CUSTOMERS: 'on' }, 1],
  ])('%s serves the catalogue and holds a customer only when asked', async (_, extra, some) => {
    const { settings, location } = await database('storefront');
    const app = await buildStorefront({
      ...loadStorefrontSettings(productionEnv(storefrontSecrets, extra)),
      ...settings,
      logLevel: 'silent',
    });
    await app.close();
    const counts = await rowCounts(location, ['product', 'collection', ...storefrontCustomerTables]);
    expect(counts.product).toBeGreaterThan(0);
    expect(counts.collection).toBeGreaterThan(0);
    for (const table of storefrontCustomerTables) expect(Math.sign(counts[table] ?? 0), table).toBe(some);
  });

  it.each([
    ['the CRM', {}, 0],
    ['the CRM, asked for the demo customers', { DEMO_CUSTOMERS: 'on' }, 1],
  ])('%s has its rewards and product data, and a customer, a portal token or an Apple link only when asked', async (_, extra, some) => {
    const { settings, location } = await database('crm');
    const app = await buildCrm({ ...loadCrmSettings(productionEnv(crmSecrets, extra)), ...settings, logLevel: 'silent' });
    await app.close();
    const counts = await rowCounts(location, [
      'loyalty_reward',
      'loyalty_claim',
      'product_label',
      'review_summary',
      'product_content',
      'recharge_product',
      'country',
      ...crmCustomerTables,
    ]);
    for (const table of [
      'loyalty_reward',
      'loyalty_claim',
      'product_label',
      'review_summary',
      'product_content',
      'recharge_product',
      'country',
    ])
      expect(counts[table], table).toBeGreaterThan(0);
    for (const table of crmCustomerTables) expect(Math.sign(counts[table] ?? 0), table).toBe(some);
  });
});
