import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, resolve } from 'node:path';
import ts from 'typescript';

/** Ionic's components index: it only gives the names of its helper files (and one of its own). */
export const ionicIndex = '@ionic/core/components';

/** @typedef {Map<string, { file: string, name: string } | 'own'>} IndexSources Where each name of an index comes from: a file it re-exports, or the index itself. */

/** @param {string} code @param {string} file */
function parsed(code, file) {
  const kind = ['.ts', '.mts', '.cts'].includes(extname(file)) ? ts.ScriptKind.TS : ts.ScriptKind.JS;
  return ts.createSourceFile(file, code, ts.ScriptTarget.ES2022, true, kind);
}

/** The names the index gives, each with the file (an absolute path) and the name it has there. */
/** @param {string} code @param {string} indexFile @returns {IndexSources} */
export function indexSources(code, indexFile) {
  /** @type {IndexSources} */
  const sources = new Map();
  for (const statement of parsed(code, indexFile).statements) {
    if (!ts.isExportDeclaration(statement)) {
      if (ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword))
        throw new Error(`${indexFile}: an export this step does not read`);
      continue;
    }
    const clause = statement.exportClause;
    if (!clause || !ts.isNamedExports(clause))
      throw new Error(`${indexFile}: gives all of another file, whose names this step cannot list`);
    const from = statement.moduleSpecifier;
    for (const element of clause.elements) {
      const local = (element.propertyName ?? element.name).text;
      sources.set(
        element.name.text,
        from && ts.isStringLiteral(from) ? { file: resolve(dirname(indexFile), from.text), name: local } : 'own',
      );
    }
  }
  return sources;
}

/**
 * The names a file takes from `specifier` (type-only ones left out). Any other use of it (all of
 * it, its default, a bare or an on-demand import) stops the build: the stand-in module gives
 * each importer only the names it takes.
 */
/** @param {string} code @param {string} importer @returns {Set<string>} */
export function namesTaken(code, importer, specifier = ionicIndex) {
  /** @type {Set<string>} */
  const names = new Set();
  /** @param {string} what @returns {never} */
  const fail = (what) => {
    throw new Error(`${importer}: ${what} of ${specifier}, which the build's stand-in for it does not give`);
  };
  const file = parsed(code, importer);
  file.forEachChild(function visit(node) {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier) || node.moduleSpecifier.text !== specifier) return;
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        if (!clause) return fail('a bare import');
        if (clause.isTypeOnly) return;
        if (clause.name) fail('the default');
        const bindings = clause.namedBindings;
        if (bindings && !ts.isNamedImports(bindings)) fail('all');
        for (const element of bindings?.elements ?? []) if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      } else {
        if (node.isTypeOnly) return;
        if (!node.exportClause || !ts.isNamedExports(node.exportClause)) return fail('all');
        for (const element of node.exportClause.elements) if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
      return;
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.some((argument) => ts.isStringLiteral(argument) && argument.text === specifier)
    )
      fail('an on-demand import');
    node.forEachChild(visit);
  });
  return names;
}

/**
 * The module that stands for the index to one importer: each name it takes, from the helper
 * file that gives it. A name the index defines itself still comes from the index; a name the
 * index does not give is left out (a type the compiler dropped; the bundler refuses any other).
 */
/** @param {Iterable<string>} names @param {IndexSources} sources @param {string} indexFile */
export function standIn(names, sources, indexFile) {
  /** @type {string[]} */
  const lines = [];
  /** @type {string[]} */
  const own = [];
  for (const name of names) {
    const from = sources.get(name);
    if (from === 'own') own.push(name);
    else if (from) lines.push(`export { ${from.name === name ? name : `${from.name} as ${name}`} } from ${JSON.stringify(from.file)};`);
  }
  if (own.length > 0) lines.push(`export { ${own.join(', ')} } from ${JSON.stringify(indexFile)};`);
  return lines.length > 0 ? lines.join('\n') : 'export {};';
}

/**
 * Ionic's components index re-exports its helper files (the overlays' core, the menu controller,
 * the page transitions...), and a bundle that imports it anywhere in the entry reaches all of
 * them from the entry: whatever any lazy file uses of them lands in the entry file. Each importer
 * gets instead a stand-in of just the names it takes, so each helper goes with the code that
 * uses it. `used()` counts the importers served, so a builder that never ran the plugin is seen.
 */
export function ionicIndexStandIn(indexFile = createRequire(import.meta.url).resolve(ionicIndex)) {
  let served = 0;
  /** @type {Promise<IndexSources> | undefined} */
  let sources;
  const namespace = 'ionic-index-stand-in';
  // Under a suffix no loader of source files takes for its own (they match on the extension).
  const suffix = '#ionic-index';
  /** @type {import('esbuild').Plugin} */
  const plugin = {
    name: namespace,
    setup(build) {
      build.onResolve({ filter: /^@ionic\/core\/components$/ }, (args) =>
        args.importer ? { path: `${args.importer}${suffix}`, namespace, pluginData: args.kind } : undefined,
      );
      build.onLoad({ filter: /#ionic-index$/, namespace }, async (args) => {
        const importer = args.path.slice(0, -suffix.length);
        if (args.pluginData === 'dynamic-import') throw new Error(`${importer}: an on-demand import of ${ionicIndex}`);
        sources ??= readFile(indexFile, 'utf8').then((code) => indexSources(code, indexFile));
        const names = namesTaken(await readFile(importer, 'utf8'), importer);
        served += 1;
        return { contents: standIn(names, await sources, indexFile), loader: 'js', resolveDir: dirname(indexFile) };
      });
    },
  };
  return { plugin, used: () => served };
}
