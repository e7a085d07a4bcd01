import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/**
 * The initial bundle as Angular's build counts its "Initial total": what index.html loads and
 * every chunk those files import statically, transitively; dynamic imports (screens, and what
 * only they use) are fetched later and not counted.
 */
export function initialBundle(dir: string): { raw: number; gzip: number; brotli: number; files: number } {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const known = new Set(readdirSync(dir));
  const pending = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]).filter((n) => known.has(n));
  const initial = new Set<string>();
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (initial.has(name)) continue;
    initial.add(name);
    if (!name.endsWith('.js')) continue;
    // Static imports in the minified output: `import{...}from"./chunk-X.js"` and `import"./chunk-X.js"`.
    const code = readFileSync(join(dir, name), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) if (known.has(m[1])) pending.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of initial) {
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { raw, gzip, brotli, files: initial.size };
}
