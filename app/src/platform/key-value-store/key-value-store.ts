import { InjectionToken } from '@angular/core';

/**
 * Text keys and values that survive restarts. Reads are synchronous: the store is a
 * mirror filled from the platform before the app starts, and every change is written
 * through to the platform.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Where the mirror's values persist: the platform's preferences on a device, localStorage in a browser. */
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

export class MirroredKeyValueStore implements KeyValueStore {
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: KeyValueBackend,
  ) {}

  static async load(backend: KeyValueBackend): Promise<MirroredKeyValueStore> {
    const entries = await backend.readAll();
    return new MirroredKeyValueStore(new Map(Object.entries(entries)), backend);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.writeThrough(() => this.backend.set(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.writeThrough(() => this.backend.remove(key));
  }

  /** Resolves once every change so far has reached the platform. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes are chained so that the platform sees them in the order they were made.
  private writeThrough(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      console.error('[Storage] write failed', error);
    });
  }
}
