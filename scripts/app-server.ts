import { serveUntilStopped } from '@corvala/kit';
import { builtAppDir } from './build-app';
import { serveApp } from './serve-app';
import { wireAddresses } from './wiring';

/** The app's file server as a program of its own, started by the launcher. */
async function main(): Promise<void> {
  const { env, ports, appSettings, appPreloads } = wireAddresses(process.env);
  const host = env.APP_HOST ?? '127.0.0.1';
  const server = await serveApp(builtAppDir, ports.app, host, appSettings, appPreloads);
  serveUntilStopped(server, `http://${host}:${ports.app}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
