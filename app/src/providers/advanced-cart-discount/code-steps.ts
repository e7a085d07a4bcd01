import type { DiscountEngineState, DiscountEnvironment } from './discount-engine-state';
import { discountCodeKey, upgradeCodeKey } from './discount-engine-state';
import { alreadyRedeemedMessage, earnedGifts, isCodeAlreadyUsed } from './free-gifts';
import { isPrCode, isSubscriptionLine, subscriptionDiscountCode } from './subscription-code';

// Steps that read the stored code: its reading, the subscription code and the free gifts.

/** An empty stored text is no code. */
export function getDiscountCode(state: DiscountEngineState, env: DiscountEnvironment): string | null {
  const stored = env.store.get(discountCodeKey);
  const code = stored === '' ? null : stored;
  state.advancedCartDiscountCode = code;
  if (code === subscriptionDiscountCode) env.store.remove(upgradeCodeKey);
  return code;
}

/** A subscription line makes the subscription code the stored one; without one it goes again. */
export function checkCartItemProductType(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('checkCartItemProductType()');
  state.advancedCartDiscountIsSubscription = false;
  if (isPrCode(getDiscountCode(state, env))) {
    env.store.remove(upgradeCodeKey);
    state.upgradeDiscountCode = null;
    state.advancedCartDiscountCode = null;
    env.log('a "PR-" code is kept whatever the cart holds');
    return;
  }
  for (const line of env.cartLines()) {
    if (!isSubscriptionLine(line)) continue;
    state.advancedCartDiscountIsSubscription = true;
    env.applyDiscountCode(subscriptionDiscountCode);
    state.upgradeDiscountCode = null;
    env.store.remove(upgradeCodeKey);
  }
  if (!state.advancedCartDiscountIsSubscription && getDiscountCode(state, env) === subscriptionDiscountCode) {
    env.store.remove(discountCodeKey);
    env.store.remove(upgradeCodeKey);
    state.upgradeDiscountCode = null;
    state.advancedCartDiscountCode = null;
    env.log('no subscription line is left: the subscription code is removed');
  }
}

/** Whether the loaded code would list a gift for this cart: the gift step's own test, without its notes. */
export function cartEarnsGifts(state: DiscountEngineState, env: DiscountEnvironment): boolean {
  const entries = state.advancedCartDiscountConditions?.free_products;
  if (!Array.isArray(entries) || entries.length === 0 || env.totalItems() === 0) return false;
  if (isCodeAlreadyUsed(env.loyaltyCustomer(), getDiscountCode(state, env))) return false;
  return earnedGifts(entries, state.advancedCartOriginalGrandTotal).length > 0;
}

/** The gifts the full total earns, unless the signed-in customer has used the code before. */
export function handleAdvancedCartFreeProducts(state: DiscountEngineState, env: DiscountEnvironment): void {
  env.log('handleAdvanceCartFreeProducts()');
  state.advancedCartEntitledFreeProducts = [];
  const entries = state.advancedCartDiscountConditions?.free_products;
  if (!Array.isArray(entries) || entries.length === 0) return;
  // A gift comes with a purchase: a cart of free lines alone earns none, whatever the bands say.
  if (env.totalItems() === 0) return;
  if (isCodeAlreadyUsed(env.loyaltyCustomer(), getDiscountCode(state, env))) {
    state.advancedCartNotesCart = { status: 'failed', message: alreadyRedeemedMessage };
    env.log('the free gift of this code was redeemed before');
    return;
  }
  for (const gift of earnedGifts(entries, state.advancedCartOriginalGrandTotal)) {
    state.advancedCartEntitledFreeProducts.push(gift);
    state.advancedCartNotesCart = { status: 'success', message: gift.notes };
  }
  env.log(`free gifts earned: ${state.advancedCartEntitledFreeProducts.length}`);
}
