import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './paths';

const appDir = join(repoRoot, 'app');
// APP_BUILD_DIR lets builds that run side by side keep out of each other's way.
const outputDir = process.env.APP_BUILD_DIR ?? join(appDir, 'www');
export const builtAppDir = join(outputDir, 'browser');

/** Builds the app when there is no build yet or a source file is newer than it. */
export function buildAppIfNeeded(): void {
  const index = join(builtAppDir, 'index.html');
  if (existsSync(index) && newestChange(join(appDir, 'src')) <= statSync(index).mtimeMs) return;
  buildApp();
}

export function buildApp(): void {
  console.log('Building the app...');
  const result = spawnSync('npx', ['ng', 'build', '--output-path', outputDir], { cwd: appDir, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (result.status !== 0) throw new Error('the app did not build');
}

function newestChange(dir: string): number {
  let newest = statSync(dir).mtimeMs;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}
