/*
 * Runs small modules in a real Node process before and after minifyModule and expects the same
 * printed value both times, so a transform that changes behaviour shows up. The table cases go
 * through the two helpers, one minifying a set of files and one executing it. The last two tests
 * call minifyModule directly, for its output's characters and for its error.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { minifyModule } from './minify';

/** Writes the modules (as built files, minified or not) and prints what the first one's `result` gives. */
function run(files: Record<string, string>): unknown {
  // When the child process fails, execFileSync throws before the removal below, so the path is
  // kept in the shared `dir`, where afterEach can still find it.
  dir = mkdtempSync(join(tmpdir(), 'corvala-minify-'));
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  const first = pathToFileURL(join(dir, Object.keys(files)[0]!)).href;
  const script = `const m=await import(${JSON.stringify(first)});console.log(JSON.stringify(await m.result()));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  rmSync(dir, { recursive: true, force: true });
  return JSON.parse(output);
}

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each file is minified without sight of the others, so a renamed export would break its importer.
 * Promise.all keeps the order, so the entry module stays the first key, as run needs.
 */
const minified = async (files: Record<string, string>) =>
  Object.fromEntries(await Promise.all(Object.entries(files).map(async ([file, code]) => [file, await minifyModule(code, file)])));

describe('the second minifier pass', () => {
  // In the getter case the count is 2: one read inside reflow and one under `void`. Dropping
  // either as unused would lower it.
  it.each([
    [
      'names files import from one another under other names, and what they load on demand',
      {
        'chunk-A.js':
          'import{shared as s,helper as h}from"./chunk-B.js";export{run as result};function run(){return import("./chunk-C.js").then((c)=>[s,h(),c.later,c.default])}',
        'chunk-B.js': 'const value="shared";function longHelperName(){return "helped"}export{value as shared,longHelperName as helper};',
        'chunk-C.js': 'export const later="later";export default "default";',
      },
      ['shared', 'helped', 'later', 'default'],
    ],
    [
      // A read kept for its getter: the way a layout read forces the browser to apply styles.
      'a property read whose value is not used',
      {
        'chunk-A.js':
          'let reads=0;const el={get offsetHeight(){reads++;return 10}};function reflow(e){e.offsetHeight;return e}export function result(){reflow(el);void el.offsetHeight;return reads}',
      },
      2,
    ],
    [
      'text outside ASCII, a line separator and a lone surrogate',
      { 'chunk-A.js': 'export function result(){return ["caf\\u00e9 \u00e9","a\\u2028b","\\ud800".length,"\\ud83d\\ude00"]}' },
      ['café é', 'a\u2028b', 1, '\u{1f600}'],
    ],
    [
      'class fields, private names and a static block, as the framework writes them',
      {
        'chunk-A.js':
          'class Box{#v;static made=0;static{Box.kind="box"}constructor(v){this.#v=v;Box.made++}has(o){return #v in o}get value(){return this.#v}}export function result(){const b=new Box(3);new Box(4);return [b.value,Box.made,Box.kind,b.has(b),b.has({})]}',
      },
      [3, 2, 'box', true, false],
    ],
  ])('keeps %s', async (_, files: Record<string, string>, expected) => {
    // The source as written must give the expected value first, so a failure on the next line
    // points to the minifier.
    expect(run(files)).toEqual(expected);
    expect(run(await minified(files))).toEqual(expected);
  });

  it('writes ASCII only, as esbuild does', async () => {
    const code = await minifyModule('export const text="café \\u2028 \u{1f600}";', 'chunk-A.js');
    expect(code).toMatch(/^[\x20-\x7e]*$/);
  });

  it('stops at a file it cannot read, naming it', async () => {
    // A declaration without a name is a syntax error, which minifyModule rethrows with the file's
    // name in front.
    await expect(minifyModule('export const = 1;', 'chunk-BROKEN.js')).rejects.toThrow('chunk-BROKEN.js');
  });
});
