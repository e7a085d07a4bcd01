import { createHash, randomBytes } from 'node:crypto';

/** 32 hexadecimal characters, like the platform's customer access tokens. */
export function newSecretToken(): string {
  return randomBytes(16).toString('hex');
}

/** Tokens are random enough that a plain SHA-256 keeps them safe at rest. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
