/*
 * Checks the catalogue side of the Shopify service by running it, with its real client, against a
 * fake storefront that takes the place of `fetch`. `shopWith` builds a fresh storefront and
 * service for a test; the test calls the service, then compares both the decoded result and the
 * requests the storefront recorded. The first group looks at the documents sent, the second at how
 * answers become plain records, the third at paging, cursors and failures. Failures are planted by
 * the request's position, counted from 0, and must be set before the call that meets them.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../app/settings';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { environment, storefrontEnvironment } from '../models/environment';
import { documentFaults, selectedPaths } from './document-checks';
import { fakeArticle, fakeCollection, fakeProduct, FakeStorefront, referenceSchema, type FakeShop } from './fake-storefront';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';
import { StorefrontError } from './storefront-error';

const storefrontUrl = 'https://shop.test/api/2020-01/graphql';
const token = '0123456789abcdef0123456789abcdef';

/**
 * Ids run from 1 to `count`, and the position in the array is the order a test expects when
 * nothing sorts the list.
 */
function products(count: number): FakeShop['products'] {
  // Titles out of title order, so that sorting is the storefront's doing and not an accident.
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    // Product 1 becomes "Product 07919-1" and product 13 "Product 02947-13" (102947 % 100000), so
    // 13 sorts ahead of 1. The padding gives the numbers equal width, and the id at the end keeps
    // titles distinct.
    return fakeProduct(id, `Product ${String((id * 7919) % 100_000).padStart(5, '0')}-${id}`);
  });
}

/**
 * Lists a test leaves out stay empty. `wrap` lets a test put its own function around the fake
 * fetch, for instance to count requests in flight.
 */
function shopWith(
  shop: Partial<FakeShop> = {},
  wrap = (fetch: FakeStorefront['fetch']) => fetch,
): { storefront: FakeStorefront; shopify: ShopifyService } {
  const storefront = new FakeStorefront({ products: [], collections: [], articles: [], ...shop });
  // An injector made this way has no root scope, so `providedIn: 'root'` does not apply and both
  // services must be listed. The answers a page may hand over are not provided; the client injects
  // them as optional and so sends its queries through the fetch given here.
  const injector = Injector.create({
    providers: [
      ShopifyService,
      StorefrontClient,
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: { ...settings, storefrontUrl, storefrontAccessToken: token } },
      { provide: FETCH, useValue: wrap(storefront.fetch) },
    ],
  });
  return { storefront, shopify: injector.get(ShopifyService) };
}

/** The `first` and `after` of each request for the list `field` ("Shop.products"). */
function pageRequests(storefront: FakeStorefront, field: string): { first: unknown; after: unknown }[] {
  // The result keeps one entry per request, in the order sent. A request without that list yields
  // undefined for both values instead of shifting the pages after it.
  return storefront.requests.map((request) => {
    const args = request.args.find((entry) => entry.field === field)?.args ?? {};
    return { first: args['first'], after: args['after'] };
  });
}

const image = (at: string): string[] => [at, `${at}.src`, `${at}.id`, `${at}.altText`];

/**
 * The expected paths include the containers as well as their leaves, and name a list's records
 * directly, without `edges` or `node`. The options mark where the operations differ: a product
 * asked for by handle adds its options and the availability of its variants, while a collection's
 * products leave out the handle of the variant's product.
 */
function productPaths(at: string, options: { byHandle: boolean; variantProductHandle: boolean }): string[] {
  const variant = `${at}.variants`;
  return [
    `${at}.id`,
    `${at}.title`,
    `${at}.handle`,
    `${at}.availableForSale`,
    ...(options.byHandle ? [`${at}.options`, `${at}.options.id`, `${at}.options.name`, `${at}.options.values`] : []),
    ...image(`${at}.images`),
    variant,
    `${variant}.id`,
    `${variant}.title`,
    `${variant}.price`,
    `${variant}.compareAtPrice`,
    ...image(`${variant}.image`),
    `${variant}.product`,
    `${variant}.product.title`,
    `${variant}.product.id`,
    ...(options.variantProductHandle ? [`${variant}.product.handle`] : []),
    ...(options.byHandle ? [`${variant}.availableForSale`] : []),
  ];
}

describe('ShopifyService documents', () => {
  // Each row holds the test's name, the call, and the complete set of paths its document may
  // select. A field added to or dropped from a selection has to be changed here too.
  const operations: [string, (shopify: ShopifyService) => Promise<unknown>, string[]][] = [
    [
      'getProducts',
      (s) => s.getProducts(),
      ['shop', 'shop.products', ...productPaths('shop.products', { byHandle: false, variantProductHandle: true })],
    ],
    [
      'getProductByHandle',
      (s) => s.getProductByHandle('serum'),
      ['shop', 'shop.productByHandle', ...productPaths('shop.productByHandle', { byHandle: true, variantProductHandle: true })],
    ],
    [
      'getCollectionByHandle',
      (s) => s.getCollectionByHandle('skin-care'),
      [
        'shop',
        'shop.collectionByHandle',
        'shop.collectionByHandle.id',
        'shop.collectionByHandle.title',
        'shop.collectionByHandle.description',
        'shop.collectionByHandle.handle',
        'shop.collectionByHandle.products',
        ...productPaths('shop.collectionByHandle.products', { byHandle: false, variantProductHandle: false }),
      ],
    ],
    [
      'getArticles',
      (s) => s.getArticles(),
      [
        'shop',
        'shop.articles',
        'shop.articles.id',
        'shop.articles.title',
        'shop.articles.excerpt',
        'shop.articles.contentHtml',
        'shop.articles.image',
        'shop.articles.image.originalSrc',
      ],
    ],
  ];

  it.each(operations)('%s sends one valid POST that keeps the conventions and selects exactly its fields', async (_, call, paths) => {
    // The shop is empty, so the lists end with their first page and the handles find nothing. That
    // keeps each operation at one request, and only the request matters here.
    const { storefront, shopify } = shopWith();
    await call(shopify);

    expect(storefront.requests).toHaveLength(1);
    const [request] = storefront.requests;
    expect(request?.url).toBe(storefrontUrl);
    expect(request?.headers['x-shopify-storefront-access-token']).toBe(token);
    expect(request?.headers['content-type']).toBe('application/json');
    // Arguments are written into the document itself, so the body must carry no variables.
    expect(request?.variables).toBeUndefined();
    expect(documentFaults(referenceSchema(), request?.query ?? '')).toEqual([]);
    // Comparing the whole sorted lists catches an extra field as well as a missing one. The copy
    // keeps `sort` from reordering the table's own array.
    expect(selectedPaths(request?.query ?? '').sort()).toEqual([...paths].sort());
  });

  it('asks for the lists with the sizes and sort keys of each operation', async () => {
    const { storefront, shopify } = shopWith();
    await shopify.getProducts();
    await shopify.getProductByHandle('serum');
    await shopify.getCollectionByHandle('skin-care');
    await shopify.getArticles();

    // The calls were awaited one by one, so the requests can be matched to them by position.
    const [all, one, collection, articles] = storefront.requests.map((request) => request.query);
    expect(all).toContain('products(first: 250, sortKey: TITLE)');
    expect(one).toContain('productByHandle(handle: "serum")');
    expect(collection).toContain('collectionByHandle(handle: "skin-care")');
    // The closing bracket right after 250 proves that no sort key is sent: a collection's products
    // must come in the collection's own order, unlike the shop's list.
    expect(collection).toMatch(/products\(first: 250\) /);
    expect(articles).toContain('articles(first: 3)');
    for (const query of [all, one, collection]) {
      expect(query).toContain('images(first: 250)');
      expect(query).toContain('variants(first: 250)');
    }
  });

  // Written unescaped, these handles would end the string early or break it. The last one would
  // also close the selection and begin a second operation.
  it.each([
    ['a double quote', 'say-"hi"'],
    ['a backslash', 'back\\slash'],
    ['a line break', 'two\nlines'],
    ['all of them and a try to close the document', 'x") { id } } mutation { a(b: "\\\n'],
  ])('writes a handle with %s escaped, naming exactly that handle', async (_, handle) => {
    const weird = fakeProduct(1, 'Weird', 1, handle);
    const { storefront, shopify } = shopWith({ products: [weird], collections: [fakeCollection(handle, [weird])] });

    const product = await shopify.getProductByHandle(handle);
    const collection = await shopify.getCollectionByHandle(handle);

    expect(product?.handle).toBe(handle);
    expect(collection?.handle).toBe(handle);
    for (const request of storefront.requests) {
      expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
      // Matches both `productByHandle` and `collectionByHandle`. The arguments read back from the
      // document must equal the raw handle, with no other argument beside it.
      const byHandle = request.args.find((entry) => entry.field.endsWith('ByHandle'));
      expect(byHandle?.args).toEqual({ handle });
    }
  });
});

describe('ShopifyService results', () => {
  it('decodes lists into arrays at every depth', async () => {
    const serum = fakeProduct(1, 'Serum', 3, 'serum');
    const { shopify } = shopWith({ products: [serum], collections: [fakeCollection('skin-care', [serum])] });

    const product = await shopify.getProductByHandle('serum');
    const collection = await shopify.getCollectionByHandle('skin-care');

    expect(product).toMatchObject({ handle: 'serum', title: 'Serum', availableForSale: true });
    expect(product?.options).toEqual([{ id: expect.any(String), name: 'Size', values: ['1 oz', '11 oz'] }]);
    expect(product?.images[0]).toEqual({ src: 'https://cdn.test/files/serum.jpg?v=1', id: expect.any(String), altText: null });
    expect(product?.variants.map((v) => v.title)).toEqual(['1 oz', '11 oz', '12 oz']);
    expect(product?.variants[0]).toMatchObject({
      price: '19.99',
      compareAtPrice: null,
      availableForSale: true,
      product: { id: serum['id'], title: 'Serum', handle: 'serum' },
    });
    expect(collection?.products.map((p) => p.handle)).toEqual(['serum']);
    // Exact equality, unlike the match above: the collection's selection does not ask for the
    // handle of a variant's product, so none may appear.
    expect(collection?.products[0]?.variants[0]?.product).toEqual({ title: 'Serum', id: serum['id'] });
  });

  it('yields null for a handle that names nothing, without failing', async () => {
    const { shopify } = shopWith({ products: products(3) });
    await expect(shopify.getProductByHandle('no-such-product')).resolves.toBeNull();
    await expect(shopify.getCollectionByHandle('no-such-collection')).resolves.toBeNull();
  });

  it('sends two requests for two calls at once, each with its own result', async () => {
    const { storefront, shopify } = shopWith({ collections: [fakeCollection('skin-care', products(2))] });
    const [first, second] = await Promise.all([shopify.getCollectionByHandle('skin-care'), shopify.getCollectionByHandle('skin-care')]);
    expect(storefront.requests).toHaveLength(2);
    expect(first).toEqual(second);
    // Equal but separate objects show that the second call did not receive the first one's result.
    expect(first).not.toBe(second);
  });
});

describe('ShopifyService paging', () => {
  it('fetches 600 products in five requests, one after another, and yields them in title order', async () => {
    const shop = products(600);
    const { storefront, shopify } = shopWith({ products: shop });

    const all = await shopify.getProducts();

    const sizes = pageRequests(storefront, 'Shop.products');
    // 250 and three pages of 99 make 547, so the fifth request still asks for 99 and receives the
    // last 53.
    expect(sizes.map((page) => page.first)).toEqual([250, 99, 99, 99, 99]);
    expect(sizes[0]?.after).toBeUndefined();
    expect(sizes.slice(1).every((page) => typeof page.after === 'string')).toBe(true);
    expect(all).toHaveLength(600);
    // The shop's array is out of title order, so this holds only if the sort key reached the
    // storefront and the pages were joined in sequence.
    expect(all.map((p) => p.title)).toEqual(shop.map((p) => String(p['title'])).sort((a, b) => a.localeCompare(b)));
    expect(new Set(all.map((p) => p.id)).size).toBe(600);
    for (const request of storefront.requests) {
      expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
      // Later pages must repeat the sort key, since the client replaces only `first` and adds
      // `after`; a cursor taken from one order would not fit another.
      expect(request.query).toContain('sortKey: TITLE');
    }
  });

  it('sends one request when the first page says there is no next page', async () => {
    // Exactly one full page: the end is told by `hasNextPage`, not by a short page, so no empty
    // request follows.
    const { storefront, shopify } = shopWith({ products: products(250) });
    await expect(shopify.getProducts()).resolves.toHaveLength(250);
    expect(storefront.requests).toHaveLength(1);
  });

  it('fetches 14 articles as 3, then 10, then the last 1', async () => {
    const shop = Array.from({ length: 14 }, (_, index) => fakeArticle(index + 1));
    const { storefront, shopify } = shopWith({ articles: shop });

    const articles = await shopify.getArticles();

    // The third request still asks for 10 although one article is left, because the page size does
    // not depend on what remains.
    expect(pageRequests(storefront, 'Shop.articles').map((page) => page.first)).toEqual([3, 10, 10]);
    expect(articles.map((a) => a.title)).toEqual(shop.map((a) => a['title']));
    expect(articles[0]).toEqual({
      id: shop[0]?.['id'],
      title: 'Article 1',
      excerpt: 'In short',
      contentHtml: '<p>Text</p>',
      image: { originalSrc: 'https://cdn.test/files/article-1.jpg?v=1' },
    });
  });

  // Both nested lists hold 300 records and are cut at the first 250 without an error. A caller
  // that needs a whole collection has to use one of the paging methods.
  it('never pages a single record or the lists nested in it', async () => {
    const many = fakeProduct(1, 'Many variants', 300, 'many');
    const collectionProducts = products(300);
    const { storefront, shopify } = shopWith({
      products: [many],
      collections: [fakeCollection('mobile-app-all-products-1', collectionProducts)],
    });

    const product = await shopify.getProductByHandle('many');
    const collection = await shopify.getCollectionByHandle('mobile-app-all-products-1');

    expect(storefront.requests).toHaveLength(2);
    expect(product?.variants).toHaveLength(250);
    expect(collection?.products.map((p) => p.id)).toEqual(collectionProducts.slice(0, 250).map((p) => p['id']));
  });

  it('walks a collection page by page in its own order, each page after the last cursor', async () => {
    const members = products(60);
    const { storefront, shopify } = shopWith({ collections: [fakeCollection('mobile-app-all-products-1', members)] });

    const seen: string[] = [];
    let page = await shopify.getCollectionPage('mobile-app-all-products-1', 24);
    const shapes: [number, boolean][] = [];
    for (;;) {
      expect(page?.collection.handle).toBe('mobile-app-all-products-1');
      seen.push(...(page?.collection.products ?? []).map((p) => p.id));
      shapes.push([page?.collection.products.length ?? 0, page?.hasNextPage ?? false]);
      // `hasNextPage` has to be tested as well, because the last page also carries the cursor of
      // its last record. A null page stops the test earlier, at the handle check.
      if (!page?.hasNextPage || !page.cursor) break;
      page = await shopify.getCollectionPage('mobile-app-all-products-1', 24, page.cursor);
    }

    expect(shapes).toEqual([
      [24, true],
      [24, true],
      [12, false],
    ]);
    expect(seen).toEqual(members.map((p) => p['id']));
    expect(pageRequests(storefront, 'Collection.products').map((request) => typeof request.after)).toEqual([
      'undefined',
      'string',
      'string',
    ]);
    for (const request of storefront.requests) expect(documentFaults(referenceSchema(), request.query)).toEqual([]);
  });

  // Sizes around the page of 250, where the two ends meet inside a page, at its edge, or not at all.
  it.each([1, 249, 250, 251, 499, 500, 501, 1100])(
    'gives all %i products of a collection once each, in its order, asking from both ends at once',
    async (count) => {
      // With 251 members the front's first page holds 1 to 250 and the back's 2 to 251; the
      // service must drop the overlap. With 500 the first two pages touch without sharing a
      // record, so the ends learn that they met only from a further page.
      const members = products(count);
      let open = 0;
      let mostAtOnce = 0;
      const { storefront, shopify } = shopWith({ collections: [fakeCollection('all', members)] }, (fetch) => (input, init) => {
        // Counts a request as open before it is passed on, and closes it whether it succeeds or
        // fails. A peak of exactly 2 means that both ends were waiting together and that neither
        // had two requests out.
        mostAtOnce = Math.max(mostAtOnce, ++open);
        return fetch(input, init).finally(() => open--);
      });

      const all = await shopify.getAllCollectionProducts('all');

      expect(all.map((p) => p.id)).toEqual(members.map((p) => p['id']));
      expect(mostAtOnce).toBe(2);
      // One page of 250 a request at each end, and at most one more each before they hear that they met.
      expect(storefront.requests.length).toBeLessThanOrEqual(Math.ceil(count / 250) + 2);
    },
  );

  it('rejects the whole list when a page from the back fails, and asks no further', async () => {
    const { storefront, shopify } = shopWith({ collections: [fakeCollection('all', products(2000))] });
    // Position 1 is the second request, the first one from the back, since the front's lane starts
    // first. The failing lane also stops the other, which may have one more request under way; all
    // 2000 products would take eight pages.
    storefront.failures.set(1, new TypeError('fetch failed'));
    await expect(shopify.getAllCollectionProducts('all')).rejects.toBeInstanceOf(StorefrontError);
    expect(storefront.requests.length).toBeLessThanOrEqual(3);
  });

  it('yields no page for a collection handle that names nothing', async () => {
    const { shopify } = shopWith();
    // An unknown collection gives null here, while `getAllCollectionProducts` turns the same
    // answer into an empty array.
    await expect(shopify.getCollectionPage('no-such-collection', 24)).resolves.toBeNull();
  });

  // The four cases fail at different steps of the client: the fetch itself, reading the JSON, the
  // check of the answer's shape, and the check for errors. All must surface as the same error
  // class.
  it.each([
    ['cannot be reached', () => new TypeError('fetch failed')],
    ['answers with something that is not GraphQL', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['answers JSON that is not a GraphQL answer', () => new Response('{"status":"down"}', { status: 503 })],
    ['refuses the page with errors and no data', () => Response.json({ errors: [{ message: 'Throttled' }] })],
  ])('rejects the whole list with the client error when a later page %s', async (_, failure) => {
    const { storefront, shopify } = shopWith({ products: products(400) });
    storefront.failures.set(1, failure());

    const result = shopify.getProducts();

    await expect(result).rejects.toBeInstanceOf(StorefrontError);
    // The 250 products already fetched are not returned as a partial list, and the failed page is
    // not asked for again.
    expect(storefront.requests).toHaveLength(2);
  });

  it('hands on the storefront error text when a query is refused', async () => {
    const { storefront, shopify } = shopWith();
    // The body has the shape of a GraphQL answer, so the client takes the message from its first
    // error and does not report the 401 status.
    storefront.failures.set(0, Response.json({ errors: [{ message: 'Invalid access token' }] }, { status: 401 }));
    await expect(shopify.getProductByHandle('serum')).rejects.toThrow('Invalid access token');
  });
});
