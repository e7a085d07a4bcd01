/*
 * Prices the cart under one code and leaves every result in the shared engine state. The full
 * total and the purchase type flags have to be in the state first, because the later steps read
 * them from there instead of working them out again. processCartDiscountType then picks the
 * handler for the discount type. A price-changing handler checks the requirement, prices the
 * lines, saves the cart where lines changed and ends by choosing the success or failure notes.
 */
import { amountOf } from './amounts';
import type { DiscountCodeFields } from './discount-code-details';
import type { DiscountEngineState, DiscountEnvironment } from './discount-engine-state';
import { applyFixedAmountToProductSet, applyPercentage, type PurchaseReach, resetToFullPrices } from './line-pricing';
import { advancedCartFailedNotes, advancedCartSuccessNotes } from './requirement-notes';
import { applicablePurchaseTypes, checkRequirement, productSetOf } from './requirements';
import { fractionOf } from './upgrade-tiers';

// Pricing of the cart under the loaded code: the full total, the purchase types, the
// requirement and the two discount types that change prices.

export function initAdvancedCartOriginalGrandTotal(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('initAdvancedCartOriginalGrandTotal()');
  // This also clears the discounts and notes an earlier run left on the lines. Requirement bands
  // are compared with this total and fixed amounts are subtracted from it, so it has to be current
  // before a handler runs.
  state.advancedCartOriginalGrandTotal = resetToFullPrices(env.cartLines());
  env.saveCart();
}

export function checkApplicableProductType(state: DiscountEngineState, fields: DiscountCodeFields): void {
  const reach = applicablePurchaseTypes(fields);
  state.advancedCartApplicableToOneTime = reach.oneTime;
  state.advancedCartApplicableToSubscription = reach.subscription;
}

/**
 * The flags come from the state, not from the fields, so checkApplicableProductType has to run for
 * this code before lines are priced.
 */
function reachOf(state: DiscountEngineState): PurchaseReach {
  return { oneTime: state.advancedCartApplicableToOneTime, subscription: state.advancedCartApplicableToSubscription };
}

export function initAdvancedCartMinimumRequirements(
  state: DiscountEngineState,
  env: DiscountEnvironment,
  fields: DiscountCodeFields,
): boolean {
  const outcome = checkRequirement(fields, {
    lines: env.cartLines(),
    fullTotal: state.advancedCartOriginalGrandTotal,
    paidItems: env.totalItems(),
  });
  // An undefined scope or count means the requirement does not report one, and the value already
  // in the state is kept.
  if (outcome.appliesTo !== undefined) state.advancedCartAppliesTo = outcome.appliesTo;
  if (outcome.count !== undefined) state.advancedCartVariationCount = outcome.count;
  state.advancedCartMinimumRequirementStatus = outcome.met;
  env.log(`requirement ${outcome.met ? 'met' : 'not met'}`);
  return outcome.met;
}

function chooseNotes(state: DiscountEngineState, fields: DiscountCodeFields, met: boolean): void {
  if (met) advancedCartSuccessNotes(state, fields);
  else advancedCartFailedNotes(state, fields);
}

export function handleAdvancedCartPercentageDiscounts(
  state: DiscountEngineState,
  env: DiscountEnvironment,
  fields: DiscountCodeFields,
): void {
  env.log('handleadvancedCartPercentageDiscounts()');
  // The total stays 0 when the requirement is not met or the scope is neither of the two priced
  // below.
  state.advancedCartDiscountedGrandTotal = 0;
  // A matched tier replaces the code's own percentage. Its value is in percent, so 15 becomes the
  // fraction 0.15. The requirement still has to be met for it to apply.
  const fraction = state.upgradeMatchStatus ? state.upgradeDiscountValue / 100 : fractionOf(fields.discount_value_percentage);
  const met = initAdvancedCartMinimumRequirements(state, env, fields);
  if (met) {
    state.advancedCartDiscountPercentage = fraction;
    const scope = fields.applies_to;
    if (scope === 'entire_order' || scope === 'specific_products') {
      // null lets applyPercentage reduce every reached line, while an empty set would reduce none.
      const productSet = scope === 'specific_products' ? productSetOf(fields) : null;
      state.advancedCartDiscountedGrandTotal = applyPercentage(env.cartLines(), { fraction, reach: reachOf(state), productSet });
      env.saveCart();
    }
  }
  chooseNotes(state, fields, met);
}

export function handleAdvancedCartFixedAmountDiscounts(
  state: DiscountEngineState,
  env: DiscountEnvironment,
  fields: DiscountCodeFields,
): void {
  env.log('handleadvancedCartFixedAmountDiscounts()');
  let amount = amountOf(fields.discount_value_fixed_amount) ?? 0;
  // The check runs even when a tier overrides its answer, because it also stores the scope and
  // item count. The stored requirement status keeps the code's own outcome; only the local flag
  // changes below.
  let met = initAdvancedCartMinimumRequirements(state, env, fields);
  // A code tier's amount applies whether or not the code's own requirement holds.
  if (state.upgradeMatchStatus) {
    amount = state.upgradeDiscountValue;
    met = true;
  }
  if (met && fields.applies_to === 'entire_order') {
    // The amount comes off the order once and line prices are not touched: a full total of 80 with
    // an amount of 10 gives 70.
    state.advancedCartDiscountedGrandTotal = state.advancedCartOriginalGrandTotal - amount;
  } else if (met && fields.applies_to === 'specific_products') {
    const taken = applyFixedAmountToProductSet(env.cartLines(), amount, reachOf(state), productSetOf(fields));
    env.saveCart();
    // The amount taken is per unit: 5 off each of 3 units at 20.00 takes 15, so a full total of 60
    // becomes 45.
    state.advancedCartDiscountedGrandTotal = state.advancedCartOriginalGrandTotal - taken;
  }
  chooseNotes(state, fields, met);
}

/** "buy_x_get_y" and any other type change no price, but their own tiers still need the item count. */
export function processCartDiscountType(state: DiscountEngineState, env: DiscountEnvironment, fields: DiscountCodeFields): void {
  env.log('processCartDiscountType()');
  if (fields.discount_type === 'percentage') handleAdvancedCartPercentageDiscounts(state, env, fields);
  else if (fields.discount_type === 'fixed_amount') handleAdvancedCartFixedAmountDiscounts(state, env, fields);
  else countCartItems(state, env, fields);
}

/**
 * Stores the count alone. Unlike initAdvancedCartMinimumRequirements, it leaves the requirement
 * status and scope in the state as they were.
 */
function countCartItems(state: DiscountEngineState, env: DiscountEnvironment, fields: DiscountCodeFields): void {
  const outcome = checkRequirement(fields, {
    lines: env.cartLines(),
    fullTotal: state.advancedCartOriginalGrandTotal,
    paidItems: env.totalItems(),
  });
  if (outcome.count !== undefined) state.advancedCartVariationCount = outcome.count;
}
