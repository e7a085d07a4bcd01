/*
 * Drives the shop account calls through a fake storefront that records each request and wraps the
 * given data in a GraphQL answer. The cases separate results the caller can act on, such as false
 * or "taken", from failures that must reject.
 */
import { describe, expect, it } from 'vitest';
import { storefrontShopAccounts } from './shop-accounts';

function fakeStorefront(data: unknown, status = 200) {
  const sent: { headers: Headers; body: { query: string; variables: { input: Record<string, unknown> } } }[] = [];
  const fetch = async (_input: string | URL | Request, init?: RequestInit) => {
    // Headers and body are kept in parsed form, so the tests can check the access token and the
    // mutation's input as the storefront would read them.
    sent.push({ headers: new Headers(init?.headers), body: JSON.parse(String(init?.body)) });
    return new Response(JSON.stringify({ data }), { status });
  };
  return {
    sent,
    accounts: storefrontShopAccounts({ storefrontUrl: 'http://shop.test/api/2020-01/graphql', storefrontAccessToken: 'sf-token', fetch }),
  };
}

describe('shop accounts through the storefront', () => {
  // Both answers arrive with status 200, so the presence of a token decides the result, not the
  // HTTP status.
  it.each([
    ['a token', { customerAccessToken: { accessToken: 'abc' }, customerUserErrors: [] }, true],
    [
      'an unidentified customer',
      { customerAccessToken: null, customerUserErrors: [{ code: 'UNIDENTIFIED_CUSTOMER', message: 'Unidentified customer' }] },
      false,
    ],
  ])('signs in when the storefront answers %s', async (_, payload, expected) => {
    const { sent, accounts } = fakeStorefront({ customerAccessTokenCreate: payload });
    expect(await accounts.signIn('fay@example.com', 'pw')).toBe(expected);
    expect(sent[0]?.headers.get('x-shopify-storefront-access-token')).toBe('sf-token');
    expect(sent[0]?.body.variables.input).toEqual({ email: 'fay@example.com', password: 'pw' });
  });

  // These two outcomes are ordinary return values: the second carries a TAKEN error but must not
  // throw.
  it.each([
    ['a new customer', { customer: { id: 'Z2lkOi8vc2hvcGlmeS9DdXN0b21lci8x' }, customerUserErrors: [] }, 'created'],
    [
      'an e-mail already taken',
      { customer: null, customerUserErrors: [{ code: 'TAKEN', message: 'Email has already been taken' }] },
      'taken',
    ],
  ])('opens an account, telling apart %s', async (_, payload, expected) => {
    const { accounts } = fakeStorefront({ customerCreate: payload });
    expect(await accounts.create({ email: 'fay@example.com', password: 'pw', firstName: 'Fay', lastName: 'Lin' })).toBe(expected);
  });

  // Each row fails at a different step: an error code other than TAKEN, a 200 answer whose data
  // lacks the customerCreate key, and a status outside the 2xx range.
  it.each([
    [
      'another refusal',
      { customerCreate: { customer: null, customerUserErrors: [{ code: 'INVALID', message: 'Email is invalid' }] } },
      200,
    ],
    ['no answer for the mutation', {}, 200],
    ['an error status', {}, 502],
  ])('fails on %s', async (_, data, status) => {
    const { accounts } = fakeStorefront(data, status);
    await expect(accounts.create({ email: 'fay@example.com', password: 'pw', firstName: '', lastName: '' })).rejects.toThrow();
  });
});
