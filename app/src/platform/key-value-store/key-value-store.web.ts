import type { KeyValueBackend } from './key-value-store';

/**
 * Earlier versions of the app kept their values through Capacitor Preferences, whose browser
 * version names each key with this prefix; the same names keep stored carts and sessions.
 */
export const webStoragePrefix = 'CapacitorStorage.';

/**
 * The browser's localStorage, read and written directly: nothing to load before the app
 * starts. Keys without the prefix belong to someone else and are left alone.
 */
export function webKeyValueBackend(storage: Storage = globalThis.localStorage): KeyValueBackend {
  return {
    async readAll() {
      const entries: Record<string, string> = {};
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (!name?.startsWith(webStoragePrefix)) continue;
        const value = storage.getItem(name);
        if (value !== null) entries[name.slice(webStoragePrefix.length)] = value;
      }
      return entries;
    },
    async set(key, value) {
      storage.setItem(webStoragePrefix + key, value);
    },
    async remove(key) {
      storage.removeItem(webStoragePrefix + key);
    },
  };
}
