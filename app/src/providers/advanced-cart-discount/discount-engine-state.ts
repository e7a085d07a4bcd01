import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { DiscountCodeFields, EntitledFreeProduct } from './discount-code-details';
import type { DiscountNote } from './discount-note';
import type { DiscountUpgradeSetting } from './discount-upgrade-setting';
import type { CartLines } from './line-pricing';
import type { LoyaltyCodesRecord } from './loyalty-codes-source';

/** The engine's fields that an evaluation reads and writes; the screens read them on the provider. */
export interface DiscountEngineState {
  advancedCartDiscountCode: string | null;
  advancedCartDiscountConditions: DiscountCodeFields | null;
  upgradeDefaultRules?: DiscountUpgradeSetting;
  advancedCartOriginalGrandTotal: number;
  advancedCartDiscountedGrandTotal: number;
  advancedCartDiscountPercentage: number;
  advancedCartAppliesTo: string;
  advancedCartVariationCount: number;
  advancedCartMinimumRequirementStatus: boolean;
  advancedCartApplicableToOneTime: boolean;
  advancedCartApplicableToSubscription: boolean;
  upgradeMatchStatus: boolean;
  upgradeDiscountValue: number;
  upgradeNotes: string | null;
  upgradeDiscountCode: string | null;
  upgradeDiscountPercentage: number;
  upgradeDefaultEnabled: boolean;
  advancedCartNotesCart: DiscountNote | null;
  advancedCartNotesUpsell: DiscountNote | null;
  advancedCartEntitledFreeProducts: EntitledFreeProduct[];
  advancedCartDiscountIsSubscription: boolean;
}

/** What an evaluation touches besides its own fields. */
export interface DiscountEnvironment {
  /** Holds `discount_code` and `upgrade_discount_code`. */
  readonly store: KeyValueStore;
  /** The cart's own lines, re-priced in place. */
  cartLines(): CartLines;
  /** Paid units of the cart. */
  totalItems(): number;
  /** Writes the whole cart to the phone. */
  saveCart(): void;
  /** Stores a code with the time of storing. */
  applyDiscountCode(code: string): void;
  loyaltyCustomer(): LoyaltyCodesRecord | null | undefined;
  log(text: string): void;
}

export const upgradeCodeKey = 'upgrade_discount_code';
export const discountCodeKey = 'discount_code';
