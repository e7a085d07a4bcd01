import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { afterEach, describe, expect, it } from 'vitest';
import { indexSources, ionicIndexStandIn, namesTaken } from '@corvala/app/builders/ionic-index';

describe('the names a file takes from Ionic’s components index', () => {
  it.each([
    [
      'named and renamed imports',
      "import { menuController, isPlatform as is } from '@ionic/core/components';",
      ['menuController', 'isPlatform'],
    ],
    ['types left out', "import { type AlertOptions, alertController } from '@ionic/core/components';", ['alertController']],
    ['a type-only import left out', "import type { IonicConfig } from '@ionic/core/components';", []],
    ['names passed on', 'export { createAnimation, getMode as mode } from "@ionic/core/components";', ['createAnimation', 'getMode']],
    ['other modules ignored', "import { x } from '@ionic/core'; import { y } from './components';", []],
  ])('reads %s', (_, code, names) => {
    // The names are those the index gives, not the local ones: isPlatform as is counts as
    // isPlatform. The spread keeps the order in which they were found, and toEqual checks it.
    expect([...namesTaken(code, 'file.ts')]).toEqual(names);
  });

  // None of these forms lists names, so there is no set of names to return and the reader has to
  // throw instead.
  it.each([
    ['all of it', "import * as ionic from '@ionic/core/components';"],
    ['its default', "import ionic from '@ionic/core/components';"],
    ['a bare import', "import '@ionic/core/components';"],
    ['an on-demand import', "const ionic = () => import('@ionic/core/components');"],
    ['all of it passed on', "export * from '@ionic/core/components';"],
  ])('stops at %s, naming the file', (_, code) => {
    // The pattern is anchored at the start, so the message must open with the path that was passed
    // in.
    expect(() => namesTaken(code, 'src/odd.ts')).toThrow(/^src\/odd\.ts: /);
  });
});

describe('the index’s own names', () => {
  // Resolves the installed package from this test's own location, so the test reads the real index
  // rather than a copy.
  const indexFile = createRequire(import.meta.url).resolve('@ionic/core/components');
  const sources = indexSources(readFileSync(indexFile, 'utf8'), indexFile);

  it('gives each name of the index installed with the file that defines it', () => {
    const menu = sources.get('menuController');
    expect(menu).toMatchObject({ file: expect.stringMatching(/@ionic\/core\/components\/p-[\w-]+\.js$/) });
    // The value 'own' marks a name with no other file to point to, in place of an object with a
    // file.
    expect(sources.get('IonicSlides')).toBe('own');
  });

  it('stops at an index that passes on all of another file', () => {
    expect(() => indexSources("export * from './p-a.js';", '/x/index.js')).toThrow(/gives all of another file/);
  });
});

describe('a build with the stand-in', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // An index of two helpers: the entry takes one, a file it loads on demand the other.
  function fixture(lazy = "import { b } from '@ionic/core/components'; export const value = b;") {
    // Each test gets a fresh directory, and the shared variable tells bundle, entryCode and the
    // cleanup where it is.
    dir = mkdtempSync(join(tmpdir(), 'corvala-ionic-index-'));
    const files = {
      'index.js': "export { a } from './a.js'; export { b as b } from './b.js';",
      'a.js': "export const a = 'helper-a';",
      'b.js': "export const b = 'helper-b';",
      'main.js': "import { a } from '@ionic/core/components'; export const first = a; export const later = () => import('./lazy.js');",
      'lazy.js': lazy,
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
    return join(dir, 'index.js');
  }
  // The baseline plugin: it sends the import to the fixture's index unchanged.
  const asIs = (index: string): Plugin => ({
    name: 'index-as-is',
    // void drops the result of onResolve, so setup returns nothing.
    setup: (b) => void b.onResolve({ filter: /^@ionic\/core\/components$/ }, () => ({ path: index })),
  });
  const bundle = (plugin: Plugin) =>
    build({
      entryPoints: [join(dir, 'main.js')],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: join(dir, 'out'),
      plugins: [plugin],
      logLevel: 'silent',
    });
  // The entry and what it imports statically: what the page runs before any file loaded on demand.
  const entryCode = () => {
    const read = (file: string): string => {
      const code = readFileSync(join(dir, 'out', file), 'utf8');
      // Matches from "./x.js" and import "./x.js" but not import("./x.js"), where a bracket
      // precedes the quote. On-demand files are therefore left out.
      const statics = [...code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1]!);
      return [code, ...statics.map(read)].join('\n');
    };
    return read('main.js');
  };

  it('puts a helper only a file loaded on demand takes with that file, not in the entry', async () => {
    const index = fixture();
    await bundle(asIs(index));
    expect(entryCode()).toContain('helper-b');
    const { plugin, used } = ionicIndexStandIn(index);
    // Writes to the same out directory. Chunks left from the first build do no harm, because
    // entryCode follows imports from main.js only.
    await bundle(plugin);
    expect(entryCode()).not.toContain('helper-b');
    expect(used()).toBe(2);
    // And both still get what they took.
    const main = pathToFileURL(join(dir, 'out', 'main.js')).href;
    const script = `const m=await import(${JSON.stringify(main)});console.log(JSON.stringify([m.first,(await m.later()).value]));`;
    // Makes Node treat the .js output as ES modules.
    writeFileSync(join(dir, 'out', 'package.json'), '{"type":"module"}');
    expect(JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }))).toEqual([
      'helper-a',
      'helper-b',
    ]);
  });

  it('stops the build at an importer it cannot serve, naming it', async () => {
    // A namespace import names nothing in particular, so the build must reject and its message
    // must point to lazy.js.
    const index = fixture("import * as ionic from '@ionic/core/components'; export const value = ionic.b;");
    await expect(bundle(ionicIndexStandIn(index).plugin)).rejects.toThrow(/lazy\.js: all of @ionic\/core\/components/);
  });
});
