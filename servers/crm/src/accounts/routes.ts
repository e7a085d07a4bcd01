/*
 * Answers what the CRM keeps about one customer: recharge token, waiting deletion request, Apple
 * account, gift cards and premium membership. The routes that take a customer id first have the
 * gate identify the caller and match that id, then query by the gate's customer. The deletion
 * check and the Apple sign-in run without the gate; the latter relies on the verified identity
 * token instead. Missing records are answered with null, an empty object, an empty list or false,
 * not with an error.
 */
import { unauthorized, unavailable } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { crmDate } from '../clock';
import { deletionEmail } from './deletion-requests';
import type { CrmContext } from '../context';
import type { AppleIdentity } from './apple-verifier';
import { emailText, idText, safeId } from '../http/schemas';

/**
 * One card as the app receives it; `expired` is worked out at each request and not stored.
 */
export interface CustomerGiftCard {
  code: string;
  balance: string;
  expired: boolean;
  expires_on: string;
}

/** Paths of one customer's account kept under "/api". */
export async function accountApiRoutes(app: FastifyInstance, { db, gate, appleVerifier, passwords }: CrmContext): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/shopify/recharge/token/:id',
    { schema: { params: { type: 'object', properties: { id: idText } } } },
    async (request) => {
      const customer = await gate.customer(request);
      // The result is not used, so a foreign id can only be stopped by a throw here. This must
      // stay ahead of the query.
      gate.ownCustomerId(customer, safeId(request.params.id));
      const row = await db.selectFrom('recharge_token').select('token').where('shopify_customer_id', '=', customer.id).executeTakeFirst();
      return { token: row?.token ?? null };
    },
  );

  // Asked before sign-in, so it answers a flag and nothing else.
  app.get<{ Querystring: { action: 'verify'; email_address: string } }>(
    '/delete-request',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['action', 'email_address'],
          properties: { action: { type: 'string', enum: ['verify'] }, email_address: emailText },
        },
      },
    },
    async (request) => {
      const pending = await db
        .selectFrom('deletion_request')
        .select('id')
        .where('email', '=', deletionEmail(request.query.email_address))
        .where('status', '=', 'pending')
        .executeTakeFirst();
      return { status: pending !== undefined };
    },
  );

  app.post<{ Body: { identityToken: string } }>(
    '/apple',
    {
      schema: {
        body: {
          type: 'object',
          required: ['identityToken'],
          properties: { identityToken: { type: 'string', minLength: 1, maxLength: 8192 } },
        },
      },
    },
    async (request) => {
      // Three outcomes are kept apart: an identity, null for a token that is refused, and a throw
      // when the token could not be judged at all.
      let identity: AppleIdentity | null;
      try {
        identity = await appleVerifier(request.body.identityToken);
      } catch (error) {
        // The cause goes to the log only; the caller gets a general message. Answering
        // "unauthorized" here would blame the token for an outage.
        request.log.warn({ err: error }, 'Apple keys could not be had');
        throw unavailable('Apple could not confirm the sign-in');
      }
      if (!identity) throw unauthorized('The Apple sign-in could not be verified');
      // Looked up by Apple's user id; the e-mail in the answer is the stored one, as the token's
      // may be null.
      const account = await db.selectFrom('apple_account').selectAll().where('apple_user_id', '=', identity.userId).executeTakeFirst();
      // A proven Apple user without an account row is no failure: the empty object tells this
      // apart from a refused token.
      if (!account) return {};
      return {
        apple_user: {
          email: account.email,
          user: account.apple_user_id,
          password: account.sealed_password ? passwords.open(account.sealed_password) : '',
        },
      };
    },
  );
}

/** Paths of one customer's account kept at the CRM's base address. */
export async function accountBaseRoutes(app: FastifyInstance, { db, gate, now }: CrmContext): Promise<void> {
  app.get<{ Querystring: { customer_id: string } }>(
    '/gift-cards/get',
    { schema: { querystring: { type: 'object', required: ['customer_id'], properties: { customer_id: idText } } } },
    async (request): Promise<CustomerGiftCard[]> => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.query.customer_id, 'customer_id'));
      // Taken once, so that all cards in the answer are judged against the same day. The
      // comparison below is strict: a card whose `expires_on` equals today is not expired yet.
      const today = crmDate(now());
      const cards = await db.selectFrom('gift_card').selectAll().where('shopify_customer_id', '=', customer.id).orderBy('id').execute();
      return cards.map((card) => ({
        code: card.code,
        balance: card.balance,
        expired: card.expires_on < today,
        expires_on: card.expires_on,
      }));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/premium-member-summary/:id',
    { schema: { params: { type: 'object', properties: { id: idText } } } },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.params.id));
      const member = await db.selectFrom('premium_member').selectAll().where('shopify_customer_id', '=', customer.id).executeTakeFirst();
      // Customers who are not premium members get an empty object, and the coupon queries are
      // skipped.
      if (!member) return {};
      const coupons = await db
        .selectFrom('booklet_coupon')
        .selectAll()
        .where('premium_member_id', '=', member.id)
        .orderBy('position')
        .execute();
      // Counts uses per code in one query for the whole booklet. The count is by customer, not by
      // membership.
      const uses = await db
        .selectFrom('used_discount_code')
        .select((eb) => ['code', eb.fn.countAll<number>().as('uses')])
        .where('shopify_customer_id', '=', customer.id)
        .groupBy('code')
        .execute();
      // Database drivers may return a count as text, hence `Number`. The lookup below upper-cases
      // the coupon's code, so "Glow10" is counted under "GLOW10" and rows in `used_discount_code`
      // must hold capitals to match. A code never used has no entry and reads as 0.
      const useCount = new Map(uses.map((row) => [row.code, Number(row.uses)]));
      return {
        id: member.id,
        member_since: member.since,
        discounts: coupons.map((coupon) => ({
          image_url: coupon.image_url,
          discount_code: coupon.discount_code,
          discount_code_limit: coupon.discount_code_limit,
          discount_code_usage: useCount.get(coupon.discount_code.toUpperCase()) ?? 0,
          redirect_to: coupon.redirect_to,
        })),
      };
    },
  );
}
