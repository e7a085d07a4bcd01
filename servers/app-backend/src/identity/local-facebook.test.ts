/*
 * Issues tokens with one key and checks that the verifier returns their identity, or null for
 * tokens made or altered in other ways. No case expects a throw, since the verifier reports
 * malformed input as null too.
 */
import { describe, expect, it } from 'vitest';
import type { FacebookIdentity } from './facebook-verifier';
import { issueLocalFacebookToken, localFacebookVerifier } from './local-facebook';

const person: FacebookIdentity = { id: '42', email: 'dana@example.com', firstName: 'Dana', lastName: 'Reyes' };
const verify = localFacebookVerifier('local-key');
const token = issueLocalFacebookToken(person, 'local-key');

describe('the local stand-in for Facebook log-in', () => {
  it('gives back the identity its token was issued for', async () => {
    expect(await verify(token)).toEqual(person);
  });

  const [head, payload, signature] = token.split('.');
  // Valid JSON with a changed e-mail, sent with the old signature, so the signature check alone
  // can refuse it.
  const otherPayload = Buffer.from(JSON.stringify({ ...person, email: 'victim@example.com' })).toString('base64url');
  it.each([
    ['a token issued with another key', issueLocalFacebookToken(person, 'other-key')],
    ['a token whose identity was changed', `${head}.${otherPayload}.${signature}`],
    ['a token with its signature cut off', `${head}.${payload}`],
    ['a token of another form', 'EAAGm0PX4ZCpsBA'],
    ['a signed payload that is no identity', (() => {
      const bogus = Buffer.from('"just text"').toString('base64url');
      // Swaps the payload between the first two dots and keeps the signature made for the original
      // one.
      return issueLocalFacebookToken(person, 'local-key').replace(/^([^.]+)\.[^.]+\./, `$1.${bogus}.`);
    })()],
  ])('refuses %s', async (_, candidate) => {
    expect(await verify(candidate)).toBeNull();
  });
});
