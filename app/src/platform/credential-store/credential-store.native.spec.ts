/*
 * Runs two secure-storage backends, with the prefixes 'credentials.' and 'session.', over one map
 * that plays the phone's store. The answers are given at the level of the plugin's internal calls,
 * so the adapter is tested through the plugin. Both backends share the map, which is what makes
 * the separation by prefix worth checking.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge } from '../../testing/native-plugins';
import type { KeyValueBackend } from '../key-value-store/key-value-store';

// The keychain or keystore, answering as the plugin's native code does.
function keychain(bridge: FakeCapacitorBridge): Map<string, string> {
  const stored = new Map<string, string>();
  // Mirrors the native answers: a missing key reads as null, and a removal reports whether the key
  // was there. The void drops the map that set() returns.
  bridge
    .answer('SecureStorage', 'internalSetItem', ({ prefixedKey, data }) => void stored.set(String(prefixedKey), String(data)))
    .answer('SecureStorage', 'internalGetItem', ({ prefixedKey }) => ({ data: stored.get(String(prefixedKey)) ?? null }))
    .answer('SecureStorage', 'internalRemoveItem', ({ prefixedKey }) => ({ success: stored.delete(String(prefixedKey)) }))
    .answer('SecureStorage', 'internalGetPrefixedKeys', ({ prefix }) => ({
      keys: [...stored.keys()].filter((key) => key.startsWith(String(prefix))),
    }));
  return stored;
}

describe('the native credential store over the secure-storage plugin', () => {
  const bridge = new FakeCapacitorBridge().offer('SecureStorage', '@aparajita/capacitor-secure-storage');
  const stored = keychain(bridge);
  let credentials: KeyValueBackend;
  let session: KeyValueBackend;
  beforeAll(async () => {
    bridge.install();
    // Imported here because a static import would run before the bridge is installed.
    const { secureStorageBackend } = await import('./credential-store.native');
    credentials = secureStorageBackend('credentials.');
    session = secureStorageBackend('session.');
  });
  afterAll(() => bridge.uninstall());

  it('keeps each prefix’s keys apart and gives the values back as written', async () => {
    await credentials.set('credentialEmail', 'emma.lawson@example.com');
    // The quotes in the value would reveal any escaping added on the way in and not undone on the
    // way out.
    await credentials.set('credentialPassword', 'GlowDaily24 "quoted"');
    await session.set('accessToken', 'token-1');
    expect(await credentials.readAll()).toEqual({ credentialEmail: 'emma.lawson@example.com', credentialPassword: 'GlowDaily24 "quoted"' });
    expect(await session.readAll()).toEqual({ accessToken: 'token-1' });

    await credentials.remove('credentialPassword');
    expect(await credentials.readAll()).toEqual({ credentialEmail: 'emma.lawson@example.com' });
    // Looks at the raw stored names, which carry prefixes, hence endsWith.
    expect([...stored.keys()].some((key) => key.endsWith('credentialPassword'))).toBe(false);
  });
});
