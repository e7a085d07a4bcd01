import type { AppSettings } from '../app/settings';
import { settings as defaults } from './environment';

/**
 * The built-in settings, overridden by those the server of a web build hands over (so one
 * build serves any set of addresses): inside the page when it put them there, so the app
 * starts without a request of its own, else as the `settings.json` beside the app. Unknown
 * or non-text values are ignored; without either the built-in settings hold.
 */
export async function loadAppSettings(
  fetchFile: typeof fetch = fetch,
  page: Pick<Document, 'getElementById'> | undefined = globalThis.document,
): Promise<AppSettings> {
  const inline = page?.getElementById('app-settings')?.textContent;
  if (inline) {
    try {
      return mergeSettings(defaults, JSON.parse(inline));
    } catch {
      return defaults;
    }
  }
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
