import { join } from 'node:path';
import { loadStorefrontSettings, type ShopName } from '@corvala/storefront';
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
  shop: ShopName;
  /** The process of a program now (a crashed one is replaced). */
  pid(name: ProgramName): number | undefined;
  stop(): Promise<void>;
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
  const shop = loadStorefrontSettings(env).shop;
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
  stopped.catch(() => {});
  return { ports, shop, pid: (name) => supervision.pid(name), stop: supervision.stop };
}
