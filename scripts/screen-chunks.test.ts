/*
 * Tests the path from a build's metafile and two source texts to the files preloaded for an
 * address. Small made-up registries and a hand-written metafile cover the parsing and the chunk
 * graph, while the app's real registry and routes are read from disk to show that the parser still
 * understands them. The last group joins all steps: it builds one manifest and looks up addresses
 * in it. Expected file lists are compared in order, since a screen's own file has to come first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './paths';
import {
  type Metafile,
  registeredScreens,
  registryFile,
  routeRedirects,
  routesFile,
  screenFiles,
  screenManifest,
  type ScreenManifest,
  screenPreloads,
} from './screen-chunks';

const appDir = join(repoRoot, 'app');
const appText = (file: string) => readFileSync(join(appDir, file), 'utf8');

/**
 * Source text that is parsed and never run. Its `page` helper names its parameters `segment` and
 * `load`, by which the parser finds the arguments, and defaults `load` to `home` for entries that
 * omit it.
 */
const registry = (entries: string) => `
const home: Loader = () => import('../../pages/home/home').then((m) => m.HomePage);
const page = (name: string, segment: string, reach: PageReach, load: Loader = home, requires?: readonly string[]) => ({ name, segment, reach, load, requires });
export const pageRegistry: readonly PageRegistration[] = [${entries}];`;

describe('the screens of the registry', () => {
  it('reads each screen’s segment and the module its loader imports, however the loader is written', () => {
    // The four entries cover a named constant, an arrow function, an async one with await, and no
    // loader at all. Paths resolve from the registry's folder: '../../pages/home/home' in
    // src/app/navigation becomes src/pages/home/home.ts.
    const text = registry(`
      page('HomePage', 'home', 'open', home),
      page('product', 'product/:handle', 'open', () => import('../../pages/product/product').then((m) => m.ProductPage)),
      page('AddressPage', 'address/address', 'inside', async () => (await import('../../pages/address/address')).AddressPage, ['address']),
      page('HomeAgainPage', 'home-again', 'open'),`);
    expect(registeredScreens(text)).toEqual([
      { segment: 'home', source: 'src/pages/home/home.ts' },
      { segment: 'product/:handle', source: 'src/pages/product/product.ts' },
      { segment: 'address/address', source: 'src/pages/address/address.ts' },
      { segment: 'home-again', source: 'src/pages/home/home.ts' },
    ]);
  });

  it.each([
    ['a segment that is no text', "page('X', segmentOf('x'), 'open', home)"],
    ['a loader that imports nothing', "page('X', 'x', 'open', () => Promise.resolve(null))"],
    ['a loader that is not in the file', "page('X', 'x', 'open', elsewhere)"],
    ['an entry that is no helper call', "{ name: 'X', segment: 'x', reach: 'open', load: home }"],
  ])('stops at %s rather than guess', (_, entry) => {
    // Each parser error starts with the registry's path, so this also tells a deliberate stop from
    // an accidental TypeError.
    expect(() => registeredScreens(registry(entry))).toThrow(registryFile);
  });

  it('finds every screen of the app’s own registry, each in a source file that exists', () => {
    const screens = registeredScreens(appText(registryFile));
    // Counts the entries a second way, by lines that begin with an indented page(' call, so a new
    // entry has to keep that layout.
    expect(screens.length).toBe((appText(registryFile).match(/^\s+page\('/gm) ?? []).length);
    expect(screens).toContainEqual({ segment: 'home', source: 'src/pages/home/home.ts' });
    expect(screens).toContainEqual({ segment: 'product/:handle', source: 'src/pages/product/product.ts' });
    expect(screens.filter((screen) => !existsSync(join(appDir, screen.source)))).toEqual([]);
    // The first matching screen wins, so a second entry with the same segment could not be
    // reached.
    expect(new Set(screens.map((screen) => screen.segment)).size).toBe(screens.length);
  });

  it('takes the empty address’s redirect from the routes, and not the catch-all', () => {
    // The empty path has to survive as a value of its own: a truthiness test in the parser would
    // drop it along with missing ones.
    expect(routeRedirects(appText(routesFile))).toEqual([{ path: '', to: 'home' }]);
  });
});

// main is the entry; home and product are merged chunks with shared code, as the chunk optimizer writes them.
const metafile: Metafile = {
  outputs: {
    'main-AAAAAAAA.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {}, 'src/app/app.ts': {} },
      imports: [
        { path: 'chunk-shell000.js', kind: 'import-statement' },
        { path: 'chunk-home0000.js', kind: 'dynamic-import' },
        { path: 'chunk-product0.js', kind: 'dynamic-import' },
        { path: 'chunk-types000.js', kind: 'dynamic-import' },
        { path: 'chunk-facade00.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-shell000.js': { inputs: { 'src/app/shell.ts': {} }, imports: [] },
    'polyfills-BBBBBBBB.js': { entryPoint: 'angular:polyfills:angular:polyfills', imports: [] },
    'chunk-home0000.js': {
      inputs: { 'src/pages/home/home.ts': {}, 'src/pages/home/home-banner.ts': {} },
      imports: [
        { path: 'main-AAAAAAAA.js', kind: 'import-statement' },
        { path: 'chunk-cards000.js', kind: 'import-statement' },
        { path: 'chunk-shell000.js', kind: 'import-statement' },
        { path: 'chunk-later000.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-cards000.js': {
      inputs: { 'src/components/product-card/product-card.ts': {} },
      imports: [{ path: 'chunk-price000.js', kind: 'import-statement' }],
    },
    'chunk-price000.js': { inputs: { 'src/pipes/price.ts': {} }, imports: [{ path: 'chunk-cards000.js', kind: 'import-statement' }] },
    'chunk-later000.js': { inputs: { 'src/pages/home/later.ts': {} }, imports: [] },
    // esbuild without the optimizer names a lazy chunk's entry.
    'chunk-product0.js': { entryPoint: 'src/pages/product/product.ts', imports: [{ path: 'chunk-price000.js', kind: 'import-statement' }] },
    'chunk-types000.js': { inputs: { 'src/providers/shopify/services/storefront-first-types.ts': {} }, imports: [] },
    'chunk-first000.js': {
      inputs: { 'src/app/start-up/first-screen-requests.ts': {} },
      imports: [{ path: 'chunk-types000.js', kind: 'import-statement' }],
    },
    // Regrouped: the file the entry loads runs the about screen's module, which a merged file holds.
    'chunk-facade00.js': { inputs: { 'src/pages/about/about.ts': {} }, imports: [{ path: 'chunk-group000.js', kind: 'import-statement' }] },
    'chunk-group000.js': {
      inputs: { 'src/pages/about/about.ts': {}, 'src/pages/about/team.ts': {} },
      imports: [{ path: 'main-AAAAAAAA.js', kind: 'import-statement' }],
    },
    'product-CCCCCCCC.css': { imports: [] },
  },
};

describe('the files of a screen', () => {
  // Files come breadth first. For home the walk meets home, main, cards, shell and price; main and
  // shell are loaded by the page itself and drop out, and chunk-later000.js is not followed
  // because its import is dynamic. The about screen starts with its facade because that output
  // stands before the group in the metafile, and the first holder of a source is taken.
  it.each([
    [
      'a merged chunk and what it imports, transitively, but not the page’s own files',
      'src/pages/home/home.ts',
      ['chunk-home0000.js', 'chunk-cards000.js', 'chunk-price000.js'],
    ],
    [
      'another source merged into the same chunk',
      'src/pages/home/home-banner.ts',
      ['chunk-home0000.js', 'chunk-cards000.js', 'chunk-price000.js'],
    ],
    [
      'a chunk named by its entry, with an import cycle',
      'src/pages/product/product.ts',
      ['chunk-product0.js', 'chunk-price000.js', 'chunk-cards000.js'],
    ],
    [
      'the file the entry loads for a module of a merged file, listed first, and that file',
      'src/pages/about/about.ts',
      ['chunk-facade00.js', 'chunk-group000.js'],
    ],
    ['a source inside the entry bundle', 'src/app/app.ts', []],
    ['a source in no file', 'src/pages/gone/gone.ts', []],
  ])('%s', (_, source, files) => {
    expect(screenFiles(metafile, [source])[source]).toEqual(files);
  });

  it('stops the build when the first part of the type descriptions is in no file loaded on demand', () => {
    // With this output gone no file holds the type descriptions, although main and
    // chunk-first000.js still import it by name. The list for that source is empty, which makes
    // `screenManifest` throw.
    const { 'chunk-types000.js': _, ...others } = metafile.outputs;
    const registryText = registry(`page('HomePage', 'home', 'open', home)`);
    expect(() => screenManifest({ outputs: others }, registryText, appText(routesFile))).toThrow(/storefront-first-types/);
  });
});

describe('the files the page names for an address', () => {
  // Built once while the tests are collected, so an error here fails the whole file. No output
  // holds the sources of the upsell and order screens, which gives them empty chunk lists but
  // keeps their addresses known.
  const manifest: ScreenManifest = screenManifest(
    metafile,
    registry(`
      page('HomePage', 'home', 'open', home),
      page('ProductUpsellPage', 'product-upsell/:handle', 'inside', () => import('../../pages/product-upsell/product-upsell').then((m) => m.ProductUpsellPage)),
      page('product', 'product/:handle', 'open', () => import('../../pages/product/product').then((m) => m.ProductPage)),
      page('OrderPage', 'order/:orderNumber', 'signed-in', () => import('../../pages/order/order').then((m) => m.OrderPage)),`),
    appText(routesFile),
  );
  // The screen's own files come first, then the shared ones. The closure of chunk-first000.js
  // includes chunk-types000.js again, and the set keeps only its first place.
  const home = ['chunk-home0000.js', 'chunk-cards000.js', 'chunk-price000.js', 'chunk-types000.js', 'chunk-first000.js'];
  // Price and cards import each other; the walk skips files already seen, so the cycle ends and
  // each is listed once.
  const product = ['chunk-product0.js', 'chunk-price000.js', 'chunk-cards000.js', 'chunk-types000.js', 'chunk-first000.js'];

  // An address is cut at '?' or '#', split at slashes, freed of matrix parameters and only then
  // decoded. So 'vitamin%20c%2Fserum' stays one part, 'vitamin c/serum', and still fits :handle.
  // '/' leaves no parts and matches the redirect's empty segment. '/%E0%A4%A' is a broken escape:
  // decoding throws, and the address counts as unknown. An unknown address gets no files at all,
  // not even the shared ones.
  it.each([
    ['/', home],
    ['/home', home],
    ['/home/', home],
    ['/home;nav=k1?from=push#top', home],
    ['/product/vitamin-c-serum', product],
    ['/product/vitamin%20c%2Fserum', product],
    ['/product', product],
    ['/product/serum?utm_source=mail', product],
    // The upsell screen's own chunk is not in this build: only the shared files remain.
    ['/product-upsell/serum', ['chunk-types000.js', 'chunk-first000.js']],
    ['/product/serum/reviews', []],
    ['/HOME', []],
    ['/unknown-screen', []],
    ['/%E0%A4%A', []],
    ['/"><script>alert(1)</script>', []],
  ])('%s', (url, files) => {
    expect(screenPreloads(manifest, url)).toEqual(files);
  });
});
