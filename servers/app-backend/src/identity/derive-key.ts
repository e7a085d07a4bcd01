import { hkdfSync } from 'node:crypto';

/** A 32-byte key for one purpose, so that one secret setting never serves two uses directly. */
export function deriveKey(secret: string, purpose: string): Buffer {
  return Buffer.from(hkdfSync('sha256', secret, 'corvala-app-backend', purpose, 32));
}
