/*
 * Runs the real launcher as a child process and checks it from outside, through its printed
 * output, its exit code and whether its ports accept connections. Each test calls launch, waits
 * for a line of output that marks how far the start has come, acts, and then reads the exit code
 * or the ports. The launcher and its temporary folder belong to the test that started them, so
 * every test ends by calling cleanUp in a finally block, even after a failed check.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './paths';
import { eventually, freePorts, isListening } from './testing/processes';

/** `npm start` as a deployment runs it: the launcher process, on free ports and private files. */
async function launch(args: string[] = [], extraEnv: Record<string, string> = {}) {
  // The ports line up by position with the four names taken from the array below, and each reaches
  // its server through its own environment variable.
  const ports = await freePorts(4);
  const data = mkdtempSync(join(tmpdir(), 'corvala-start-'));
  const [app, storefront, appBackend, crm] = ports;
  // The environment given by a test is spread last, so it wins over both the inherited values and
  // the defaults set here.
  const launcher = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'scripts/start.ts'), ...args], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SKIP_APP_BUILD: 'true',
      APP_PORT: String(app),
      STOREFRONT_PORT: String(storefront),
      APP_BACKEND_PORT: String(appBackend),
      CRM_PORT: String(crm),
      STOREFRONT_DATABASE_FILE: join(data, 'storefront.sqlite'),
      APP_BACKEND_DATABASE_FILE: join(data, 'app-backend.sqlite'),
      CRM_DATABASE_FILE: join(data, 'crm.sqlite'),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  launcher.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  launcher.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts right after the spawn because the exit event fires only once: a test that
  // awaited it later could miss it and hang. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => launcher.once('exit', (code) => resolve(code)));
  const cleanUp = () => {
    launcher.kill('SIGKILL');
    rmSync(data, { recursive: true, force: true });
  };
  return { launcher, ports: { app, storefront, appBackend, crm }, output: () => output, exited, cleanUp };
}

describe('the launcher', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGKILL'] as const)(
    'leaves nothing listening once it gets %s',
    async (signal) => {
      const run = await launch();
      try {
        // With every program running, this is the last line the launcher prints, after startSystem
        // has resolved.
        await eventually(() => run.output().includes('Demo sign-in'), 60_000, 'the system to start');
        expect(run.output()).toContain(`Launcher: process ${run.launcher.pid}`);
        const ports = Object.values(run.ports);
        // Without this check, servers that had never opened their ports would pass the closing
        // check below.
        for (const port of ports) expect(await isListening(port)).toBe(true);
        run.launcher.kill(signal);
        const code = await run.exited;
        // SIGKILL cannot be handled, so there is no exit code to compare; the other two signals go
        // through the launcher's own stop, which ends with 0.
        if (signal !== 'SIGKILL') expect(code).toBe(0);
        // Orphaned by SIGKILL, the servers notice that their launcher went away and close.
        await eventually(async () => !(await Promise.all(ports.map(isListening))).some(Boolean), 15_000, 'every port to close');
      } finally {
        run.cleanUp();
      }
    },
    90_000,
  );

  it('stops what it started when it is stopped while the servers start', async () => {
    const run = await launch();
    try {
      // This line is printed once the signal handlers are in place but before startSystem is
      // called, so the signal lands during the start.
      await eventually(() => run.output().includes('Launcher: process'), 30_000, 'the launcher to start');
      run.launcher.kill('SIGTERM');
      expect(await run.exited).toBe(0);
      const ports = Object.values(run.ports);
      await eventually(async () => !(await Promise.all(ports.map(isListening))).some(Boolean), 15_000, 'every port to close');
    } finally {
      run.cleanUp();
    }
  }, 60_000);

  it('runs only the named server for a deployment of one', async () => {
    const run = await launch(['crm']);
    try {
      // The sign-in line is printed only when the app runs, so this test waits for the CRM's
      // address instead.
      await eventually(() => run.output().includes('CRM: '), 60_000, 'the CRM to start');
      expect(await isListening(run.ports.crm)).toBe(true);
      for (const port of [run.ports.app, run.ports.storefront, run.ports.appBackend]) expect(await isListening(port)).toBe(false);
      run.launcher.kill('SIGTERM');
      expect(await run.exited).toBe(0);
    } finally {
      run.cleanUp();
    }
  }, 90_000);

  it('in production names every server’s missing and short secrets in one message, and starts nothing', async () => {
    // Both keys are set but too short, the second by a single character (31 against 32), so they
    // must be reported as short and not as unset.
    const run = await launch([], { NODE_ENV: 'production', CRM_SECRETS_KEY: 'x', APP_BACKEND_SECRET_KEY: 'k'.repeat(31) });
    try {
      expect(await run.exited).toBe(1);
      const output = run.output();
      expect(output).toMatch(/at least 32 characters/);
      for (const line of [
        /The storefront stand-in: set STOREFRONT_ACCESS_TOKEN, STOREFRONT_WEBHOOK_SECRET, STOREFRONT_PORTAL_LINK_SECRET \(development values\)/,
        /The app back end: set [A-Z_, ]*APP_BACKEND_REWARD_COUPON_SECRET[A-Z_, ]* \(development values\); APP_BACKEND_SECRET_KEY is shorter than 32 characters/,
        /The CRM: set [A-Z_, ]*CRM_WEBHOOK_SECRET[A-Z_, ]* \(development values\); CRM_SECRETS_KEY is shorter than 32 characters/,
      ])
        expect(output).toMatch(line);
      // Told by the launcher before anything started: no process's report, no stack trace.
      expect(output).not.toMatch(/^\s+at /m);
      // The match is case-sensitive.
      expect(output).not.toMatch(/exited|listening|launcher:/);
      for (const port of Object.values(run.ports)) expect(await isListening(port)).toBe(false);
    } finally {
      run.cleanUp();
    }
  }, 30_000);

  it('refuses an unknown program name', async () => {
    const run = await launch(['payments']);
    try {
      // The name is checked before any build or start, and main's catch turns the error into its
      // message and exit code 1.
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain('Unknown program payments');
    } finally {
      run.cleanUp();
    }
  }, 30_000);
});
