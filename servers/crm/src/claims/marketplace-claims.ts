/*
 * Turns shipped marketplace orders into loyalty points, each order at most once. A claim reads the
 * order, marks it with the customer and then grants the award, all on the caller's transaction, so
 * a failing award also undoes the mark. The eBay path repeats the single claim over a buyer's
 * orders and adds up the results.
 */
import { crmTimestamp, type Clock } from '../clock';
import type { CrmDb } from '../database/tables';
import { grantAward } from '../loyalty/awards';
import type { LoyaltyCustomerRow } from '../loyalty/loyalty-customers';
import { pointsForAmount } from '../orders/order-points';

export type MarketplaceChannel = 'amazon' | 'walmart' | 'ebay';

export type ClaimOutcome =
  { kind: 'not_found' } | { kind: 'pending' } | { kind: 'exist' } | { kind: 'added'; points: number; totalPrice: string };

const rewardOf = { amazon: 'amazon_order', walmart: 'walmart_order', ebay: 'ebay_order' } as const;

/**
 * Claims one marketplace order for the customer: only once it has shipped, and only once for
 * anyone (the order row records who claimed it). Run inside a transaction.
 */
export async function claimMarketplaceOrder(
  db: CrmDb,
  channel: MarketplaceChannel,
  orderId: string,
  customer: LoyaltyCustomerRow,
  now: Clock,
): Promise<ClaimOutcome> {
  const order = await db
    .selectFrom('marketplace_order')
    .selectAll()
    .where('channel', '=', channel)
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  if (!order) return { kind: 'not_found' };
  // Checked before shipping, so a claimed order answers `exist` even to the customer who claimed
  // it.
  if (order.claimed_by !== null) return { kind: 'exist' };
  if (order.shipped !== 1) return { kind: 'pending' };
  const stamp = crmTimestamp(now());
  // Another claim may have taken the order since it was read. The `claimed_by is null` condition
  // lets one update change the row; the loser changes none and must not reach the award.
  const claimed = await db
    .updateTable('marketplace_order')
    .set({ claimed_by: customer.id, claimed_at: stamp })
    .where('channel', '=', channel)
    .where('order_id', '=', orderId)
    .where('claimed_by', 'is', null)
    .executeTakeFirst();
  if (Number(claimed.numUpdatedRows) !== 1) return { kind: 'exist' };
  const points = pointsForAmount(order.total_price);
  await grantAward(
    db,
    { loyaltyCustomerId: customer.id, reward: rewardOf[channel], points, awardKey: `${channel}:${orderId}`, at: stamp },
    now,
  );
  return { kind: 'added', points, totalPrice: order.total_price };
}

/** The eBay buyer's shipped, unclaimed orders, all claimed at once. */
export async function claimEbayOrders(db: CrmDb, username: string, customer: LoyaltyCustomerRow, now: Clock) {
  const orders = await db
    .selectFrom('marketplace_order')
    .selectAll()
    .where('channel', '=', 'ebay')
    .where('buyer_username', '=', username)
    .execute();
  if (orders.length === 0) return { kind: 'invalid_username' as const };
  let points = 0;
  // Totals are added in whole cents to avoid drift from decimal fractions: 19.99 times 100 is
  // slightly under 1999 in floating point, and rounding restores it.
  let cents = 0;
  for (const order of orders) {
    const outcome = await claimMarketplaceOrder(db, 'ebay', order.order_id, customer, now);
    // Pending and already claimed orders are passed over, so they add nothing and do not stop the
    // rest.
    if (outcome.kind !== 'added') continue;
    points += outcome.points;
    cents += Math.round(Number(outcome.totalPrice) * 100);
  }
  return points > 0 ? { kind: 'redeemed' as const, points, ordersPrice: (cents / 100).toFixed(2) } : { kind: 'none' as const };
}
