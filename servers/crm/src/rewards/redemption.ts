/*
 * Turns points into a product order, a coupon or a gift card and builds the answer for it. A
 * request first looks for an earlier redemption under its key, then passes the reward, type,
 * address and balance checks, and only then writes. New and repeated requests both end in
 * answerFor, so their answers have the same shape.
 */
import { badRequest, conflict, notFound } from '@corvala/kit';
import type { Selectable } from 'kysely';
import type { RewardDeliveryAddress } from '@corvala/contracts';
import { crmDate, crmTimestamp, type Clock } from '../clock';
import type { CrmDb, RedemptionTable } from '../database/tables';
import { pointsBalance, type LoyaltyCustomerRow } from '../loyalty/loyalty-customers';
import type { CouponPublisher } from './coupon-publisher';
import { newCouponCode, newGiftCardCode } from './reward-codes';

export type RewardType = 'product' | 'discount_code' | 'gift_card';

export interface RedemptionRequest {
  rewardId: number;
  type: RewardType;
  /**
   * Required for product rewards only, but stored with the redemption whenever it is given.
   */
  address: RewardDeliveryAddress | null;
  /**
   * With null there is nothing to recognise a repeat by, so each such call is a redemption of its
   * own.
   */
  requestKey: string | null;
}

export interface RedemptionAnswer {
  status: 'success';
  redemption_id: number;
  reward_id: number;
  type: string;
  points: number;
  remaining_points: number;
  coupon_code?: string;
  gift_card_code?: string;
}

/**
 * The redemption row does not hold the reward's type, so the caller passes it in. The remaining
 * points are read at the time of the answer and can differ between a first answer and its repeat.
 */
async function answerFor(db: CrmDb, row: Selectable<RedemptionTable>, type: string): Promise<RedemptionAnswer> {
  const giftCard =
    row.gift_card_id === null
      ? undefined
      : await db.selectFrom('gift_card').select('code').where('id', '=', row.gift_card_id).executeTakeFirst();
  return {
    status: 'success',
    redemption_id: row.id,
    reward_id: row.loyalty_claim_id,
    type,
    points: row.based_points,
    remaining_points: await pointsBalance(db, row.loyalty_customer_id),
    ...(row.coupon_code ? { coupon_code: row.coupon_code } : {}),
    ...(giftCard ? { gift_card_code: giftCard.code } : {}),
  };
}

/**
 * Spends points on a reward. The cost is the reward's own, never the caller's figure; the
 * balance is checked and debited in the same transaction, and a repeated request key answers
 * the first redemption instead of spending again. A coupon is announced to the app back end
 * before the debit is committed: if it cannot be, nothing is spent. Run inside a transaction,
 * with the customer's row locked (`lockedLoyaltyCustomer`) so that redemptions queue up.
 */
export async function redeemReward(
  db: CrmDb,
  customer: LoyaltyCustomerRow,
  request: RedemptionRequest,
  now: Clock,
  coupons: CouponPublisher,
): Promise<RedemptionAnswer> {
  // This comes before the checks below so that a repeat still gets its answer when the reward has
  // since been switched off or the balance no longer covers it.
  if (request.requestKey !== null) {
    const earlier = await db
      .selectFrom('redemption')
      .innerJoin('loyalty_claim', 'loyalty_claim.id', 'redemption.loyalty_claim_id')
      .selectAll('redemption')
      .select('loyalty_claim.type')
      .where('redemption.loyalty_customer_id', '=', customer.id)
      .where('redemption.request_key', '=', request.requestKey)
      .executeTakeFirst();
    if (earlier) return answerFor(db, earlier, earlier.type);
  }

  const reward = await db
    .selectFrom('loyalty_claim')
    .selectAll()
    .where('id', '=', request.rewardId)
    .where('active', '=', 1)
    .executeTakeFirst();
  if (!reward) throw notFound(`No reward ${request.rewardId}`);
  if (reward.type !== request.type) throw badRequest(`Reward ${reward.id} is a ${reward.type} reward, not ${request.type}`);
  if (reward.type === 'product' && request.address === null) throw badRequest('A product reward needs a delivery address');
  const balance = await pointsBalance(db, customer.id);
  // A balance equal to the cost passes: 500 points buy a 500-point reward and leave 0.
  if (balance < reward.points) throw conflict(`This reward costs ${reward.points} points; the balance is ${balance}`);

  const stamp = crmTimestamp(now());
  let giftCardId: number | null = null;
  if (reward.type === 'gift_card') {
    // Adding a year in UTC turns 2024-06-01 into 2025-06-01; 29 February rolls over to 1 March.
    const expires = new Date(now());
    expires.setUTCFullYear(expires.getUTCFullYear() + 1);
    const card = await db
      .insertInto('gift_card')
      .values({
        shopify_customer_id: customer.shopify_customer_id,
        code: newGiftCardCode(),
        balance: reward.price,
        expires_on: crmDate(expires),
        created_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    giftCardId = card.id;
  }
  // Inserting this row is the debit: no separate balance is updated. The card is inserted first
  // because its id is needed here.
  const row = await db
    .insertInto('redemption')
    .values({
      loyalty_customer_id: customer.id,
      loyalty_claim_id: reward.id,
      based_points: reward.points,
      request_key: request.requestKey,
      coupon_code: reward.type === 'discount_code' ? newCouponCode() : null,
      gift_card_id: giftCardId,
      address: request.address ? JSON.stringify(request.address) : null,
      created_at: stamp,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  // A failure here leaves redeemReward as an exception, so the caller's transaction must roll back
  // the row inserted above.
  if (row.coupon_code) await coupons.publish(row.coupon_code, Number(reward.price));
  return answerFor(db, row, reward.type);
}
