/*
 * Checks how a finished build's lazy files are regrouped into fewer downloads without changing
 * what runs. The first half tests the decisions on plain data: which files form a group, which
 * loads belong to every start, and which names a file exports. The second half writes a small fake
 * build with its stats, page, registry and routes to a temporary directory, regroups it, and then
 * reads the result or runs it in a separate Node process. Each fake file pushes its name to a
 * global list when it runs, which makes the order of execution visible.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkGroups, exportedNames, ionicStartExports, type LazyFiles, regroupLazyChunks, startLoads } from './lazy-chunks';
import { repoRoot } from './paths';
import { type Metafile, registryFile, routesFile, screenManifest } from './screen-chunks';

describe('the groups of the lazy files', () => {
  // Four screens (home named twice, as a redirect does), what they share, and two files the app loads on demand.
  const files: LazyFiles = {
    home: { bytes: 5000, imports: ['all', 'homeProduct', 'tiny', 'a'] },
    product: { bytes: 5000, imports: ['all', 'homeProduct', 'productCart', 'b'] },
    cart: { bytes: 5000, imports: ['all', 'productCart'] },
    about: { bytes: 5000, imports: ['all', 'tiny'] },
    all: { bytes: 9000, imports: [] },
    homeProduct: { bytes: 3000, imports: ['all'] },
    tiny: { bytes: 300, imports: ['all'] },
    productCart: { bytes: 500, imports: ['cartBits'] },
    cartBits: { bytes: 3000, imports: [] },
    a: { bytes: 1000, imports: [] },
    b: { bytes: 1000, imports: [] },
    types: { bytes: 800, imports: [] },
    menu: { bytes: 4000, imports: ['cartBits'] },
    later: { bytes: 4000, imports: ['all'] },
  };
  // Home counts once, so there are four screens and a share of 0.75 asks for three. The file all
  // is needed by four and is common. The file tiny is needed by two, but its 300 bytes are under
  // 2000 and it imports only all, so it joins. homeProduct, also needed by two, has 3000 bytes and
  // stays apart.
  const groups = chunkGroups(files, ['home', 'product', 'cart', 'about', 'home'], ['types'], ['menu', 'home', 'types'], {
    commonShare: 0.75,
    smallGroup: 2000,
  });
  // Files without a group are left out, or they would seem to belong together because undefined
  // equals undefined. Members come in the order the files are declared above, which is the order
  // the expected lists use.
  const together = (file: string) =>
    Object.keys(files).filter((other) => groups.get(other) !== undefined && groups.get(other) === groups.get(file));

  it.each([
    ['what most screens need goes with what every screen waits for', 'all', ['all', 'tiny', 'types']],
    ['so does a small group of a few screens that imports only common files', 'tiny', ['all', 'tiny', 'types']],
    ['a large group of a few screens stays apart', 'homeProduct', ['homeProduct']],
    ['a small group that imports another group stays apart, or each screen would fetch that one too', 'productCart', ['productCart']],
    ['a file screens share with a file the app loads on demand stays apart from the screens’ own', 'cartBits', ['cartBits']],
  ])('%s', (_, file, members) => {
    expect(together(file)).toEqual(members);
  });

  it('leaves a screen, what it alone needs and what no screen runs from at once to the bundler', () => {
    // No entry in the map means that the bundler places the file. The files a and b are each
    // needed by one screen only, and menu and later are run by no screen.
    expect(['home', 'a', 'product', 'b', 'menu', 'later'].map((file) => groups.get(file))).toEqual(Array(6).fill(undefined));
  });
});

describe('the groups of the lazy files, with first screens', () => {
  // Home and product are the first screens; the common files are what three of five screens need.
  const files: LazyFiles = {
    home: { bytes: 5000, imports: ['frame', 'homeBits'] },
    product: { bytes: 5000, imports: ['frame', 'productBits'] },
    cart: { bytes: 5000, imports: ['frame', 'productBits', 'backButton', 'tiny'] },
    about: { bytes: 5000, imports: ['frame', 'productBits', 'backButton', 'homeBits', 'tiny', 'pair'] },
    contact: { bytes: 5000, imports: ['frame', 'backButton', 'homeBits', 'tiny', 'pair'] },
    frame: { bytes: 9000, imports: [] },
    backButton: { bytes: 3000, imports: [] },
    tiny: { bytes: 300, imports: [] },
    pair: { bytes: 400, imports: [] },
    productBits: { bytes: 3000, imports: [] },
    homeBits: { bytes: 500, imports: [] },
  };
  // A share of 0.5 of five screens is 2.5, so three are needed. backButton has cart, about and
  // contact, none of them a first screen, so it leaves the common file. pair has only two screens
  // but 400 bytes, and goes with it. productBits and homeBits both reach three screens including
  // one first screen; 3000 bytes earn a file of their own, 500 do not.
  const groups = chunkGroups(files, ['home', 'product', 'cart', 'about', 'contact'], [], [], { commonShare: 0.5, smallGroup: 2000 }, [
    'home',
    'product',
  ]);
  const together = (file: string) => Object.keys(files).filter((other) => groups.get(other) === groups.get(file));

  it.each([
    ['what most screens share and every first screen runs is common', 'frame', ['frame', 'homeBits']],
    [
      'what most screens share but no first screen runs goes apart, with the small groups no first screen runs',
      'backButton',
      ['backButton', 'tiny', 'pair'],
    ],
    ['what most screens and some first screens share goes apart, for those first screens', 'productBits', ['productBits']],
    ['a part too small for a file of its own stays common', 'homeBits', ['frame', 'homeBits']],
  ])('%s', (_, file, members) => {
    expect(together(file)).toEqual(members);
  });
});

describe('the parts one first screen alone runs', () => {
  // Home, product and cart are the first screens; the others share parts of them in different sets.
  const files: LazyFiles = {
    home: { bytes: 5000, imports: ['frame'] },
    product: { bytes: 5000, imports: ['frame', 'options', 'reviews', 'selection', 'segment', 'cards', 'badges'] },
    cart: { bytes: 5000, imports: ['frame', 'engine', 'cards'] },
    variants: { bytes: 5000, imports: ['frame', 'options', 'selection', 'segment', 'dialogs'] },
    ratings: { bytes: 5000, imports: ['frame', 'reviews', 'selection', 'segment', 'dialogs'] },
    checkout: { bytes: 5000, imports: ['frame', 'engine', 'dialogs'] },
    account: { bytes: 5000, imports: ['frame', 'selection', 'segment', 'dialogs', 'badges'] },
    frame: { bytes: 9000, imports: [] },
    // Of the first screens, the product screen alone runs these: two beside one screen each, two
    // beside most screens (one of them small, and run by the app's later load as well).
    options: { bytes: 3000, imports: ['frame'] },
    reviews: { bytes: 3000, imports: [] },
    selection: { bytes: 2500, imports: [] },
    segment: { bytes: 200, imports: [] },
    // A part another first screen runs as well, and one that imports it.
    cards: { bytes: 3000, imports: [] },
    badges: { bytes: 3000, imports: ['cards'] },
    // Of the first screens, the cart alone runs these: one beside a few screens, one beside most.
    engine: { bytes: 3000, imports: ['dialogs'] },
    dialogs: { bytes: 3000, imports: [] },
    later: { bytes: 4000, imports: ['segment'] },
    optionsLater: { bytes: 4000, imports: ['options'] },
  };
  // With seven screens a share of 0.5 means at least four. selection and segment are needed by
  // product, variants, ratings and account, which makes four. dialogs reaches five, since the cart
  // gets it through engine.
  const screens = ['home', 'product', 'cart', 'variants', 'ratings', 'checkout', 'account'];
  const rules = { commonShare: 0.5, smallGroup: 2000 };
  // Only the list of later loads varies between the tests, so a difference in grouping comes from
  // those loads alone.
  const grouped = (loads: string[]) => chunkGroups(files, screens, [], loads, rules, ['home', 'product', 'cart']);
  const groups = grouped(['later']);
  // Takes the grouping to look in as a second argument, so that the same question can be put to
  // the variant with one more load.
  const together = (file: string, within = groups) =>
    Object.keys(files).filter((other) => within.get(other) !== undefined && within.get(other) === within.get(file));

  // Of the first screens, only product runs options, reviews and selection, so joining them costs
  // no other first screen anything. cards is run by product and cart, so it cannot join either
  // side. badges imports cards: joined with options, it would make the variants screen fetch
  // cards, which that screen does not use.
  it.each([
    ['the parts it shares with different screens come as one file', 'options', ['options', 'reviews', 'selection']],
    ['so do a part of a few screens and one of most', 'engine', ['engine', 'dialogs']],
    ['a part another first screen runs stays apart', 'cards', ['cards']],
    ['a part that imports one of those stays apart, or the screens beside it would fetch that one too', 'badges', ['badges']],
  ])('%s', (_, file, members) => {
    expect(together(file)).toEqual(members);
  });

  // segment has 200 bytes. Inside the product part, the later load would have to fetch options,
  // reviews and selection too, 8500 bytes it has no use for.
  it('puts a small file of a part that the app’s later load runs alone with the common files: that load fetches no part for it', () => {
    expect(groups.get('segment')).toBe(groups.get('frame'));
    expect(groups.get('frame')).toBe('common');
  });

  // optionsLater imports options but neither reviews nor selection, so one joined file would bring
  // it 5500 bytes too many.
  it('leaves the parts apart when a later load runs some of them only: it would fetch the others with them', () => {
    const withLoad = grouped(['later', 'optionsLater']);
    expect(together('options', withLoad)).toEqual(['options']);
    expect(together('reviews', withLoad)).toEqual(['reviews']);
  });

  it('leaves each first screen’s own file to the bundler', () => {
    expect(['home', 'product', 'cart'].map((file) => groups.get(file))).toEqual([undefined, undefined, undefined]);
  });
});

describe('what every start loads', () => {
  // The first argument maps each file to the names it exports, and the list holds the files every
  // screen waits for. Other files are chosen by the helper names they give. In the last case both
  // files give t: the chosen files end up in one file, and a module can export a name only once,
  // so tap is left out.
  it.each([
    ['a file every screen waits for', { first: ['FirstScreenRequests'] }, ['first']],
    ['a file that gives one of Ionic’s start helpers', { tap: ['startTapClick'] }, ['tap']],
    ['not the status-bar tap, which only the native shell starts', { status: ['startStatusTap'] }, []],
    ['not a screen', { home: ['HomePage'] }, []],
    ['not a file whose names another chosen file gives', { first: ['FirstScreenRequests', 't'], tap: ['t', 'startTapClick'] }, ['first']],
  ])('takes %s', (_, exportsOf: Record<string, string[]>, chosen) => {
    expect(startLoads(exportsOf, ['first'])).toEqual(chosen);
  });

  // Ties the list of helper names to the installed Ionic code. A helper is looked for as a method
  // call, a dot before the name and a bracket after it. A name that no longer appears so in either
  // file lands in the filtered list and fails the test.
  it('names only helpers that Ionic’s app element or router outlet fetch', () => {
    const components = join(repoRoot, 'node_modules', '@ionic', 'core', 'components');
    const code = ['ion-app.js', 'ion-router-outlet.js'].map((file) => readFileSync(join(components, file), 'utf8')).join('');
    expect(ionicStartExports.filter((name) => !code.includes(`.${name}(`))).toEqual([]);
  });

  // These are the forms minified output uses. For a as b the name that counts is b, the one
  // importers see, and a declaration with several variables gives each of them.
  it.each([
    ['export{a as b,c};', ['b', 'c']],
    ['export const x=1,y=2;export function f(){}export class C{}', ['x', 'y', 'f', 'C']],
    ['const a=1;export default a;', ['default']],
  ])('reads the names %s gives', (code, names) => {
    expect(exportedNames(code)).toEqual(names);
  });

  // The names behind export* stand in the other file, so they cannot be read from this code alone.
  it('refuses a file that gives all of another', () => {
    expect(() => exportedNames('export*from"./chunk-A.js";')).toThrow();
  });
});

// A build as the chunk optimizer leaves it: the entry, and lazy files that import it and one another.
const registry = `
const home: Loader = () => import('../../pages/home/home').then((m) => m.HomePage);
const page = (name: string, segment: string, reach: PageReach, load: Loader = home) => ({ name, segment, reach, load });
export const pageRegistry: readonly PageRegistration[] = [
  page('HomePage', 'home', 'open', home),
  page('ProductPage', 'product/:handle', 'open', () => import('../../pages/product/product').then((m) => m.ProductPage)),
  page('AboutPage', 'about', 'open', () => import('../../pages/about/about').then((m) => m.AboutPage)),
];`;
/**
 * The entry quotes its import paths in three ways, so the rewriting has to cope with backticks,
 * double and single quotes. Home and the back-button file import the entry itself, which tests the
 * link from lazy files back to it. The back-button file pushes nothing to the list, so it never
 * shows up in the expected orders.
 */
const code: Record<string, string> = {
  'main-AAAAAAAA.js':
    'globalThis.ran=[`main`];export const shared=`!`;export const screens={home:()=>import(`./chunk-HOME0000.js`),product:()=>import("./chunk-PROD0000.js"),about:()=>import(\'./chunk-ABOUT000.js\'),types:()=>import(`./chunk-TYPES000.js`),first:()=>import(`./chunk-FIRST000.js`),tap:()=>import("./chunk-TAP00000.js"),back:()=>import("./chunk-BACK0000.js"),statusTap:()=>import("./chunk-STATUS00.js")};',
  'chunk-HOME0000.js':
    'import{shared as s}from"./main-AAAAAAAA.js";import{card as c}from"./chunk-CARD0000.js";import{banner as b}from"./chunk-BANNER00.js";globalThis.ran.push(`home`);export const HomePage=`home`+c+b+s;',
  'chunk-PROD0000.js':
    'import{card as c}from"./chunk-CARD0000.js";import{price as p}from"./chunk-PRICE000.js";globalThis.ran.push(`product`);export const ProductPage=`product`+c+p;',
  'chunk-ABOUT000.js': 'import{banner as b}from"./chunk-BANNER00.js";globalThis.ran.push(`about`);export const AboutPage=`about`+b;',
  'chunk-CARD0000.js': 'globalThis.ran.push(`card`);export const card=`+card`;',
  'chunk-BANNER00.js': 'globalThis.ran.push(`banner`);export const banner=`+banner`;',
  'chunk-PRICE000.js': 'globalThis.ran.push(`price`);export const price=`+price`;',
  'chunk-TYPES000.js': 'globalThis.ran.push(`types`);export const storefrontTypes=1;',
  'chunk-FIRST000.js': 'globalThis.ran.push(`first`);export const FirstScreenRequests=1;',
  // Ionic's start helpers: one of its own, one that only names what the entry holds, the native shell's.
  'chunk-TAP00000.js':
    'import{gesture as g}from"./chunk-GESTURE0.js";globalThis.ran.push(`tap`);const t=()=>`tapping`+g;export{t as startTapClick};',
  'chunk-GESTURE0.js': 'globalThis.ran.push(`gesture`);export const gesture=`+gesture`;',
  'chunk-BACK0000.js': 'import{shared as s}from"./main-AAAAAAAA.js";export{s as startHardwareBackButton};',
  'chunk-STATUS00.js': 'globalThis.ran.push(`status`);export const startStatusTap=()=>`status`;',
};
/**
 * Must describe the same files and imports as the code above. The kind separates what the entry
 * loads on demand from what a file needs before it can run, and the inputs tie a chunk to its
 * source, such as the home page's chunk to its path in the registry. Tests that change a file's
 * text leave this description as it is, so their changes must not alter imports.
 */
const metafile: Metafile = {
  outputs: {
    'main-AAAAAAAA.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [
        'chunk-HOME0000.js',
        'chunk-PROD0000.js',
        'chunk-ABOUT000.js',
        'chunk-TYPES000.js',
        'chunk-FIRST000.js',
        'chunk-TAP00000.js',
        'chunk-BACK0000.js',
        'chunk-STATUS00.js',
      ].map((path) => ({
        path,
        kind: 'dynamic-import',
      })),
    },
    'polyfills-BBBBBBBB.js': { entryPoint: 'angular:polyfills:angular:polyfills', imports: [] },
    'chunk-HOME0000.js': {
      inputs: { 'src/pages/home/home.ts': {} },
      imports: ['main-AAAAAAAA.js', 'chunk-CARD0000.js', 'chunk-BANNER00.js'].map((path) => ({ path, kind: 'import-statement' })),
    },
    'chunk-PROD0000.js': {
      inputs: { 'src/pages/product/product.ts': {} },
      imports: ['chunk-CARD0000.js', 'chunk-PRICE000.js'].map((path) => ({ path, kind: 'import-statement' })),
    },
    'chunk-ABOUT000.js': { inputs: { 'src/pages/about/about.ts': {} }, imports: [{ path: 'chunk-BANNER00.js', kind: 'import-statement' }] },
    'chunk-CARD0000.js': { inputs: { 'src/components/card.ts': {} }, imports: [] },
    'chunk-BANNER00.js': { inputs: { 'src/components/banner.ts': {} }, imports: [] },
    'chunk-PRICE000.js': { inputs: { 'src/pipes/price.ts': {} }, imports: [] },
    'chunk-TYPES000.js': { inputs: { 'src/providers/shopify/services/storefront-first-types.ts': {} }, imports: [] },
    'chunk-FIRST000.js': { inputs: { 'src/app/start-up/first-screen-requests.ts': {} }, imports: [] },
    'chunk-TAP00000.js': {
      inputs: { 'node_modules/tap-click.js': {} },
      imports: [{ path: 'chunk-GESTURE0.js', kind: 'import-statement' }],
    },
    'chunk-GESTURE0.js': { inputs: { 'node_modules/gesture.js': {} }, imports: [] },
    'chunk-BACK0000.js': { inputs: {}, imports: [{ path: 'main-AAAAAAAA.js', kind: 'import-statement' }] },
    'chunk-STATUS00.js': { inputs: { 'node_modules/status-tap.js': {} }, imports: [] },
    'styles-CCCCCCCC.css': { imports: [] },
  },
};

describe('a build regrouped', () => {
  let dir: string;
  // Several tests remove the directory themselves between two builds; force makes a second removal
  // harmless.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function regrouped(
    changes: Record<string, string> = {},
    firstScreens: readonly string[] = ['src/pages/home/home.ts', 'src/pages/product/product.ts'],
    pass?: (code: string, file: string) => Promise<string>,
    scripts = '<script src="polyfills-BBBBBBBB.js" type="module"></script><script src="main-AAAAAAAA.js" type="module"></script>',
  ): Promise<{ browser: string; names: string[]; stats: Metafile; page: string }> {
    // Assigned before anything can fail, so the cleanup also works when regrouping rejects. Each
    // call replaces the shared variable, so a test that builds twice must remove the first
    // directory itself, or it is left behind.
    dir = mkdtempSync(join(tmpdir(), 'corvala-lazy-chunks-'));
    const browser = join(dir, 'build', 'browser');
    mkdirSync(browser, { recursive: true });
    // Later entries win: the changes replace files of the same name from the fake build.
    for (const [file, text] of Object.entries({ 'polyfills-BBBBBBBB.js': '', ...code, ...changes, 'styles-CCCCCCCC.css': '' }))
      writeFileSync(join(browser, file), text);
    writeFileSync(
      join(browser, 'index.html'),
      `<html><head><link rel="stylesheet" href="styles-CCCCCCCC.css"></head><body>${scripts}</body></html>`,
    );
    // The stats lie beside the browser directory, not in it.
    writeFileSync(join(dir, 'build', 'stats.json'), JSON.stringify(metafile));
    const app = join(dir, 'app');
    for (const [file, text] of [
      [registryFile, registry],
      [routesFile, "export const routes = [{ path: '', redirectTo: 'home', pathMatch: 'full' }];"],
    ] as const) {
      // The step up from the file path gives its directory, which has to exist before the file can
      // be written.
      mkdirSync(join(app, file, '..'), { recursive: true });
      writeFileSync(join(app, file), text);
    }
    // Works in place: the directory, the stats and the page are changed, so everything returned
    // below is read back from disk afterwards. Without a pass, the function uses its own second
    // pass.
    await regroupLazyChunks(join(dir, 'build'), app, firstScreens, pass);
    const stats = JSON.parse(readFileSync(join(dir, 'build', 'stats.json'), 'utf8')) as Metafile;
    return {
      browser,
      names: readdirSync(browser).filter((file) => file.endsWith('.js')),
      stats,
      page: readFileSync(join(browser, 'index.html'), 'utf8'),
    };
  }

  // The order follows the entry's loads: types, then first, then tap, with gesture before tap
  // because tap imports it.
  const started = ['main', 'types', 'first', 'gesture', 'tap'];

  /** What runs, in order, when the page has started (its first load, as the app's start) and then opens a screen. */
  function opening(browser: string, main: string, screen: string): { ran: string[]; value: string } {
    // Without this, Node could take the .js files for CommonJS.
    writeFileSync(join(browser, 'package.json'), '{"type":"module"}');
    // A new process gives each run an empty global list and no modules already loaded. The script
    // loads first before the screen, as the app's start does. The screen's value is found as the
    // string among its exports, so the test does not depend on which other names the file gives.
    const script = `const m=await import(${JSON.stringify(pathToFileURL(join(browser, main)).href)});await m.screens.first();const s=await m.screens.${screen}();console.log(JSON.stringify({ran:globalThis.ran,value:Object.values(s).find((v)=>typeof v==='string')}));`;
    return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as {
      ran: string[];
      value: string;
    };
  }

  it('names every file by a content hash as the server caches them, and the page names the new entry alone', async () => {
    const { names, page } = await regrouped();
    // Eight characters after the dash is the form expected of a hashed name. The filters return
    // the offenders, so a failure shows which files broke the rule.
    expect(names.filter((file) => !/^(?:main|chunk)-[A-Za-z0-9_-]{8}\.js$/.test(file))).toEqual([]);
    // No file may keep a name of the build that went in, since its content has been written anew.
    expect(names.filter((file) => Object.hasOwn(code, file))).toEqual([]);
    const main = names.find((file) => file.startsWith('main-'))!;
    // One script tag is left: the polyfills moved into the entry, so their own tag must be gone.
    expect([...page.matchAll(/<script [^>]*>/g)].map(([tag]) => tag)).toEqual([`<script src="${main}" type="module">`]);
  });

  it('runs the polyfills at the head of the entry, before its code and apart from its names', async () => {
    // Names the entry declares at its top: from one scope, the polyfills would see them (or fail on them).
    const polyfills = 'globalThis.early=[typeof shared,typeof screens,typeof globalThis.ran];var shared=`polyfill`;';
    const { browser, names } = await regrouped({ 'polyfills-BBBBBBBB.js': polyfills });
    writeFileSync(join(browser, 'package.json'), '{"type":"module"}');
    const main = pathToFileURL(
      join(
        browser,
        names.find((file) => file.startsWith('main-'))!,
      ),
    ).href;
    const script = `const m=await import(${JSON.stringify(main)});const s=await m.screens.home();console.log(JSON.stringify({early:globalThis.early,shared:m.shared,home:s.HomePage}));`;
    // The entry's shared is still the exclamation mark, not the polyfill's value, and home still
    // receives it from the entry.
    expect(JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }))).toEqual({
      early: ['undefined', 'undefined', 'undefined'],
      shared: '!',
      home: 'home+card+banner!',
    });
  });

  // A page script that gives names of its own stays a file of its own, after the entry's.
  const givingPolyfills = (value: string) => `export const patched=${value};`;

  // The second script is empty and gives no names, so its place after the entry is the one thing
  // that keeps it apart.
  it.each([
    [
      'a script that gives names',
      givingPolyfills('1'),
      '<script src="polyfills-BBBBBBBB.js" type="module"></script><script src="main-AAAAAAAA.js" type="module"></script>',
    ],
    [
      'a script after the entry',
      '',
      '<script src="main-AAAAAAAA.js" type="module"></script><script src="polyfills-BBBBBBBB.js" type="module"></script>',
    ],
  ])('leaves %s as a file of its own, the page loading it as before', async (_, polyfills, scripts) => {
    const { names, page } = await regrouped({ 'polyfills-BBBBBBBB.js': polyfills }, undefined, undefined, scripts);
    const own = names.find((file) => file.startsWith('polyfills-'));
    const main = names.find((file) => file.startsWith('main-'));
    // Compares both tags as one string with the new names put in, so their order and attributes
    // are checked as well.
    expect(page).toContain(scripts.replace('polyfills-BBBBBBBB.js', own!).replace('main-AAAAAAAA.js', main!));
  });

  // The whole list is compared, so an extra module fails as surely as a missing one. For product
  // that means card and price, then product itself, without banner. For home the trailing mark
  // comes from the entry.
  it.each([
    // Card and banner share a file now; banner is not needed by the product screen and does not run.
    // The start's loads run first, with the common file.
    ['product', [...started, 'card', 'price', 'product'], 'product+card+price'],
    ['home', [...started, 'card', 'banner', 'home'], 'home+card+banner!'],
    ['about', [...started, 'banner', 'about'], 'about+banner'],
  ])('runs what the %s screen needs, in the order it did, and nothing else', async (screen, ran, value) => {
    const { browser, names } = await regrouped();
    expect(
      opening(
        browser,
        names.find((file) => file.startsWith('main-'))!,
        screen,
      ),
    ).toEqual({ ran, value });
  });

  it('describes the new files so that the manifest names the files each screen runs from', async () => {
    const { browser, names, stats } = await regrouped();
    const manifest = screenManifest(stats, registry, "export const routes = [{ path: '', redirectTo: 'home' }];");
    // Read from the code: the file the entry loads for a screen, and what it imports, transitively.
    const text = (file: string) => readFileSync(join(browser, file), 'utf8');
    const main = text(names.find((file) => file.startsWith('main-'))!);
    // Follows static imports from the file the entry loads for a screen. The entry is skipped
    // because it has already run, and the seen set ends cycles and repeated visits.
    const runsFrom = (screen: string) => {
      const seen = new Set<string>();
      const visit = (file: string) => {
        if (seen.has(file) || file.startsWith('main-')) return;
        seen.add(file);
        for (const m of text(file).matchAll(/(?:from|import)\s*"\.\/((?:main|chunk)-[^"]+\.js)"/g)) visit(m[1]!);
      };
      // The single dots in the pattern stand for whichever quote the second pass chose.
      visit(new RegExp(`${screen}:\\(\\)=>import\\(.\\.\\/([^"'\`]+).\\)`).exec(main)![1]!);
      return [...seen].sort();
    };
    expect([...manifest.chunks['src/pages/product/product.ts']!].sort()).toEqual(runsFrom('product'));
    expect([...manifest.chunks['src/pages/about/about.ts']!].sort()).toEqual(runsFrom('about'));
    // Several of these loads lead to the same file, so the set removes repeats before the
    // comparison. The status tap is no part of every start and is left out.
    expect([...manifest.everyScreen].sort()).toEqual([...new Set(['types', 'first', 'tap', 'back'].flatMap(runsFrom))].sort());
  });

  it('fetches what every start loads as the common file, which the entry names for each of them, and runs each once', async () => {
    const { browser, names } = await regrouped();
    const main = names.find((file) => file.startsWith('main-'))!;
    const text = readFileSync(join(browser, main), 'utf8');
    const fileOf = (load: string) => new RegExp(`${load}:\\(\\)=>import\\(.\\.\\/([^"'\`]+).\\)`).exec(text)![1]!;
    // A set of size one means that the entry names the same file for all four loads.
    expect(new Set(['types', 'first', 'tap', 'back'].map(fileOf)).size).toBe(1);
    expect(fileOf('statusTap')).not.toBe(fileOf('tap'));
    // That file is the common one, which every screen runs from.
    expect(readFileSync(join(browser, fileOf('home')), 'utf8')).toContain(fileOf('tap'));
    writeFileSync(join(browser, 'package.json'), '{"type":"module"}');
    // The loads are called in an order unlike the entry's, tap first. Since four of them share one
    // file, the first call runs all four parts, and the order recorded must still be the entry's.
    // The second call of tap and back must add nothing to the list.
    const script = `const m=await import(${JSON.stringify(pathToFileURL(join(browser, main)).href)});const got=[];for(const load of ['tap','types','first','back','statusTap'])got.push(Object.keys(await m.screens[load]()).sort());const tap=(await m.screens.tap()).startTapClick();console.log(JSON.stringify({ran:globalThis.ran,got,tap,back:(await m.screens.back()).startHardwareBackButton}));`;
    const { ran, got, tap, back } = JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
    ) as {
      ran: string[];
      got: string[][];
      tap: string;
      back: string;
    };
    // The start loads run in the entry's order, with what they import before them; the status tap apart.
    expect(ran).toEqual(['main', 'types', 'first', 'gesture', 'tap', 'status']);
    // As the file is shared, each of the four loads gets a module holding the names of all four.
    // That is why each result is checked for containing them and not for equality.
    expect(
      got
        .slice(0, 4)
        .every((list) =>
          ['FirstScreenRequests', 'startHardwareBackButton', 'startTapClick', 'storefrontTypes'].every((name) => list.includes(name)),
        ),
    ).toBe(true);
    expect(got[4]).toEqual(['startStatusTap']);
    // Calls the helper to show that gesture still reaches tap after the merge. The back button's
    // value is the entry's shared, passed on unchanged.
    expect({ tap, back }).toEqual({ tap: 'tapping+gesture', back: '!' });
  });

  it('writes no file that holds only rolldown’s own helpers', async () => {
    const { stats } = await regrouped();
    // The inputs list the sources in a file, so a chunk with none holds nothing of the app and
    // would only cost a request.
    const empty = Object.entries(stats.outputs).filter(
      ([file, output]) => file.startsWith('chunk-') && Object.keys(output.inputs ?? {}).length === 0,
    );
    expect(empty.map(([file]) => file)).toEqual([]);
  });

  it('gives every file a new name when any lazy file changes', async () => {
    const before = (await regrouped()).names;
    rmSync(dir, { recursive: true, force: true });
    const after = (await regrouped({ 'chunk-PRICE000.js': 'globalThis.ran.push(`price`);export const price=`+cheaper`;' })).names;
    // Only the product screen imports price, yet the other files must be renamed too. The
    // polyfills are part of the entry here, so the right side is an empty list and no old name may
    // survive.
    expect(after.filter((file) => before.includes(file))).toEqual(before.filter((file) => file.startsWith('polyfills-')));
  });

  // A server or browser may keep a hashed file for a long time, so one name must never stand for
  // two texts. The plain pass adds just a line break, which is enough to make the output differ
  // from the default one.
  it('never keeps a name for code the second pass wrote otherwise', async () => {
    const written = async (pass?: (code: string, file: string) => Promise<string>) => {
      const { browser, names } = await regrouped({}, undefined, pass);
      const files = new Map(names.map((file) => [file, readFileSync(join(browser, file), 'utf8')]));
      rmSync(dir, { recursive: true, force: true });
      return files;
    };
    const minified = await written();
    const plain = await written(async (code) => `${code}\n`);
    expect([...minified].filter(([file, text]) => plain.has(file) && plain.get(file) !== text)).toEqual([]);
    // Stricter than the check before it: the two passes may not share a single name, even for a
    // file whose text came out the same.
    expect([...minified.keys()].filter((file) => plain.has(file))).toEqual([]);
  });

  // The default pass writes true as !0, so both sources end as the same text and must get the same
  // name. A hash of the text before that pass would differ.
  it('names a page script of its own by what the second pass writes of it', async () => {
    const name = async (polyfills: string) => {
      const { names } = await regrouped({ 'polyfills-BBBBBBBB.js': polyfills });
      rmSync(dir, { recursive: true, force: true });
      return names.find((file) => file.startsWith('polyfills-'));
    };
    const minified = await name(givingPolyfills('!0'));
    expect(minified).toMatch(/^polyfills-/);
    expect(await name(givingPolyfills('true'))).toBe(minified);
  });

  // The reverse of the lazy files' rule: a change in a page script that stays apart leaves the
  // names of the entry and the chunks alone, so they can stay cached. The equal length rules out
  // an extra file.
  it('renames a page script of its own alone when it changes', async () => {
    const before = (await regrouped({ 'polyfills-BBBBBBBB.js': givingPolyfills('1') })).names;
    rmSync(dir, { recursive: true, force: true });
    const after = (await regrouped({ 'polyfills-BBBBBBBB.js': givingPolyfills('2') })).names;
    expect(after.filter((file) => !before.includes(file))).toEqual(after.filter((file) => file.startsWith('polyfills-')));
    expect(after).toHaveLength(before.length);
  });

  // The registry above knows home, product and about. A path that matches none must stop the build
  // with that path in the message, rather than be passed over and leave the groups made for fewer
  // first screens.
  it('stops the build when a first screen is no screen of the registry', async () => {
    await expect(regrouped({}, ['src/pages/home/home.ts', 'src/pages/gone/gone.ts'])).rejects.toThrow('src/pages/gone/gone.ts');
  });
});
