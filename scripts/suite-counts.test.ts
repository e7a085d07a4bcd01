/*
 * Checks how journey results are counted and which trace files are found, then runs Playwright
 * itself to see how the suite's configuration treats a focused test. The first two parts call the
 * functions directly; the last builds a small throwaway suite on top of the real configuration and
 * lists it with and without CI set.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './paths';
import { journeyCounts, keptTraces } from './suite-counts';

describe('the journeys in the final count', () => {
  // In the last row the flaky journey moves to the failed side: 39 expected stay passed, and 0
  // unexpected plus 1 flaky gives 1 failed.
  it.each([
    ['all passed at once', { expected: 40, unexpected: 0, flaky: 0 }, { passed: 40, failed: 0 }],
    ['some failed', { expected: 38, unexpected: 2, flaky: 0 }, { passed: 38, failed: 2 }],
    ['one passed only when run again', { expected: 39, unexpected: 0, flaky: 1 }, { passed: 39, failed: 1 }],
  ])('%s', (_, stats, counts) => {
    expect(journeyCounts(stats)).toEqual(counts);
  });
});

describe('the traces named after a failed run', () => {
  it('are the trace files of every journey folder, and nothing else', (context) => {
    const folder = mkdtempSync(join(tmpdir(), 'corvala-traces-'));
    context.onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    for (const [dir, file] of [
      ['register-fails', 'trace.zip'],
      ['register-fails', 'error-context.md'],
      ['two-pages', 'trace-1.zip'],
      ['passed', 'video.webm'],
    ]) {
      mkdirSync(join(folder, dir!), { recursive: true });
      writeFileSync(join(folder, dir!, file!), '');
    }
    // A numbered trace counts too, the order is sorted by path, and a folder that does not exist
    // gives an empty list instead of an error.
    expect(keptTraces(folder)).toEqual([join(folder, 'register-fails', 'trace.zip'), join(folder, 'two-pages', 'trace-1.zip')]);
    expect(keptTraces(join(folder, 'not-there'))).toEqual([]);
  });
});

describe('a journey focused with .only', () => {
  let folder = '';
  beforeAll(() => {
    // Beside the real configuration, so that it and @playwright/test resolve as the suite's own.
    folder = mkdtempSync(join(repoRoot, 'e2e', '.focus-check-'));
    // The spread keeps the real settings, while testDir narrows the run to this folder and no web
    // server is started.
    writeFileSync(
      join(folder, 'playwright.config.ts'),
      "import config from '../playwright.config';\nexport default { ...config, testDir: '.', webServer: undefined };\n",
    );
    writeFileSync(
      join(folder, 'focused.spec.ts'),
      "import { test } from '@playwright/test';\ntest.only('focused', () => {});\ntest('left out', () => {});\n",
    );
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const list = (ci: string | undefined) => {
    // CI is taken out first, since an inherited value would otherwise make the run outside CI
    // behave like one inside it.
    const { CI: _ci, ...env } = process.env;
    // With --list the tests are collected but not run.
    return spawnSync('npx', ['playwright', 'test', '--list', '-c', join(folder, 'playwright.config.ts')], {
      cwd: join(repoRoot, 'e2e'),
      env: ci === undefined ? env : { ...env, CI: ci },
      encoding: 'utf8',
    });
  };

  it('fails the run in CI', () => {
    const run = list('true');
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toMatch(/focused with '\.only' is not allowed/);
  });

  it('is allowed outside CI', () => {
    const run = list(undefined);
    expect(run.status).toBe(0);
  });
});
