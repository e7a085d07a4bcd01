import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { findPage } from '../../../app/navigation/page-registry';
import { APP_SETTINGS } from '../../../app/settings';
import { firstStorefrontQueries } from '../../../app/start-up/first-storefront-query';
import { firstStorefrontRequest } from '../../../app/start-up/first-storefront-request';
import { settings } from '../../../environments/environment';
import { FETCH } from '../../../platform/http/http';
import { bestSellers } from '../../../pages/home/best-sellers';
import { collectionPageSize } from '../../../pages/collection/collection-products';
import { environment, storefrontEnvironment } from '../models/environment';
import { HandedAnswers, handedAnswersId, readHandedAnswers } from './handed-answers';
import { ShopifyService } from './shopify';
import { StorefrontClient } from './storefront-client';
import { pageWithBlocks } from '../../../testing/page-blocks';

const storefrontUrl = 'https://shop.test/api/2020-01/graphql';
/**
 * Must name the same address as the settings injected in `appIn`; otherwise the requests in the
 * block would not match those the services send.
 */
const pageSettings = { storefrontUrl };

// What the storefront would answer over the network: a record the handed answer (none) is told apart from.
const networkAnswer = { errors: [{ message: 'asked over the network' }] };

/** The app's storefront services in a page whose answers block holds `block` (none: no block at all). */
function appIn(block: string | null) {
  // Filled by the fetch below while the test runs, so a test can look at it again after each call.
  // Each `appIn` has its own list and its own services, and an answer used up in one test does not
  // affect the next.
  const sent: { url: string; body: unknown }[] = [];
  // Records the call before answering. The HTTP exchange itself succeeds; it is the `errors` in
  // the body that make the service reject.
  const fetch = (url: string, init?: RequestInit) => {
    sent.push({ url, body: init?.body });
    return Promise.resolve(new Response(JSON.stringify(networkAnswer), { headers: { 'Content-Type': 'application/json' } }));
  };
  const page = pageWithBlocks({ [handedAnswersId]: block });
  const injector = Injector.create({
    providers: [
      ShopifyService,
      StorefrontClient,
      HandedAnswers,
      { provide: DOCUMENT, useValue: page },
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: { ...settings, storefrontUrl } },
      { provide: FETCH, useValue: fetch },
    ],
  });
  return { sent, shopify: injector.get(ShopifyService) };
}

/** The block the page's server writes for `path`: the request it made, to the letter, and the storefront's answer. */
function blockFor(path: string, answer: unknown, url?: string): string {
  const request = firstStorefrontRequest(path, pageSettings);
  // Without this check, a path that has no first request would produce a useless block, and tests
  // that expect a network request would pass for the wrong reason.
  if (!request) throw new Error(`no first request at ${path}`);
  // `url` replaces only the address and leaves the body as it was, so a test can offer the right
  // request under the wrong address.
  return JSON.stringify([{ url: url ?? request.url, body: request.body, answer }]);
}

type Shopify = ShopifyService;
// Each screen's first storefront request as the screen's own code sends it, and its handed answer.
const screens: { path: string; ask: (shopify: Shopify) => Promise<unknown>; answer: unknown }[] = [
  { path: '/home', ask: (shopify) => bestSellers(shopify), answer: { data: { shop: { collectionByHandle: null } } } },
  { path: '/', ask: (shopify) => bestSellers(shopify), answer: { data: { shop: { collectionByHandle: null } } } },
  {
    path: '/collection/hair-care',
    // The page size is part of the request, so the screen's own constant is used; another number
    // would give a different body and no match.
    ask: (shopify) => shopify.getCollectionPage('hair-care', collectionPageSize),
    answer: { data: { shop: { collectionByHandle: null } } },
  },
  {
    path: '/product/s%C3%A9rum;nav=k1',
    // The path has the handle percent-encoded and a parameter after the semicolon. The request
    // made from it must equal the one for the plain handle `sérum`, so `%C3%A9` has to be decoded
    // and `;nav=k1` dropped.
    ask: (shopify) => shopify.getProductByHandle('sérum'),
    answer: { data: { shop: { productByHandle: null } } },
  },
];

describe('the first screen’s storefront answer handed over with the page', () => {
  it.each(screens)('at $path the screen’s own first request takes it, once', async ({ path, ask, answer }) => {
    const { sent, shopify } = appIn(blockFor(path, answer));
    // Every handed answer holds null for its record, so null is the expected result. The empty
    // `sent` list confirms that nothing was fetched.
    await expect(ask(shopify)).resolves.toBeNull();
    expect(sent).toEqual([]);
    // A second ask (a refresh, another screen) goes to the storefront.
    await expect(ask(shopify)).rejects.toThrow('asked over the network');
    expect(sent).toHaveLength(1);
  });

  it('a different request goes out, and leaves the handed answer to its own', async () => {
    const { sent, shopify } = appIn(blockFor('/product/serum', { data: { shop: { productByHandle: null } } }));
    // Two near misses come first: the same query with another handle, then the same handle in
    // another query. Neither may use up the answer, which the matching request still finds
    // afterwards with the count staying at two.
    await expect(shopify.getProductByHandle('balm')).rejects.toThrow('asked over the network');
    await expect(shopify.getCollectionPage('serum', collectionPageSize)).rejects.toThrow('asked over the network');
    expect(sent).toHaveLength(2);
    await expect(shopify.getProductByHandle('serum')).resolves.toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('an answer for another storefront address is not taken', async () => {
    // The body matches to the letter and only the address differs, so this fails if answers are
    // looked up by body alone.
    const { sent, shopify } = appIn(
      blockFor('/product/serum', { data: { shop: { productByHandle: null } } }, 'https://other.test/api/2020-01/graphql'),
    );
    await expect(shopify.getProductByHandle('serum')).rejects.toThrow('asked over the network');
    expect(sent.map(({ url }) => url)).toEqual([storefrontUrl]);
  });

  // The third block is valid JSON and its request matches, but the answer has neither `data` nor
  // `errors`. It must lead to a normal request, not to a failed screen.
  it.each<[string, string | null]>([
    ['no block (the native shell’s own page)', null],
    ['a block that is no JSON', '[{"url":'],
    ['an answer that is no GraphQL answer', blockFor('/product/serum', { product: 'x' })],
  ])('with %s, the request goes out', async (_, block) => {
    const { sent, shopify } = appIn(block);
    await expect(shopify.getProductByHandle('serum')).rejects.toThrow('asked over the network');
    expect(sent).toHaveLength(1);
  });
});

describe('reading the answers block', () => {
  // `body` is itself a JSON text, since it is compared as the string that would be posted. The
  // rows below each spoil the shape of this entry or of the text around it.
  const entry = { url: storefrontUrl, body: '{"query":"query { shop { name } }"}', answer: { data: { shop: { name: 'x' } } } };

  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is no JSON', '<html>'],
    ['an object instead of a list', JSON.stringify(entry)],
    ['an entry without its body', JSON.stringify([{ url: entry.url, answer: entry.answer }])],
    ['an entry whose address is no text', JSON.stringify([{ ...entry, url: 7 }])],
    ['an entry whose answer is a list', JSON.stringify([{ ...entry, answer: [entry.answer] }])],
    ['an entry that is null', '[null]'],
  ])('%s gives no answer', (_, text) => {
    // Unusable text must give an empty list and not an exception.
    expect(readHandedAnswers(text)).toEqual([]);
  });

  it('keeps the well-made entries beside a malformed one', () => {
    // Entries are judged one by one: the malformed first entry is dropped and does not cost the
    // page the good one after it.
    expect(readHandedAnswers(JSON.stringify([{ url: 1 }, entry]))).toEqual([entry]);
  });
});

describe('the first storefront queries the page’s server sends', () => {
  // The server's list and the app's registry each hold the segment of a page. If one changes
  // alone, the server would prepare requests for paths the app no longer uses, and this comparison
  // fails.
  it.each(firstStorefrontQueries)('$page is where the app’s registry puts it', ({ page, segment }) => {
    expect(findPage(page)?.segment).toBe(segment);
  });

  // Covers a page without a first query, a missing handle, a surplus segment and a name that
  // merely begins like a known one. `%E0%A4%A` is a cut-off escape on which `decodeURIComponent`
  // throws, yet the result must be null.
  it.each(['/cart', '/collection', '/product', '/home/extra', '/product/%E0%A4%A', '/collections'])('%s has none', (path) => {
    expect(firstStorefrontRequest(path, pageSettings)).toBeNull();
  });

  it('goes to the address and with the token the app’s settings name', () => {
    expect(firstStorefrontRequest('/home', { storefrontUrl, storefrontAccessToken: 'abc' })).toMatchObject({
      url: storefrontUrl,
      token: 'abc',
    });
    // With no settings of its own, the request falls back to the app's address and token.
    expect(firstStorefrontRequest('/home', {})).toMatchObject({ url: settings.storefrontUrl, token: settings.storefrontAccessToken });
  });
});
