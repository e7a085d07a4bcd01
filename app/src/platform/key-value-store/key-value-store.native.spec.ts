/*
 * Runs the native backend against a fake Capacitor bridge whose preferences are a plain map. The
 * answers are registered and the bridge installed before the backend is imported. The test then
 * writes, reads and removes through the backend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { KeyValueBackend } from './key-value-store';

// The phone's preferences, answering as the plugin's native code does.
function preferences(bridge: FakeCapacitorBridge): Map<string, string> {
  const stored = new Map<string, string>();
  // `void` drops what the map's own methods return, so `set` and `remove` answer with nothing. A
  // missing key answers null, which is the value the backend tests for.
  bridge
    .answer('Preferences', 'set', ({ key, value }) => void stored.set(String(key), String(value)))
    .answer('Preferences', 'get', ({ key }) => ({ value: stored.get(String(key)) ?? null }))
    .answer('Preferences', 'remove', ({ key }) => void stored.delete(String(key)))
    .answer('Preferences', 'keys', () => ({ keys: [...stored.keys()] }));
  return stored;
}

describe('the native key-value store over the preferences plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('Preferences', '@capacitor/preferences');
  const stored = preferences(bridge);
  let backend: KeyValueBackend;
  beforeAll(async () => {
    bridge.install();
    backend = (await import('./key-value-store.native')).nativeKeyValueBackend;
  });
  afterAll(() => bridge.uninstall());

  it('writes, reads back every key and removes through the plugin', async () => {
    await backend.set('lineItems', '[{"variantId":"v1","quantity":2}]');
    await backend.set('discount_code', 'SAVE15');
    expect(await backend.readAll()).toEqual({ lineItems: '[{"variantId":"v1","quantity":2}]', discount_code: 'SAVE15' });

    await backend.remove('discount_code');
    expect(await backend.readAll()).toEqual({ lineItems: '[{"variantId":"v1","quantity":2}]' });
    // Looks into the map itself, to show that the key is really gone and not just left out by
    // `readAll`.
    expect([...stored.keys()]).toEqual(['lineItems']);
  });
});
