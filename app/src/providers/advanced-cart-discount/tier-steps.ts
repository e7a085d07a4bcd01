import { amountOf } from './amounts';
import { cartEarnsGifts, getDiscountCode } from './code-steps';
import type { CodeUpgradeTier, DiscountCodeFields } from './discount-code-details';
import type { DiscountEngineState, DiscountEnvironment } from './discount-engine-state';
import { upgradeCodeKey } from './discount-engine-state';
import type { DiscountNote } from './discount-note';
import type { DiscountUpgradeTier } from './discount-upgrade-setting';
import { applyDefaultTierPrices } from './line-pricing';
import { initAdvancedCartOriginalGrandTotal, processCartDiscountType } from './pricing-steps';
import { fillUpgradeAmountRemaining } from './short-codes';
import { isPrCode } from './subscription-code';
import { codeTierMatches, defaultTierMatches, defaultTiersFollowCode, fractionOf, tiersOf } from './upgrade-tiers';

// Upgrade tiers: a code's own tiers, the app-wide default tiers, and the reset that starts
// an evaluation.

export function resetCartDiscount(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('resetCartDiscount()');
  state.advancedCartDiscountedGrandTotal = 0;
  state.advancedCartOriginalGrandTotal = 0;
  state.advancedCartVariationCount = 0;
  state.advancedCartDiscountPercentage = 0;
  env.store.remove(upgradeCodeKey);
  state.upgradeDiscountCode = null;
  state.advancedCartNotesUpsell = null;
  state.advancedCartNotesCart = null;
  state.upgradeMatchStatus = false;
  state.upgradeNotes = '';
  state.advancedCartEntitledFreeProducts = [];
}

/** The checkout applies this code in place of the stored one while the tier holds. */
function holdTierCode(state: DiscountEngineState, env: DiscountEnvironment, code: unknown): void {
  if (typeof code === 'string' && code !== '') {
    env.store.set(upgradeCodeKey, code);
    state.upgradeDiscountCode = code;
  } else {
    env.store.remove(upgradeCodeKey);
    state.upgradeDiscountCode = null;
  }
}

function setTierNotes(state: DiscountEngineState, message: string | undefined): void {
  const note = (): DiscountNote => ({ status: 'success', message });
  state.advancedCartNotesUpsell = note();
  state.advancedCartNotesCart = note();
}

/** The code's own tiers, or else the default tiers unless the code rules them out. */
export function processCartDiscountAfter(state: DiscountEngineState, env: DiscountEnvironment, fields: DiscountCodeFields): void {
  env.log('processCartDiscountAfter()');
  if (fields.upgrade_status === true) {
    const kind = fields.minimum_requirements;
    if (kind !== 'minimum_quantity_items' && kind !== 'minimum_purchase_amount') return;
    for (const tier of tiersOf(fields.upgrade_rule_sets)) {
      if (codeTierMatches(tier, kind, state.advancedCartVariationCount, state.advancedCartOriginalGrandTotal)) {
        processCartDiscountUpgrade(state, env, fields, tier);
      } else {
        state.upgradeMatchStatus = false;
      }
    }
    return;
  }
  if (!defaultTiersFollowCode(state.upgradeDefaultRules, getDiscountCode(state, env))) {
    env.log('the stored code keeps its own discount: no default tiers');
  } else if (cartEarnsGifts(state, env)) {
    // A checkout takes one code, and a gift goes free there only by the code that grants it: a
    // tier's code in its place would leave the gift to be paid for.
    env.log('the stored code grants a gift: no default tiers');
  } else {
    initDefaultUpgradeRules(state, env);
  }
}

/** Runs the code's discount type again with the tier's value; the tier's notes and code win. */
export function processCartDiscountUpgrade(
  state: DiscountEngineState,
  env: DiscountEnvironment,
  fields: DiscountCodeFields,
  tier: CodeUpgradeTier,
): void {
  env.log('processCartDiscountUpgrade()');
  state.upgradeMatchStatus = true;
  state.upgradeDiscountValue = amountOf(tier.discount_value) ?? 0;
  processCartDiscountType(state, env, fields);
  setTierNotes(state, tier.success_notes);
  holdTierCode(state, env, tier.discount_code);
  state.upgradeNotes = fillUpgradeAmountRemaining(tier.notes, tier.max_purchase, state.advancedCartOriginalGrandTotal);
}

function applyDefaultTier(state: DiscountEngineState, env: DiscountEnvironment, tier: DiscountUpgradeTier): void {
  const fraction = fractionOf(tier.discount_percentage);
  const total = state.advancedCartOriginalGrandTotal;
  setTierNotes(state, tier.success_notes);
  state.upgradeNotes = tier.notes ?? null;
  state.upgradeDiscountPercentage = fraction;
  holdTierCode(state, env, tier.discount_code);
  state.advancedCartDiscountedGrandTotal = total - total * fraction;
  state.advancedCartAppliesTo = 'entire_order';
  state.advancedCartDiscountPercentage = fraction;
  // Kept in memory only: the stored cart keeps the prices of the last full-total step.
  applyDefaultTierPrices(env.cartLines(), fraction);
  state.upgradeDefaultEnabled = true;
}

/** A percentage off the whole order by the number of paid items, from two items on. */
export function initDefaultUpgradeRules(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('initDefaultUpgradeRules()');
  state.upgradeDefaultEnabled = false;
  const code = getDiscountCode(state, env);
  if (state.advancedCartDiscountConditions === null || code === null) {
    resetCartDiscount(state, env);
    state.advancedCartDiscountConditions = null;
  }
  initAdvancedCartOriginalGrandTotal(state, env);
  state.upgradeDiscountPercentage = 0;
  const count = env.totalItems();
  const settings = state.upgradeDefaultRules;
  if (typeof settings?.default !== 'object' || settings.default === null) {
    env.log('no default upgrade settings yet');
    return;
  }
  state.upgradeNotes = settings.default.upgrade_notes ?? null;
  if (isPrCode(code)) {
    state.advancedCartNotesCart = null;
    state.advancedCartNotesUpsell = null;
    state.upgradeNotes = null;
    return;
  }
  if (count === 0) {
    resetCartDiscount(state, env);
    return;
  }
  if (count === 1) return;
  for (const tier of tiersOf(settings.rule_sets)) {
    if (defaultTierMatches(tier, count)) applyDefaultTier(state, env, tier);
  }
  env.log(state.upgradeDefaultEnabled ? 'default tier applied' : 'no default tier matches');
}
