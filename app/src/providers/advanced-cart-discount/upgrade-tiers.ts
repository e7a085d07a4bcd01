import { amountOf, inBand } from './amounts';
import type { CodeUpgradeTier } from './discount-code-details';
import type { DiscountUpgradeSetting, DiscountUpgradeTier } from './discount-upgrade-setting';
import { subscriptionDiscountCode } from './subscription-code';

/** A code's own tier is read by the code's kind of requirement; any other kind tests no tier. */
export function codeTierMatches(tier: CodeUpgradeTier, minimumRequirement: unknown, itemCount: number, fullTotal: number): boolean {
  switch (minimumRequirement) {
    case 'minimum_quantity_items':
      return inBand(itemCount, tier.min_quantity, tier.max_quantity);
    case 'minimum_purchase_amount':
      return inBand(fullTotal, tier.min_purchase, tier.max_purchase);
    default:
      return false;
  }
}

export function defaultTierMatches(tier: DiscountUpgradeTier, paidItems: number): boolean {
  return inBand(paidItems, tier.minimum_quantity, tier.maximum_quantity);
}

/** Whole percent as a fraction; a missing value takes nothing off. */
export function fractionOf(percent: unknown): number {
  return (amountOf(percent) ?? 0) / 100;
}

/** Letter for letter, in the same case. */
export function isExcludedCode(setting: DiscountUpgradeSetting | undefined, code: string | null): boolean {
  const excluded: readonly unknown[] = Array.isArray(setting?.excluded_discount_codes) ? setting.excluded_discount_codes : [];
  return (
    code !== null &&
    excluded.some((entry) => typeof entry === 'object' && entry !== null && 'discount_code' in entry && entry.discount_code === code)
  );
}

/** After a usable code without tiers of its own. */
export function defaultTiersFollowCode(setting: DiscountUpgradeSetting | undefined, code: string | null): boolean {
  return code !== subscriptionDiscountCode && !isExcludedCode(setting, code);
}

export function tiersOf<T>(list: T[] | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}
