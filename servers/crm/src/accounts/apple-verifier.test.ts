import { createProviderStandIn, type ProviderStandIn } from '@corvala/kit';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appleKeySet, appleVerifier, type AppleVerifier } from './apple-verifier';

let providers: ProviderStandIn;
let server: FastifyInstance;
let verify: AppleVerifier;

// Apple's key set as it is fetched in production: over HTTP from its published address.
beforeAll(async () => {
  providers = await createProviderStandIn();
  server = Fastify();
  await server.register(providers.routes);
  // Port 0 has the system pick a free port, so parallel runs do not collide.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  verify = appleVerifier({
    keys: appleKeySet(`${address}/auth/keys`),
    issuer: providers.apple.issuer,
    clientId: providers.apple.clientId,
    now: () => new Date(),
  });
});
afterAll(() => server.close());

describe('the Apple identity token check over the published keys', () => {
  it('gives the subject and e-mail of a token signed with a published key', async () => {
    const token = await providers.issueAppleToken({ sub: '001.apple.1', email: 'relay@privaterelay.appleid.com' });
    expect(await verify(token)).toEqual({ userId: '001.apple.1', email: 'relay@privaterelay.appleid.com' });
  });

  // The tokens are given as functions because this table is built while tests are collected,
  // before `beforeAll` has set `providers`.
  it.each([
    ['forged with another key', async () => (await createProviderStandIn()).issueAppleToken({ sub: '001.apple.1' })],
    ['expired', () => providers.issueAppleToken({ sub: '001.apple.1' }, { expiresIn: -60 })],
    ['for another audience', () => providers.issueAppleToken({ sub: '001.apple.1' }, { audience: 'com.example.other' })],
    ['of another issuer', () => providers.issueAppleToken({ sub: '001.apple.1' }, { issuer: 'https://evil.example' })],
    ['without a subject', () => providers.issueAppleToken({ sub: '' })],
  ])('refuses a token %s', async (_, token) => {
    expect(await verify(await token())).toBeNull();
  });
});
