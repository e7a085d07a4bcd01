/*
 * Stores shop orders and turns paid ones into loyalty points. Saving comes first: the award reads
 * the order back from shop_order, so it depends on the status, customer and total last saved
 * there. Both operations may be repeated for the same order, since saving updates the existing row
 * and awarding stops once loyalty_order holds the order.
 */
import type { OrderMetaAddress } from '@corvala/contracts';
import { crmTimestamp, type Clock } from '../clock';
import type { CrmDb } from '../database/tables';
import { grantAward } from '../loyalty/awards';
import { ensureLoyaltyCustomer } from '../loyalty/loyalty-customers';
import { pointsForAmount } from './order-points';

export interface OrderLine {
  handle: string;
  variant_id: number | null;
  quantity: number;
  price: string;
}

export interface OrderRecord {
  orderId: number;
  orderNumber: number;
  shopifyCustomerId: number | null;
  email: string | null;
  totalPrice: string;
  totalDiscounts: string;
  financialStatus: string;
  fulfillmentStatus: string;
  processedAt: string;
  billingAddress: OrderMetaAddress | null;
  shippingAddress: OrderMetaAddress | null;
  lineItems: OrderLine[];
  /** Codes the order used, upper case. */
  discountCodes: string[];
}

/** Inserts or updates an order as the platform last described it, with the discount codes it used. */
export async function saveOrder(db: CrmDb, order: OrderRecord, now: Clock): Promise<void> {
  const stamp = crmTimestamp(now());
  // Shared by the insert and the update. The order id and created_at are left out on purpose: an
  // update overwrites everything here but keeps the time the row was first created.
  const columns = {
    order_number: order.orderNumber,
    shopify_customer_id: order.shopifyCustomerId,
    email: order.email,
    total_price: order.totalPrice,
    total_discounts: order.totalDiscounts,
    financial_status: order.financialStatus,
    fulfillment_status: order.fulfillmentStatus,
    processed_at: order.processedAt,
    billing_address: order.billingAddress ? JSON.stringify(order.billingAddress) : null,
    shipping_address: order.shippingAddress ? JSON.stringify(order.shippingAddress) : null,
    line_items: JSON.stringify(order.lineItems),
    updated_at: stamp,
  };
  await db
    .insertInto('shop_order')
    .values({ order_id: order.orderId, ...columns, created_at: stamp })
    .onConflict((oc) => oc.column('order_id').doUpdateSet(columns))
    .execute();
  // An order without a customer is saved, but its codes are not recorded because there is nobody
  // to record them against.
  if (order.shopifyCustomerId === null) return;
  // Saving the same order again adds no second row for a code. A code absent from a later
  // description keeps its earlier row, as nothing is deleted here. The time of use is when the
  // order was processed, not when it was saved.
  for (const code of order.discountCodes) {
    await db
      .insertInto('used_discount_code')
      .values({
        shopify_customer_id: order.shopifyCustomerId,
        code,
        order_id: order.orderId,
        used_at: crmTimestamp(new Date(order.processedAt)),
      })
      .onConflict((oc) => oc.columns(['order_id', 'code']).doNothing())
      .execute();
  }
}

export type OrderAwardOutcome = 'added' | 'exist' | 'pending';

/**
 * Awards a paid order's points to its own customer, once: the order's row in loyalty_order is
 * the proof that its points were given. Run inside a transaction.
 */
export async function awardOrderPoints(
  db: CrmDb,
  orderId: number,
  member: { email: string; firstName: string | null; lastName: string | null } | null,
  now: Clock,
  at?: string,
): Promise<{ outcome: OrderAwardOutcome; points: number; totalPrice: string }> {
  // Throws when the order has not been saved yet, so callers must save it or check for it first.
  const order = await db.selectFrom('shop_order').selectAll().where('order_id', '=', orderId).executeTakeFirstOrThrow();
  const awarded = await db.selectFrom('loyalty_order').select('order_id').where('order_id', '=', orderId).executeTakeFirst();
  if (awarded) return { outcome: 'exist', points: 0, totalPrice: order.total_price };
  // Nothing is written on this path, so a later call can still award the order once it is paid and
  // has a customer and member details.
  if (order.financial_status !== 'paid' || order.shopify_customer_id === null || member === null) {
    return { outcome: 'pending', points: 0, totalPrice: order.total_price };
  }
  const customer = await ensureLoyaltyCustomer(db, { shopifyCustomerId: order.shopify_customer_id, ...member }, now);
  const points = pointsForAmount(order.total_price);
  // A caller can pass its own time for the award; otherwise the current time is used for both the
  // activity and the loyalty_order row.
  const stamp = at ?? crmTimestamp(now());
  // A total of "76.00" is granted as 760 points. The key carries the order id, so a grant that
  // yields no activity is reported as already existing, with 0 points.
  const activity = await grantAward(
    db,
    { loyaltyCustomerId: customer.id, reward: 'web_order', points, awardKey: `order:${orderId}`, at: stamp },
    now,
  );
  if (!activity) return { outcome: 'exist', points: 0, totalPrice: order.total_price };
  // Needs the activity's id, so it follows the grant. In a shared transaction, a failure here
  // takes the points back as well.
  await db
    .insertInto('loyalty_order')
    .values({ order_id: orderId, loyalty_customer_id: customer.id, earned_activity_id: activity.id, created_at: stamp })
    .execute();
  return { outcome: 'added', points, totalPrice: order.total_price };
}
