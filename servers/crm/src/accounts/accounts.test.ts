import { createProviderStandIn, type AppleTokenOptions } from '@corvala/kit';
import { UnsecuredJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, ava, ben, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';
import { appleKeySet, appleVerifier } from './apple-verifier';

let crm: TestCrm;
/**
 * Both the CRM and the issued tokens use this moment, so expiry results don't change with the real
 * date. A gift card valid to 2023-06-30 is expired and one to 2030-12-31 is not.
 */
const today = new Date('2024-06-01T12:00:00Z');
const providers = await createProviderStandIn();
const otherProviders = await createProviderStandIn();
beforeAll(async () => {
  crm = await testCrm({ now: () => today, providerStandIn: providers });
});
afterAll(() => crm.app.close());

/**
 * Requests go out as Ava unless another token is passed, so the cases about Ben have to name his.
 */
const get = (url: string, token: string = tokens.ava) => crm.app.inject(as(token, { method: 'GET', url }));
/**
 * Builds the subject under which a customer's Apple account is linked: id 42 with n = 1 gives
 * 00142.apple.0001. The number must match the linked one, which is 1 for Ava and 2 for Ben.
 */
const appleUser = (customer: { id: number }, n: number) => `001${customer.id}.apple.000${n}`;
/**
 * The options are spread last, so a case can override the issue time, audience, issuer or lifetime
 * while the rest of the token stays valid.
 */
const appleToken = (sub: string, options: AppleTokenOptions = {}, from = providers) =>
  from.issueAppleToken({ sub, email: 'relay@privaterelay.appleid.com' }, { at: today, ...options });
const apple = (body: unknown) => crm.app.inject({ method: 'POST', url: '/api/apple', payload: body as object });

describe('the customer’s account at the CRM', () => {
  it('lists gift cards with their expiry as sent and whether they have expired', async () => {
    expect((await get(`/gift-cards/get?customer_id=${ava.id}`)).json()).toEqual([
      { code: 'GC7KQ2M9XD4HPL3A', balance: '50.00', expired: false, expires_on: '2030-12-31' },
      { code: 'GC2B8NQ4RT1ZWC6E', balance: '12.50', expired: true, expires_on: '2023-06-30' },
    ]);
    expect((await get(`/gift-cards/get?customer_id=${ben.id}`, tokens.ben)).json()).toEqual([]);
  });

  it('gives a premium member the booklet with limits and use counts; anyone else an empty summary', async () => {
    const summary = (await get(`/premium-member-summary/${ava.id}`)).json();
    expect(summary.id).toEqual(expect.any(Number));
    // Comparing whole rows in order also fixes the sequence of the booklet, with the expired
    // coupon last.
    expect(summary.discounts.map((d: Record<string, unknown>) => [d.discount_code, d.discount_code_limit, d.discount_code_usage])).toEqual([
      ['PM-FREESHIP', 'one_time', 1],
      ['PM-WELCOME20', 'one_time', 0],
      ['PM-15OFF', 'multiple_times', 3],
      ['PM-10OFF', 'multiple_times', 0],
      ['PM-BDAY25', 'expired', 0],
    ]);
    // Each coupon has a picture of its own: the picture is all its card shows.
    expect(summary.discounts.map((d: Record<string, unknown>) => d.image_url)).toEqual(
      ['pm-freeship', 'pm-welcome20', 'pm-15off', 'pm-10off', 'pm-bday25'].map(
        (name) => `http://localhost:8082/wp-content/uploads/booklet-${name}.svg`,
      ),
    );
    // A customer who isn't a member gets an empty object with a normal reply, not an error.
    expect((await get(`/premium-member-summary/${ben.id}`, tokens.ben)).json()).toEqual({});
  });

  it('gives the subscription portal token to its own customer, null where there is none', async () => {
    expect((await get(`/api/shopify/recharge/token/${ava.id}`)).json()).toEqual({ token: expect.stringMatching(/^rt/) });
    expect((await get(`/api/shopify/recharge/token/${ben.id}`, tokens.ben)).json()).toEqual({ token: null });
    // The word null in the place of the id is refused as malformed, unlike a real customer without
    // a token, who gets a null token.
    expect((await get('/api/shopify/recharge/token/null')).statusCode).toBe(400);
  });
});

describe('GET /api/delete-request?action=verify', () => {
  it.each([
    ['a pending deletion request', 'Closing.Account@example.com', true],
    ['none', ava.email, false],
  ])('answers only the flag, true for %s', async (_, email, status) => {
    // This request carries no bearer token; the exact comparison below makes sure that the reply
    // holds nothing but the flag.
    const response = await crm.app.inject({
      method: 'GET',
      url: `/api/delete-request?action=verify&email_address=${encodeURIComponent(email)}`,
    });
    expect(response.json()).toEqual({ status });
  });

  it.each([
    ['/api/delete-request?action=delete&email_address=a%40b.c'],
    ['/api/delete-request?action=verify&email_address=nobody'],
    ['/api/delete-request?action=verify'],
  ])('refuses %s (400)', async (url) => {
    expect((await crm.app.inject({ method: 'GET', url })).statusCode).toBe(400);
  });
});

describe('POST /api/apple', () => {
  it('hands the stored shop password only to the verified Apple owner of the account', async () => {
    // The user and email fields are deliberately wrong. The reply must be built from the subject
    // inside the token, so neither they nor the relay address in the token may appear in it.
    const response = await apple({
      identityToken: await appleToken(appleUser(ava, 1)),
      user: 'ignored',
      email: 'ignored@example.com',
      authorizationCode: 'c',
    });
    expect(response.json()).toEqual({ apple_user: { email: ava.email, user: appleUser(ava, 1), password: ava.password } });
  });

  it('answers an empty password for an account linked without one, and nothing for an unknown Apple user', async () => {
    expect((await apple({ identityToken: await appleToken(appleUser(ben, 2)) })).json()).toEqual({
      apple_user: { email: ben.email, user: appleUser(ben, 2), password: '' },
    });
    // The token itself is valid here, so the reply is an empty object and not the 401 given for a
    // bad token.
    expect((await apple({ identityToken: await appleToken('002999.unknown.0001') })).json()).toEqual({});
  });

  // Each entry is a function, so tokens are made when the case runs. Apart from the malformed text
  // at the end, each starts from an otherwise plausible token and spoils one property; expiresIn:
  // -1, for example, puts the expiry before the CRM's clock.
  it.each([
    ['a token signed with another key', () => appleToken(appleUser(ava, 1), {}, otherProviders)],
    ['an expired token', () => appleToken(appleUser(ava, 1), { expiresIn: -1 })],
    ["another app's token", () => appleToken(appleUser(ava, 1), { audience: 'com.example.other' })],
    ['a token of another issuer', () => appleToken(appleUser(ava, 1), { issuer: 'https://appleid.example.com' })],
    [
      'a token whose subject was changed',
      async () => {
        // Ben's genuine token is split at its dots and its claims are dropped; the header and
        // signature are kept for the forged one.
        const [head, , signature] = (await appleToken(appleUser(ben, 2))).split('.');
        // The new claims name Ava and are otherwise acceptable: right issuer, right audience and
        // an expiry ten minutes ahead, in seconds as JWT requires. That leaves the signature, made
        // over Ben's claims, as the reason to refuse.
        const claims = Buffer.from(
          JSON.stringify({
            sub: appleUser(ava, 1),
            iss: providers.apple.issuer,
            aud: providers.apple.clientId,
            exp: today.getTime() / 1000 + 600,
          }),
        ).toString('base64url');
        return `${head}.${claims}.${signature}`;
      },
    ],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({})
          .setSubject(appleUser(ava, 1))
          .setIssuer(providers.apple.issuer)
          .setAudience(providers.apple.clientId)
          .setExpirationTime(today.getTime() / 1000 + 600)
          .encode(),
    ],
    ['a token that is not one', async () => 'local-apple.e30.x'],
  ])('refuses %s (401) without a password', async (_, token) => {
    // The body names Ava's Apple user as well, so a handler that fell back to that field would be
    // caught.
    const response = await apple({ identityToken: await token(), user: appleUser(ava, 1) });
    expect(response.statusCode).toBe(401);
    expect(response.body).not.toContain(ava.password ?? '');
  });

  it('answers 503, and no password, when Apple’s keys cannot be had', async () => {
    // This case needs a CRM of its own, because the verifier is fixed when the server is built.
    // Its key address points at a local port where no key server is expected, so fetching the keys
    // fails.
    const cut = await testCrm({
      now: () => today,
      appleVerifier: appleVerifier({
        keys: appleKeySet('http://127.0.0.1:9/auth/keys'),
        issuer: providers.apple.issuer,
        clientId: providers.apple.clientId,
        now: () => today,
      }),
    });
    // The token is a good one, so the 503 reflects the missing keys: the CRM can't judge the token
    // and must not answer as if it were bad.
    const response = await cut.app.inject({
      method: 'POST',
      url: '/api/apple',
      payload: { identityToken: await appleToken(appleUser(ava, 1)) },
    });
    // Closed before the expectations, so a failing one doesn't leave this extra server open.
    await cut.app.close();
    expect(response.statusCode).toBe(503);
    expect(response.body).not.toContain(ava.password ?? '');
  });

  it('refuses a request that names the Apple user but proves nothing (400)', async () => {
    // A missing identity token is a malformed request and gives 400, while a token that was sent
    // but doesn't verify gives 401.
    expect((await apple({ user: appleUser(ava, 1), email: ava.email })).statusCode).toBe(400);
  });
});
