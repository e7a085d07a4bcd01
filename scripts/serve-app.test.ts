/*
 * Builds a small app folder on disk, serves it through appServer and checks what a browser would
 * receive: encodings, cache headers, and the page with its settings and preload hints. The folder
 * and server are made once before the tests and shared by them, so a test that changed either
 * would affect those after it. Requests go through inject, which needs no listening port and
 * leaves the body compressed, so tests decode it themselves. Where exact markup matters,
 * withSettings and withModulePreloads are also called directly on the page string.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from './build-app';
import type { ScreenManifest } from './screen-chunks';
import { appServer, withModulePreloads, withSettings } from './serve-app';

const criticalStyles = `<style>${'ion-app{display:block}'.repeat(100)}</style>`;
const page = `<!doctype html><html><head><title>Corvala</title>${criticalStyles}</head><body><app-root></app-root><script src="main-AB12CD34.js" type="module"></script></body></html>`;
const bundle = `console.log(${JSON.stringify('a bundle '.repeat(500))});`;
/**
 * Four addresses but three origins, since appBackendUrl and cdnUrl share port 9612. pushAppId does
 * not parse as a URL, so it yields no preconnect.
 */
const settings = {
  storefrontUrl: 'http://localhost:9611/api/2020-01/graphql',
  appBackendUrl: 'http://localhost:9612',
  cdnUrl: 'http://localhost:9612',
  crmUrl: 'http://localhost:9613',
  pushAppId: 'corvala-local-push',
};

/**
 * The empty segment and 'home' share one source, so both addresses must name the same files. The
 * cart has a segment but no chunks entry; it is here for its requests.
 */
const screens: ScreenManifest = {
  screens: [
    { segment: '', source: 'src/pages/home/home.ts' },
    { segment: 'home', source: 'src/pages/home/home.ts' },
    { segment: 'product/:handle', source: 'src/pages/product/product.ts' },
    { segment: 'cart', source: 'src/pages/cart/cart.ts' },
  ],
  chunks: {
    'src/pages/home/home.ts': ['chunk-Ho_me-12.js', 'chunk-Shared12.js'],
    'src/pages/product/product.ts': ['chunk-Product1.js', 'chunk-Shared12.js'],
  },
  everyScreen: ['chunk-Types123.js'],
};

const firstRequest = 'http://localhost:9612/wp-json/acf/v3/options/mobile-app-settings';
const cartRequests = [
  'http://localhost:9612/wp-json/acf/v3/options/corvala-mobile-discount-upgrade',
  'http://localhost:9612/wp-json/acf/v3/options/corvala-protection',
];
/**
 * Keyed by the screen's source, not its address, because sendPage looks requests up by the source
 * of the screen it matched.
 */
const screenRequests = { 'src/pages/cart/cart.ts': cartRequests };

let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'corvala-serve-app-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'main-AB12CD34.js'), bundle);
  // The name fits the hashed-file pattern, but the file lies in assets rather than at the top of
  // the build, so it must still be revalidated.
  writeFileSync(join(root, 'assets', 'slider-12345678.js'), bundle);
  writeFileSync(join(root, 'assets', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  // Must run after the files above and before those below: a file written later has no compressed
  // copy, which is what the on-the-fly brotli case needs.
  precompress(root);
  // A file the build did not precompress is compressed as it is sent.
  writeFileSync(join(root, 'late-ZZ12CD34.js'), bundle);
  // The eight characters after "chunk-" are "D_7ji-mt", so the hash itself holds an underscore, a
  // hyphen and lower case.
  writeFileSync(join(root, 'chunk-D_7ji-mt.js'), bundle);
  // No firstScreen is given, so no answers are handed over inside the page and each first request
  // stays a preload.
  app = await appServer(root, { settings, preloads: [firstRequest], screens, screenRequests });
});

afterAll(async () => {
  // The server closes before its folder is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('compressed delivery', () => {
  it.each([
    ['a precompressed bundle as brotli', '/main-AB12CD34.js', 'br, gzip', 'br', bundle],
    ['a precompressed bundle as gzip', '/main-AB12CD34.js', 'gzip', 'gzip', bundle],
    ['a bundle without precompressed copies as brotli', '/late-ZZ12CD34.js', 'gzip, br', 'br', bundle],
  ])('sends %s', async (_, url, accept, encoding, content) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    const decode = encoding === 'br' ? brotliDecompressSync : gunzipSync;
    expect(decode(response.rawPayload).toString('utf8')).toBe(content);
  });

  it('sends the plain file to a client that takes no encoding', async () => {
    const response = await app.inject({ url: '/main-AB12CD34.js' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundle);
  });
});

describe('caching', () => {
  it.each([
    ['a hashed bundle', '/main-AB12CD34.js', undefined, 'public, max-age=31536000, immutable'],
    ['a hashed bundle sent compressed', '/main-AB12CD34.js', 'br', 'public, max-age=31536000, immutable'],
    ['a merged chunk, its hash in either case', '/chunk-D_7ji-mt.js', 'br', 'public, max-age=31536000, immutable'],
    ['an unhashed asset', '/assets/logo.svg', 'gzip', 'no-cache'],
    ['an asset that only looks hashed', '/assets/slider-12345678.js', undefined, 'no-cache'],
    ['the page', '/', undefined, 'no-cache'],
    ['a deep link', '/product/serum', 'br', 'no-cache'],
  ])('marks %s (%s) as %s', async (_, url, accept, caching) => {
    const response = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(caching);
  });

  it('answers a revalidated asset that did not change with 304', async () => {
    const first = await app.inject({ url: '/assets/logo.svg' });
    // If the first answer had no ETag, this would send the text "undefined", which matches
    // nothing, and the 304 check would fail.
    const again = await app.inject({ url: '/assets/logo.svg', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });
});

describe('the page', () => {
  // '/index.html' is barred from the static files and reaches the not-found handler, which exempts
  // it from the 404 for names with an extension. It therefore carries the settings like any other
  // page address.
  it.each(['/', '/index.html', '/home', '/product/serum?x=1'])('%s is the page with its settings', async (url) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const html = brotliDecompressSync(response.rawPayload).toString('utf8');
    expect(html).toContain('<app-root>');
    expect(html).toContain('<script id="app-settings" type="application/json">');
  });

  it('names each other origin once as a preconnect, and the first requests as preloads', () => {
    // The quote and ampersands show the escaping: a raw quote would end the href early, and the
    // pattern below would not match the link.
    const html = withSettings(page, settings, ['http://localhost:9612/wp-json/acf/v3/options/mobile-app-settings?a=1&b="2"']);
    const hints = [...html.matchAll(/<link rel="preconnect" href="([^"]+)" crossorigin>/g)].map((m) => m[1]);
    expect(hints).toEqual(['http://localhost:9611', 'http://localhost:9612', 'http://localhost:9613']);
    const preloads = [...html.matchAll(/<link rel="preload" as="fetch" href="([^"]+)" crossorigin>/g)].map((m) => m[1]);
    expect(preloads).toEqual(['http://localhost:9612/wp-json/acf/v3/options/mobile-app-settings?a=1&amp;b=&quot;2&quot;']);
  });

  const fetchPreloads = (html: string) =>
    [...html.matchAll(/<link rel="preload" as="fetch" href="([^"]+)" crossorigin>/g)].map((m) => m[1]);

  // The app's requests come first, then the screen's. '/product/cart' opens the product screen
  // with "cart" as its handle, and '/cart/extra' opens none, so neither gets the cart's requests.
  it.each([
    ['/cart', [firstRequest, ...cartRequests]],
    ['/cart;nav=1?from=push', [firstRequest, ...cartRequests]],
    ['/', [firstRequest]],
    ['/product/cart', [firstRequest]],
    ['/promotions', [firstRequest]],
    ['/cart/extra', [firstRequest]],
  ])('%s preloads the app’s first requests, and those of the screen it opens', async (url, requests) => {
    expect(fetchPreloads((await app.inject({ url })).body)).toEqual(requests);
  });

  it('carries the settings so that no value can close the block or add markup', () => {
    const hostile = {
      crmUrl: 'http://localhost:9613',
      pushAppId: '</script><script>alert(1)</script>',
      analyticsTrackingId: '"><img src=x>',
    };
    const html = withSettings(page, hostile);
    // The lazy match stops at the first closing tag, so an unescaped one in a value would cut the
    // JSON short and make the parse fail.
    const block = /<script id="app-settings" type="application\/json">(.*?)<\/script>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(block)).toEqual(hostile);
    // One is the settings block, the other the app's own bundle.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html).not.toContain('<img');
  });

  const modulePreloads = (html: string) =>
    [...html.matchAll(/<link rel="modulepreload" href="([^"]*)" fetchpriority="low">/g)].map((m) => m[1]);

  // A screen's own chunks come before the everyScreen ones. An address that opens no screen gets
  // neither, although it still receives the page.
  it.each([
    ['/', ['chunk-Ho_me-12.js', 'chunk-Shared12.js', 'chunk-Types123.js']],
    ['/home?from=push', ['chunk-Ho_me-12.js', 'chunk-Shared12.js', 'chunk-Types123.js']],
    ['/product/vitamin-c-serum', ['chunk-Product1.js', 'chunk-Shared12.js', 'chunk-Types123.js']],
    ['/promotions', []],
    ['/index.html', []],
  ])('%s names the files of the screen it opens, beside the app’s own scripts', async (url, files) => {
    const html = (await app.inject({ url })).body;
    expect(modulePreloads(html)).toEqual(files);
    if (files.length > 0)
      expect(html).toMatch(/<script src="main-AB12CD34.js" type="module"><\/script>(<link rel="modulepreload"[^>]*>)+<\/body>/);
  });

  it('puts nothing of a hostile address into the page', async () => {
    const address = '/product/%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E';
    const html = (await app.inject({ url: address })).body;
    // The encoded text is just a product handle: the address chooses the screen, and the names
    // written come from the manifest.
    expect(modulePreloads(html)).toEqual(['chunk-Product1.js', 'chunk-Shared12.js', 'chunk-Types123.js']);
    expect(html).not.toContain('alert(1)');
    const raw = (await app.inject({ url: '/"><img src=x onerror=alert(1)>' })).body;
    expect(raw).not.toContain('<img');
    expect(modulePreloads(raw)).toEqual([]);
  });

  it('writes each file name as an attribute value that cannot end early', () => {
    // The ampersand has to be escaped first; done last, it would turn &quot; into &amp;quot;.
    expect(withModulePreloads(page, ['a"b<c>&.js'])).toContain(
      '<link rel="modulepreload" href="a&quot;b&lt;c&gt;&amp;.js" fetchpriority="low"></body>',
    );
    expect(withModulePreloads(page, [])).toBe(page);
  });

  it('is left as built without settings', () => {
    expect(withSettings(page)).toBe(page);
  });

  it('serves the settings file unstored', async () => {
    const response = await app.inject({ url: '/settings.json' });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.json()).toEqual(settings);
  });

  // Only GET is routed for '/', with the HEAD that Fastify adds, so other methods fall to the
  // not-found handler, which checks the method before anything else.
  it.each(['POST', 'DELETE'] as const)('refuses %s', async (method) => {
    const response = await app.inject({ method, url: '/' });
    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe('GET, HEAD');
  });

  it('keeps requests inside the build', async () => {
    // The slashes are encoded so that the path is not shortened before it reaches the server. The
    // check is on the body, whatever the status.
    const response = await app.inject({ url: '/..%2f..%2fetc%2fpasswd' });
    expect(response.body).not.toContain('root:');
  });
});
