import { join } from 'node:path';
import { loadAppBackendSettings } from '@corvala/app-backend';
import { loadCrmSettings } from '@corvala/crm';
import { SecretsRefused, secretProblems, SettingsError } from '@corvala/kit';
import { loadStorefrontSettings } from '@corvala/storefront';
import { repoRoot } from './paths';
import { supervise, type Program, type SupervisorOptions } from './supervisor';
import { type Ports, wireAddresses } from './wiring';

/** The programs of the system, each run in its own process. */
export const programNames = ['storefront', 'app-backend', 'crm', 'app'] as const;
export type ProgramName = (typeof programNames)[number];

const scripts: Record<ProgramName, string> = {
  storefront: 'servers/storefront/src/main.ts',
  'app-backend': 'servers/app-backend/src/main.ts',
  crm: 'servers/crm/src/main.ts',
  app: 'scripts/app-server.ts',
};

export interface RunningSystem {
  ports: Ports;
  /** Whether the demo customers sign in (the demo shop, loaded with them). */
  demoSignIn: boolean;
  /** The process of a program now (a crashed one is replaced). */
  pid(name: ProgramName): number | undefined;
  stop(): Promise<void>;
}

const settingsOf = {
  storefront: loadStorefrontSettings,
  'app-backend': loadAppBackendSettings,
  crm: loadCrmSettings,
} as const;

/**
 * Reads the settings of every server to be started, so that what would stop one is told for
 * all at once, before anything starts: in production, each server's secrets that are missing
 * (still at their development value) or too short.
 */
export function checkSettings(env: NodeJS.ProcessEnv, only: readonly ProgramName[]): { demoSignIn: boolean } {
  const problems: string[] = [];
  let secretsRefused = false;
  let demoSignIn = false;
  for (const name of only) {
    if (name === 'app') continue;
    try {
      const settings = settingsOf[name](env);
      if (name === 'storefront') {
        const storefront = settings as ReturnType<typeof loadStorefrontSettings>;
        demoSignIn = storefront.shop === 'demo' && storefront.demoCustomers;
      }
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      if (error instanceof SecretsRefused) {
        secretsRefused = true;
        problems.push(`${error.server}: ${secretProblems(error.developmentValues, error.tooShort)}`);
      } else {
        problems.push(error.message);
      }
    }
  }
  if (problems.length === 0) return { demoSignIn };
  const heading = secretsRefused
    ? `Nothing was started. With NODE_ENV=production every secret must be your own, at least 32 characters long:`
    : 'Nothing was started:';
  throw new SettingsError([heading, ...problems.map((problem) => `  ${problem}`)].join('\n'));
}

/**
 * The storefront stand-in, the app back end, the CRM and the built app (or the ones named),
 * each in its own supervised process on the ports the environment names, wired to one
 * another. Each server migrates its database, and seeds it when empty, as it starts.
 */
export async function startSystem(
  given: NodeJS.ProcessEnv = process.env,
  only: readonly ProgramName[] = programNames,
  options: SupervisorOptions & { signal?: AbortSignal } = {},
): Promise<RunningSystem> {
  const { env, ports } = wireAddresses(given);
  const { demoSignIn } = checkSettings(env, only);
  const programs: Program[] = only.map((name) => ({
    name,
    script: join(repoRoot, scripts[name]),
    nodeOptions: ['--import', 'tsx'],
    cwd: repoRoot,
    env,
  }));
  const supervision = supervise(programs, options);
  // A stop asked for while the programs start stops them all the same.
  const stopped = new Promise<never>((_, reject) => {
    const abort = () => reject(new Error('stopped while starting'));
    if (options.signal?.aborted) abort();
    options.signal?.addEventListener('abort', abort, { once: true });
  });
  try {
    await Promise.race([supervision.ready, stopped]);
  } catch (error) {
    await supervision.stop();
    throw error;
  }
  stopped.catch(() => undefined);
  return { ports, demoSignIn, pid: (name) => supervision.pid(name), stop: supervision.stop };
}
