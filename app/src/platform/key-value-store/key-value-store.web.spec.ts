/*
 * Checks the browser backend against the Capacitor plugin's own web class, both over one in-memory
 * storage, so that each must read what the other wrote. Further tests look at the raw names in
 * that storage, and at a mirrored store that is loaded from the backend and writes its changes
 * back. The plugin's class finds its storage through a global `window`, which a helper sets and
 * which is deleted after each test.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { MirroredKeyValueStore } from './key-value-store';
import { webKeyValueBackend } from './key-value-store.web';

/** localStorage as browsers have it: each item is also an own property of the storage. */
class MemoryStorage implements Storage {
  /**
   * Items are own properties, so `Object.keys` and a spread of the storage list them, while the
   * methods stay on the prototype and out of the list.
   */
  [name: string]: unknown;

  get length(): number {
    return Object.keys(this).length;
  }

  key(index: number): string | null {
    return Object.keys(this)[index] ?? null;
  }

  getItem(key: string): string | null {
    // `hasOwn` keeps inherited names such as `getItem` or `toString` from being read as items.
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }

  setItem(key: string, value: string): void {
    this[key] = String(value);
  }

  removeItem(key: string): void {
    delete this[key];
  }

  clear(): void {
    // `Object.keys` gives a separate array, so deleting during the loop skips nothing.
    for (const key of Object.keys(this)) delete this[key];
  }
}

/** The Capacitor plugin's browser version, which earlier versions of the app stored through. */
function previousBackend(storage: Storage): PreferencesWeb {
  // The plugin's class reads `window.localStorage`, so this makes it share the storage that the
  // test hands to the new backend.
  (globalThis as { window?: unknown }).window = { localStorage: storage };
  return new PreferencesWeb();
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('webKeyValueBackend', () => {
  it('reads what the previous backend stored, and the previous backend reads what it writes', async () => {
    const storage = new MemoryStorage();
    const previous = previousBackend(storage);
    await previous.set({ key: 'lineItems', value: '[{"variantId":"v1","quantity":2}]' });
    await previous.set({ key: 'accessToken', value: 'token-1' });
    const backend = webKeyValueBackend(storage);

    await expect(backend.readAll()).resolves.toEqual({ lineItems: '[{"variantId":"v1","quantity":2}]', accessToken: 'token-1' });

    await backend.set('discount_code', 'SERUM20');
    await backend.remove('accessToken');
    await expect(previous.get({ key: 'discount_code' })).resolves.toEqual({ value: 'SERUM20' });
    await expect(previous.get({ key: 'accessToken' })).resolves.toEqual({ value: null });
    // Sorted, so the check does not depend on the order in which the storage lists its items.
    expect((await previous.keys()).keys.sort()).toEqual(['discount_code', 'lineItems']);
  });

  it('keeps its values under prefixed names and leaves the page’s other keys alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('someone-else', 'x');
    // Begins like the prefix but lacks its dot, so a match on `CapacitorStorage` alone would
    // wrongly take it in.
    storage.setItem('CapacitorStorageless', 'y');
    const backend = webKeyValueBackend(storage);

    await backend.set('session.expires', '2031-01-01');
    // An empty value must come back from `readAll` and not count as missing.
    await backend.set('empty', '');
    await backend.set('text', 'a "quoted" \u2603 value');
    expect({ ...storage }).toEqual({
      'someone-else': 'x',
      CapacitorStorageless: 'y',
      'CapacitorStorage.session.expires': '2031-01-01',
      'CapacitorStorage.empty': '',
      'CapacitorStorage.text': 'a "quoted" \u2603 value',
    });
    await expect(backend.readAll()).resolves.toEqual({ 'session.expires': '2031-01-01', empty: '', text: 'a "quoted" \u2603 value' });

    await backend.remove('empty');
    // Removing a key that was never set must resolve and change nothing.
    await backend.remove('never-set');
    expect(Object.keys(storage).sort()).toEqual([
      'CapacitorStorage.session.expires',
      'CapacitorStorage.text',
      'CapacitorStorageless',
      'someone-else',
    ]);
  });

  it('fills the mirror and stores its changes', async () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.shopifyCustomerID', '42');
    const store = await MirroredKeyValueStore.load(webKeyValueBackend(storage));
    expect(store.get('shopifyCustomerID')).toBe('42');

    store.set('lineItems', '[]');
    store.remove('shopifyCustomerID');
    // `set` and `remove` return before the backend has the change, so the raw storage is compared
    // only after this.
    await store.flushed();
    expect({ ...storage }).toEqual({ 'CapacitorStorage.lineItems': '[]' });
  });
});
