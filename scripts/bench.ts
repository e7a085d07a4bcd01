import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildApp, builtAppDir } from './build-app';
import { repoRoot } from './paths';
import { startSystem } from './system';

/**
 * Figures to compare run to run (not a test): the app's initial bundle, the time from
 * opening the app to the first product shown, and getProducts over a 600-product shop.
 */
async function main(): Promise<void> {
  buildApp();
  const bundle = initialBundle();
  console.log(`initial bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (${bundle.files} files)`);

  // The whole system on private databases and its own ports, so a running system is left alone.
  const data = mkdtempSync(join(tmpdir(), 'corvala-bench-'));
  const system = await startSystem({
    ...process.env,
    APP_PORT: '9900', STOREFRONT_PORT: '9901', APP_BACKEND_PORT: '9902', CRM_PORT: '9903',
    STOREFRONT_DATABASE_FILE: join(data, 'storefront.sqlite'),
    APP_BACKEND_DATABASE_FILE: join(data, 'app-backend.sqlite'),
    CRM_DATABASE_FILE: join(data, 'crm.sqlite'),
  });
  try {
    const times = await firstProductTimes(`http://localhost:${system.ports.app}/`, 5);
    console.log(`first product shown: median ${median(times).toFixed(0)} ms over ${times.length} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`);
  } finally {
    await system.stop();
    rmSync(data, { recursive: true, force: true });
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

async function firstProductTimes(address: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(address);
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
