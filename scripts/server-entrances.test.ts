import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer as buildAppBackend, loadAppBackendSettings } from '@corvala/app-backend';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import type { FastifyInstance } from 'fastify';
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
      for (const deepLink of ['/cart', '/product/rose-toner?ref=push']) expect((await server.inject({ method: 'GET', url: deepLink })).statusCode, deepLink).toBe(200);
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
    ['the storefront stand-in', () => loadStorefrontSettings({ NODE_ENV: 'production' }), ['STOREFRONT_ACCESS_TOKEN', 'STOREFRONT_WEBHOOK_SECRET']],
    ['the app back end', () => loadAppBackendSettings({ NODE_ENV: 'production' }), ['APP_BACKEND_REWARD_COUPON_SECRET', 'APP_BACKEND_SECRET_KEY']],
    ['the CRM', () => loadCrmSettings({ NODE_ENV: 'production' }), ['CRM_WEBHOOK_SECRET', 'CRM_SECRETS_KEY', 'CRM_REWARD_COUPON_SECRET']],
  ])('%s refuses to start on development secrets, naming each', (_, load, names) => {
    for (const name of names) expect(load).toThrow(name);
  });

  it('in development each server lists the secrets still at their development values', () => {
    expect(loadCrmSettings({ CRM_SECRETS_KEY: 'own' }).developmentSecrets).not.toContain('CRM_SECRETS_KEY');
    expect(loadCrmSettings({}).developmentSecrets).toContain('CRM_SECRETS_KEY');
  });
});
