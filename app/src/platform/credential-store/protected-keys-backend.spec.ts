/*
 * Tests the split between a plain and a protected store, using two in-memory backends whose
 * contents stay visible. Writes and removals are checked by looking into the stores themselves,
 * reads by planting a key in the store where it does not belong.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueBackend } from '../key-value-store/key-value-store';
import { protectedSessionKeys } from './credential-store';
import { protectedKeysBackend } from './protected-keys-backend';

class MemoryBackend implements KeyValueBackend {
  constructor(readonly values: Record<string, string> = {}) {}

  async readAll() {
    // Returns a copy, so a caller cannot change the stored record through the result.
    return { ...this.values };
  }

  async set(key: string, value: string) {
    this.values[key] = value;
  }

  async remove(key: string) {
    delete this.values[key];
  }
}

describe('protectedKeysBackend', () => {
  it('writes the session token only to the protected store, and everything else only to the plain one', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const backend = protectedKeysBackend(plain, secure, protectedSessionKeys);
    await backend.set('accessToken', 'token-1');
    await backend.set('accessTokenExpiresAt', '2031-01-01');
    await backend.set('lineItems', '[]');
    expect(plain.values).toEqual({ lineItems: '[]' });
    expect(secure.values).toEqual({ accessToken: 'token-1', accessTokenExpiresAt: '2031-01-01' });

    await backend.remove('accessToken');
    expect(secure.values).toEqual({ accessTokenExpiresAt: '2031-01-01' });
  });

  it('reads each key from the one store it is written to', async () => {
    const plain = new MemoryBackend({ lineItems: '[]', accessToken: 'left-in-plain-storage' });
    const secure = new MemoryBackend({ accessToken: 'token-1', stray: 'x' });
    const backend = protectedKeysBackend(plain, secure, protectedSessionKeys);
    // Both planted keys are dropped: the plain accessToken because its name is protected, and
    // stray because its name is not. The token therefore comes from the protected store alone.
    await expect(backend.readAll()).resolves.toEqual({ lineItems: '[]', accessToken: 'token-1' });
  });
});
