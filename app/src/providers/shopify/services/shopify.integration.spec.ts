/*
 * Reads products, articles and collections through `ShopifyService` over real HTTP from a
 * storefront server that holds the large seeded shop. The server and the service are built once
 * and shared, which works because these tests only read. The service's `FETCH` is a wrapper that
 * notes each request before passing it on to the global `fetch`. Tests then compare the results
 * with the seed, and the notes with the number and kind of requests expected.
 */
import { Injector } from '@angular/core';
import { buildServer, loadStorefrontSettings } from '@corvala/storefront';
import { largeShop } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { environment, storefrontEnvironment } from '../models/environment';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';

/** ShopifyService against the real stand-in serving the 600-product shop. */
let storefront: FastifyInstance;
let shopify: ShopifyService;
/**
 * `first` collects page sizes, `bodies` the raw request texts, `open` counts requests still
 * waiting for a response, and `mostAtOnce` keeps the highest value `open` reached.
 */
let requests: { first: number[]; bodies: string[]; open: number; mostAtOnce: number };

beforeAll(async () => {
  // Loaded from an empty object and not from the process environment; the database lives in
  // memory, so a run leaves no file behind.
  const storefrontSettings = {
    ...loadStorefrontSettings({}),
    databaseFile: ':memory:',
    shop: 'large' as const,
    logLevel: 'silent' as const,
  };
  storefront = await buildServer(storefrontSettings);
  // Port 0 lets the system pick a free port, and the returned address, which contains it, goes
  // into the service's settings below.
  const address = await storefront.listen({ port: 0, host: '127.0.0.1' });
  const countingFetch = (input: string, init?: RequestInit) => {
    const body = String(init?.body ?? '');
    requests.bodies.push(body);
    // Finds the page size in texts like `products(first: 250`. A query that asks with `last:` does
    // not match, so it adds to `bodies` but not to `first`.
    const sizes = [...(JSON.parse(body) as { query: string }).query.matchAll(/(?:products|articles)\(first: (\d+)/g)];
    if (sizes[0]) requests.first.push(Number(sizes[0][1]));
    // Raises `open` before comparing, so two overlapping requests give 2.
    requests.mostAtOnce = Math.max(requests.mostAtOnce, ++requests.open);
    // Lowered on success and failure alike, as soon as `fetch` settles, which can be before the
    // body has been read.
    return fetch(input, init).finally(() => requests.open--);
  };
  const injector = Injector.create({
    providers: [
      {
        provide: APP_SETTINGS,
        useValue: { ...settings, storefrontUrl: `${address}/api/2020-01/graphql`, storefrontAccessToken: storefrontSettings.accessToken },
      },
      { provide: FETCH, useValue: countingFetch },
      { provide: environment, useFactory: storefrontEnvironment },
      StorefrontClient,
      ShopifyService,
    ],
  });
  shopify = injector.get(ShopifyService);
});

afterAll(() => storefront.close());

beforeEach(() => {
  // A new object for every test; the wrapper looks `requests` up on each call and so writes to the
  // current one.
  requests = { first: [], bodies: [], open: 0, mostAtOnce: 0 };
});

describe('ShopifyService against the storefront stand-in', () => {
  it('pages 600 products in five requests and yields them all in title order', async () => {
    const products = await shopify.getProducts();

    // After the first 250, three pages of 99 reach 547, and the fifth request brings the remaining
    // 53.
    expect(requests.first).toEqual([250, 99, 99, 99, 99]);
    expect(products).toHaveLength(600);
    const titles = products.map((p) => p.title);
    // Compares with `<` on the plain strings, not by locale, and sorts a copy so that the received
    // order stays intact.
    expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Would reveal a product that two neighbouring pages both delivered.
    expect(new Set(products.map((p) => p.id)).size).toBe(600);
    expect(products[0]?.variants[0]?.price).toMatch(/^\d+\.\d{2}$/);
  });

  it('pages 14 articles as 3, 10 and 1', async () => {
    const articles = await shopify.getArticles();

    expect(requests.bodies).toHaveLength(3);
    expect(articles).toHaveLength(14);
    expect(new Set(articles.map((a) => a.id)).size).toBe(14);
  });

  it('gives the first 250 products of a 300-product collection in the collection’s own order', async () => {
    // The expected order comes from calling the seed again, which relies on `largeShop` giving the
    // same shop the server was filled with.
    const seeded = largeShop();
    const handleOf = new Map(seeded.products.map((p) => [p.id, p.handle]));
    const members = seeded.collections.find((c) => c.handle === 'mobile-app-all-products-1')?.productIds ?? [];
    const expected = members.slice(0, 250).map((id) => handleOf.get(id));

    const collection = await shopify.getCollectionByHandle('mobile-app-all-products-1');

    expect(requests.bodies).toHaveLength(1);
    expect(collection?.products.map((p) => p.handle)).toEqual(expected);
  });

  it('gives every product of a 300-product collection, in its own order, asking from its two ends at once', async () => {
    const seeded = largeShop();
    const handleOf = new Map(seeded.products.map((p) => [p.id, p.handle]));
    const members = seeded.collections.find((c) => c.handle === 'mobile-app-all-products-1')?.productIds ?? [];

    const products = await shopify.getAllCollectionProducts('mobile-app-all-products-1');

    expect(requests.mostAtOnce).toBe(2);
    // Sorted because either end may be sent first.
    expect(
      requests.bodies
        .slice(0, 2)
        .map((body) => /products\((first|last): 250\)/.exec(body)?.[1])
        .sort(),
    ).toEqual(['first', 'last']);
    // The front may ask once more before it hears that the back has the rest.
    expect(requests.bodies.length).toBeLessThanOrEqual(3);
    // With 300 members, 250 from each end overlap by 200, so this also fails if a product is
    // listed twice where the halves are joined.
    expect(products.map((p) => p.handle)).toEqual(members.map((id) => handleOf.get(id)));
    expect(products[299]?.variants[0]?.price).toMatch(/^\d+\.\d{2}$/);
  });

  it('gives no products, after one request from each end, for a collection the shop does not have', async () => {
    await expect(shopify.getAllCollectionProducts('no-such-collection')).resolves.toEqual([]);
    // Both ends are asked before either answer is known, so a missing collection costs two
    // requests, not one.
    expect(requests.bodies).toHaveLength(2);
  });

  // The backslash row ends in a single backslash, which unescaped would swallow the closing quote
  // of the literal.
  it.each([
    ['a double quote', 'serum" ) { id } #'],
    ['a backslash', 'serum\\'],
    ['a line break', 'serum\nx'],
  ])('sends a handle with %s as typed, finding nothing and breaking nothing', async (_, handle) => {
    // Resolving to `null`, not rejecting, shows that the document was still well formed and the
    // handle was simply not found.
    await expect(shopify.getProductByHandle(handle)).resolves.toBeNull();
    await expect(shopify.getCollectionByHandle(handle)).resolves.toBeNull();
  });

  it('finds a product by its handle with options, images and variants', async () => {
    const [listed] = await shopify.getProducts();
    const product = await shopify.getProductByHandle(listed!.handle);

    expect(product?.handle).toBe(listed!.handle);
    expect(product?.options?.[0]?.name).toBe('Size');
    expect(product?.variants.length).toBeGreaterThan(0);
  });
});
