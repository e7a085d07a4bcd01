import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './build-app';
import { repoRoot } from './paths';
import { journeyCounts, keptTraces, type JourneyStats } from './suite-counts';
import { typeCheckedProjects } from './typecheck';

/**
 * Every test of the project: type checks, lint and format, the unit and server tests, the app's build,
 * and the end-to-end journeys in headless Chromium. Ends with one "N passed, N failed" line.
 */
const reports = mkdtempSync(join(tmpdir(), 'corvala-test-'));
let passed = 0;
let failed = 0;
let broken = false;

// Colour codes only for a terminal: piped output (CI logs, files) stays plain text. FORCE_COLOR=0
// is not enough, as some of the tools take any FORCE_COLOR as a request for colour.
const colours: Record<string, string> = process.stdout.isTTY ? {} : { NO_COLOR: '1' };

function run(title: string, command: string, args: string[], cwd = repoRoot, env: Record<string, string> = {}): boolean {
  console.log(`\n== ${title}`);
  const { FORCE_COLOR: _forced, ...inherited } = process.env;
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...inherited, ...colours, ...env } });
  if (result.status !== 0) {
    console.error(`!! ${title} failed`);
    broken = true;
    return false;
  }
  return true;
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

for (const project of typeCheckedProjects()) run(`type check ${project}`, 'npx', ['tsc', '-p', project, '--noEmit']);
run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.']);

function vitest(title: string, args: string[], env: Record<string, string>): void {
  const report = join(reports, `vitest-${title.replace(/\W+/g, '-')}.json`);
  // Run once each: a test that passed only on a retry would count as passed.
  run(
    title,
    'npx',
    ['vitest', 'run', ...args, '--retry=0', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    repoRoot,
    env,
  );
  const counts = readJson<{ numPassedTests: number; numFailedTests: number }>(report);
  if (counts) {
    passed += counts.numPassedTests;
    failed += counts.numFailedTests;
  }
}

// The servers' suites run on SQLite, and again on PostgreSQL when a test server is named
// (.ci/run starts a private one).
const postgres = process.env.CORVALA_TEST_DATABASE_URL?.trim() ?? '';
vitest('unit and server tests', [], { CORVALA_TEST_DATABASE_URL: '' });
if (postgres) vitest('server tests on PostgreSQL', ['--project', 'servers', 'servers'], { CORVALA_TEST_DATABASE_URL: postgres });
else console.log('\n(no CORVALA_TEST_DATABASE_URL: the server tests ran on SQLite only)');

console.log('\n== app build');
let built = true;
try {
  buildApp();
} catch (error) {
  console.error(`!! ${String(error)}`);
  built = false;
  broken = true;
}

if (built) {
  // The native projects from this build: synced offline (no Gradle, no CocoaPods), then checked.
  if (run('native projects sync', 'npx', ['tsx', 'scripts/native/sync.ts'])) {
    vitest('native projects', ['--config', 'scripts/native/vitest.config.ts'], {});
  }

  const e2eReport = join(reports, 'e2e.json');
  run('end-to-end journeys', 'npx', ['playwright', 'test'], join(repoRoot, 'e2e'), { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport });
  const e2e = readJson<{ stats: JourneyStats }>(e2eReport);
  if (e2e) {
    const counts = journeyCounts(e2e.stats);
    passed += counts.passed;
    failed += counts.failed;
  }
  // Playwright empties its output folder as it starts: any trace there is of this run.
  const traces = keptTraces(join(repoRoot, 'e2e', 'test-results'));
  if (traces.length > 0) {
    console.log('\nTraces of the failed journeys (open one with `cd e2e && npx playwright show-trace <file>`):');
    for (const trace of traces) console.log(`  ${trace}`);
  }
}

rmSync(reports, { recursive: true, force: true });
// A broken type check or build is a failure even when no test case failed.
if (broken && failed === 0) failed = 1;
console.log(`\nTests: ${passed} passed, ${failed} failed`);
// A flaky journey leaves Playwright's exit status at 0, yet it counts as failed.
process.exit(broken || failed > 0 ? 1 : 0);
