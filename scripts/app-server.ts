import { serveUntilStopped } from '@corvala/kit';
import { existsSync, readFileSync } from 'node:fs';
import { builtAppDir, screenManifestFile } from './build-app';
import { firstScreenOf } from './first-answer';
import type { ScreenManifest } from './screen-chunks';
import { serveApp } from './serve-app';
import { wireAddresses } from './wiring';

/** The app's file server as a program of its own, started by the launcher. */
async function main(): Promise<void> {
  const { env, ports, appSettings, appPreloads, screenRequests } = wireAddresses(process.env);
  const host = env.APP_HOST ?? '127.0.0.1';
  // A build made before the manifest existed is served without screen preloads.
  const screens = existsSync(screenManifestFile) ? (JSON.parse(readFileSync(screenManifestFile, 'utf8')) as ScreenManifest) : undefined;
  const server = await serveApp(builtAppDir, ports.app, host, {
    settings: appSettings,
    preloads: appPreloads,
    screens,
    screenRequests,
    firstScreen: firstScreenOf(appSettings),
  });
  serveUntilStopped(server, `http://${host}:${ports.app}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
