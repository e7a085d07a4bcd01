/*
 * Checks the settings loader by handing it plain objects in place of the process environment, so
 * the machine's own variables play no part. The cases cover the defaults, a full set of overrides,
 * the resolving of database paths and the refusal of bad values.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadStorefrontSettings } from './settings';

/**
 * Three levels up from src: storefront, servers, then the root of the repository.
 */
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

describe('loadStorefrontSettings', () => {
  it('has safe local defaults', () => {
    // Compares the whole object, so a changed default or an added setting with a value fails here
    // until it is listed.
    expect(loadStorefrontSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8081,
      databaseFile: join(repoRoot, 'data/storefront.sqlite'),
      databaseUrl: null,
      accessToken: '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c',
      publicUrl: 'http://localhost:8081',
      shop: 'demo',
      corsOrigins: ['http://localhost:8100', 'http://127.0.0.1:8100'],
      logLevel: 'info',
      customerTokenDays: 30,
      checkoutRetentionDays: 30,
      orderWebhookUrl: 'http://127.0.0.1:8083/webhooks/orders/create',
      subscriberWebhookUrl: 'http://127.0.0.1:8083/webhooks/customers/portal-token',
      webhookSecret: 'corvala-local-webhook-secret',
      portalLinkSecret: 'corvala-local-portal-link-secret',
      demoCustomers: true,
      developmentSecrets: ['STOREFRONT_ACCESS_TOKEN', 'STOREFRONT_WEBHOOK_SECRET', 'STOREFRONT_PORTAL_LINK_SECRET'],
    });
  });

  // Port and day counts arrive as text and must come out as numbers, and the public address loses
  // its trailing slash, so that paths can be appended to it.
  it('reads every STOREFRONT_ variable', () => {
    const settings = loadStorefrontSettings({
      STOREFRONT_HOST: '0.0.0.0',
      STOREFRONT_PORT: '9081',
      STOREFRONT_DATABASE_FILE: ':memory:',
      STOREFRONT_DATABASE_URL: 'postgres://shop:pw@db.internal:5432/storefront',
      STOREFRONT_ACCESS_TOKEN: 'abcdefabcdefabcdefabcdefabcdefab',
      STOREFRONT_PUBLIC_URL: 'https://shop.example/',
      STOREFRONT_SHOP: 'large',
      STOREFRONT_CORS_ORIGINS: 'https://app.example',
      STOREFRONT_LOG_LEVEL: 'silent',
      STOREFRONT_CUSTOMER_TOKEN_DAYS: '14',
      STOREFRONT_CHECKOUT_RETENTION_DAYS: '7',
      STOREFRONT_ORDER_WEBHOOK_URL: 'https://crm.example/webhooks/orders/create',
      STOREFRONT_SUBSCRIBER_WEBHOOK_URL: 'https://crm.example/webhooks/customers/portal-token',
      STOREFRONT_WEBHOOK_SECRET: 'a-long-shared-webhook-secret',
      STOREFRONT_PORTAL_LINK_SECRET: 'a-long-shared-portal-secret',
    });
    // With all three secrets set, developmentSecrets is empty; with none set, as above, it names
    // all three variables.
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 9081,
      databaseFile: ':memory:',
      databaseUrl: 'postgres://shop:pw@db.internal:5432/storefront',
      accessToken: 'abcdefabcdefabcdefabcdefabcdefab',
      publicUrl: 'https://shop.example',
      shop: 'large',
      corsOrigins: ['https://app.example'],
      logLevel: 'silent',
      customerTokenDays: 14,
      checkoutRetentionDays: 7,
      orderWebhookUrl: 'https://crm.example/webhooks/orders/create',
      subscriberWebhookUrl: 'https://crm.example/webhooks/customers/portal-token',
      webhookSecret: 'a-long-shared-webhook-secret',
      portalLinkSecret: 'a-long-shared-portal-secret',
      demoCustomers: true,
      developmentSecrets: [],
    });
  });

  // A relative path is joined to the repository root and an absolute one is kept as it is.
  it.each([
    ['data/other.sqlite', join(repoRoot, 'data/other.sqlite')],
    ['/var/lib/storefront.sqlite', '/var/lib/storefront.sqlite'],
  ])('takes the database file %s from the repository root, not the working folder', (file, expected) => {
    expect(loadStorefrontSettings({ STOREFRONT_DATABASE_FILE: file }).databaseFile).toBe(expected);
  });

  // The zeros show that the day counts must be at least 1. 'localhost:8081' is a telling case: a
  // URL parser accepts it, reading 'localhost:' as the scheme, so parsing alone would not refuse
  // it.
  it.each([
    ['STOREFRONT_PORT', 'http'],
    ['STOREFRONT_SHOP', 'medium'],
    ['STOREFRONT_PUBLIC_URL', 'localhost:8081'],
    ['STOREFRONT_CUSTOMER_TOKEN_DAYS', '0'],
    ['STOREFRONT_CHECKOUT_RETENTION_DAYS', '0'],
    ['STOREFRONT_ORDER_WEBHOOK_URL', '127.0.0.1:8083/webhooks/orders/create'],
  ])('refuses %s=%s', (name, value) => {
    // toThrow with a string looks for it within the message, so the error has to name the variable
    // at fault.
    expect(() => loadStorefrontSettings({ [name]: value })).toThrow(name);
  });
});
