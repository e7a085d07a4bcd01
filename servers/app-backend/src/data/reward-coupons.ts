/*
 * Turns a loyalty coupon into an ordinary discount code, so the lookup that serves other codes
 * finds it too. The rule is built from the amount alone and stored as JSON text beside the code.
 */
import type { DiscountCodeFields } from '@corvala/seed/app-backend/app-backend-seed';
import type { AppBackendDb } from '../database/tables';

/** A coupon bought with loyalty points: a fixed amount off the entire order, on every channel. */
export function rewardCouponRule(amount: number): DiscountCodeFields {
  // Drops the cents only when they are zero: 5 gives "$5", while 7.5 gives "$7.50".
  const off = `$${amount.toFixed(2).replace(/\.00$/, '')}`;
  return {
    channels: ['mobile_app', 'online_store'],
    discount_type: 'fixed_amount',
    discount_value_percentage: 0,
    discount_value_fixed_amount: amount,
    applies_to: 'entire_order',
    applies_to_specific_products: [],
    applies_to_specific_collections: [],
    discount_applicable_product_types: ['onetime', 'subscription'],
    minimum_requirements: 'none',
    minimum_purchase_amount: 0,
    maximum_purchase_amount: 0,
    minimum_quantity_of_items: 0,
    maximum_quantity_of_items: 0,
    minimum_requirements_success_notes: `<p><strong>${off} off</strong> your order is applied.</p>`,
    minimum_requirements_failed_notes: '',
    minimum_requirements_success_notes_for_upsell_cart: `<p><strong>${off} off</strong> is applied.</p>`,
    minimum_requirements_failed_notes_for_upsell_cart: '',
    upgrade_status: false,
    upgrade_default_notes: '',
    upgrade_rule_sets: [],
    free_products: [],
    product_discount_details_1st_line: `<strong>${off} OFF</strong> with your rewards coupon`,
    product_discount_details_2nd_line: 'Applied automatically in the cart',
  };
}

/** Stores the coupon once; the CRM may announce the same code again after a lost answer. */
export async function saveRewardCoupon(db: AppBackendDb, code: string, amount: number): Promise<void> {
  // The code is stored in upper case because findDiscountRules upper-cases what it looks for. Null
  // dates leave the window open at both ends. On a repeated code the existing row stays untouched,
  // so a second call with another amount does not change the coupon.
  await db
    .insertInto('discount_code')
    .values({ code: code.toUpperCase(), starts_at: null, ends_at: null, fields: JSON.stringify(rewardCouponRule(amount)) })
    .onConflict((conflict) => conflict.column('code').doNothing())
    .execute();
}
