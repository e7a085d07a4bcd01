import { cpSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildAppIfNeeded, builtAppDir } from '../build-app';
import { drawBrandPictures } from './brand';
import { appDir, cap } from './capacitor';
import { applyNativeSettings } from './projects';
import { nativeSettings, type NativeSettings } from './settings';

/** The folder that capacitor.config.ts names as the app's web assets. */
export const nativeWebDir = join(appDir, 'www', 'native');

/**
 * The built app as the phone gets it: without the precompressed copies that only the web
 * server sends, and with the settings that the phone's app reads at start beside it.
 */
export function stageWebAssets(builtDir: string, target: string, settings: NativeSettings): void {
  rmSync(target, { recursive: true, force: true });
  cpSync(builtDir, target, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  const appSettings = { pushAppId: settings.pushAppId, facebookAppId: settings.facebookAppId };
  writeFileSync(join(target, 'settings.json'), `${JSON.stringify(appSettings, null, 2)}\n`);
}

/** Builds the app when its sources changed, then syncs both native projects and writes their settings. */
export async function syncNativeProjects(): Promise<void> {
  const settings = nativeSettings();
  buildAppIfNeeded();
  stageWebAssets(builtAppDir, nativeWebDir, settings);
  if (!existsSync(join(appDir, 'android'))) cap(['add', 'android']);
  // CocoaPods: the push and analytics plugins bring pods that Swift's package manager cannot take.
  if (!existsSync(join(appDir, 'ios'))) cap(['add', 'ios', '--packagemanager', 'CocoaPods']);
  cap(['sync']);
  applyNativeSettings(appDir, settings);
  await drawBrandPictures(appDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  syncNativeProjects().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
