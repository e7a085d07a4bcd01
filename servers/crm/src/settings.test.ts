/*
 * Checks how `loadCrmSettings` turns environment variables into settings: defaults, overrides,
 * refused values and the list of secrets left at their development value. Each test passes its own
 * environment object, so variables set on the machine do not affect the results.
 */
import { isAbsolute } from 'node:path';
import { SettingsError } from '@corvala/kit';
import { describe, expect, it } from 'vitest';
import { loadCrmSettings } from './settings';

describe('loadCrmSettings', () => {
  it('has local defaults for every setting', () => {
    const settings = loadCrmSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8083,
      storefrontUrl: 'http://127.0.0.1:8081/api/2020-01/graphql',
      systemKey: 'corvala-local-system-key',
      webhookSecret: 'corvala-local-webhook-secret',
      defaultCountry: 'US',
      corsOrigins: ['http://localhost:8100', 'http://127.0.0.1:8100'],
    });
    // The default is the relative path 'data/crm.sqlite', so the settings reader has to make it
    // absolute.
    expect(isAbsolute(settings.databaseFile)).toBe(true);
    expect(settings.databaseFile).toMatch(/data\/crm\.sqlite$/);
  });

  it('takes every CRM_ variable', () => {
    // Two values show more than copying: 'gb' comes back as 'GB', and ':memory:' stays as it is
    // instead of becoming a file path. File and address may both be set, and both are kept.
    const settings = loadCrmSettings({
      CRM_PORT: '9083',
      CRM_DATABASE_FILE: ':memory:',
      CRM_DATABASE_URL: 'postgres://crm:pw@db.internal:5432/crm',
      CRM_WEBHOOK_SECRET: 'shared',
      CRM_SYSTEM_KEY: 'brand-key',
      CRM_DEFAULT_COUNTRY: 'gb',
      CRM_CORS_ORIGINS: 'https://app.example',
      CRM_STOREFRONT_URL: 'https://shop.example/api/2020-01/graphql',
    });
    expect(settings).toMatchObject({
      port: 9083,
      databaseFile: ':memory:',
      databaseUrl: 'postgres://crm:pw@db.internal:5432/crm',
      webhookSecret: 'shared',
      systemKey: 'brand-key',
      defaultCountry: 'GB',
      corsOrigins: ['https://app.example'],
      storefrontUrl: 'https://shop.example/api/2020-01/graphql',
    });
  });

  // Each row sets one bad value and leaves the rest at their defaults, so the error can only come
  // from that variable. 'USA', for example, fails the two-letter pattern.
  it.each([
    ['CRM_PORT', 'eighty'],
    ['CRM_DEFAULT_COUNTRY', 'USA'],
    ['CRM_STOREFRONT_URL', 'ftp://shop'],
    ['CRM_CORS_ORIGINS', 'https://app.example/path'],
    ['CRM_OUTBOX_VIEW', 'yes'],
  ])('stops at start-up on an unusable %s', (name, value) => {
    expect(() => loadCrmSettings({ [name]: value })).toThrow(SettingsError);
  });

  it('shows the outbox only when asked, and never in production', () => {
    expect(loadCrmSettings({}).outboxView).toBe(false);
    expect(loadCrmSettings({ CRM_OUTBOX_VIEW: 'on' }).outboxView).toBe(true);
    // Matching on the variable's name makes sure the outbox rule stopped the start, not another
    // production check.
    expect(() => loadCrmSettings({ CRM_OUTBOX_VIEW: 'on', NODE_ENV: 'production' })).toThrow('CRM_OUTBOX_VIEW');
  });

  it('keeps the storefront token it sends as a secret, which production will not take at its development value', () => {
    expect(loadCrmSettings({}).developmentSecrets).toContain('CRM_STOREFRONT_ACCESS_TOKEN');
    // Setting a value of one's own takes the name off the list; the other secrets are still unset
    // here and do not matter to this check.
    expect(loadCrmSettings({ CRM_STOREFRONT_ACCESS_TOKEN: 'a-token-of-the-shop-of-32-characters' }).developmentSecrets).not.toContain(
      'CRM_STOREFRONT_ACCESS_TOKEN',
    );
  });
});
