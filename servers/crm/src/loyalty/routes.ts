/*
 * Registers the endpoints through which the app opens its loyalty record, adds a birthdate or
 * wellness preferences, and collects the award for installing the app. Handlers first resolve the
 * signed-in customer through `gate`, then tie the request to that customer, by e-mail address or
 * by the id of the locked row. Writes and awards of one request share a transaction, so a refusal
 * thrown inside it undoes them together. The first two endpoints build the full record after that
 * transaction has ended, and the third reports just the outcome of its award.
 */
import { badRequest, conflict, forbidden, inTransaction } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { crmTimestamp } from '../clock';
import type { CrmContext } from '../context';
import { emailText, idText, safeId } from '../http/schemas';
import { grantAward } from './awards';
import { calendarBirthdate } from './birthdate';
import { ensureLoyaltyCustomer, lockLoyaltyCustomer, refreshMember, type LoyaltyMember } from './loyalty-customers';
import { loyaltyRecord } from './loyalty-record';
import { isPreferencesText } from './wellness-preferences';

interface LoyaltyCustomerRequest {
  email_address: string;
  one_signal_user_id?: string | null;
  app_os?: string;
  app_version?: string;
  app_last_login?: string;
}

interface LoyaltyCustomerUpdate {
  birthdate?: string;
  wellness_tracker_preferences?: string;
}

/**
 * The handler passes every field except the e-mail on as columns to write, so this property list
 * decides which columns a client can reach.
 */
const loyaltyRequestSchema = {
  type: 'object',
  required: ['email_address'],
  additionalProperties: false,
  properties: {
    email_address: emailText,
    one_signal_user_id: { type: ['string', 'null'], maxLength: 100 },
    app_os: { type: 'string', maxLength: 20 },
    app_version: { type: 'string', maxLength: 20 },
    app_last_login: { type: 'string', pattern: '^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2} [0-9]{1,2}:[0-9]{1,2}:[0-9]{1,2}$' },
  },
} as const;

/**
 * At least one of the two fields must be present, and both may come together. The minimum length
 * of 2 is that of `{}`, the shortest JSON object.
 */
const updateSchema = {
  type: 'object',
  anyOf: [{ required: ['birthdate'] }, { required: ['wellness_tracker_preferences'] }],
  properties: {
    birthdate: { type: 'string', maxLength: 10 },
    wellness_tracker_preferences: { type: 'string', minLength: 2, maxLength: 20_000 },
  },
} as const;

export async function loyaltyCustomerRoutes(app: FastifyInstance, { db, gate, now }: CrmContext): Promise<void> {
  // Identity, e-mail and names come from the authenticated customer, not from the request body.
  const memberOf = (customer: { id: number; email: string; firstName: string | null; lastName: string | null }): LoyaltyMember => ({
    shopifyCustomerId: customer.id,
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
  });

  app.post<{ Body: LoyaltyCustomerRequest }>('/loyalty-customers', { schema: { body: loyaltyRequestSchema } }, async (request) => {
    const customer = await gate.customer(request);
    gate.ownEmail(customer, request.body.email_address);
    // The remaining keys are already column names. A field left out stays untouched in
    // `refreshMember`, whereas a null `one_signal_user_id` counts as a value and clears the stored
    // one.
    const { email_address: _, ...appFields } = request.body;
    const row = await inTransaction(db, async (trx) => {
      const member = memberOf(customer);
      const found = await ensureLoyaltyCustomer(trx, member, now);
      await refreshMember(trx, found, member, now, appFields);
      // Read again because `refreshMember` returns nothing and `found` still holds the values from
      // before it.
      return trx.selectFrom('loyalty_customer').selectAll().where('id', '=', found.id).executeTakeFirstOrThrow();
    });
    return loyaltyRecord(db, row);
  });

  app.post<{ Params: { id: string }; Body: LoyaltyCustomerUpdate }>(
    '/loyalty-customers/:id',
    { schema: { params: { type: 'object', properties: { id: idText } }, body: updateSchema } },
    async (request) => {
      const customer = await gate.customer(request);
      const id = safeId(request.params.id);
      const { birthdate, wellness_tracker_preferences: preferences } = request.body;
      // Both fields are checked before the transaction opens, so a bad value in either one takes
      // no lock and leaves the other unwritten.
      if (birthdate !== undefined && calendarBirthdate(birthdate, now()) === null) {
        throw badRequest('birthdate must be a real date "YYYY-MM-DD" from 1900 up to today');
      }
      if (preferences !== undefined && !isPreferencesText(preferences)) {
        throw badRequest('wellness_tracker_preferences must be the preferences record as JSON text');
      }
      const row = await inTransaction(db, async (trx) => {
        // The lock makes two updates for one customer take turns; without it both could find no
        // birthdate and each write its own.
        const own = await lockLoyaltyCustomer(trx, customer.id);
        // The path carries the loyalty customer's id, not the Shopify id. A caller without a
        // record gets the same 403 as one naming another customer's id.
        if (!own || own.id !== id) throw forbidden('That loyalty customer is not yours');
        if (birthdate !== undefined) {
          // A birthdate is set once: with "1990-05-01" stored, sending it again passes, but
          // "1990-05-02" ends in a 409. A repeat reaches `grantAward` with the same award key.
          if (own.birthdate && own.birthdate !== birthdate) throw conflict('A birthdate is already on record');
          await trx.updateTable('loyalty_customer').set({ birthdate }).where('id', '=', id).execute();
          await grantAward(trx, { loyaltyCustomerId: id, reward: 'birthdate', awardKey: 'birthdate' }, now);
        }
        if (preferences !== undefined) {
          await trx.updateTable('loyalty_customer').set({ wellness_tracker_preferences: preferences }).where('id', '=', id).execute();
        }
        await trx
          .updateTable('loyalty_customer')
          .set({ updated_at: crmTimestamp(now()) })
          .where('id', '=', id)
          .execute();
        // `own` was read before the updates, so the row is fetched anew for the answer.
        return trx.selectFrom('loyalty_customer').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
      });
      return loyaltyRecord(db, row);
    },
  );

  // A wildcard, not a parameter: e-mail addresses run longer than a parameter's length limit.
  app.get<{ Params: { '*': string } }>(
    '/loyalty-customers/mobile-app-points/*',
    { schema: { params: { type: 'object', properties: { '*': emailText } } } },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownEmail(customer, request.params['*']);
      const award = await inTransaction(db, async (trx) => {
        // Creates the record if this is the customer's first loyalty request, so one call can
        // bring both the welcome award and this one.
        const row = await ensureLoyaltyCustomer(trx, memberOf(customer), now);
        return grantAward(trx, { loyaltyCustomerId: row.id, reward: 'app_download', awardKey: 'app_download' }, now);
      });
      // No award means the customer already had it. The points are those of the app award alone,
      // even when the welcome points were granted in the same call.
      return award ? { status: 'added', points: award.points } : { status: 'exist', points: 0 };
    },
  );
}
