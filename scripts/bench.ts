import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import { buildApp, builtAppDir } from './build-app';
import { serveApp } from './serve-app';
import { spawnSync } from 'node:child_process';
import { repoRoot } from './paths';

/**
 * Figures to compare run to run (not a test): the app's initial bundle, the time from
 * opening the app to the first product shown, and getProducts over a 600-product shop.
 */
async function main(): Promise<void> {
  buildApp();
  const bundle = initialBundle();
  console.log(`initial bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (${bundle.files} files)`);

  // The built app talks to the storefront at its default address, so the bench takes that port.
  const storefront = await buildStorefront({ ...loadStorefrontSettings(), databaseFile: ':memory:', logLevel: 'silent' });
  await storefront.listen({ port: 8081, host: '127.0.0.1' });
  const app = await serveApp(builtAppDir, 8100, '127.0.0.1');
  try {
    const times = await firstProductTimes(5);
    console.log(`first product shown: median ${median(times).toFixed(0)} ms over ${times.length} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`);
  } finally {
    app.close();
    await storefront.close();
  }

  // The services' own benchmarks: getProducts over 600 products, the discount engine.
  const result = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'scripts/bench/vitest.config.ts'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the service benchmarks failed');
}

function initialBundle(): { raw: number; gzip: number; files: number } {
  // The initial bundle is what index.html loads; lazy chunks are fetched on navigation.
  const index = readFileSync(join(builtAppDir, 'index.html'), 'utf8');
  const names = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const known = new Set(readdirSync(builtAppDir));
  let raw = 0;
  let gzip = 0;
  for (const name of names.filter((n) => known.has(n))) {
    const bytes = readFileSync(join(builtAppDir, name));
    raw += statSync(join(builtAppDir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: names.length };
}

async function firstProductTimes(runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = performance.now();
      await page.goto('http://localhost:8100/');
      await page.locator('ion-card.product').first().waitFor({ state: 'visible' });
      times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
