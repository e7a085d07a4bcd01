import type { AppSettings } from '../app/settings';
import { settings as defaults } from './environment';

/**
 * The built-in settings, overridden by the `settings.json` that the server of a web build may
 * place beside the app (so one build serves any set of addresses). Unknown or non-text
 * values are ignored; without the file the built-in settings hold.
 */
export async function loadAppSettings(fetchFile: typeof fetch = fetch): Promise<AppSettings> {
  try {
    const response = await fetchFile('settings.json', { cache: 'no-store' });
    if (!response.ok) return defaults;
    return mergeSettings(defaults, await response.json());
  } catch {
    return defaults;
  }
}

export function mergeSettings(base: AppSettings, overrides: unknown): AppSettings {
  if (typeof overrides !== 'object' || overrides === null) return base;
  const merged: AppSettings = { ...base };
  for (const key of Object.keys(base) as (keyof AppSettings)[]) {
    const value = (overrides as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') merged[key] = value;
  }
  return merged;
}
