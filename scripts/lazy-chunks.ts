import { createHash } from 'node:crypto';
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type OutputChunk, rolldown } from 'rolldown';
import ts from 'typescript';
import { minifyModule } from './minify';
import { type Metafile, registryFile, routesFile, screenManifest } from './screen-chunks';

/** The lazily loaded files of a build: each one's size and the lazy files it imports statically. */
export type LazyFiles = Record<string, { bytes: number; imports: readonly string[] }>;

export interface GroupRules {
  /** A file that at least this share of the screens runs from goes into the file every screen loads. */
  commonShare: number;
  /** A group shared by a few screens and smaller than this (bytes) goes there too. */
  smallGroup: number;
}

const rolldownRuntime = '\0rolldown/runtime.js';

export const groupRules: GroupRules = { commonShare: 0.5, smallGroup: 2000 };

/** The screens a shopper most often opens the app on: their first load carries only what they run. */
export const firstScreenSources = [
  'src/pages/home/home.ts',
  'src/pages/collection/collection.ts',
  'src/pages/product/product.ts',
  'src/pages/cart/cart.ts',
];

/**
 * What Ionic's app element and router outlet fetch at every start, each a file of its own, by the
 * function each file gives: tap feedback, input shims, the hardware back button, keyboard assist,
 * focus marks and the swipe back. The status-bar tap is left out: only the native shell starts it.
 */
export const ionicStartExports = [
  'startTapClick',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'createSwipeBackGesture',
];

/** The one file that stands for every file the start loads on demand (rolldown's id for it). */
const startLoadsId = '\0start-loads.js';

/** The names a built file exports; it must name them (no `export *`). */
export function exportedNames(code: string): string[] {
  const file = ts.createSourceFile('chunk.js', code, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  const names: string[] = [];
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const node of file.statements) {
    if (ts.isExportDeclaration(node)) {
      if (!node.exportClause || !ts.isNamedExports(node.exportClause)) throw new Error('a file that exports all of another');
      names.push(...node.exportClause.elements.map((element) => element.name.text));
    } else if (ts.isExportAssignment(node)) names.push('default');
    else if (exported(node)) {
      if (ts.isVariableStatement(node))
        names.push(...node.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [d.name.text] : [])));
      else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name) names.push(node.name.text);
    }
  }
  return names;
}

/**
 * Of the files the entry loads on demand, those that every start loads (each file's exports
 * given): what every screen waits for, and Ionic's start helpers. They can share one file only
 * where no two give the same name; a file whose names clash with an earlier one's stays apart.
 */
export function startLoads(exportsOf: Record<string, readonly string[]>, everyScreen: readonly string[]): string[] {
  const taken = new Set<string>();
  const chosen: string[] = [];
  for (const [file, names] of Object.entries(exportsOf)) {
    if (!everyScreen.includes(file) && !names.some((name) => ionicStartExports.includes(name))) continue;
    if (names.some((name) => taken.has(name))) {
      console.warn(`${file} stays a file of its own: it gives a name another file the start loads gives`);
      continue;
    }
    for (const name of names) taken.add(name);
    chosen.push(file);
  }
  return chosen;
}

/**
 * Which merged file each lazy file goes into, so that a screen's first load is a few files: one
 * common to (almost) every screen and one for each set of screens (and of the other files the
 * app loads on demand) that share code. What most screens share but some first screen does not
 * run goes apart, by which first screens run it. A small shared group joins the common file of
 * the first screens that run it only when all it imports is there (or in the one every screen
 * loads), so no screen fetches a group for a file that only another group needs.
 * The rest is left to the bundler, which keeps what one screen alone needs with that screen.
 */
export function chunkGroups(
  files: LazyFiles,
  screens: readonly string[],
  everyScreen: readonly string[],
  others: readonly string[] = [],
  rules: GroupRules = groupRules,
  firstScreens: readonly string[] = [],
): Map<string, string> {
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>();
    const queue = [...start];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (seen.has(file) || !files[file]) continue;
      seen.add(file);
      queue.push(...files[file].imports);
    }
    return seen;
  };
  const loaders = (list: readonly string[]) =>
    [...new Set(list)].filter((file) => files[file]).map((file) => ({ file, needs: closure([file]) }));
  const screenLoads = loaders(screens);
  const otherLoads = loaders(others).filter(({ file }) => !screens.includes(file));
  const everywhere = closure(everyScreen);
  const firstLoads = loaders(firstScreens);
  // What most screens share is split by which of the first screens run it: each of those then
  // fetches only what it runs, and any other screen a few files more at most.
  const commonOf = (list: readonly string[]) => {
    const users = firstLoads.filter(({ needs }) => list.some((file) => needs.has(file))).map(({ file }) => file);
    return users.length === firstLoads.length ? 'common' : `common:${users.join(',')}`;
  };
  const common = Math.max(2, Math.ceil(screenLoads.length * rules.commonShare));
  const groups = new Map<string, string>();
  for (const file of Object.keys(files)) {
    const users = screenLoads.filter(({ needs }) => needs.has(file));
    if (everywhere.has(file)) groups.set(file, 'common');
    else if (users.length >= common) groups.set(file, commonOf([file]));
    else if (users.length > 1)
      groups.set(file, [...users, ...otherLoads.filter(({ needs }) => needs.has(file))].map((user) => user.file).join(','));
  }
  const isCommon = (group: string | undefined) => group === 'common' || (group?.startsWith('common:') ?? false);
  for (let joined = true; joined;) {
    joined = false;
    const members = new Map<string, string[]>();
    for (const [file, group] of groups) if (!isCommon(group)) members.set(group, [...(members.get(group) ?? []), file]);
    for (const list of members.values()) {
      if (list.reduce((sum, file) => sum + files[file]!.bytes, 0) >= rules.smallGroup) continue;
      const target = commonOf(list);
      const fetched = (group: string | undefined) => group === 'common' || group === target;
      if (!list.every((file) => files[file]!.imports.every((imported) => fetched(groups.get(imported)) || list.includes(imported))))
        continue;
      for (const file of list) groups.set(file, target);
      joined = true;
    }
  }
  // What the app loads on demand runs, together (the start's later work, above all).
  const loaded = new Set(otherLoads.flatMap(({ needs }) => [...needs]));
  // A few small files of a common part that the app's own loads run, and nothing else of it:
  // with the common files, those loads fetch no file for them.
  const partFiles = new Map<string, string[]>();
  for (const [file, group] of groups) if (group.startsWith('common:')) partFiles.set(group, [...(partFiles.get(group) ?? []), file]);
  for (const list of partFiles.values()) {
    const run = list.filter((file) => loaded.has(file));
    if (run.length === 0 || run.length === list.length || run.reduce((sum, file) => sum + files[file]!.bytes, 0) >= rules.smallGroup)
      continue;
    if (run.every((file) => files[file]!.imports.every((imported) => groups.get(imported) === 'common')))
      for (const file of run) groups.set(file, 'common');
  }
  // What one first screen alone (of the first screens) runs beyond the common file and its own
  // goes into one file for it, rather than a file for each set of other screens it shares a part
  // with. A file joins only when all it imports is common or joins too, and only with the others
  // the app's own loads run as well (or none of them): no screen or load that fetches the joined
  // file for one part then fetches a group for another, nor more than it did.
  for (const { file: first, needs } of firstLoads) {
    const alone = new Set(
      [...needs].filter(
        (file) =>
          groups.has(file) && groups.get(file) !== 'common' && !firstLoads.some((other) => other.file !== first && other.needs.has(file)),
      ),
    );
    for (let dropped = true; dropped;) {
      dropped = false;
      for (const file of alone) {
        if (files[file]!.imports.every((imported) => groups.get(imported) === 'common' || alone.has(imported))) continue;
        alone.delete(file);
        dropped = true;
      }
    }
    // A load fetches the whole file of a group it runs any of.
    const fetchedByLoads = (group: string | undefined) => [...groups].some(([file, other]) => other === group && loaded.has(file));
    if (new Set([...alone].map((file) => fetchedByLoads(groups.get(file)))).size > 1) continue;
    if (new Set([...alone].map((file) => groups.get(file))).size < 2) continue;
    for (const file of alone) groups.set(file, `common:${first}:alone`);
  }
  // A part of the common files too small for a file of its own stays with them.
  const parts = new Map<string, number>();
  for (const [file, group] of groups) if (group.startsWith('common:')) parts.set(group, (parts.get(group) ?? 0) + files[file]!.bytes);
  for (const [file, group] of groups) if ((parts.get(group) ?? Infinity) < rules.smallGroup) groups.set(file, 'common');
  return groups;
}

/** What is read of a file rolldown wrote. */
type Chunk = Pick<OutputChunk, 'name' | 'fileName' | 'code' | 'isEntry' | 'facadeModuleId' | 'moduleIds' | 'imports' | 'dynamicImports'>;

/**
 * Rolldown writes its own helpers of the wrapping (a few stateless functions) to a file of their
 * own, which every other file imports: one more file before any screen is drawn. Each file that
 * imports them gets its own copy in place of the import, in a scope of its own. Any other form
 * of that file is left as it is.
 */
export function inlineRuntime(chunks: readonly Chunk[]): Chunk[] {
  const runtime = chunks.find((chunk) => chunk.moduleIds.length === 1 && chunk.moduleIds[0] === rolldownRuntime);
  if (!runtime || runtime.imports.length > 0 || runtime.dynamicImports.length > 0 || runtime.isEntry) return [...chunks];
  const file = ts.createSourceFile(runtime.fileName, runtime.code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  const localOf = closingExports(file);
  if (!localOf) return [...chunks];
  if (file.statements.slice(0, -1).some((statement) => ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)))
    return [...chunks];
  const body = runtime.code.slice(0, file.statements.at(-1)!.getStart(file));
  const inlined: Chunk[] = [];
  for (const chunk of chunks) {
    if (chunk === runtime) continue;
    if (!chunk.imports.includes(runtime.fileName)) {
      inlined.push(chunk);
      continue;
    }
    const source = ts.createSourceFile(chunk.fileName, chunk.code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
    let code = chunk.code;
    const statements = source.statements.filter(
      (statement): statement is ts.ImportDeclaration =>
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text === `./${runtime.fileName}`,
    );
    for (const statement of [...statements].reverse()) {
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings) || statement.importClause?.name) return [...chunks];
      const pairs = bindings.elements.map((element) => ({
        exported: (element.propertyName ?? element.name).text,
        local: element.name.text,
      }));
      if (pairs.some(({ exported }) => !localOf.has(exported))) return [...chunks];
      const copy = `const{${pairs.map(({ exported, local }) => `${exported}:${local}`).join(',')}}=(()=>{${body}return{${pairs
        .map(({ exported }) => `${exported}:${localOf.get(exported)}`)
        .join(',')}}})();`;
      code = code.slice(0, statement.getStart(source)) + copy + code.slice(statement.end);
    }
    inlined.push({ ...chunk, code, imports: chunk.imports.filter((imported) => imported !== runtime.fileName) });
  }
  return inlined;
}

/** The names a file's closing `export{...}` gives, each with its local name; none for another form. */
function closingExports(file: ts.SourceFile): Map<string, string> | null {
  const last = file.statements.at(-1);
  if (!last || !ts.isExportDeclaration(last) || last.moduleSpecifier || !last.exportClause || !ts.isNamedExports(last.exportClause))
    return null;
  return new Map(last.exportClause.elements.map((element) => [element.name.text, (element.propertyName ?? element.name).text]));
}

/**
 * The file that stands for the start loads only runs their modules (all in the common file)
 * and names what they give: the common file does both itself instead, once it is run, so the
 * start fetches no file of its own for them. The common file is first run by the start's first
 * load in any case (the first screen's requests, before any screen). Any other form of the two
 * files, or a name the common file gives already, leaves them as they are.
 */
export function startIntoCommon(chunks: readonly Chunk[], start: Chunk, common: Chunk): Chunk[] {
  const unchanged = [...chunks];
  if (start.imports.some((file) => file !== common.fileName) || start.dynamicImports.length > 0) return unchanged;
  const startFile = ts.createSourceFile(start.fileName, start.code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  const commonFile = ts.createSourceFile(common.fileName, common.code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  const commonLocal = closingExports(commonFile);
  const given = closingExports(startFile);
  if (!commonLocal || !given) return unchanged;
  // What the start file imports from the common one, by its own name.
  const imported = new Map<string, string>();
  for (const statement of startFile.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings) || statement.importClause?.name) return unchanged;
    for (const element of bindings.elements) imported.set(element.name.text, (element.propertyName ?? element.name).text);
  }
  const inCommon = (local: string) => {
    const name = imported.get(local);
    return name === undefined ? undefined : commonLocal.get(name);
  };
  // The modules it runs, in order: the calls inside its one wrapped body.
  const runs: string[] = [];
  startFile.forEachChild(function visit(node) {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.arguments.length === 0 && imported.has(node.expression.text))
      runs.push(node.expression.text);
    node.forEachChild(visit);
  });
  const runLocals = runs.map(inCommon);
  const exportLocals = [...given].map(([name, local]) => [name, inCommon(local)] as const);
  if (runLocals.some((local) => local === undefined) || exportLocals.some(([name, local]) => local === undefined || commonLocal.has(name)))
    return unchanged;
  const code = `${common.code}\n${runLocals.map((local) => `${local}();`).join('')}export{${exportLocals
    .map(([name, local]) => `${local} as ${name}`)
    .join(',')}};`;
  return chunks.filter((chunk) => chunk !== start).map((chunk) => (chunk === common ? { ...common, code } : chunk));
}

/**
 * A script that the page runs just before the entry and that imports and exports nothing (the
 * polyfills) put at the head of the entry's code, bundled by rolldown with nothing left out: it
 * still runs first, its names and the entry's are kept apart, and the page loads it no more.
 * Any other form of the page or the script leaves them as they are (null).
 */
export async function scriptIntoEntry(
  page: string,
  file: string,
  code: string,
  main: string,
  entry: string,
): Promise<{ page: string; entry: string } | null> {
  const tag = (name: string) => `<script src="${name}" type="module"></script>`;
  const at = page.indexOf(tag(file));
  if (at < 0 || page.indexOf(tag(file), at + 1) >= 0 || page.indexOf(tag(main)) <= at) return null;
  // Nothing but whitespace between the two tags: no other script runs between them.
  if (page.slice(at + tag(file).length, page.indexOf(tag(main))).trim() !== '') return null;
  const parsed = ts.createSourceFile(file, code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  let linked = false;
  parsed.forEachChild(function visit(node) {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isExportAssignment(node)) linked = true;
    else if (ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) linked = true;
    else if (ts.isMetaProperty(node) || (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)) linked = true;
    else node.forEachChild(visit);
  });
  if (linked) return null;
  const head = '\0page-script.js';
  const body = '\0entry.js';
  // The entry imports no file statically (checked before), so the script's import runs first.
  const sources = new Map([
    [head, code],
    [body, `import ${JSON.stringify(head)};${entry}`],
  ]);
  const bundle = await rolldown({
    input: body,
    preserveEntrySignatures: 'strict',
    treeshake: false,
    plugins: [
      {
        name: 'page-scripts',
        resolveId: (source) => (sources.has(source) ? source : { id: source, external: true }),
        load: (id) => sources.get(id),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ minify: { mangle: false, compress: false } });
    const chunks = output.filter((item): item is OutputChunk => item.type === 'chunk');
    if (chunks.length !== 1 || output.length !== 1) return null;
    return { page: page.replace(tag(file), ''), entry: chunks[0]!.code };
  } finally {
    await bundle.close();
  }
}

/**
 * Re-bundles the lazy files of a production build (in outputDir/browser, described by
 * outputDir/stats.json) into the groups of `chunkGroups`, with rolldown as Angular's chunk
 * optimizer uses it. Each module still runs when it would have, in the same order: rolldown
 * wraps the grouped modules, and each file the entry loads on demand becomes a small one that
 * runs its module. The entry file keeps its code; only the names of the files it loads change.
 * Every script then gets the second minifier pass (scripts/minify.ts), and each is named by a
 * hash of what is written. The metafile is rewritten to describe the new files.
 */
export async function regroupLazyChunks(
  outputDir: string,
  appDir: string,
  firstSources: readonly string[] = firstScreenSources,
  pass: (code: string, file: string) => Promise<string> = minifyModule,
): Promise<void> {
  const browser = join(outputDir, 'browser');
  const statsFile = join(outputDir, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const indexFile = join(browser, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const main = /<script src="(main-[^"]+\.js)" type="module">/.exec(page)?.[1];
  if (!main || !metafile.outputs[main]) throw new Error('index.html names no entry file of the build');
  const imports = (file: string, kind: string) => (metafile.outputs[file]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);
  if (imports(main, 'import-statement').length > 0)
    throw new Error(`${main} imports other files statically: the chunk optimizer should have merged them into it`);
  const lazy: LazyFiles = {};
  for (const file of Object.keys(metafile.outputs)) {
    if (file.endsWith('.js') && file !== main && !metafile.outputs[file]?.entryPoint)
      lazy[file] = {
        bytes: statSync(join(browser, file)).size,
        imports: imports(file, 'import-statement').filter((path) => path !== main),
      };
  }
  const manifest = screenManifest(
    metafile,
    readFileSync(join(appDir, registryFile), 'utf8'),
    readFileSync(join(appDir, routesFile), 'utf8'),
  );
  const appLoads = imports(main, 'dynamic-import');
  const built = new Map(Object.keys(lazy).map((file) => [file, readFileSync(join(browser, file), 'utf8')]));
  // What every start loads on demand is fetched as one file (with its code in the common one),
  // rather than a file and a round trip for each.
  const startFiles = startLoads(
    Object.fromEntries(appLoads.filter((file) => built.has(file)).map((file) => [file, exportedNames(built.get(file)!)])),
    manifest.everyScreen,
  );
  const firstFiles = firstSources.map((source) => {
    const file = manifest.chunks[source]?.[0];
    if (!file) throw new Error(`${source} is no screen loaded on demand`);
    return file;
  });
  const groups = chunkGroups(
    lazy,
    Object.values(manifest.chunks).flatMap((list) => list.slice(0, 1)),
    [...manifest.everyScreen, ...startFiles],
    appLoads,
    groupRules,
    firstFiles,
  );
  const names = new Map([...new Set(groups.values())].map((group, index) => [group, `group${index}`]));

  // The entry stays out of the bundle (external): wrapped as well, it would grow the first download.
  const startCode = startFiles.map((file) => `export * from "./${file}";`).join('');
  const bundle = await rolldown({
    input: [...appLoads.filter((file) => !startFiles.includes(file)), ...(startFiles.length > 0 ? [startLoadsId] : [])],
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          if (source === startLoadsId) return source;
          const file = source.startsWith('./') ? source.slice(2) : source;
          return built.has(file) ? file : { id: source, external: true };
        },
        load: (id) => (id === startLoadsId ? startCode : built.get(id)),
      },
    ],
  });
  let chunks: Chunk[];
  try {
    const { output } = await bundle.generate({
      // Already minified: whitespace only, names and code as they are.
      minify: { mangle: false, compress: false },
      entryFileNames: 'chunk-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      strictExecutionOrder: true,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => names.get(groups.get(id) ?? (id === rolldownRuntime ? 'common' : '')) ?? null }],
      },
    });
    chunks = inlineRuntime(output.filter((item): item is OutputChunk => item.type === 'chunk'));
    const start = chunks.find((chunk) => chunk.facadeModuleId === startLoadsId);
    const common = chunks.find((chunk) => chunk.name === names.get('common'));
    if (start && common) chunks = startIntoCommon(chunks, start, common);
  } finally {
    await bundle.close();
  }

  // The entry and the lazy files name one another, so every name is taken from a hash of all.
  const loadedAs = new Map(
    chunks.flatMap((chunk) => (chunk.isEntry && chunk.facadeModuleId ? [[chunk.facadeModuleId, chunk.fileName]] : [])),
  );
  // The start loads are fetched as the common file, or as the one file standing for them.
  const startFile = chunks.some((chunk) => chunk.facadeModuleId === startLoadsId)
    ? loadedAs.get(startLoadsId)
    : chunks.find((chunk) => chunk.name === names.get('common'))?.fileName;
  for (const file of startFiles) if (startFile) loadedAs.set(file, startFile);
  // A minified import names its file in any kind of quotes (`import(\`./chunk-X.js\`)`).
  const filePaths = /(["'`])\.\/((?:main|chunk)-[A-Za-z0-9_-]+\.js)\1/g;
  let entryCode = readFileSync(join(browser, main), 'utf8').replace(filePaths, (text, quote: string, file: string) =>
    loadedAs.has(file) ? `${quote}./${loadedAs.get(file)}${quote}` : text,
  );
  // The page's other scripts (the polyfills): each that can go at the head of the entry goes
  // there, and the page fetches one file less.
  let pageText = page;
  const pageScripts = new Map<string, string>();
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (!file.endsWith('.js') || file === main || !output.entryPoint) continue;
    const code = readFileSync(join(browser, file), 'utf8');
    const joined = (output.imports ?? []).length === 0 ? await scriptIntoEntry(pageText, file, code, main, entryCode) : null;
    if (joined) {
      ({ page: pageText, entry: entryCode } = joined);
      metafile.outputs[main] = { ...metafile.outputs[main], inputs: { ...output.inputs, ...metafile.outputs[main]?.inputs } };
      delete metafile.outputs[file];
      rmSync(join(browser, file));
    } else pageScripts.set(file, code);
  }
  // The second minifier pass goes before any name is taken from the code.
  entryCode = await pass(entryCode, main);
  chunks = await Promise.all(chunks.map(async (chunk) => ({ ...chunk, code: await pass(chunk.code, chunk.fileName) })));
  for (const [file, code] of pageScripts) pageScripts.set(file, await pass(code, file));
  const everything = createHash('sha256').update(entryCode);
  for (const chunk of [...chunks].sort((a, b) => a.fileName.localeCompare(b.fileName))) everything.update(chunk.code);
  const buildHash = everything.digest('base64url');
  const renamed = new Map<string, string>([[main, `main-${buildHash.slice(0, 8)}.js`]]);
  for (const chunk of chunks)
    renamed.set(
      chunk.fileName,
      `chunk-${createHash('sha256').update(buildHash).update(chunk.fileName).digest('base64url').slice(0, 8)}.js`,
    );
  for (const [file, code] of pageScripts)
    renamed.set(
      file,
      `${file.replace(/-[A-Za-z0-9_-]{8}\.js$/, '')}-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`,
    );
  const finalName = (path: string) => {
    const file = path.replace(/^\.\//, '');
    return renamed.get(loadedAs.get(file) ?? file) ?? file;
  };
  const rename = (code: string) =>
    code.replace(filePaths, (text, quote: string, file: string) => (renamed.has(file) ? `${quote}./${renamed.get(file)}${quote}` : text));

  // Entry files first: the manifest takes the first file holding a screen's source as its start.
  const outputs: Metafile['outputs'] = {};
  for (const chunk of [...chunks].sort((a, b) => Number(b.isEntry) - Number(a.isEntry))) {
    const facade = chunk.fileName === startFile ? startFiles : chunk.facadeModuleId ? [chunk.facadeModuleId] : [];
    const moduleIds = [...facade, ...chunk.moduleIds];
    outputs[finalName(chunk.fileName)] = {
      inputs: Object.assign({}, ...moduleIds.map((id) => metafile.outputs[id]?.inputs ?? {})),
      imports: [
        ...chunk.imports.map((file) => ({ path: finalName(file), kind: 'import-statement' })),
        ...chunk.dynamicImports.map((file) => ({ path: finalName(file), kind: 'dynamic-import' })),
      ],
    };
  }
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (!built.has(file))
      outputs[finalName(file)] = { ...output, imports: output.imports?.map((i) => ({ ...i, path: finalName(i.path) })) };
  }
  for (const file of [main, ...built.keys(), ...pageScripts.keys()]) rmSync(join(browser, file));
  writeFileSync(join(browser, finalName(main)), rename(entryCode));
  for (const chunk of chunks) writeFileSync(join(browser, finalName(chunk.fileName)), rename(chunk.code));
  for (const [file, code] of pageScripts) writeFileSync(join(browser, finalName(file)), code);
  writeFileSync(
    indexFile,
    [main, ...pageScripts.keys()].reduce((text, file) => text.replaceAll(`"${file}"`, `"${finalName(file)}"`), pageText),
  );
  writeFileSync(statsFile, JSON.stringify({ ...metafile, outputs }));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [outputDir, appDir] = process.argv.slice(2);
  if (!outputDir || !appDir) throw new Error('usage: lazy-chunks.ts OUTPUT_DIR APP_DIR');
  regroupLazyChunks(outputDir, appDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
