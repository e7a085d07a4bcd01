import { demoDiscountCodes, demoDiscountUpgradeSetting } from '@corvala/seed/app-backend/discount-codes';
import { DEMO_IDS } from '@corvala/seed';
import type { DiscountValue } from './order-totals';

/** The shop's codes take nothing off the shipping-protection fee, as the app's cart has it. */
export const isFeeVariant = (variantId: number): boolean => variantId === DEMO_IDS.shippingProtectionVariantId;

/**
 * The codes the brand's app back end knows, with what each takes off an order: its own rule,
 * the tier codes of its upgrade steps, and the multi-buy codes. Codes are matched without case.
 */
function knownCodes(): Map<string, DiscountValue> {
  const codes = new Map<string, DiscountValue>();
  for (const seed of demoDiscountCodes({ productImageUrl: '' })) {
    const fields = seed.fields;
    const value: DiscountValue = fields.discount_type === 'fixed_amount'
      ? { amount: fields.discount_value_fixed_amount.toFixed(2) }
      : { percentage: fields.discount_type === 'percentage' ? fields.discount_value_percentage : 0 };
    codes.set(seed.code.toUpperCase(), value);
    for (const tier of fields.upgrade_rule_sets) codes.set(tier.discount_code.toUpperCase(), { percentage: tier.discount_value });
  }
  for (const tier of demoDiscountUpgradeSetting().rule_sets) codes.set(tier.discount_code.toUpperCase(), { percentage: tier.discount_percentage });
  return codes;
}

let codes: Map<string, DiscountValue> | undefined;

export function discountOfCode(code: string): { code: string; value: DiscountValue } | null {
  codes ??= knownCodes();
  const normal = code.trim().toUpperCase();
  const value = codes.get(normal);
  return value ? { code: normal, value } : null;
}
