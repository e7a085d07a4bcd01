/*
 * Times the loading of a whole catalogue through the app's own service against a real server
 * running in the same process. The server is started once before the runs, and the service is then
 * built around its address.
 */
import { Injector } from '@angular/core';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { buildServer, loadStorefrontSettings } from '@corvala/storefront';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { environment, storefrontEnvironment } from '../models/environment';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';

let storefront: FastifyInstance;
let shopify: ShopifyService;

beforeAll(async () => {
  const storefrontSettings = {
    ...loadStorefrontSettings({}),
    databaseFile: ':memory:',
    shop: 'large' as const,
    logLevel: 'silent' as const,
  };
  storefront = await buildServer(storefrontSettings);
  // Without `BENCH_PORT_BASE` the port is 9917; the offset of 17 is added to whatever base is set.
  const address = await storefront.listen({ port: Number(process.env.BENCH_PORT_BASE ?? 9900) + 17, host: '127.0.0.1' });
  // The injector is built here because the storefront's URL is known only once the server listens.
  const injector = Injector.create({
    providers: [
      {
        provide: APP_SETTINGS,
        useValue: { ...settings, storefrontUrl: `${address}/api/2020-01/graphql`, storefrontAccessToken: storefrontSettings.accessToken },
      },
      { provide: FETCH, useValue: (input: string, init?: RequestInit) => fetch(input, init) },
      { provide: environment, useFactory: storefrontEnvironment },
      StorefrontClient,
      ShopifyService,
    ],
  });
  shopify = injector.get(ShopifyService);
});

// The returned promise makes the runner wait until the server has closed.
afterAll(() => storefront.close());

describe('storefront over a 600-product shop', () => {
  bench(
    'getProducts (five pages over HTTP)',
    async () => {
      const products = await shopify.getProducts();
      // The count keeps an incomplete load from being timed as if it were a fast one.
      if (products.length !== 600) throw new Error(`expected 600 products, got ${products.length}`);
    },
    { iterations: 10, warmupIterations: 2 },
  );
});
