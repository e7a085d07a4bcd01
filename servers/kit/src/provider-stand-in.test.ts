import { createHmac } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProviderStandIn, type FacebookPerson, type ProviderStandIn } from './provider-stand-in';

const dana: FacebookPerson = { id: '42', email: 'dana@example.com', first_name: 'Dana', last_name: 'Reyes', name: 'Dana Reyes' };
let providers: ProviderStandIn;
let app: FastifyInstance;

beforeAll(async () => {
  providers = await createProviderStandIn();
  app = Fastify();
  await app.register(providers.routes);
});
afterAll(() => app.close());

/**
 * A function, because providers is only assigned in beforeAll, after this line has run.
 */
const appToken = () => `${providers.facebookApp.id}|${providers.facebookApp.secret}`;
const get = async (path: string, query: Record<string, string>) => {
  const response = await app.inject({ url: `${path}?${new URLSearchParams(query)}` });
  return { status: response.statusCode, body: response.json() };
};
/**
 * Repeats the calculation /me does: HMAC-SHA256 of the token, keyed with the app secret, in hex.
 * Passing another secret gives a proof of the right length but the wrong value.
 */
const proof = (token: string, secret = providers.facebookApp.secret) => createHmac('sha256', secret).update(token).digest('hex');

describe('the providers’ stand-in: Facebook token inspection', () => {
  it('knows the tokens it issued, for its own app only', async () => {
    const token = providers.issueFacebookToken(dana);
    expect((await get('/debug_token', { input_token: token, access_token: appToken() })).body.data).toMatchObject({
      is_valid: true,
      app_id: providers.facebookApp.id,
      user_id: '42',
    });
    expect((await get('/debug_token', { input_token: token, access_token: `${providers.facebookApp.id}|guessed` })).status).toBe(400);
  });

  // The tokens are wrapped in functions since the table is built before beforeAll runs. A lifetime
  // of -1 puts the expiry one second in the past.
  it.each([
    ['an expired token', () => providers.issueFacebookToken(dana, -1)],
    ['a token it never issued', () => 'EAAmadeup'],
  ])('answers %s as not valid', async (_, token) => {
    // Unknown and expired tokens get the same bare answer, with no user id or expiry in it.
    expect((await get('/debug_token', { input_token: token(), access_token: appToken() })).body.data).toEqual({ is_valid: false });
  });

  it('gives the profile only with the app secret proof', async () => {
    const token = providers.issueFacebookToken(dana);
    // The full name is missing from the expected profile because fields does not ask for it.
    expect(
      (await get('/me', { access_token: token, appsecret_proof: proof(token), fields: 'id,email,first_name,last_name' })).body,
    ).toEqual({
      id: '42',
      email: 'dana@example.com',
      first_name: 'Dana',
      last_name: 'Reyes',
    });
    expect((await get('/me', { access_token: token, appsecret_proof: proof(token, 'guessed'), fields: 'id,email' })).status).toBe(400);
  });
});

describe('the providers’ stand-in: Apple keys', () => {
  it('publishes one RS256 public key, made at start, and no private part', async () => {
    const { keys } = (await get('/auth/keys', {})).body as { keys: Record<string, string>[] };
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    // In an RSA JWK, d is the private exponent.
    expect(keys[0]).not.toHaveProperty('d');
    const other = await createProviderStandIn();
    const otherApp = Fastify();
    await otherApp.register(other.routes);
    expect((await otherApp.inject({ url: '/auth/keys' })).json().keys[0].n).not.toBe(keys[0]?.['n']);
    await otherApp.close();
  });
});
