/*
 * Registers customers, changes their profiles and asks for password resets, then checks each
 * outcome by a second route: signing in, reading the profile back or looking into the database.
 * Refused input is expected as `userErrors` inside the data, with the message and the path of the
 * field. The registration and recovery tests each get a new storefront with a test clock, so exact
 * times can be expected. The profile tests share one storefront, so what one of them saves is
 * still there for the next.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appOperations,
  decodedCustomer,
  type CustomerAccessTokenCreateData,
  type CustomerCreateData,
  type CustomerRecoverData,
  type CustomerUpdateData,
} from './testing/app-customer-operations';
import { emma, liam, newCustomer, noah, signIn, testClock } from './testing/customer-fixture';
import { graphql, run, startStorefront, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

/**
 * Gives false exactly when `customerAccessToken` is null. Tests use it to learn which password the
 * store accepts, since no answer ever shows a password.
 */
const signsIn = async (app: FastifyInstance, email: string, password: string) =>
  (await run<CustomerAccessTokenCreateData>(app, appOperations.createAccessToken(email, password))).data?.customerAccessTokenCreate
    ?.customerAccessToken !== null;

/**
 * Reads the customer through the API with a token obtained earlier, so a test can compare the
 * stored profile before and after a change.
 */
async function profile(app: FastifyInstance, token: string) {
  return decodedCustomer((await run(app, appOperations.getCustomerByAccessToken(token))).data, token);
}

describe('customerCreate, as the app registers', () => {
  let app: FastifyInstance;
  // A new storefront for each test keeps registrations apart: an e-mail taken in one test is free
  // again in the next. The clock makes `createdAt` and `updatedAt` predictable.
  beforeEach(async () => {
    app = await startStorefront('demo', { now: testClock('2024-05-01T12:00:00Z').now });
  });
  afterEach(() => app.close());

  it('creates the customer from the app’s input, a null phone included, who can then sign in', async () => {
    const answer = await run<CustomerCreateData>(app, appOperations.createCustomer(newCustomer({ email: 'Zoe.Hart@Example.com ' })));
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.customerCreate).toEqual({
      userErrors: [],
      customer: {
        acceptsMarketing: false,
        createdAt: '2024-05-01T12:00:00Z',
        updatedAt: '2024-05-01T12:00:00Z',
        defaultAddress: null,
        displayName: 'Zoe Hart',
        email: 'zoe.hart@example.com',
        firstName: 'Zoe',
        lastName: 'Hart',
        id: expect.any(String),
        phone: null,
        addresses: { edges: [], pageInfo: { hasNextPage: false, hasPreviousPage: false } },
        orders: { edges: [], pageInfo: { hasNextPage: false, hasPreviousPage: false } },
      },
    });
    expect(Buffer.from(answer.data?.customerCreate?.customer?.id ?? '', 'base64').toString()).toMatch(/^gid:\/\/shopify\/Customer\/\d+$/);
    // Signing in with the normalised e-mail shows that the stored form is the one looked up later.
    expect(await signsIn(app, 'zoe.hart@example.com', newCustomer().password)).toBe(true);
  });

  // The lengths sit just past the limits: 4 against a minimum of 5, 41 against a maximum of 40,
  // 256 against 255. `Petal-Soft-9 ` has 13 characters, so only its final space can be at fault;
  // unlike an e-mail, a password is refused rather than trimmed. Each row changes one field of an
  // otherwise valid customer.
  it.each([
    [
      'an e-mail already registered, in another case',
      { email: 'EMMA.LAWSON@example.com' },
      'Email has already been taken',
      ['input', 'email'],
    ],
    ['a password of four characters', { password: 'abcd' }, 'Password is too short (minimum is 5 characters)', ['input', 'password']],
    ['an empty password', { password: '' }, "Password can't be blank", ['input', 'password']],
    ['a password of 41 characters', { password: 'x'.repeat(41) }, 'Password is too long (maximum is 40 characters)', ['input', 'password']],
    ['a password ending in a space', { password: 'Petal-Soft-9 ' }, 'Password starts or ends with whitespace', ['input', 'password']],
    ['an e-mail without a domain', { email: 'zoe.hart@' }, 'Email is invalid', ['input', 'email']],
    ['an empty e-mail', { email: '' }, "Email can't be blank", ['input', 'email']],
    ['a phone without digits', { phone: 'call me' }, 'Phone is invalid', ['input', 'phone']],
    [
      'a first name of 256 characters',
      { firstName: 'Z'.repeat(256) },
      'First name is too long (maximum is 255 characters)',
      ['input', 'firstName'],
    ],
  ])('refuses %s and creates no one', async (_, change, message, field) => {
    const input = newCustomer(change);
    const answer = await run<CustomerCreateData>(app, appOperations.createCustomer(input));
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.customerCreate?.customer).toBeNull();
    // Exactly one error is allowed, so an empty password must be reported as blank and not as too
    // short as well.
    expect(answer.data?.customerCreate?.userErrors).toEqual([{ message, field }]);
    expect(await signsIn(app, input.email, input.password)).toBe(false);
    // This matters most for the duplicate e-mail: the refused registration must not have replaced
    // the password of the customer who already owns it.
    expect(await signsIn(app, emma.email, emma.password)).toBe(true);
  });

  // The query is written out to ask for `code`, which the `userErrors` compared elsewhere in these
  // tests don't carry.
  it('gives the current errors with codes beside the deprecated ones', async () => {
    const answer = await graphql<{ customerCreate: { customerUserErrors: unknown[] } }>(
      app,
      'mutation myMutation { customerCreate(input: {email: "noah.bennett@example.com", password: "abc"}) { customerUserErrors { code field message } } }',
    );
    expect(answer.data?.customerCreate.customerUserErrors).toEqual([
      { code: 'TOO_SHORT', field: ['input', 'password'], message: 'Password is too short (minimum is 5 characters)' },
    ]);
  });

  it('registers one of two customers who ask for the same e-mail at once', async () => {
    // Three requests, not two, start before any has answered. If checking the e-mail and storing
    // the customer could interleave between requests, more than one would succeed. The counts of 1
    // and 2 add up to all three, so no request may fail for another reason.
    const answers = await Promise.all(
      [1, 2, 3].map(() => run<CustomerCreateData>(app, appOperations.createCustomer(newCustomer({ email: 'twins@example.com' })))),
    );
    expect(answers.filter((answer) => answer.data?.customerCreate?.customer).length).toBe(1);
    expect(answers.filter((answer) => answer.data?.customerCreate?.userErrors[0]?.message === 'Email has already been taken').length).toBe(
      2,
    );
  });
});

describe('customerUpdate, as the app saves the profile', () => {
  let app: FastifyInstance;
  // Changes stay for the rest of this group. The test that really changes a password therefore
  // uses `liam`, while `noah` and `emma` keep theirs and can sign in throughout.
  beforeAll(async () => {
    app = await startStorefront('demo');
  });
  afterAll(() => app.close());

  const update = (token: string, fields: Parameters<typeof appOperations.updateCustomer>[0]) =>
    run<CustomerUpdateData>(app, appOperations.updateCustomer(fields, token));

  it('saves the profile and keeps the password when the app sends it empty', async () => {
    const token = await signIn(app, noah.email, noah.password);
    const answer = await update(token, {
      email: noah.email,
      firstName: 'Noé',
      lastName: 'Bennett-Ruiz',
      password: '',
      phone: '+1 (512) 555-0111',
    });
    expect(answer).toEqual({ data: { customerUpdate: { userErrors: [] } } });
    // The token was issued before the update, so this read also shows that saving a profile with
    // an empty password leaves the session working.
    expect(await profile(app, token)).toMatchObject({
      firstName: 'Noé',
      lastName: 'Bennett-Ruiz',
      displayName: 'Noé Bennett-Ruiz',
      phone: '+1 (512) 555-0111',
    });
    expect(await signsIn(app, noah.email, noah.password)).toBe(true);
  });

  it('changes the password when one is typed: the old one no longer signs in', async () => {
    const token = await signIn(app, liam.email, liam.password);
    const answer = await update(token, {
      email: liam.email,
      firstName: 'Liam',
      lastName: 'Parker',
      password: 'Fresh-Start-1',
      phone: null,
    });
    expect(answer.data?.customerUpdate?.userErrors).toEqual([]);
    // Both passwords are tried, because success with the new one alone would not show that the old
    // one was replaced.
    expect(await signsIn(app, liam.email, liam.password)).toBe(false);
    expect(await signsIn(app, liam.email, 'Fresh-Start-1')).toBe(true);
  });

  // Paths begin with `customer` here, where registration has `input`, because the field path
  // follows the name of the mutation's argument.
  it.each([
    ['another customer’s e-mail', { email: 'Emma.Lawson@example.com' }, 'Email has already been taken', ['customer', 'email']],
    ['a short password', { password: 'abc' }, 'Password is too short (minimum is 5 characters)', ['customer', 'password']],
    ['an invalid e-mail', { email: 'no at sign' }, 'Email is invalid', ['customer', 'email']],
  ])('refuses %s and changes nothing', async (_, change, message, field) => {
    const token = await signIn(app, noah.email, noah.password);
    // A snapshot is taken instead of fixed values because an earlier test may have renamed `noah`
    // already.
    const before = await profile(app, token);
    // `change` is spread last, so it overrides one valid field. The names `Changed` are valid, so
    // a partial save would show up as a difference from the snapshot.
    const answer = await update(token, {
      email: noah.email,
      firstName: 'Changed',
      lastName: 'Changed',
      password: '',
      phone: null,
      ...change,
    });
    expect(answer.data?.customerUpdate?.userErrors).toEqual([{ message, field }]);
    expect(await profile(app, token)).toEqual(before);
    expect(await signsIn(app, noah.email, noah.password)).toBe(true);
  });

  it('refuses a token that signs no one in', async () => {
    // The fields carry `emma`'s real e-mail, so the test also shows that the e-mail doesn't select
    // the account; only the token does.
    const answer = await update('0123456789abcdef0123456789abcdef', {
      email: emma.email,
      firstName: 'X',
      lastName: 'Y',
      password: 'Taken-Over-1',
      phone: null,
    });
    expect(answer.data?.customerUpdate?.userErrors).toEqual([{ message: 'Unidentified customer', field: ['customerAccessToken'] }]);
    expect(await signsIn(app, emma.email, emma.password)).toBe(true);
  });
});

describe('customerRecover, as the app asks for a reset e-mail', () => {
  let store: StorefrontOnFile;
  // The tests compare the entire outbox, so each needs one that starts empty.
  beforeEach(async () => {
    store = await startStorefrontOnFile({ now: testClock('2024-05-01T12:00:00Z').now });
  });
  afterEach(() => store.close());

  const recover = (email: string) => run<CustomerRecoverData>(store.app, appOperations.customerRecover(email));
  // The mutation's answer says nothing about whether mail was queued, so the table is read
  // directly.
  const outbox = () => store.db.selectFrom('recovery_outbox').selectAll().execute();

  it('puts the reset e-mail with its link in the outbox, keeping only a hash of the token', async () => {
    expect(await recover(' Emma.Lawson@Example.com')).toEqual({ data: { customerRecover: { userErrors: [] } } });
    // `more` collects any further rows, so an empty `more` proves that one request queued one
    // mail.
    const [mail, ...more] = await outbox();
    expect(more).toEqual([]);
    expect(mail).toMatchObject({
      customer_id: emma.id,
      to_address: emma.email,
      subject: 'Customer account password reset',
      created_at: '2024-05-01T12:00:00Z',
    });
    // Takes the token out of the link: 32 hex digits after the customer's id. If the link has
    // another form the result is `''`, and the next check fails before the token is hashed.
    const token = new RegExp(`^http://images\\.test/account/reset/${emma.id}/([0-9a-f]{32})$`).exec(mail?.reset_url ?? '')?.[1] ?? '';
    expect(token).not.toBe('');
    expect(mail?.body).toContain(mail?.reset_url);
    const resets = await store.db.selectFrom('password_reset').selectAll().execute();
    // Whole rows are compared, so a column holding the token itself would fail the test. The token
    // from the mail must hash to the stored value, and the reset expires 24 hours after the
    // request: noon on 1 May to noon on 2 May.
    expect(resets).toEqual([
      {
        token_hash: createHash('sha256').update(token).digest('hex'),
        customer_id: emma.id,
        expires_at: '2024-05-02T12:00:00Z',
        created_at: '2024-05-01T12:00:00Z',
      },
    ]);
    // Asking for a reset doesn't lock the account; the current password goes on working.
    expect(await signsIn(store.app, emma.email, emma.password)).toBe(true);
  });

  it('answers an unknown e-mail like a known one, and sends nothing', async () => {
    // The answer equals the one for a registered e-mail, so a caller can't tell from it whether an
    // account exists. Only the outbox shows the difference.
    expect(await recover('stranger@example.com')).toEqual({ data: { customerRecover: { userErrors: [] } } });
    expect(await outbox()).toEqual([]);
  });

  it('refuses an e-mail that is not one', async () => {
    // A malformed e-mail is the one case here that gets an error, since refusing it reveals
    // nothing about who is registered.
    expect((await recover('not an e-mail')).data?.customerRecover?.userErrors).toEqual([{ message: 'Email is invalid', field: ['email'] }]);
    expect(await outbox()).toEqual([]);
  });
});
