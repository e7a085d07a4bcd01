import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './paths';

/** Every workspace of the root package.json, the scripts and the bench's blank app, each with its own tsconfig. */
export function typeCheckedProjects(): string[] {
  const { workspaces } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { workspaces: string[] };
  return [...workspaces, 'scripts', 'scripts/bench/blank-app'];
}

/** `tsc --noEmit` of one project; resolves to its output and whether it passed. */
export function typeCheck(project: string): Promise<{ project: string; ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '-p', project, '--noEmit', '--pretty', 'false'], { cwd: repoRoot });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ project, ok: code === 0, output }));
  });
}

async function main(): Promise<void> {
  const results = await Promise.all(typeCheckedProjects().map(typeCheck));
  for (const { project, ok, output } of results) {
    console.log(`${ok ? 'ok    ' : 'FAILED'} ${project}`);
    if (!ok) process.stdout.write(output);
  }
  process.exitCode = results.every((result) => result.ok) ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
