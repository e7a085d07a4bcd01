import type { CheckoutLineRow, CheckoutRow } from '../data/checkouts';
import type { StorefrontDb } from '../database/tables';
import { codeLinesOf, priceWithCode, type CodePricing } from './discount-codes';

/** Whether the customer has placed an order with the code: the loyalty record of their used codes comes from the same orders. */
export async function customerUsedCode(db: StorefrontDb, customerId: number | null, code: string): Promise<boolean> {
  if (customerId === null) return false;
  const found = await db
    .selectFrom('order_discount')
    .innerJoin('shop_order', 'shop_order.id', 'order_discount.order_id')
    .select('order_discount.id')
    .where('shop_order.customer_id', '=', customerId)
    .where('order_discount.code', '=', code.trim().toUpperCase())
    .executeTakeFirst();
  return found !== undefined;
}

/**
 * The checkout's code priced over its lines, or null without a code the shop takes now. The
 * hosted page, the API's checkout and the recorded order all price through here, so they agree.
 */
export async function codePricingOf(
  db: StorefrontDb,
  checkout: CheckoutRow,
  lines: readonly CheckoutLineRow[],
  prices: readonly ({ price: string } | null | undefined)[],
  now: Date,
): Promise<CodePricing | null> {
  if (!checkout.discount_code) return null;
  const usedBefore = await customerUsedCode(db, checkout.customer_id, checkout.discount_code);
  return priceWithCode(checkout.discount_code, codeLinesOf(lines, prices), { now, usedBefore });
}

export const takenCents = (pricing: CodePricing | null): number => (pricing?.byLine ?? []).reduce((sum, cents) => sum + cents, 0);
