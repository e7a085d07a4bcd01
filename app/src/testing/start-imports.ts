import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const srcDir = join(__dirname, '..');

/**
 * The app's sources that the entry reaches by static imports alone (paths under `src/`), so
 * the first file carries them: what is reached only through `import()` is fetched apart.
 * Type-only imports are left out, as the compiler drops them.
 */
export function startSources(entry = 'main.ts'): Set<string> {
  const seen = new Set<string>();
  const queue = [join(srcDir, entry)];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    const name = relative(srcDir, file);
    if (seen.has(name)) continue;
    seen.add(name);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = [`${specifier}.ts`, join(specifier, 'index.ts')].map((path) => join(dirname(file), path)).find(existsSync);
      if (target) queue.push(target);
    }
  }
  return seen;
}

function staticImports(code: string): string[] {
  const source = ts.createSourceFile('source.ts', code, ts.ScriptTarget.ES2022, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (!statement.isTypeOnly) found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}
