import { InjectionToken } from '@angular/core';
import type { KeyValueStore } from '../key-value-store/key-value-store';

/**
 * The saved sign-in (`credentialEmail`, `credentialPassword`). On a phone it lives in the
 * keychain or keystore; read synchronously, like the key-value store, from a mirror filled
 * before the app starts.
 */
export type CredentialStore = KeyValueStore;

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore');

/** Keys of the key-value store that a phone keeps in its protected store, not with the rest. */
export const protectedSessionKeys: readonly string[] = ['accessToken', 'accessTokenExpiresAt'];

/** The web persists no credentials: they last as long as the page that was signed in. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
