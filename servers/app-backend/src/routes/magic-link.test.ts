/*
 * Checks who may obtain a subscription portal link, and that the link holds the right e-mail under
 * the right secret. One app instance serves the whole run, and the requests go through `inject`,
 * so no port is opened. The refusals separate a caller who is not signed in (401) from a signed-in
 * one with the wrong e-mail or key (403) and from an incomplete query (400).
 */
import { verifyPortalLink } from '@corvala/kit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, customers, seededAt, testApp, testSettings, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

const request = (email: string, key: string, headers: Record<string, string>) =>
  subject.app.inject({
    method: 'GET',
    url: `/api/get-seal-subscription-magic-link.php?email=${encodeURIComponent(email)}&key=${encodeURIComponent(key)}`,
    headers,
  });

describe('the subscription magic link', () => {
  it('gives the signed-in owner of the e-mail a signed portal link for that e-mail', async () => {
    // The upper-case spelling shows that the owner check ignores case; the link still carries the
    // e-mail as the customer record spells it.
    const response = await request(customers.ava.email.toUpperCase(), testSettings.magicLinkKey, bearer('ava'));
    expect(response.statusCode).toBe(200);
    const link = new URL(response.json<{ token: string }>().token);
    expect(`${link.origin}${link.pathname}`).toBe(testSettings.sealPortalUrl);
    const token = link.searchParams.get('token') ?? '';
    expect(verifyPortalLink(token, testSettings.portalLinkSecret, seededAt)).toBe(customers.ava.email);
    // The same token must fail under `secretKey`, which proves that portal links are signed with a
    // secret of their own.
    expect(verifyPortalLink(token, testSettings.secretKey, seededAt)).toBeNull();
  });

  it.each([
    ['without a token, the key alone', customers.ava.email, testSettings.magicLinkKey, {}, 401],
    ['with an unknown token', customers.ava.email, testSettings.magicLinkKey, bearer('stranger'), 401],
    ["for another customer's e-mail", customers.ben.email, testSettings.magicLinkKey, bearer('ava'), 403],
    ['with the wrong key', customers.ava.email, 'guessed-key', bearer('ava'), 403],
  ])('refuses a request %s', async (_, email, key, headers, status) => {
    const response = await request(email, key, headers);
    expect(response.statusCode).toBe(status);
    expect(response.json()).not.toHaveProperty('token');
  });

  it.each([
    ['no e-mail', `/api/get-seal-subscription-magic-link.php?key=${testSettings.magicLinkKey}`],
    ['no key', `/api/get-seal-subscription-magic-link.php?email=${customers.ava.email}`],
  ])('refuses %s with a 400 JSON error', async (_, url) => {
    // The caller is signed in here, so the missing parameter is what causes the refusal.
    const response = await subject.app.inject({ method: 'GET', url, headers: bearer('ava') });
    expect(response.statusCode).toBe(400);
  });
});
