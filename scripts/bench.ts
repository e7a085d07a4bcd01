import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, builtAppDir, precompress, productionBuild } from './build-app';
import { describeTimes, firstCardTimes } from './bench/first-card';
import { initialBundle } from './bench/initial-bundle';
import { filledCart } from './bench/filled-cart';
import {
  accessibilityScore,
  describeAgainstBlank,
  describeFigures,
  lighthouseFigures,
  type PageFigures,
  type StoredValues,
} from './bench/lighthouse';
import { searchKeystrokeTimes } from './bench/search-keystrokes';
import { repoRoot } from './paths';
import { serveApp } from './serve-app';
import type { ShopName } from '@corvala/storefront';
import { startSystem } from './system';

/**
 * Figures to compare run to run (not a test): the app's initial bundle; Lighthouse's mobile
 * figures for home, a collection, the product screen and a filled cart beside the blank app's of
 * the same run, and their accessibility scores; the time from opening the app to the first product shown (demo shop, then home
 * and a 300-product collection on the large shop); the search's work per keystroke over a
 * 5,000-product shop; the services' own benchmarks; and sign-in time as one customer's earlier
 * sign-ins pile up; and a small query's latency beside clients sending the heaviest documents the
 * bounds allow. Every port the bench opens is BENCH_PORT_BASE (default 9900) to base + 18.
 */
async function main(): Promise<void> {
  const base = Number(process.env.BENCH_PORT_BASE ?? 9900);
  const ports = { blankApp: base + 14, lighthouseBrowser: base + 18 };
  buildApp();
  const bundle = initialBundle(builtAppDir);
  const blankBuild = mkdtempSync(join(tmpdir(), 'corvala-blank-'));
  try {
    const blankApp = buildBlankApp(blankBuild);
    const blank = initialBundle(blankApp);
    console.log(`initial bundle: ${describeBundle(bundle)}`);
    console.log(`bare starter:   ${describeBundle(blank)}`);
    console.log(
      `initial bundle / bare starter: ${ratio(bundle.gzip, blank.gzip)} gzip, ${ratio(bundle.brotli, blank.brotli)} brotli (goal 1.25 or less)`,
    );

    // The anchor: the blank app served the same way, measured in this run.
    const blankServer = await serveApp(blankApp, ports.blankApp, '127.0.0.1');
    let blankFigures: PageFigures;
    try {
      blankFigures = await lighthouseFigures(`http://127.0.0.1:${ports.blankApp}/`, { port: ports.lighthouseBrowser });
    } finally {
      await blankServer.close();
    }
    console.log(describeFigures('blank app', blankFigures));

    await withSystem(base, 'demo', async (app, storefront) => {
      const screens: [string, string, StoredValues?][] = [
        ['home', '/home'],
        ['collection', '/collection/hair-care'],
        ['product screen', '/product/vitamin-c-brightening-serum'],
        ['filled cart', '/cart', await filledCart(storefront)],
      ];
      for (const [name, path, stored] of screens) {
        const figures = await lighthouseFigures(`${app}${path}`, { port: ports.lighthouseBrowser, stored });
        console.log(describeFigures(name, figures));
        for (const line of describeAgainstBlank(name, figures, blankFigures)) console.log(line);
        const accessibility = await accessibilityScore(`${app}${path}`, { port: ports.lighthouseBrowser, stored });
        console.log(`lighthouse accessibility, ${name}: ${accessibility} (goal 95: ${accessibility >= 95 ? 'met' : 'MISSED'})`);
      }
      console.log(describeTimes('first product shown', await firstCardTimes(`${app}/`, firstHomeCard, 5)));
    });
  } finally {
    rmSync(blankBuild, { recursive: true, force: true });
  }
  await withSystem(base + 4, 'large', async (app) => {
    console.log(describeTimes('large shop, first card of home', await firstCardTimes(`${app}/`, firstHomeCard, 5)));
    const collection = `${app}/collection/mobile-app-all-products-1`;
    console.log(
      describeTimes(
        'large shop, first card of the 300-product collection',
        await firstCardTimes(collection, 'page-collection product-card article', 5),
      ),
    );
  });
  await withSystem(base + 8, 'search', async (app) => {
    for (const slowdown of [1, 4]) {
      const keys = await searchKeystrokeTimes(`${app}/home`, slowdown);
      console.log(
        `search over 5,000 products, CPU x${slowdown}: median ${keys.median.toFixed(1)} ms, worst ${keys.worst.toFixed(1)} ms a keystroke (${keys.keystrokes} keys)`,
      );
    }
  });

  const env = { ...process.env, BENCH_PORT_BASE: String(base) };
  // The services' own benchmarks: getProducts over 600 products (its stand-in on base + 17), the discount engine.
  const result = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'scripts/bench/vitest.config.ts'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('the service benchmarks failed');

  // The storefront stand-in's throughput, as ratios to a Fastify hello-world of the same run, on base + 15 and + 16.
  const throughput = spawnSync('npx', ['tsx', 'scripts/bench/storefront-throughput.ts'], { cwd: repoRoot, stdio: 'inherit', env });
  if (throughput.status !== 0) throw new Error('the storefront throughput bench failed');

  // Sign-in time as one customer's earlier sign-ins pile up, on port base + 12.
  const signIns = spawnSync('npx', ['tsx', 'scripts/bench/sign-in-history.ts'], { cwd: repoRoot, stdio: 'inherit', env });
  if (signIns.status !== 0) throw new Error('the sign-in history bench failed');

  // A one-field query beside 8 clients sending the heaviest document the bounds allow, on port base + 13.
  const heavy = spawnSync('npx', ['tsx', 'scripts/bench/heavy-documents.ts'], { cwd: repoRoot, stdio: 'inherit', env });
  if (heavy.status !== 0) throw new Error('the heavy documents bench failed');
}

const firstHomeCard = 'page-home product-card article';

/** The whole system on private databases and its own ports, so a running system is left alone. */
async function withSystem(base: number, shop: ShopName, measure: (app: string, storefront: string) => Promise<void>): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'corvala-bench-'));
  const system = await startSystem({
    ...process.env,
    APP_PORT: String(base),
    STOREFRONT_PORT: String(base + 1),
    APP_BACKEND_PORT: String(base + 2),
    CRM_PORT: String(base + 3),
    STOREFRONT_SHOP: shop,
    STOREFRONT_DATABASE_FILE: join(data, 'storefront.sqlite'),
    APP_BACKEND_DATABASE_FILE: join(data, 'app-backend.sqlite'),
    CRM_DATABASE_FILE: join(data, 'crm.sqlite'),
  });
  try {
    await measure(`http://localhost:${system.ports.app}`, `http://localhost:${system.ports.storefront}`);
  } finally {
    await system.stop();
    rmSync(data, { recursive: true, force: true });
  }
}

/**
 * The baseline: a blank Ionic + Angular app of the same versions (bench/blank-app), built with
 * the app's build settings, compressed the same way, and counted and served the same way.
 */
function buildBlankApp(output: string): string {
  productionBuild(join(repoRoot, 'scripts', 'bench', 'blank-app'), output);
  const dir = join(output, 'browser');
  precompress(dir);
  return dir;
}

type Bundle = ReturnType<typeof initialBundle>;

function describeBundle(bundle: Bundle): string {
  return `${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${kb(bundle.brotli)} brotli (${bundle.files} files)`;
}

function ratio(value: number, baseline: number): string {
  return (value / baseline).toFixed(2);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
