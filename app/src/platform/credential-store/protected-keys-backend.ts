import type { KeyValueBackend } from '../key-value-store/key-value-store';

/** A key-value backend that sends the named keys to `protectedBackend` and the rest to `plain`. */
export function protectedKeysBackend(
  plain: KeyValueBackend,
  protectedBackend: KeyValueBackend,
  protectedKeys: readonly string[],
): KeyValueBackend {
  const isProtected = (key: string) => protectedKeys.includes(key);
  const backendOf = (key: string) => (isProtected(key) ? protectedBackend : plain);
  return {
    async readAll() {
      const [plainEntries, protectedEntries] = await Promise.all([plain.readAll(), protectedBackend.readAll()]);
      // Each key is read from the one place it is written to.
      const entries: Record<string, string> = {};
      for (const [key, value] of Object.entries(plainEntries)) if (!isProtected(key)) entries[key] = value;
      for (const [key, value] of Object.entries(protectedEntries)) if (isProtected(key)) entries[key] = value;
      return entries;
    },
    set: (key, value) => backendOf(key).set(key, value),
    remove: (key) => backendOf(key).remove(key),
  };
}
