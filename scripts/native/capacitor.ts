import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { repoRoot } from '../paths';

export const appDir = join(repoRoot, 'app');
/** Capacitor's command line with the Node 22 it needs, in a folder of their own. */
export const cliDir = join(repoRoot, 'scripts', 'native', 'cli');
const binDir = join(cliDir, 'node_modules', '.bin');
const nodeBinary = join(binDir, 'node');
const capScript = join(cliDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** Installs the folder's own packages from the registry when they are missing or older than its lock. */
export function ensureCapacitorCli(): void {
  const installed = join(cliDir, 'node_modules', '.package-lock.json');
  const lock = join(cliDir, 'package-lock.json');
  if (existsSync(installed) && existsSync(nodeBinary) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing Capacitor’s command line and its Node...');
  // Installed by the machine's own npm (Node 20), hence the engine warnings that are not shown.
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: cliDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Capacitor’s command line could not be installed');
}

/** Runs `cap` in the app's folder on Node 22, which nothing else runs on. */
export function cap(args: readonly string[]): void {
  ensureCapacitorCli();
  const result = spawnSync(nodeBinary, [capScript, ...args], {
    cwd: appDir,
    stdio: 'inherit',
    // CI keeps the command line from asking anything; the PATH puts whatever it starts on the same Node.
    env: { ...process.env, CI: '1', PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}` },
  });
  if (result.status !== 0) throw new Error(`cap ${args.join(' ')} failed`);
}
