/*
 * Reads and writes text through Capacitor Preferences. Reading everything takes one call for the
 * keys and then one for each value, in turn.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key-value-store';

/** Capacitor Preferences: the platform's own preferences, inside the native shell. */
export const nativeKeyValueBackend: KeyValueBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key removed since the list was taken answers null and is left out.
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
