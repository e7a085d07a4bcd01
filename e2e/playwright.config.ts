import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { ports } from './tests/support/ports';

/** Debian's Chromium, or the one a setting names; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Each run starts the whole system on fresh databases, so journeys start from the seed. The
 * runner makes the folder and removes it as it exits; its workers, which load this file too,
 * find it in E2E_DATA_DIR.
 */
function dataFolder(): string {
  if (process.env.E2E_DATA_DIR) return process.env.E2E_DATA_DIR;
  const folder = mkdtempSync(join(tmpdir(), 'corvala-e2e-'));
  process.env.E2E_DATA_DIR = folder;
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

const dataDir = dataFolder();

const appAddress = `http://localhost:${ports.app}`;

export default defineConfig({
  testDir: 'tests',
  // A journey focused with .only and committed would pass CI on that journey alone.
  forbidOnly: Boolean(process.env.CI),
  fullyParallel: false,
  workers: 1,
  // No retries: a journey that fails once is mended at its cause, not run again until it passes.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['list'], ['json']] : [['list']],
  // Emptied as a run starts; `npm test` names the traces in it after a failed run.
  outputDir: 'test-results',
  use: {
    baseURL: appAddress,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    // Every journey records a trace; only a failed one keeps it (trace.zip in its folder under
    // outputDir, opened with `npx playwright show-trace`).
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx ../scripts/start.ts',
    // The launcher prints the app's address once every server listens; the app's own port
    // answers before the back ends do.
    wait: { stdout: /^The app: +http/m },
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      SKIP_APP_BUILD: process.env.SKIP_APP_BUILD ?? 'false',
      STOREFRONT_DATABASE_FILE: join(dataDir, 'storefront.sqlite'),
      APP_BACKEND_DATABASE_FILE: join(dataDir, 'app-backend.sqlite'),
      CRM_DATABASE_FILE: join(dataDir, 'crm.sqlite'),
      APP_PORT: String(ports.app),
      STOREFRONT_PORT: String(ports.storefront),
      APP_BACKEND_PORT: String(ports.appBackend),
      CRM_PORT: String(ports.crm),
      // The mobile-number journey reads its code from the local outbox.
      CRM_OUTBOX_VIEW: 'on',
    },
  },
});
