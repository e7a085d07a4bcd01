import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { matchAddress } from '@corvala/app/navigation/page-address';
import ts from 'typescript';

/** What the app's file server needs to have a screen's code fetched with the page. */
export interface ScreenManifest {
  /** Addresses in the router's order: a segment as the registry writes it, and the screen's source. */
  screens: { segment: string; source: string }[];
  /** For each screen's source, the lazily loaded files it runs from, its own first. */
  chunks: Record<string, string[]>;
  /** Files loaded on demand that every screen's first data waits for. */
  everyScreen: string[];
}

/** The part of esbuild's metafile (`ng build --stats-json`) read here. */
export interface Metafile {
  outputs: Record<string, { entryPoint?: string; inputs?: Record<string, unknown>; imports?: { path: string; kind: string }[] }>;
}

export const registryFile = 'src/app/navigation/page-registry.ts';
export const routesFile = 'src/app/routes.ts';
/**
 * The part of the storefront's type descriptions that the first screens' queries are built from,
 * and the start-up step that sends the first screen's own requests.
 */
export const everyScreenSources = ['src/providers/shopify/services/storefront-first-types.ts', 'src/app/start-up/first-screen-requests.ts'];

/**
 * The manifest of a build: each screen the routes open, from the registry's and the routes'
 * source text (paths relative to the app's folder, as the metafile names its inputs).
 */
export function screenManifest(metafile: Metafile, registryText: string, routesText: string): ScreenManifest {
  const pages = registeredScreens(registryText);
  const redirects = routeRedirects(routesText).flatMap(({ path, to }) => {
    const target = matchScreen(pages, to.split('/'));
    return target ? [{ segment: path, source: target.source }] : [];
  });
  const screens = [...redirects, ...pages];
  const files = screenFiles(metafile, [...new Set(screens.map((screen) => screen.source))]);
  const shared = screenFiles(metafile, everyScreenSources);
  const missing = everyScreenSources.filter((source) => shared[source]?.length === 0);
  if (missing.length > 0) throw new Error(`not in a file loaded on demand: ${missing.join(', ')}`);
  return { screens, chunks: files, everyScreen: [...new Set(Object.values(shared).flat())] };
}

/**
 * Turns the build's esbuild metafile (`stats.json`, beside the served folder) into the manifest
 * that the file server reads; the metafile itself is of no further use and goes.
 */
export function writeScreenManifest(outputDir: string, appDir: string, manifestFile: string): void {
  const statsFile = join(outputDir, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const manifest = screenManifest(
    metafile,
    readFileSync(join(appDir, registryFile), 'utf8'),
    readFileSync(join(appDir, routesFile), 'utf8'),
  );
  writeFileSync(manifestFile, JSON.stringify(manifest));
  rmSync(statsFile);
}

/**
 * The lazily loaded files of the screen that a requested address (path and query, as sent)
 * opens; none for an address that opens no known screen.
 */
export function screenPreloads(manifest: ScreenManifest, url: string): string[] {
  const screen = openedScreen(manifest, url);
  return screen ? filesOfScreen(manifest, screen) : [];
}

/** The lazily loaded files of a screen the manifest names: its own, and those every screen runs from. */
export function filesOfScreen(manifest: ScreenManifest, screen: { source: string }): string[] {
  return [...new Set([...(manifest.chunks[screen.source] ?? []), ...manifest.everyScreen])];
}

/** The screen that a requested address (path and query, as sent) opens, if it is a known one. */
export function openedScreen(manifest: ScreenManifest, url: string): { segment: string; source: string } | undefined {
  const path = url.split(/[?#]/)[0] ?? '';
  let parts: string[];
  try {
    // The router keeps a part's matrix parameters (";nav=...") apart from the part itself.
    parts = path.split('/').map((part) => decodeURIComponent(part.split(';')[0] ?? ''));
  } catch {
    return undefined;
  }
  return matchScreen(manifest.screens, parts);
}

/**
 * For each source, the lazily loaded JavaScript file that holds it and every file that one
 * imports, transitively; the files the page loads itself (the entry points and what they
 * import) are left out. A source in no lazy file gets nothing.
 */
export function screenFiles(metafile: Metafile, sources: readonly string[]): Record<string, string[]> {
  const outputs = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js'));
  const staticImports = (file: string) =>
    (metafile.outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>();
    const queue = [...start];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (seen.has(file)) continue;
      seen.add(file);
      queue.push(...staticImports(file));
    }
    return seen;
  };
  // The entry points are the outputs with an entry that nothing imports on demand.
  const loadedOnDemand = new Set(
    outputs.flatMap(([, output]) => (output.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path)),
  );
  const initial = closure(outputs.filter(([file, output]) => output.entryPoint && !loadedOnDemand.has(file)).map(([file]) => file));
  const result: Record<string, string[]> = {};
  for (const source of sources) {
    const holder = outputs.find(([, output]) => output.entryPoint === source || Object.hasOwn(output.inputs ?? {}, source));
    result[source] = holder && !initial.has(holder[0]) ? [...closure([holder[0]])].filter((file) => !initial.has(file)) : [];
  }
  return result;
}

/** The screen an address (its decoded parts) opens, matched as the app's router matches it. */
export function matchScreen<T extends { segment: string }>(screens: readonly T[], address: readonly string[]): T | undefined {
  const given = address.filter((part) => part !== '');
  return screens.find(({ segment }) => matchAddress(segment, given) !== null);
}

/**
 * The registry's screens, from its source: each `page(...)` call of `pageRegistry` gives its
 * segment and the module its loader imports (written in the call, a constant of the file, or
 * the helper's default). Anything it cannot read stops the build rather than guess.
 */
export function registeredScreens(registryText: string): { segment: string; source: string }[] {
  const file = ts.createSourceFile(registryFile, registryText, ts.ScriptTarget.ES2022, true);
  const constants = new Map<string, ts.Expression>();
  file.forEachChild(function collect(node) {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) constants.set(node.name.text, node.initializer);
    node.forEachChild(collect);
  });
  const fail = (why: string): never => {
    throw new Error(`${registryFile}: ${why}`);
  };
  const list = constants.get('pageRegistry');
  if (!list || !ts.isArrayLiteralExpression(list)) return fail('no pageRegistry array');
  const moduleOf = (loader: ts.Node): string => {
    const found = ts.isIdentifier(loader) ? constants.get(loader.text) : loader;
    const specifiers = found ? dynamicImports(found) : [];
    if (specifiers.length !== 1) return fail(`a loader that imports ${specifiers.length} modules: ${loader.getText(file)}`);
    return `${posix.join(posix.dirname(registryFile), specifiers[0]!)}.ts`;
  };
  return list.elements.map((element) => {
    if (!ts.isCallExpression(element) || !ts.isIdentifier(element.expression))
      return fail(`an entry that is no helper call: ${element.getText(file)}`);
    const helper = constants.get(element.expression.text);
    if (!helper || !(ts.isArrowFunction(helper) || ts.isFunctionExpression(helper))) return fail(`no helper ${element.expression.text}`);
    const position = (name: string) =>
      helper.parameters.findIndex((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === name);
    const segment = element.arguments[position('segment')];
    if (!segment || !ts.isStringLiteral(segment)) return fail(`a segment that is no text: ${element.getText(file)}`);
    const loader = element.arguments[position('load')] ?? helper.parameters[position('load')]?.initializer;
    if (!loader) return fail(`no loader: ${element.getText(file)}`);
    return { segment: segment.text, source: moduleOf(loader) };
  });
}

/** The routes that only redirect, from routes.ts, but the catch-all: an unknown address opens nothing known. */
export function routeRedirects(routesText: string): { path: string; to: string }[] {
  const file = ts.createSourceFile(routesFile, routesText, ts.ScriptTarget.ES2022, true);
  const redirects: { path: string; to: string }[] = [];
  file.forEachChild(function visit(node) {
    if (ts.isObjectLiteralExpression(node)) {
      const text = (name: string) => {
        const property = node.properties.find((p) => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name);
        return property && ts.isPropertyAssignment(property) && ts.isStringLiteral(property.initializer)
          ? property.initializer.text
          : undefined;
      };
      const path = text('path');
      const to = text('redirectTo');
      if (path !== undefined && to !== undefined && path !== '**') redirects.push({ path, to });
    }
    node.forEachChild(visit);
  });
  return redirects;
}

function dynamicImports(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isCallExpression(child) && child.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = child.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    }
    child.forEachChild(visit);
  };
  visit(node);
  return found;
}
