/*
 * Runs one re-pricing as a fixed order of steps over a shared state: the total, the code's own
 * discount, the tiers, then the gifts.
 */
import { checkCartItemProductType, handleAdvancedCartFreeProducts } from './code-steps';
import type { DiscountEngineState, DiscountEnvironment } from './discount-engine-state';
import { checkApplicableProductType, initAdvancedCartOriginalGrandTotal, processCartDiscountType } from './pricing-steps';
import { fillUpgradeAmountRemaining } from './short-codes';
import { initDefaultUpgradeRules, processCartDiscountAfter, resetCartDiscount } from './tier-steps';

/** Prices the cart under the conditions of the last rules answer, whatever code is stored by now. */
export function processCartDiscount(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('processCartDiscount()');
  checkCartItemProductType(state, env);
  const fields = state.advancedCartDiscountConditions;
  // Without conditions the default tiers decide alone and the gift step is not reached.
  if (fields === null) {
    initDefaultUpgradeRules(state, env);
    return;
  }
  resetCartDiscount(state, env);
  initAdvancedCartOriginalGrandTotal(state, env);
  checkApplicableProductType(state, fields);
  if (fields.upgrade_status === true) {
    // Needs the original total set just before: a maximum of 99 and a total of 40 give 60.00.
    state.upgradeNotes = fillUpgradeAmountRemaining(
      fields.upgrade_default_notes,
      fields.maximum_purchase_amount,
      state.advancedCartOriginalGrandTotal,
    );
  }
  processCartDiscountType(state, env, fields);
  processCartDiscountAfter(state, env, fields);
  // Last, because a gift's note replaces the cart note of the steps before.
  handleAdvancedCartFreeProducts(state, env);
}
