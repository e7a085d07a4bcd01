import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../paths';

export const platformDir = join(repoRoot, 'app', 'src', 'platform');

/** Where npm put a package for the app (the workspaces share the root's node_modules). */
export function packageDir(name: string): string {
  for (const base of [join(repoRoot, 'app', 'node_modules'), join(repoRoot, 'node_modules')]) {
    const dir = join(base, name);
    if (existsSync(join(dir, 'package.json'))) return dir;
  }
  throw new Error(`${name} is not installed`);
}

export interface PluginPackage {
  name: string;
  kind: 'capacitor' | 'cordova';
  dir: string;
}

function kindOf(name: string): PluginPackage['kind'] | null {
  const manifest = JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as { capacitor?: unknown; cordova?: unknown };
  if (manifest.capacitor) return 'capacitor';
  if (manifest.cordova) return 'cordova';
  return null;
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The app's native adapters: the files that may reach a plugin. */
export function nativeAdapterFiles(): string[] {
  return filesUnder(platformDir, (name) => /\.(native|capacitor)\.ts$/.test(name) || name === 'opener.ts');
}

/** What a Cordova plugin puts on the window, by the name a caller reads first ("ga", "InAppBrowser"). */
export function cordovaGlobals(dir: string): string[] {
  const pluginXml = readFileSync(join(dir, 'plugin.xml'), 'utf8');
  return [...pluginXml.matchAll(/<clobbers\s+target="([^"]+)"/g)].map((match) => {
    const parts = (match[1] ?? '').split('.');
    return (parts[0] === 'cordova' ? parts[1] : parts[0]) ?? '';
  });
}

/** The Cordova plugins' service names that their JavaScript hands to the native side. */
export function cordovaFeatures(dir: string, platform: 'android' | 'ios'): string[] {
  const pluginXml = readFileSync(join(dir, 'plugin.xml'), 'utf8');
  const section = pluginXml.match(new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`))?.[1] ?? '';
  return [...section.matchAll(/<feature name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * Every plugin package that a native adapter calls: the plugins it imports, and the Cordova
 * plugins of the app whose window globals it reads.
 */
export function pluginsCalledByAdapters(): PluginPackage[] {
  const sources = nativeAdapterFiles().map((file) => readFileSync(file, 'utf8'));
  const found = new Map<string, PluginPackage>();
  const add = (name: string) => {
    const kind = kindOf(name);
    if (kind && !found.has(name)) found.set(name, { name, kind, dir: packageDir(name) });
  };
  for (const source of sources) {
    for (const match of source.matchAll(/from '((?:@[^/']+\/)?[^./'][^/']*)[^']*'/g))
      if (match[1] && !match[1].startsWith('@angular/')) add(match[1]);
  }
  const { dependencies } = JSON.parse(readFileSync(join(repoRoot, 'app', 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(dependencies)) {
    if (kindOf(name) !== 'cordova') continue;
    const globals = cordovaGlobals(packageDir(name));
    if (sources.some((source) => globals.some((global) => new RegExp(`\\b${global}\\b`).test(source)))) add(name);
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The iOS classes of a Capacitor plugin, as its Swift or Objective-C sources declare them. */
export function iosPluginClasses(dir: string): string[] {
  const sources = filesUnder(join(dir, 'ios'), (name) => /\.(swift|h|m)$/.test(name));
  return sources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:class|@interface)\s+(\w+)\s*:\s*CAPPlugin\b/g)].map((match) => match[1] ?? ''),
  );
}
