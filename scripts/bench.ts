import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp, builtAppDir } from './build-app';
import { initialBundle } from './bench/initial-bundle';
import { describeFigures, lighthouseFigures } from './bench/lighthouse';
import { repoRoot } from './paths';
import { startSystem } from './system';

/**
 * Figures to compare run to run (not a test): the app's initial bundle, Lighthouse's mobile
 * figures for home and the product screen, the time from opening the app to the first product
 * shown, and the services' own benchmarks. BENCH_PORT_BASE moves the four ports (default 9900).
 */
async function main(): Promise<void> {
  buildApp();
  const bundle = initialBundle(builtAppDir);
  console.log(`initial bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${kb(bundle.brotli)} brotli (${bundle.files} files)`);

  // The whole system on private databases and its own ports, so a running system is left alone.
  const base = Number(process.env.BENCH_PORT_BASE ?? 9900);
  const data = mkdtempSync(join(tmpdir(), 'corvala-bench-'));
  const system = await startSystem({
    ...process.env,
    APP_PORT: String(base), STOREFRONT_PORT: String(base + 1), APP_BACKEND_PORT: String(base + 2), CRM_PORT: String(base + 3),
    STOREFRONT_DATABASE_FILE: join(data, 'storefront.sqlite'),
    APP_BACKEND_DATABASE_FILE: join(data, 'app-backend.sqlite'),
    CRM_DATABASE_FILE: join(data, 'crm.sqlite'),
  });
  try {
    const app = `http://localhost:${system.ports.app}`;
    for (const [name, path] of [['home', '/home'], ['product screen', '/product/vitamin-c-brightening-serum']]) {
      console.log(describeFigures(name, lighthouseFigures(`${app}${path}`)));
    }
    const times = await firstProductTimes(`${app}/`, 5);
    console.log(`first product shown: median ${median(times).toFixed(0)} ms over ${times.length} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`);
  } finally {
    await system.stop();
    rmSync(data, { recursive: true, force: true });
  }

  // The services' own benchmarks: getProducts over 600 products, the discount engine.
  const result = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'scripts/bench/vitest.config.ts'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the service benchmarks failed');

  // The storefront stand-in's throughput, as ratios to a Fastify hello-world of the same run.
  const throughput = spawnSync('npx', ['tsx', 'scripts/bench/storefront-throughput.ts'], { cwd: repoRoot, stdio: 'inherit' });
  if (throughput.status !== 0) throw new Error('the storefront throughput bench failed');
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
      await page.locator('page-home product-card article').first().waitFor({ state: 'visible' });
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
