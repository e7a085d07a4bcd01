/*
 * Signs portal links with a fixed secret and clock, then checks that verifyPortalLink returns the
 * e-mail for the good one and null for each altered, expired or malformed one.
 */
import { describe, expect, it } from 'vitest';
import { signPortalLink, verifyPortalLink } from './portal-link';

const secret = 'shared-portal-secret';
const now = new Date('2026-06-01T12:00:00Z');
/**
 * Expiry is in seconds, one hour after the fixed clock.
 */
const exp = Math.floor(now.getTime() / 1000) + 3600;
const good = signPortalLink({ email: 'emma@example.com', exp }, secret);
const [payload, signature] = good.split('.') as [string, string];
const forgedPayload = Buffer.from(JSON.stringify({ email: 'noah@example.com', exp })).toString('base64url');

describe('portal links', () => {
  it('give back the e-mail of a link signed with the shared secret', () => {
    expect(verifyPortalLink(good, secret, now)).toBe('emma@example.com');
  });

  // The expired link ends an hour before now (3600 - 7200 = -3600) and is correctly signed, so
  // only the expiry check can refuse it. The swapped e-mail fails because the signature covers the
  // payload text.
  it.each([
    ['signed with another secret', signPortalLink({ email: 'emma@example.com', exp }, 'guessed')],
    ['expired', signPortalLink({ email: 'emma@example.com', exp: exp - 7200 }, secret)],
    ['with another e-mail under the old signature', `${forgedPayload}.${signature}`],
    ['without a signature', payload],
    ['with a part too many', `${good}.x`],
    ['not JSON', `${Buffer.from('nope').toString('base64url')}.${signature}`],
    ['empty', ''],
  ])('refuse a link %s', (_, token) => {
    expect(verifyPortalLink(token, secret, now)).toBeNull();
  });
});
