/*
 * Builds the complete loyalty answer for one customer row. Separate reads fetch the earned points,
 * the redemptions, the rewarded orders, the used discount codes and the two title lists, and the
 * closing step reshapes them into one object. The customer part is copied from the row passed in
 * and not read again, so a caller that has just written to the row must pass a fresh copy. Both
 * totals are summed from the very rows listed beside them, so a total and its list agree.
 */
import type { CrmDb } from '../database/tables';
import type { LoyaltyCustomerRow } from './loyalty-customers';

export interface EarnedActivity {
  id: number;
  loyalty_reward_id: number;
  based_points: number;
  created_at: string;
}

/**
 * Points here are a cost held as a positive amount: `pointsBalance` subtracts their sum from the
 * earned points.
 */
export interface SpentActivity {
  id: number;
  loyalty_claim_id: number;
  based_points: number;
  created_at: string;
}

export interface LoyaltyCustomerRecord {
  loyalty_customer: {
    id: number;
    unique_id: string;
    shopify_customer_id: number;
    email: string;
    first_name: string;
    last_name: string;
    birthdate: string | null;
    mobile_number_status: number;
    wellness_tracker_preferences: string | null;
    created_at: string;
  };
  loyalty_earned_points: { total_points: number; activities: EarnedActivity[] };
  loyalty_claimed_points: { total_points: number; activities: SpentActivity[] };
  loyalty_orders: Record<string, { order_number: number; points: number; claimed_at: string }>;
  discount_codes: Record<string, number>;
  rewards: Record<string, string>;
  claims: Record<string, string>;
}

/**
 * An empty list gives 0, and activities of 50 and 25 give 75. The plain `+` needs numeric points,
 * since text would be joined instead of added.
 */
const total = (activities: readonly { based_points: number }[]) => activities.reduce((sum, item) => sum + item.based_points, 0);

/** The whole loyalty record the app holds for its signed-in customer. */
export async function loyaltyRecord(db: CrmDb, customer: LoyaltyCustomerRow): Promise<LoyaltyCustomerRecord> {
  const earned = await db
    .selectFrom('earned_activity')
    .select(['id', 'loyalty_reward_id', 'based_points', 'created_at'])
    .where('loyalty_customer_id', '=', customer.id)
    .orderBy('id')
    .execute();
  const spent = await db
    .selectFrom('redemption')
    .select(['id', 'loyalty_claim_id', 'based_points', 'created_at'])
    .where('loyalty_customer_id', '=', customer.id)
    .orderBy('id')
    .execute();
  // Inner joins: an order appears when both its shop order and its earned activity exist, and its
  // points are those of that activity.
  const orders = await db
    .selectFrom('loyalty_order')
    .innerJoin('shop_order', 'shop_order.order_id', 'loyalty_order.order_id')
    .innerJoin('earned_activity', 'earned_activity.id', 'loyalty_order.earned_activity_id')
    .select(['loyalty_order.order_id', 'shop_order.order_number', 'earned_activity.based_points', 'loyalty_order.created_at'])
    .where('loyalty_order.loyalty_customer_id', '=', customer.id)
    .orderBy('loyalty_order.order_id')
    .execute();
  // Keyed by the Shopify id, unlike the reads above, which use the loyalty customer's own id. A
  // code used three times comes back as one row with 3 uses.
  const codes = await db
    .selectFrom('used_discount_code')
    .select((eb) => ['code', eb.fn.countAll<number>().as('uses')])
    .where('shopify_customer_id', '=', customer.shopify_customer_id)
    .groupBy('code')
    .orderBy('code')
    .execute();
  // Not filtered by customer: these are id-to-title lists, in which the app can look up the
  // `loyalty_reward_id` and `loyalty_claim_id` of the activities.
  const rewards = await db.selectFrom('loyalty_reward').select(['id', 'title']).orderBy('id').execute();
  const claims = await db.selectFrom('loyalty_claim').select(['id', 'title']).orderBy('id').execute();

  // Fields are named one by one instead of spreading the row, which keeps columns such as
  // `one_signal_user_id` and `app_os` out of the answer.
  return {
    loyalty_customer: {
      id: customer.id,
      unique_id: customer.unique_id,
      shopify_customer_id: customer.shopify_customer_id,
      email: customer.email,
      first_name: customer.first_name,
      last_name: customer.last_name,
      birthdate: customer.birthdate,
      mobile_number_status: customer.mobile_number_status,
      wellness_tracker_preferences: customer.wellness_tracker_preferences,
      created_at: customer.created_at,
    },
    loyalty_earned_points: { total_points: total(earned), activities: earned },
    loyalty_claimed_points: { total_points: total(spent), activities: spent },
    loyalty_orders: Object.fromEntries(
      orders.map((order) => [
        String(order.order_id),
        { order_number: order.order_number, points: order.based_points, claimed_at: order.created_at },
      ]),
    ),
    discount_codes: Object.fromEntries(codes.map((row) => [row.code, Number(row.uses)])),
    rewards: Object.fromEntries(rewards.map((row) => [String(row.id), row.title])),
    claims: Object.fromEntries(claims.map((row) => [String(row.id), row.title])),
  };
}
