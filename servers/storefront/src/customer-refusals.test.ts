/*
 * Sends customer mutations that must be refused to one storefront on the demo data, and compares
 * the errors they return in full. The app, a token for Noah and the id of Emma's default address
 * are prepared once and shared by the tests. Pairing Noah's token with Emma's address id gives the
 * cases about ownership. The expected `userErrors` are derived from the coded list by dropping
 * `code`, so a row states each error once.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emma, noah, signIn } from './testing/customer-fixture';
import { graphql, startStorefront } from './testing/storefront-fixture';

/** The customer mutations' refusals, coded and naming their input field, the same in the older `userErrors`. */
let app: FastifyInstance;
let noahToken: string;
/**
 * Belongs to Emma and is read with her own token, so Noah's token later meets a real record of
 * someone else and not merely an unknown id.
 */
let emmaAddress: string;
beforeAll(async () => {
  app = await startStorefront('demo');
  noahToken = await signIn(app, noah.email, noah.password);
  const emmaToken = await signIn(app, emma.email, emma.password);
  emmaAddress =
    (
      await graphql<{ customer: { defaultAddress: { id: string } } }>(
        app,
        `{ customer(customerAccessToken: "${emmaToken}") { defaultAddress { id } } }`,
      )
    ).data?.customer.defaultAddress.id ?? '';
});
afterAll(() => app.close());

/**
 * `field` is the path to the argument at fault, outermost name first: `['input', 'email']` inside
 * an input object, `['addressId']` for a plain argument. Null is for an error tied to no argument.
 */
interface Refusal {
  code: string;
  field: string[] | null;
  message: string;
}

/**
 * Valid as it stands. The rows below spread it and spoil or add a single field, so the one
 * expected error can come only from that field.
 */
const fresh = { email: 'ivy.stone@example.com', password: 'Meadow-Light-4', firstName: 'Ivy', lastName: 'Stone' };

describe('customerCreate refuses, making no customer,', () => {
  it.each([
    [
      'an e-mail already taken, in another case',
      { ...fresh, email: emma.email.toUpperCase() },
      [{ code: 'TAKEN', field: ['input', 'email'], message: 'Email has already been taken' }],
    ],
    ['a blank e-mail', { ...fresh, email: '' }, [{ code: 'BLANK', field: ['input', 'email'], message: "Email can't be blank" }]],
    ['an e-mail that is none', { ...fresh, email: 'ivy@' }, [{ code: 'INVALID', field: ['input', 'email'], message: 'Email is invalid' }]],
    [
      'a short password',
      { ...fresh, password: 'abcd' },
      [{ code: 'TOO_SHORT', field: ['input', 'password'], message: 'Password is too short (minimum is 5 characters)' }],
    ],
    [
      'a password with a space at its end',
      { ...fresh, password: 'Meadow-Light-4 ' },
      [
        {
          code: 'PASSWORD_STARTS_OR_ENDS_WITH_WHITESPACE',
          field: ['input', 'password'],
          message: 'Password starts or ends with whitespace',
        },
      ],
    ],
    ['a phone that is none', { ...fresh, phone: 'call me' }, [{ code: 'INVALID', field: ['input', 'phone'], message: 'Phone is invalid' }]],
  ])('%s', async (_, input, expected) => {
    // The input travels as a variable, so the trailing space and the empty e-mail reach the server
    // just as the row has them.
    const answer = await graphql<{
      customerCreate: { customer: unknown; customerUserErrors: Refusal[]; userErrors: Omit<Refusal, 'code'>[] };
    }>(
      app,
      'mutation ($input: CustomerCreateInput!) { customerCreate(input: $input) { customer { id } customerUserErrors { code field message } userErrors { field message } } }',
      { input },
    );
    // Equality covers the whole list, so a second error for the same field fails too: a blank
    // e-mail gives BLANK alone, not BLANK and INVALID.
    expect(answer.data?.customerCreate).toEqual({
      customer: null,
      customerUserErrors: expected,
      userErrors: expected.map(({ field, message }) => ({ field, message })),
    });
    // A refused sign-in rejects, and the catch turns that into a plain word; a token would be a
    // different string. In the phone row both credentials are unspoiled, so a customer stored in
    // spite of the error would sign in here.
    expect(await signIn(app, fresh.email, fresh.password).catch(() => 'refused')).toBe('refused');
  });
});

describe('the signed-in mutations refuse', () => {
  it.each([
    [
      'a profile change with a token that signs no one in',
      'customerUpdate(customerAccessToken: "ffffffffffffffffffffffffffffffff", customer: { firstName: "X" })',
      [{ code: 'UNIDENTIFIED_CUSTOMER', field: ['customerAccessToken'], message: 'Unidentified customer' }],
    ],
    [
      'another customer’s address as the default',
      'customerDefaultAddressUpdate(customerAccessToken: $token, addressId: $address)',
      [{ code: 'NOT_FOUND', field: ['addressId'], message: 'Address does not exist' }],
    ],
    [
      'a change of another customer’s address',
      'customerAddressUpdate(customerAccessToken: $token, id: $address, address: { city: "Elsewhere" })',
      [{ code: 'NOT_FOUND', field: ['id'], message: 'Address does not exist' }],
    ],
  ])('%s', async (_, call, expected) => {
    // GraphQL rejects a variable that is used but not declared, or declared but not used, so the
    // declarations follow the text of the call. The first row uses neither: the list is empty and
    // its parentheses are left out below, as `mutation ()` does not parse.
    const declared = [call.includes('$token') ? '$token: String!' : '', call.includes('$address') ? '$address: ID!' : '']
      .filter(Boolean)
      .join(', ');
    // The alias `result` gives the different mutations one response key, so a single type and
    // assertion serve them.
    const answer = await graphql<{ result: { customerUserErrors: Refusal[]; userErrors: Omit<Refusal, 'code'>[] } }>(
      app,
      `mutation ${declared ? `(${declared})` : ''} { result: ${call} { customerUserErrors { code field message } userErrors { field message } } }`,
      { ...(call.includes('$token') ? { token: noahToken } : {}), ...(call.includes('$address') ? { address: emmaAddress } : {}) },
    );
    expect(answer.data?.result).toEqual({
      customerUserErrors: expected,
      userErrors: expected.map(({ field, message }) => ({ field, message })),
    });
  });

  // The token has the shape of a real one, 32 hexadecimal digits, so it is refused for being
  // unknown and not for its form.
  it.each([['customerAccessTokenRenew'], ['customerAccessTokenDelete']])('%s of a token that is none', async (name) => {
    const answer = await graphql<Record<string, { userErrors: Omit<Refusal, 'code'>[] }>>(
      app,
      `mutation { result: ${name}(customerAccessToken: "ffffffffffffffffffffffffffffffff") { userErrors { field message } } }`,
    );
    // The wording differs from `customerUpdate`, which answers the same token with 'Unidentified
    // customer'.
    expect(answer.data?.result?.userErrors).toEqual([{ field: ['customerAccessToken'], message: 'Access token does not exist' }]);
  });
});
