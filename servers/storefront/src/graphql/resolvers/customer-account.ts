/*
 * Signs customers in, creates and updates their accounts, and starts password recovery. Input is
 * normalised and checked before anything is written, and ordinary refusals come back as user
 * errors beside null fields, whereas an exhausted attempt limit is thrown. E-mail uniqueness is
 * tested twice, by a lookup and again by the result of the write. Tokens and password changes are
 * delegated to `issueAccessToken` and `changePassword`, so that sessions are handled in one place.
 */
import type { Updateable } from 'kysely';
import { customerByEmail, emailTaken, insertCustomer, updateCustomer } from '../../data/customers';
import { dateTimeText } from '../../data/date-time';
import { throttled } from '../../customers/attempt-throttle';
import { unidentifiedCustomer, type CustomerProblem } from '../../customers/customer-problem';
import { checkCustomerChanges, checkNewCustomer } from '../../customers/customer-rules';
import { inputRecord, textOf } from '../../customers/input-values';
import { hashPassword, verifyPassword } from '../../customers/password-hash';
import type { CustomerTable } from '../../database/tables';
import { customerRecord } from '../customer-records';
import { field, type TypeResolvers } from '../field-resolver';
import { signedInCustomer } from '../signed-in-customer';
import { noUserErrors, userErrorsOf } from '../user-errors';
import { recoverCustomer } from '../customer-recovery';
import { changePassword, issueAccessToken } from './customer-session';

/**
 * The path is a parameter because the e-mail sits under `input` when creating and under `customer`
 * when updating.
 */
const emailTakenAt = (field: string[]): CustomerProblem => ({ code: 'TAKEN', field, message: 'Email has already been taken' });

export const customerAccountResolvers: Record<string, TypeResolvers> = {
  Mutation: {
    customerAccessTokenCreate: field<unknown>({
      args: ['input'],
      resolve: async (_, args, context) => {
        const input = inputRecord(args.input);
        // A missing e-mail does not return early: it spends an attempt and goes through the same
        // lookup and password check as one that was given.
        const email = textOf(input, 'email') ?? '';
        const throttle = context.accounts.throttles.signIn;
        // The attempt is spent before the password is checked, so a burst gets no more checks than the limit.
        if (!throttle.take(email, context.clientAddress)) throw throttled('Login attempt limit exceeded. Please try again later.');
        const customer = await customerByEmail(context.db, email);
        // The password is checked even for an unknown e-mail, so that both refusals take as long.
        const matches = await verifyPassword(textOf(input, 'password') ?? '', customer?.password_hash ?? null);
        // An unknown e-mail and a wrong password share one problem with no field, so the reply
        // does not tell which of the two failed.
        if (!customer || !matches) return { customerAccessToken: null, ...userErrorsOf([unidentifiedCustomer(null)]) };
        // Reported only once both checks have passed, and with the same e-mail and address that
        // `take` was given, so that it concerns the same attempts.
        throttle.succeeded(email, context.clientAddress);
        return { customerAccessToken: await issueAccessToken(context, customer.id), ...noUserErrors };
      },
    }),

    customerCreate: field<unknown>({
      args: ['input'],
      resolve: async (_, args, context) => {
        const checked = checkNewCustomer(inputRecord(args.input));
        if (!checked.ok) return { customer: null, ...userErrorsOf(checked.problems) };
        const { email, password, firstName, lastName, phone, acceptsMarketing } = checked.value;
        // Shared by the early lookup and the failed insert, which makes the two refusals
        // identical.
        const taken = () => ({ customer: null, ...userErrorsOf([emailTakenAt(['input', 'email'])]) });
        // Saves hashing a password for an e-mail already in use. It cannot settle the matter,
        // since another request may claim the e-mail before the insert; the `emailTaken` result
        // below covers that case.
        if (await customerByEmail(context.db, email)) return taken();

        // One clock reading serves both columns, so a new account has equal creation and update
        // times.
        const now = dateTimeText(context.accounts.now());
        const created = await insertCustomer(context.db, {
          email,
          first_name: firstName,
          last_name: lastName,
          phone,
          password_hash: await hashPassword(password),
          accepts_marketing: acceptsMarketing ? 1 : 0,
          default_address_id: null,
          created_at: now,
          updated_at: now,
        });
        return created === emailTaken ? taken() : { customer: customerRecord(created), ...noUserErrors };
      },
    }),

    customerUpdate: field<unknown>({
      args: ['customerAccessToken', 'customer'],
      resolve: async (_, args, context) => {
        const refused = (problems: CustomerProblem[]) => ({ customer: null, customerAccessToken: null, ...userErrorsOf(problems) });
        const current = await signedInCustomer(context, args.customerAccessToken);
        if (!current) return refused([unidentifiedCustomer(['customerAccessToken'])]);
        const checked = checkCustomerChanges(inputRecord(args.customer));
        if (!checked.ok) return refused(checked.problems);

        const { email, password, firstName, lastName, phone, acceptsMarketing } = checked.value;
        // The lookup runs only for an e-mail that really changes. Without the comparison, a
        // customer who sends their present address would find their own row and be refused.
        const other = email === undefined || email === current.email ? undefined : await customerByEmail(context.db, email);
        if (other) return refused([emailTakenAt(['customer', 'email'])]);
        // An undefined field is left out, so its column keeps its value. The test is for undefined
        // and not for falsiness: `acceptsMarketing: false` must still be written, as 0.
        const changes: Updateable<CustomerTable> = {
          ...(email === undefined ? {} : { email }),
          ...(firstName === undefined ? {} : { first_name: firstName }),
          ...(lastName === undefined ? {} : { last_name: lastName }),
          ...(phone === undefined ? {} : { phone }),
          ...(acceptsMarketing === undefined ? {} : { accepts_marketing: acceptsMarketing ? 1 : 0 }),
          updated_at: dateTimeText(context.accounts.now()),
        };
        const updated = await updateCustomer(context.db, current.id, changes);
        // The e-mail can be claimed between the lookup and this write, so the write's own answer
        // is checked too.
        if (updated === emailTaken) return refused([emailTakenAt(['customer', 'email'])]);
        // The password comes last, so an update refused for its e-mail leaves the old password and
        // tokens in force. `changePassword` drops the existing tokens, hence its reply carries a
        // new one; without a password change the token is null and the caller keeps using the
        // present one.
        if (password !== undefined) return { ...(await changePassword(context, current.id, password)), ...noUserErrors };
        return { customer: customerRecord(updated), customerAccessToken: null, ...noUserErrors };
      },
    }),

    customerRecover: field<unknown>({
      args: ['email'],
      resolve: async (_, args, context) => {
        const email = typeof args.email === 'string' ? args.email : '';
        const throttle = context.accounts.throttles.recovery;
        // The attempt is spent before recovery starts, so a refused request never reaches
        // `recoverCustomer`.
        if (!throttle.take(email, context.clientAddress)) throw throttled('Resetting password limit exceeded. Please try again later.');
        return userErrorsOf(await recoverCustomer(context, email));
      },
    }),
  },
};
