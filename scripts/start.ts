import { demoCustomers } from '@corvala/seed';
import { buildAppIfNeeded } from './build-app';
import { programNames, startSystem, type ProgramName } from './system';

/**
 * `npm start`: builds the app when needed, then runs the whole system on this machine, one
 * supervised process per program. `npm start -- crm` (or any of the program names) runs
 * only those, as a deployment of one server does.
 */
async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !programNames.includes(name as ProgramName));
  if (unknown.length > 0) throw new Error(`Unknown program ${unknown.join(', ')}: choose from ${programNames.join(', ')}`);
  const only = asked.length > 0 ? (asked as ProgramName[]) : programNames;
  if (only.includes('app') && process.env.SKIP_APP_BUILD !== 'true') buildAppIfNeeded();

  // The handlers come before the line that names the process: a stop sent on reading it must
  // find them, or the launcher dies at once and leaves the servers it started running.
  const stop = new AbortController();
  process.on('SIGINT', () => stop.abort());
  process.on('SIGTERM', () => stop.abort());
  console.log(`Launcher: process ${process.pid} (Ctrl-C or kill ${process.pid} stops everything)`);
  let system: Awaited<ReturnType<typeof startSystem>>;
  try {
    system = await startSystem(process.env, only, { signal: stop.signal });
  } catch (error) {
    if (stop.signal.aborted) process.exit(0);
    throw error;
  }
  stop.signal.addEventListener('abort', () => void system.stop().then(() => process.exit(0)), { once: true });
  if (stop.signal.aborted) void system.stop().then(() => process.exit(0));

  const { ports, demoSignIn } = system;
  const lines: Record<ProgramName, string> = {
    storefront: `Storefront stand-in: http://localhost:${ports.storefront}/ (its GraphQL API: POST /api/2020-01/graphql)`,
    'app-backend': `App back end:        http://localhost:${ports.appBackend}/`,
    crm: `CRM:                 http://localhost:${ports.crm}/api`,
    app: `The app:             http://localhost:${ports.app}/`,
  };
  for (const name of only) console.log(lines[name]);
  const [demo] = demoCustomers();
  if (only.includes('app') && demoSignIn && demo) console.log(`Demo sign-in:        ${demo.email} / ${demo.password}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
