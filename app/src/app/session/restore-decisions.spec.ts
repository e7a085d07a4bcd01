/*
 * Tables for the pure decisions of session restore: the step after a token check, the step after a
 * credential exchange, and how the storefront's answer to that exchange is read. The first two
 * tables cover every combination of their inputs. Together they hold the rule that a refusal ends
 * a session while a failed request does not.
 */
import { describe, expect, it } from 'vitest';
import { exchangeAnswer } from './credential-exchange';
import { afterExchange, afterTokenCheck } from './restore-decisions';

describe('afterTokenCheck', () => {
  // A stored token that brings no customer leads to the exchange, a renewed one does not;
  // otherwise a restore could go round between exchange and check.
  it.each([
    ['customer', 'stored', 'signed-in'],
    ['customer', 'renewed', 'signed-in'],
    ['no-customer', 'stored', 'exchange'],
    ['failed', 'stored', 'exchange'],
    ['no-customer', 'renewed', 'guest-then-sign-out'],
    ['failed', 'renewed', 'keep-session'],
  ] as const)('%s for the %s token: %s', (check, round, step) => {
    expect(afterTokenCheck(check, round)).toBe(step);
  });
});

describe('afterExchange', () => {
  // The flag changes the step for "no-credentials" alone: a token that could not be checked is
  // kept for the next start.
  it.each([
    ['token', false, 'check-renewed-token'],
    ['token', true, 'check-renewed-token'],
    ['refused', false, 'guest-then-sign-out'],
    ['refused', true, 'guest-then-sign-out'],
    ['failed', false, 'keep-session'],
    ['failed', true, 'keep-session'],
    ['no-credentials', false, 'guest-then-sign-out'],
    ['no-credentials', true, 'guest-keeping-session'],
  ] as const)('%s (token unconfirmed: %s): %s', (exchange, unconfirmed, step) => {
    expect(afterExchange(exchange, unconfirmed)).toBe(step);
  });
});

describe('exchangeAnswer', () => {
  const token = { accessToken: 'abc', expiresAt: '2031-01-01T00:00:00Z' };
  // An empty accessToken counts as a refusal, just like a null token. A null payload or missing
  // data reads as failed, so a throttled request does not pass for wrong credentials.
  it.each([
    [{ data: { customerAccessTokenCreate: { userErrors: [], customerAccessToken: token } } }, { kind: 'token', token }],
    [
      {
        data: { customerAccessTokenCreate: { userErrors: [{ message: 'Unidentified customer', field: null }], customerAccessToken: null } },
      },
      { kind: 'refused' },
    ],
    [
      { data: { customerAccessTokenCreate: { userErrors: [], customerAccessToken: { accessToken: '', expiresAt: '' } } } },
      { kind: 'refused' },
    ],
    [{ data: { customerAccessTokenCreate: null }, errors: [{ message: 'Throttled' }] }, { kind: 'failed' }],
    [{ errors: [{ message: 'Internal error' }] }, { kind: 'failed' }],
  ])('%j reads as %j', (answer, expected) => {
    expect(exchangeAnswer(answer)).toEqual(expected);
  });
});
