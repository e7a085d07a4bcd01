/*
 * Registers a customer's phone number in two steps: one route stores a hashed code and sends the
 * code itself, the other compares what the customer typed and, on a match, marks the number
 * verified and grants the award. The routes share the mobile_verification table, where a row
 * starts as pending and ends as superseded, spent or verified. Both fetch the loyalty customer
 * first inside a transaction, and both compare numbers only in their normalised form.
 */
import { badRequest, conflict, HttpError, inTransaction } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { idText, idValue, safeId } from '../http/schemas';
import { grantAward } from '../loyalty/awards';
import { lockedLoyaltyCustomer } from '../loyalty/loyalty-customers';
import {
  codeHash,
  codeLifetimeMs,
  maxCheckAttempts,
  maxSendsPerHour,
  newVerificationCode,
  normalisedNumber,
  resendIntervalMs,
  sameHash,
} from './verification-codes';

interface MobileNumberRegistration {
  shopify_customer_id: number | string;
  mobile_number_code?: string | null;
  mobile_number: string;
  mobile_number_final: string;
}

interface MobileNumberCheck {
  mobile_number?: string;
  mobile_number_code?: string;
  mobile_number_final: string;
  code?: string;
  shopify_customer_id: string;
}

const phoneText = { type: 'string', maxLength: 40 } as const;

/** Mobile-number verification by a code sent to the phone, worth points once. */
export async function mobileNumberRoutes(app: FastifyInstance, { db, gate, now, sender, settings }: CrmContext): Promise<void> {
  app.post<{ Body: MobileNumberRegistration }>(
    '/loyalty-mobile-numbers/store',
    {
      schema: {
        body: {
          type: 'object',
          required: ['shopify_customer_id', 'mobile_number', 'mobile_number_final'],
          properties: {
            shopify_customer_id: idValue,
            mobile_number_code: { type: ['string', 'null'], maxLength: 8 },
            mobile_number: phoneText,
            mobile_number_final: phoneText,
          },
        },
      },
    },
    async (request) => {
      const customer = await gate.customer(request);
      // The id in the body is only checked against the caller; the queries below go by the
      // customer found for the request.
      gate.ownCustomerId(customer, safeId(request.body.shopify_customer_id, 'shopify_customer_id'));
      const number = normalisedNumber(request.body.mobile_number_final);
      if (!number) throw badRequest('mobile_number_final must be a phone number with its calling code');
      const code = newVerificationCode();
      const at = now().getTime();
      await inTransaction(db, async (trx) => {
        // The limits below are read first and written afterwards, so they hold only while requests
        // for the same customer take turns from here on.
        const loyal = await lockedLoyaltyCustomer(trx, customer.id);
        if (loyal.mobile_number_status !== 0) throw conflict('The mobile number is already verified');
        // Rows of any status count, so a superseded or spent code still uses up part of the hourly
        // allowance.
        const recent = await trx
          .selectFrom('mobile_verification')
          .select('sent_at')
          .where('loyalty_customer_id', '=', loyal.id)
          .where('sent_at', '>', at - 60 * 60 * 1000)
          .orderBy('sent_at', 'desc')
          .execute();
        const last = recent[0];
        // With a 10-second interval, a request 9,999 ms after the last send is refused and one at
        // 10,000 ms passes. Five sends within the past hour refuse the sixth, however far apart
        // they were. The count is per customer, so changing the number does not reset it.
        if ((last && at - last.sent_at < resendIntervalMs) || recent.length >= maxSendsPerHour) {
          throw new HttpError(429, 'A code was sent a moment ago; wait before asking for another');
        }
        // Leaves at most one pending code per customer: asking again ends the earlier code even if
        // it has not expired.
        await trx
          .updateTable('mobile_verification')
          .set({ status: 'superseded' })
          .where('loyalty_customer_id', '=', loyal.id)
          .where('status', '=', 'pending')
          .execute();
        await trx
          .insertInto('mobile_verification')
          .values({
            loyalty_customer_id: loyal.id,
            mobile_number_final: number,
            code_hash: codeHash(settings.secretsKey, loyal.id, number, code),
            status: 'pending',
            attempts: 0,
            sent_at: at,
            expires_at: at + codeLifetimeMs,
          })
          .execute();
      });
      // Sent after the transaction, so a refused request sends nothing and no lock waits on the
      // sender. The row stays if sending fails and still counts towards the limits. The minutes in
      // the text are written out by hand and must change together with codeLifetimeMs.
      await sender.send({ to: number, text: `Your Corvala verification code is ${code}. It expires in 10 minutes.` });
      return { status: { attempt: 'valid' } };
    },
  );

  app.get<{ Querystring: MobileNumberCheck }>(
    '/loyalty-mobile-numbers/check',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['mobile_number_final', 'shopify_customer_id'],
          properties: {
            mobile_number: phoneText,
            mobile_number_code: { type: 'string', maxLength: 8 },
            mobile_number_final: phoneText,
            code: { type: 'string', maxLength: 12 },
            shopify_customer_id: idText,
          },
        },
      },
    },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.query.shopify_customer_id, 'shopify_customer_id'));
      const number = normalisedNumber(request.query.mobile_number_final);
      const typed = (request.query.code ?? '').trim();
      // Failures return false instead of throwing, because a throw would roll back the attempt
      // count and the spent status written on the way.
      const valid = await inTransaction(db, async (trx) => {
        const loyal = await lockedLoyaltyCustomer(trx, customer.id);
        const pending = await trx
          .selectFrom('mobile_verification')
          .selectAll()
          .where('loyalty_customer_id', '=', loyal.id)
          .where('status', '=', 'pending')
          .orderBy('id', 'desc')
          .executeTakeFirst();
        if (!pending) return false;
        // A code is already expired at the exact millisecond of expires_at. After five counted
        // attempts the sixth is turned away without a comparison, even if the code is right.
        if (pending.expires_at <= now().getTime() || pending.attempts >= maxCheckAttempts) {
          await trx.updateTable('mobile_verification').set({ status: 'spent' }).where('id', '=', pending.id).execute();
          return false;
        }
        // Counted before the comparison, so a wrong code cannot be tried without using up an
        // attempt.
        await trx
          .updateTable('mobile_verification')
          .set({ attempts: pending.attempts + 1 })
          .where('id', '=', pending.id)
          .execute();
        // A number that fails to normalise is null and never equals the stored text, which also
        // lets codeHash take it as a string. The typed code stays text, so "004217" keeps its
        // leading zeros.
        const matches =
          number === pending.mobile_number_final &&
          /^[0-9]{6}$/.test(typed) &&
          sameHash(codeHash(settings.secretsKey, loyal.id, number, typed), pending.code_hash);
        if (!matches) return false;
        // The status, the customer's number and the award are written in one transaction: if the
        // award fails, the number is not left verified without its points.
        await trx.updateTable('mobile_verification').set({ status: 'verified' }).where('id', '=', pending.id).execute();
        await trx
          .updateTable('loyalty_customer')
          .set({ mobile_number_status: 1, mobile_number: number })
          .where('id', '=', loyal.id)
          .execute();
        await grantAward(trx, { loyaltyCustomerId: loyal.id, reward: 'mobile_number', awardKey: 'mobile_number' }, now);
        return true;
      });
      // A missing, expired, used-up or wrong code gets the same answer, which does not say which
      // it was.
      return { status: { customer: valid ? 'valid' : 'invalid' } };
    },
  );
}
