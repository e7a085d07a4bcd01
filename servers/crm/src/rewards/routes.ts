/*
 * Lists the rewards a customer can redeem and carries out a redemption. The listing reads active
 * `loyalty_claim` rows and groups them by type. A redemption passes the body schema, then the
 * customer gate, and only then opens a transaction in which the loyalty customer is loaded and
 * handed to `redeemReward`. Of the body, the reward's id, type and address go on to that call;
 * price and points sent by the app are left behind.
 */
import { inTransaction } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { RewardDeliveryAddress } from '@corvala/contracts';
import type { CrmContext } from '../context';
import { idValue, safeId } from '../http/schemas';
import { lockedLoyaltyCustomer } from '../loyalty/loyalty-customers';
import { redeemReward, type RewardType } from './redemption';

/**
 * Names only the fields the handler reads. The schema also admits title, image, price and points,
 * which have no effect on the redemption.
 */
interface RedeemRewardBody {
  type: RewardType;
  id: number | string;
  shopify_customer_id: number | string;
  address?: Partial<RewardDeliveryAddress>;
}

const addressField = { type: ['string', 'null'], maxLength: 200 } as const;
/**
 * Keep this list in step with `deliveryAddress`: the schema admits no other address properties, so
 * a field added only there would not arrive.
 */
const addressFields = ['firstName', 'lastName', 'address1', 'address2', 'company', 'phone', 'city', 'province', 'country', 'zip'] as const;

/**
 * The idempotency header is optional, but a key that is sent must have 8 to 100 letters, digits,
 * underscores or hyphens.
 */
const redeemSchema = {
  body: {
    type: 'object',
    required: ['type', 'id', 'shopify_customer_id'],
    properties: {
      type: { type: 'string', enum: ['product', 'discount_code', 'gift_card'] },
      title: { type: 'string', maxLength: 300 },
      id: idValue,
      image: { type: 'string', maxLength: 2000 },
      // As the app read them; the cost is the server's reward record, so these only need to be sane.
      price: {
        anyOf: [
          { type: 'string', maxLength: 20 },
          { type: 'number', minimum: -1e9, maximum: 1e9 },
        ],
      },
      points: {
        anyOf: [
          { type: 'string', maxLength: 20 },
          { type: 'number', minimum: -1e9, maximum: 1e9 },
        ],
      },
      shopify_customer_id: idValue,
      address: {
        type: 'object',
        additionalProperties: false,
        properties: Object.fromEntries(addressFields.map((field) => [field, addressField])),
      },
    },
  },
  headers: { type: 'object', properties: { 'idempotency-key': { type: 'string', pattern: '^[A-Za-z0-9_-]{8,100}$' } } },
};

/**
 * Turns a partial address into one with all ten fields present, so an omitted field and an
 * explicit null both end as null.
 */
function deliveryAddress(given: Partial<RewardDeliveryAddress>): RewardDeliveryAddress {
  return {
    firstName: given.firstName ?? null,
    lastName: given.lastName ?? null,
    address1: given.address1 ?? null,
    address2: given.address2 ?? null,
    company: given.company ?? null,
    phone: given.phone ?? null,
    city: given.city ?? null,
    province: given.province ?? null,
    country: given.country ?? null,
    zip: given.zip ?? null,
  };
}

export async function rewardRoutes(app: FastifyInstance, { db, gate, now, coupons }: CrmContext): Promise<void> {
  app.get('/mobile-app/available-rewards', async () => {
    const rewards = await db.selectFrom('loyalty_claim').selectAll().where('active', '=', 1).orderBy('id').execute();
    // Products and gift cards are keyed by handle and variant title, so rows without one are
    // skipped. Rows come in id order and a later key replaces an earlier one: if rewards 3 and 7
    // share a handle, the answer holds 7.
    return {
      products: Object.fromEntries(rewards.filter((r) => r.type === 'product' && r.product_handle).map((r) => [r.product_handle, r.id])),
      discount_codes: rewards
        .filter((r) => r.type === 'discount_code')
        .map((r) => ({ id: r.id, price: Number(r.price), points: r.points })),
      gift_cards: Object.fromEntries(
        rewards.filter((r) => r.type === 'gift_card' && r.gift_card_variant_title).map((r) => [r.gift_card_variant_title, r.id]),
      ),
    };
  });

  app.post<{ Body: RedeemRewardBody; Headers: { 'idempotency-key'?: string } }>(
    '/mobile-app/process-redeem-reward',
    { schema: redeemSchema },
    async (request) => {
      const customer = await gate.customer(request);
      // Must come before the transaction: the customer id in the body has to pass the gate for the
      // signed-in customer. From here on `customer.id` is used, not the body's value.
      gate.ownCustomerId(customer, safeId(request.body.shopify_customer_id, 'shopify_customer_id'));
      const body = request.body;
      const address = body.address ? deliveryAddress(body.address) : null;
      return inTransaction(db, async (trx) => {
        // Loading the customer and redeeming share `trx`, so an error thrown by either undoes the
        // whole redemption.
        const loyal = await lockedLoyaltyCustomer(trx, customer.id);
        return redeemReward(
          trx,
          loyal,
          { rewardId: safeId(body.id, 'id'), type: body.type, address, requestKey: request.headers['idempotency-key'] ?? null },
          now,
          coupons,
        );
      });
    },
  );
}
