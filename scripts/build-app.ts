import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { repoRoot } from './paths';
import { writeScreenManifest } from './screen-chunks';

const appDir = join(repoRoot, 'app');
// APP_BUILD_DIR lets builds that run side by side keep out of each other's way.
const outputDir = process.env.APP_BUILD_DIR ?? join(appDir, 'www');
export const builtAppDir = join(outputDir, 'browser');
/** Which files each screen runs from, for the file server to name in the page. */
export const screenManifestFile = join(outputDir, 'screen-chunks.json');

/** Builds the app when there is no build yet or a source file is newer than it. */
export function buildAppIfNeeded(): void {
  const index = join(builtAppDir, 'index.html');
  if (existsSync(index) && newestChange(join(appDir, 'src')) <= statSync(index).mtimeMs) return;
  buildApp();
}

/**
 * Settings of every production build of the app (and of anything measured beside it). The chunk
 * optimizer merges the many small shared chunks of the initial bundle into a few files: a phone on
 * HTTP/1.1 fetches six at a time, so fifty files cost several round trips before the first paint.
 */
export const buildSettings = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function buildApp(): void {
  console.log('Building the app...');
  productionBuild(appDir, outputDir, ['--stats-json']);
  regroupLazyChunks(outputDir);
  writeScreenManifest(outputDir, appDir, screenManifestFile);
  precompress(builtAppDir);
}

/**
 * Merges the many small lazy files of the build into a few per screen (scripts/lazy-chunks.ts):
 * a phone's first screen then fetches a handful of files beside the entry rather than dozens,
 * each of which costs a round trip and a share of the link.
 */
function regroupLazyChunks(output: string): void {
  const result = spawnSync('npx', ['tsx', join(repoRoot, 'scripts', 'lazy-chunks.ts'), output, appDir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the lazy files could not be regrouped');
}

/** `ng build` of the Angular project in projectDir into outputDir (its files land in browser/). */
export function productionBuild(projectDir: string, output: string, options: readonly string[] = []): void {
  const result = spawnSync('npx', ['ng', 'build', '--output-path', output, ...options], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, ...buildSettings },
  });
  if (result.status !== 0) throw new Error(`${projectDir} did not build`);
}

const compressible = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt']);

/**
 * Writes a brotli and a gzip copy beside each text file of the build, at their best (slow)
 * settings, once per build: the app server sends them without compressing per request.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
    } else if (compressible.has(extname(entry.name))) {
      const bytes = readFileSync(path);
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(bytes, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      );
      writeFileSync(`${path}.gz`, gzipSync(bytes, { level: zlib.Z_BEST_COMPRESSION }));
    }
  }
}

function newestChange(dir: string): number {
  let newest = statSync(dir).mtimeMs;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}
