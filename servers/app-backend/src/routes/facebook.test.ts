import { createProviderStandIn, type ProviderStandIn } from '@corvala/kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FacebookIdentity } from '../identity/facebook-verifier';
import { testAppOnFile, type FileTestApp } from '../testing/test-app';

// One stand-in for every server of this file, so that the tables can hold its tokens.
const providers = await createProviderStandIn();
/**
 * Issues tokens in the same way, but the app under test is not connected to it, so its tokens must
 * be refused.
 */
const otherProviders = await createProviderStandIn();

let subject: FileTestApp;
beforeEach(async () => {
  subject = await testAppOnFile({ providerStandIn: providers });
});
afterEach(() => subject.close());

const cleo: FacebookIdentity = { id: '10150001', email: 'cleo@example.com', firstName: 'Cleo', lastName: 'Marsh' };
const personOf = (person: FacebookIdentity) => ({
  id: person.id,
  email: person.email,
  first_name: person.firstName,
  last_name: person.lastName,
  name: `${person.firstName} ${person.lastName}`,
});
/**
 * A negative expiresIn gives a token that has already run out, as the expired-token row below
 * needs.
 */
const tokenOf = (person: FacebookIdentity, from: ProviderStandIn = providers, expiresIn?: number) =>
  from.issueFacebookToken(personOf(person), expiresIn);

interface AccountStatus {
  cv_shopify_account: string;
  cv_facebook_account: string;
  cv_fb_status: string;
  cv_password: string;
  message?: string;
}

/**
 * The route requires mobile=1, so it is sent with each lookup and the tables need not repeat it.
 */
async function lookup(query: Record<string, string>) {
  const response = await subject.app.inject({ method: 'GET', url: `/api/?${new URLSearchParams({ mobile: '1', ...query })}` });
  return { status: response.statusCode, body: response.json<AccountStatus>() };
}

/**
 * The claimed e-mail and id both come from the token's owner, so this lookup passes the identity
 * checks for a person with an e-mail.
 */
const lookupAs = (person: FacebookIdentity) =>
  lookup({ email_address: person.email ?? '', facebook_id: person.id, facebook_access_token: tokenOf(person) });

async function link(body: Record<string, string>) {
  const response = await subject.app.inject({ method: 'POST', url: '/api/updatev2.php', payload: body });
  return { status: response.statusCode, body: response.json<{ cv_password?: string; message?: string }>() };
}

/**
 * Reads the table itself, so a test can see what was kept and not just what was answered.
 */
const storedLinks = () => subject.db.selectFrom('facebook_link').selectAll().execute();

describe('Facebook lookup for an e-mail without a shop account', () => {
  it("opens the account with the Facebook profile's names and answers a linked account with its password", async () => {
    const { status, body } = await lookupAs(cleo);
    expect(status).toBe(200);
    // A filled cv_fb_status marks an account that the server opened itself; an account linked by
    // its own password leaves it empty.
    expect(body).toMatchObject({ cv_shopify_account: 'email-exist', cv_facebook_account: 'email-exist', cv_fb_status: 'email-exist' });
    const account = subject.shopAccounts.accounts.get(cleo.email ?? '');
    expect(account).toMatchObject({ email: cleo.email, firstName: 'Cleo', lastName: 'Marsh', password: body.cv_password });
    // The server makes the password from 18 random bytes, which come out as 24 characters, above
    // this lower limit.
    expect(body.cv_password.length).toBeGreaterThanOrEqual(20);
  });

  it('keeps the password only sealed, and hands the same one back at the next log-in', async () => {
    const first = await lookupAs(cleo);
    const rows = await storedLinks();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.sealed_password).not.toContain(first.body.cv_password);
    // The second lookup has to open the sealed password. Trying to open the account again would
    // find the e-mail taken and answer an empty password.
    expect((await lookupAs(cleo)).body.cv_password).toBe(first.body.cv_password);
  });
});

describe('Facebook lookup for a shop account that is not linked', () => {
  it('asks for the shop password and hands out none', async () => {
    subject.shopAccounts.add('cleo@example.com', 'typed-pass-1');
    expect((await lookupAs(cleo)).body).toEqual({
      cv_shopify_account: 'email-exist',
      cv_facebook_account: '',
      cv_fb_status: '',
      cv_password: '',
    });
  });

  it('links once the typed shop password is right, then signs in straight away', async () => {
    subject.shopAccounts.add('cleo@example.com', 'typed-pass-1');
    const linked = await link({
      facebook_id: cleo.id,
      email_address: 'cleo@example.com',
      password: 'typed-pass-1',
      facebook_access_token: tokenOf(cleo),
    });
    expect(linked).toEqual({ status: 200, body: { cv_password: 'typed-pass-1' } });
    // Here cv_fb_status stays empty, because the customer typed this password and knows it.
    expect((await lookupAs(cleo)).body).toEqual({
      cv_shopify_account: 'email-exist',
      cv_facebook_account: 'email-exist',
      cv_fb_status: '',
      cv_password: 'typed-pass-1',
    });
  });

  it('refuses a wrong shop password and links nothing', async () => {
    subject.shopAccounts.add('cleo@example.com', 'typed-pass-1');
    const refused = await link({
      facebook_id: cleo.id,
      email_address: 'cleo@example.com',
      password: 'guess',
      facebook_access_token: tokenOf(cleo),
    });
    expect(refused.status).toBe(401);
    expect(refused.body).not.toHaveProperty('cv_password');
    // The shop sign-in comes before the save, so a wrong password leaves no row.
    expect(await storedLinks()).toEqual([]);
  });

  it('never hands the kept password to a Facebook account linked to another e-mail', async () => {
    subject.shopAccounts.add('cleo.shop@example.com', 'shop-pass');
    subject.shopAccounts.add('cleo@example.com', 'other-pass');
    await link({ email_address: 'cleo.shop@example.com', password: 'shop-pass', facebook_access_token: tokenOf(cleo) });
    expect((await lookupAs(cleo)).body.cv_password).toBe('');
  });

  it('treats a password sealed under an earlier key as no link', async () => {
    subject.shopAccounts.add('cleo@example.com', 'typed-pass-1');
    await link({ email_address: 'cleo@example.com', password: 'typed-pass-1', facebook_access_token: tokenOf(cleo) });
    // Replaces the only stored row's password with text that this app did not seal, so opening it
    // fails.
    await subject.db.updateTable('facebook_link').set({ sealed_password: 'v1.AAAA.BBBB.CCCC' }).execute();
    expect((await lookupAs(cleo)).body).toMatchObject({ cv_facebook_account: '', cv_password: '' });
  });
});

describe('who is asking', () => {
  // The statuses follow how far the check gets: 401 when no person is proven, 403 when a proven
  // person claims somebody else's id or e-mail, and 422 when the person is proven but has no
  // e-mail. Rows may leave out the id or e-mail, because those claims are optional. The tokens are
  // issued while the table is being built, before any beforeEach runs.
  it.each([
    ['no Facebook token', { email_address: 'cleo@example.com', facebook_id: cleo.id }, 401],
    ['a token Facebook does not accept', { facebook_access_token: 'fb-token-from-somewhere' }, 401],
    ["a token of another app's provider", { facebook_access_token: tokenOf(cleo, otherProviders) }, 401],
    ['an expired token', { facebook_access_token: tokenOf(cleo, providers, -1) }, 401],
    ["another person's Facebook id", { facebook_id: '999', facebook_access_token: tokenOf(cleo) }, 403],
    ["another person's e-mail", { email_address: 'victim@example.com', facebook_access_token: tokenOf(cleo) }, 403],
    ['a Facebook account without an e-mail', { facebook_access_token: tokenOf({ ...cleo, email: null }) }, 422],
  ])('refuses a lookup with %s and opens no account', async (_, query, status) => {
    const { status: answered, body } = await lookup(query);
    expect(answered).toBe(status);
    expect(body.message).toEqual(expect.any(String));
    // Checks that the refusal came before the step that opens an account.
    expect(subject.shopAccounts.accounts.size).toBe(0);
  });

  // The shop password is right, so only the foreign id can cause the 403.
  it('refuses a link for a Facebook id that is not the token owner', async () => {
    subject.shopAccounts.add('cleo@example.com', 'typed-pass-1');
    const refused = await link({
      facebook_id: '999',
      email_address: 'cleo@example.com',
      password: 'typed-pass-1',
      facebook_access_token: tokenOf(cleo),
    });
    expect(refused.status).toBe(403);
    expect(await storedLinks()).toEqual([]);
  });

  it('refuses a link without a Facebook token', async () => {
    const refused = await link({ facebook_id: cleo.id, email_address: 'cleo@example.com', password: 'typed-pass-1' });
    expect(refused.status).toBe(401);
  });

  // The token is good in both rows, so the 400 comes from the body alone.
  it.each([
    ['no password', { email_address: 'cleo@example.com' }],
    ['an e-mail that is no address', { email_address: 'cleo', password: 'x' }],
  ])('refuses a link with %s as bad input', async (_, body) => {
    expect((await link({ ...body, facebook_access_token: tokenOf(cleo) })).status).toBe(400);
  });

  it('answers 503 when Facebook cannot be asked', async () => {
    // The app from beforeEach must be closed here, because afterEach closes only the one that
    // subject holds by then.
    await subject.close();
    subject = await testAppOnFile({
      // Throwing means that no answer came, which gives 503; a token that Facebook turns down
      // gives 401.
      verifyFacebook: async () => {
        throw new Error('graph down');
      },
    });
    expect((await lookupAs(cleo)).status).toBe(503);
  });
});
