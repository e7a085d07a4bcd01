/*
 * Issues and checks tokens made of a prefix, the identity as base64url JSON, and a signature,
 * joined by dots. Issuing and verifying share one signing function and need the same key. The
 * verifier checks the signature before it decodes the payload, so JSON that was not signed is
 * never parsed.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FacebookIdentity, FacebookVerifier } from './facebook-verifier';

// Stands in for Facebook on a machine without it: tokens are the identity, signed with a local key.
const prefix = 'local-facebook';

/**
 * Neither the prefix nor base64url text contains a dot, so splitting an issued token on dots gives
 * back exactly its three parts.
 */
const sign = (payload: string, key: string): string => createHmac('sha256', key).update(`${prefix}.${payload}`).digest('base64url');

/** A token of the local stand-in, as its log-in would hand one out. */
export function issueLocalFacebookToken(identity: FacebookIdentity, key: string): string {
  const payload = Buffer.from(JSON.stringify(identity)).toString('base64url');
  return `${prefix}.${payload}.${sign(payload, key)}`;
}

function readIdentity(payload: string): FacebookIdentity | null {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, email, firstName, lastName } = value as Record<string, unknown>;
  // A null email is accepted but a missing one is not, while missing names become empty strings.
  if (typeof id !== 'string' || id === '' || (email !== null && typeof email !== 'string')) return null;
  return { id, email, firstName: typeof firstName === 'string' ? firstName : '', lastName: typeof lastName === 'string' ? lastName : '' };
}

export function localFacebookVerifier(key: string): FacebookVerifier {
  return async (accessToken) => {
    const [head, payload, signature] = accessToken.split('.');
    if (head !== prefix || !payload || !signature) return null;
    const expected = Buffer.from(sign(payload, key));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    return readIdentity(payload);
  };
}
