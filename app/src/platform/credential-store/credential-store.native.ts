/*
 * Stores each key under a prefix, so several backends can share one secure store without seeing
 * each other's entries.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueBackend } from '../key-value-store/key-value-store';
import { MirroredKeyValueStore } from '../key-value-store/key-value-store';
import type { CredentialStore } from './credential-store';

/** The keychain (iOS) or keystore (Android), for the keys under `prefix`. */
export function secureStorageBackend(prefix: string): KeyValueBackend {
  return {
    async readAll() {
      const entries: Record<string, string> = {};
      for (const stored of await SecureStorage.keys()) {
        // Keys of other prefixes are skipped before their values are read.
        if (!stored.startsWith(prefix)) continue;
        const value = await SecureStorage.getItem(stored);
        // A null value is left out, and the prefix is cut off again: 'credentials.credentialEmail'
        // loses its first 12 characters and becomes 'credentialEmail'.
        if (value !== null) entries[stored.slice(prefix.length)] = value;
      }
      return entries;
    },
    set: (key, value) => SecureStorage.setItem(prefix + key, value),
    remove: (key) => SecureStorage.removeItem(prefix + key),
  };
}

export function loadNativeCredentialStore(): Promise<CredentialStore> {
  return MirroredKeyValueStore.load(secureStorageBackend('credentials.'));
}
