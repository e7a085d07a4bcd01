/*
 * Guards the borders between the repository's packages by reading their sources from disk, without
 * running them. One test resolves each relative import and reports those that land in the app's
 * folder; the other transpiles each contract and reports those that leave code behind. Both
 * compare a list of offenders with an empty one, so a failure names the files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './paths';

function sourceFiles(folder: string): string[] {
  return readdirSync(join(repoRoot, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.parentPath.includes('node_modules'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function importedPaths(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022);
  return ts.preProcessFile(source.text, true, true).importedFiles.map((imported) => imported.fileName);
}

describe('package boundaries', () => {
  it.each(['servers', 'seed', 'scripts', 'contracts', 'e2e'])('nothing in %s imports the app source by a relative path', (folder) => {
    const app = join(repoRoot, 'app');
    const reaching = sourceFiles(folder).flatMap((file) =>
      importedPaths(file)
        .filter((specifier) => specifier.startsWith('.') && !relative(app, resolve(dirname(file), specifier)).startsWith('..'))
        .map((specifier) => `${relative(repoRoot, file)}: ${specifier}`),
    );
    expect(reaching).toEqual([]);
  });

  it('the contracts hold types only', () => {
    const emitting = sourceFiles('contracts').filter((file) => {
      const output = ts.transpileModule(readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, verbatimModuleSyntax: false },
      }).outputText;
      // A file of types alone transpiles to nothing or to a bare `export {}`; whatever else
      // remains, such as a constant, counts as code.
      return (
        output
          .replace(/\/\/.*$/gm, '')
          .replace(/export \{\};?/g, '')
          .trim() !== ''
      );
    });
    expect(emitting.map((file) => relative(repoRoot, file))).toEqual([]);
  });
});
