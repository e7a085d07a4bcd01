/*
 * Checks how environment variables become settings, passing plain objects to the loader so that
 * the process environment is left alone. It covers the defaults, explicit values replacing them,
 * and bad values ending in a SettingsError. Since toMatchObject compares just the listed fields, a
 * setting added later doesn't break the first two cases.
 */
import { SettingsError } from '@corvala/kit';
import { describe, expect, it } from 'vitest';
import { loadAppBackendSettings } from './settings';

describe('app back end settings', () => {
  it('runs locally with no environment at all', () => {
    // The empty object is needed: calling the loader without an argument would read process.env,
    // and the result would depend on the machine.
    const settings = loadAppBackendSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8082,
      storefrontUrl: 'http://localhost:8081/api/2020-01/graphql',
      corsOrigins: ['http://localhost:8100', 'http://127.0.0.1:8100'],
      magicLinkKey: 'corvala-local-magic-link-key',
      cdnUrl: 'http://localhost:8082',
      productImageUrl: 'http://localhost:8081',
      facebookVerifier: 'local',
    });
    // Only the end of the path is compared, with either kind of slash, so the test holds in any
    // checkout folder and on Windows.
    expect(settings.databaseFile).toMatch(/[\\/]data[\\/]app-backend\.sqlite$/);
  });

  // The CDN address is the one given with a trailing slash, and it is expected back without it.
  it('takes every setting from its variable, dropping a trailing slash from addresses', () => {
    const settings = loadAppBackendSettings({
      APP_BACKEND_PORT: '9000',
      APP_BACKEND_DATABASE_FILE: ':memory:',
      APP_BACKEND_DATABASE_URL: 'postgres://content:pw@db.internal:5432/content',
      APP_BACKEND_CDN_URL: 'https://cdn.corvala.example/',
      APP_BACKEND_CORS_ORIGINS: 'https://app.corvala.example',
      APP_BACKEND_MAGIC_LINK_KEY: '$corvala-key-1$',
      APP_BACKEND_SECRET_KEY: 'prod-secret',
      APP_BACKEND_FACEBOOK_VERIFIER: 'graph',
      APP_BACKEND_FACEBOOK_APP_ID: '1234',
      APP_BACKEND_FACEBOOK_APP_SECRET: 'fb-secret',
    });
    expect(settings).toMatchObject({
      port: 9000,
      databaseFile: ':memory:',
      databaseUrl: 'postgres://content:pw@db.internal:5432/content',
      cdnUrl: 'https://cdn.corvala.example',
      corsOrigins: ['https://app.corvala.example'],
      magicLinkKey: '$corvala-key-1$',
      secretKey: 'prod-secret',
      facebookVerifier: 'graph',
    });
  });

  // Each case sets a single variable and leaves the rest at their defaults. The last one is valid
  // by itself but fails the loader's combined check, because the Facebook app id and secret
  // default to empty.
  it.each([
    ['a port that is no number', { APP_BACKEND_PORT: 'eighty' }],
    ['an address that is no address', { APP_BACKEND_STOREFRONT_URL: 'localhost:8081' }],
    ['an address of another scheme', { APP_BACKEND_CDN_URL: 'ftp://cdn.example' }],
    ['a database address of another engine', { APP_BACKEND_DATABASE_URL: 'mysql://content@db/content' }],
    ['an unknown Facebook verifier', { APP_BACKEND_FACEBOOK_VERIFIER: 'trust-me' }],
    ['the Graph verifier without app credentials', { APP_BACKEND_FACEBOOK_VERIFIER: 'graph' }],
  ])('stops at start-up on %s', (_, env) => {
    expect(() => loadAppBackendSettings(env)).toThrow(SettingsError);
  });
});
