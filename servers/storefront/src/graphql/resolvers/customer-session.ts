/*
 * Manages customer sessions: issuing, renewing and deleting access tokens, setting a password from
 * a reset token, and choosing the default address. Access tokens and reset tokens are passed to
 * the data layer as hashes, so every lookup hashes the caller's token first. Both reset mutations
 * reduce their input to a customer id and a token and hand them to `reset`, which ends in
 * `changePassword`; that in turn clears the old tokens and calls `issueAccessToken`.
 */
import { deleteAccessToken, forgetAccessTokens, renewAccessToken, storeAccessToken } from '../../data/access-tokens';
import { addressOfCustomer } from '../../data/customer-addresses';
import { updateCustomer } from '../../data/customers';
import { dateTimeText } from '../../data/date-time';
import { takeResetToken } from '../../data/password-recovery';
import { addressNotFound, unidentifiedCustomer, type CustomerProblem } from '../../customers/customer-problem';
import { checkPassword } from '../../customers/customer-rules';
import { inputRecord, textOf } from '../../customers/input-values';
import { hashPassword } from '../../customers/password-hash';
import { newSecretToken, tokenHash } from '../../customers/secret-token';
import type { StorefrontContext } from '../context';
import { customerRecord } from '../customer-records';
import { field, type TypeResolvers } from '../field-resolver';
import { decodeGlobalId } from '../global-id';
import { decodeAddressId } from '../mailing-address-id';
import { signedInCustomer } from '../signed-in-customer';
import { noUserErrors, userErrorsOf } from '../user-errors';

/** A new access token for the customer, as `customerAccessTokenCreate` gives it. */
export async function issueAccessToken(context: StorefrontContext, customerId: number) {
  // The plain token appears only in the returned value; the stored row holds its hash, so the
  // token cannot be read back later.
  const accessToken = newSecretToken();
  // Read once, so that creation and expiry lie exactly one lifetime apart: with a lifetime of
  // 3,600,000 ms, a token made at 10:00 expires at 11:00.
  const now = context.accounts.now();
  const expiresAt = dateTimeText(new Date(now.getTime() + context.accounts.tokenLifetimeMs));
  await storeAccessToken(context.db, { tokenHash: tokenHash(accessToken), customerId, expiresAt, createdAt: dateTimeText(now) });
  return { __typename: 'CustomerAccessToken', accessToken, expiresAt };
}

/** Sets a new password: every earlier token stops signing the customer in, and a fresh one is given. */
export async function changePassword(context: StorefrontContext, customerId: number, password: string) {
  const updated = await updateCustomer(context.db, customerId, {
    password_hash: await hashPassword(password),
    updated_at: dateTimeText(context.accounts.now()),
  });
  // This has to come before `issueAccessToken` below, or the fresh token would be removed with the
  // old ones. It follows the password write, so tokens are dropped only once the new hash is
  // stored.
  await forgetAccessTokens(context.db, customerId);
  return {
    customer: typeof updated === 'object' ? customerRecord(updated) : null,
    customerAccessToken: await issueAccessToken(context, customerId),
  };
}

/**
 * The field path varies because the token arrives as `resetToken`, `activationToken` or part of a
 * URL.
 */
const invalidToken = (field: string[]): CustomerProblem => ({ code: 'TOKEN_INVALID', field, message: 'Token is invalid' });

/** The customer and token a reset link names: "<public url>/account/reset/<customer>/<token>". */
function resetLinkOf(value: unknown): { customerId: number; token: string } | null {
  // The length limit comes before parsing, so neither the URL parser nor the pattern has to work
  // through a very long string.
  if (typeof value !== 'string' || value.length > 500) return null;
  let path: string;
  try {
    // Only the path is kept, so a query string or fragment does not affect the match. `new URL`
    // throws on text that is not an absolute URL, such as a bare "/account/reset/...", and that
    // counts as no link.
    path = new URL(value).pathname;
  } catch {
    return null;
  }
  // Anchored at both ends: an id of 1 to 16 digits, then exactly 32 lowercase hex digits.
  // "/account/reset/42/" followed by such a token gives customer 42; a trailing slash, uppercase
  // hex or a shorter token gives null.
  const match = /^\/account\/reset\/(\d{1,16})\/([0-9a-f]{32})$/.exec(path);
  return match?.[1] && match[2] ? { customerId: Number(match[1]), token: match[2] } : null;
}

/**
 * Common end of both reset mutations. A null customer or token means the input could not be read,
 * and `at` holds the paths under which errors are reported, since the two mutations name their
 * arguments differently.
 */
async function reset(
  context: StorefrontContext,
  customerId: number | null,
  token: string | null,
  password: unknown,
  at: { token: string[]; password: string[] },
) {
  const refused = (problems: CustomerProblem[]) => ({ customer: null, customerAccessToken: null, ...userErrorsOf(problems) });
  const text = typeof password === 'string' ? password : '';
  const problems: CustomerProblem[] = [];
  // `checkPassword` adds what it finds to `problems`. It runs before the reset token is taken, so
  // a customer whose password is refused can try again with the same token.
  checkPassword(text, at.password, problems);
  if (problems.length > 0) return refused(problems);
  const now = dateTimeText(context.accounts.now());
  // The null tests come first, so the token is hashed and taken only when both parts are there. An
  // unreadable id, a missing token and a failed take all give the same refusal.
  if (customerId === null || token === null || !(await takeResetToken(context.db, customerId, tokenHash(token), now)))
    return refused([invalidToken(at.token)]);
  return { ...(await changePassword(context, customerId, text)), ...noUserErrors };
}

export const customerSessionResolvers: Record<string, TypeResolvers> = {
  Mutation: {
    customerAccessTokenDelete: field<unknown>({
      args: ['customerAccessToken'],
      resolve: async (_, args, context) => {
        const token = typeof args.customerAccessToken === 'string' ? args.customerAccessToken : '';
        // Two conditions in order: the token must sign a customer in, and the delete must then
        // report success. The second also covers a token that another request removed in between.
        if (!(await signedInCustomer(context, token)) || !(await deleteAccessToken(context.db, tokenHash(token)))) {
          return {
            deletedAccessToken: null,
            deletedCustomerAccessTokenId: null,
            userErrors: [{ __typename: 'UserError', field: ['customerAccessToken'], message: 'Access token does not exist' }],
          };
        }
        // The id is the first 32 characters of the token's hash, so the same token gives the same
        // id each time.
        return { deletedAccessToken: token, deletedCustomerAccessTokenId: tokenHash(token).slice(0, 32), userErrors: [] };
      },
    }),

    customerAccessTokenRenew: field<unknown>({
      args: ['customerAccessToken'],
      resolve: async (_, args, context) => {
        const token = typeof args.customerAccessToken === 'string' ? args.customerAccessToken : '';
        if (!(await signedInCustomer(context, token))) {
          return {
            customerAccessToken: null,
            userErrors: [{ __typename: 'UserError', field: ['customerAccessToken'], message: 'Access token does not exist' }],
          };
        }
        // The new expiry counts from now, not from the old expiry: with a 30-day lifetime,
        // renewing on day 20 moves the end to day 50, not day 60.
        const expiresAt = dateTimeText(new Date(context.accounts.now().getTime() + context.accounts.tokenLifetimeMs));
        await renewAccessToken(context.db, tokenHash(token), expiresAt);
        // Renewal keeps the token and moves only its expiry, so the client gets back the string it
        // sent.
        return { customerAccessToken: { __typename: 'CustomerAccessToken', accessToken: token, expiresAt }, userErrors: [] };
      },
    }),

    // Accounts are enabled when they are made, so no activation link is ever sent to be used.
    customerActivate: field<unknown>({
      args: ['id', 'input'],
      // The arguments are not read, so every call gets this refusal.
      resolve: () => ({ customer: null, customerAccessToken: null, ...userErrorsOf([invalidToken(['input', 'activationToken'])]) }),
    }),

    customerReset: field<unknown>({
      args: ['id', 'input'],
      resolve: (_, args, context) => {
        const id = typeof args.id === 'string' ? decodeGlobalId(args.id) : null;
        const input = inputRecord(args.input);
        // An id of another type becomes null and ends as an invalid token. The password is passed
        // on unconverted because `reset` handles values that are not strings.
        return reset(context, id?.type === 'Customer' ? id.id : null, textOf(input, 'resetToken') ?? null, input.password, {
          token: ['input', 'resetToken'],
          password: ['input', 'password'],
        });
      },
    }),

    customerResetByUrl: field<unknown>({
      args: ['resetUrl', 'password'],
      resolve: (_, args, context) => {
        const link = resetLinkOf(args.resetUrl);
        // An unreadable link becomes two nulls, which `reset` reports at `resetUrl`, though
        // problems with the password are reported first.
        return reset(context, link?.customerId ?? null, link?.token ?? null, args.password, {
          token: ['resetUrl'],
          password: ['password'],
        });
      },
    }),

    customerDefaultAddressUpdate: field<unknown>({
      args: ['customerAccessToken', 'addressId'],
      resolve: async (_, args, context) => {
        const refused = (problem: CustomerProblem) => ({ customer: null, ...userErrorsOf([problem]) });
        const customer = await signedInCustomer(context, args.customerAccessToken);
        if (!customer) return refused(unidentifiedCustomer(['customerAccessToken']));
        const addressId = typeof args.addressId === 'string' ? decodeAddressId(args.addressId) : null;
        // The customer's id is part of the lookup, so an address from another account cannot
        // become the default.
        const address = addressId === null ? undefined : await addressOfCustomer(context.db, customer.id, addressId);
        // The shared problem is copied with its own field path, since this mutation calls the
        // argument `addressId`.
        if (!address) return refused({ ...addressNotFound, field: ['addressId'] });
        const updated = await updateCustomer(context.db, customer.id, {
          default_address_id: address.id,
          updated_at: dateTimeText(context.accounts.now()),
        });
        return { customer: typeof updated === 'object' ? customerRecord(updated) : null, ...noUserErrors };
      },
    }),
  },
};
