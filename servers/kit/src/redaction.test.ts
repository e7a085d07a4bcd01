import { describe, expect, it } from 'vitest';
import { REDACTED, redactSecrets, redactUrl } from './redaction';

describe('redactSecrets', () => {
  it('masks secret fields and headers at any depth, keeping the rest', () => {
    const record = {
      msg: 'signing in',
      req: {
        headers: {
          authorization: 'Bearer abc',
          Cookie: 'sid=1',
          'x-shopify-storefront-access-token': '3b1f',
          'content-type': 'application/json',
        },
      },
      body: { email: 'a@b.c', password: 'hunter2', customer: { accessToken: 't', code: '123456' } },
      list: [{ token: 'x' }, 'plain'],
    };
    expect(redactSecrets(record)).toEqual({
      msg: 'signing in',
      req: {
        headers: {
          authorization: REDACTED,
          Cookie: REDACTED,
          'x-shopify-storefront-access-token': REDACTED,
          'content-type': 'application/json',
        },
      },
      body: { email: 'a@b.c', password: REDACTED, customer: { accessToken: REDACTED, code: REDACTED } },
      list: [{ token: REDACTED }, 'plain'],
    });
  });

  it('leaves the original record untouched and non-plain values alone', () => {
    const error = new Error('boom');
    const record = { password: 'p', err: error };
    const copy = redactSecrets(record) as typeof record;
    expect(record.password).toBe('p');
    expect(copy.err).toBe(error);
  });
});

describe('redactUrl', () => {
  it.each([
    ['/api/x', '/api/x'],
    ['/api/x?page=2', '/api/x?page=2'],
    ['/api/x?token=abc&page=2', `/api/x?token=${REDACTED}&page=2`],
    ['/verify?mobile=1&verification_code=9911', `/verify?mobile=1&verification_code=${REDACTED}`],
    ['/login?Password=x', `/login?Password=${REDACTED}`],
    ['/a?access%5Ftoken=s', `/a?access%5Ftoken=${REDACTED}`],
    ['/api/shopify-orders/number/1001,?key=k', `/api/shopify-orders/number/1001,?key=${REDACTED}`],
    ['/a?bad%zz=1&flag', '/a?bad%zz=1&flag'],
  ])('%s → %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
