/*
 * Times one synchronous `processCartDiscount()` on a 100-line cart, once with a code that has
 * tiers and gift bands of its own and once with the default tiers alone. Both engines are built
 * once, outside the timed callbacks, and their rules are assigned straight to the fields, so no
 * request is part of a run. Each run re-prices the cart that the run before it left.
 */
import { bench, describe, vi } from 'vitest';
import { cartLine, codeRules } from './cart-fixtures';
import type { DiscountUpgradeSetting } from './discount-upgrade-setting';
import { engineOver } from './engine-fixtures';

// One re-pricing of a 100-line cart, as "+" on the cart screen runs it. Run with
// `npx vitest bench --project app --run discount-engine`.

vi.spyOn(console, 'warn').mockImplementation(() => undefined);
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Prices run from 5.00 to 44.00 and start again after 40 lines; quantities cycle through 1, 2 and
 * 3, which makes 199 units.
 */
const hundredLines = () => Array.from({ length: 100 }, (_, index) => cartLine(index + 1, (5 + (index % 40)).toFixed(2), 1 + (index % 3)));

/**
 * The set holds the odd ids, so half of the lines belong to it, with 100 units together. That is
 * above the first tier's 50 and inside the second tier's 40 to 1000.
 */
const tieredCode = codeRules({
  applies_to: 'specific_products',
  applies_to_specific_products: Array.from({ length: 50 }, (_, index) => `product-${index * 2 + 1}~${index * 2 + 1}`),
  minimum_requirements: 'minimum_quantity_items',
  minimum_quantity_of_items: 1,
  maximum_quantity_of_items: 1000,
  minimum_requirements_success_notes: 'Saved $[amount_remaining] [continue_shopping]',
  upgrade_status: true,
  upgrade_default_notes: 'Spend [upgrade_amount_remaining] more',
  upgrade_rule_sets: [
    { min_quantity: 10, max_quantity: 50, discount_value: 10, discount_code: 'TIER10', success_notes: '10%', notes: 'Next tier' },
    { min_quantity: 40, max_quantity: 1000, discount_value: 20, discount_code: 'TIER20', success_notes: '20%', notes: 'Top tier' },
  ],
  free_products: [
    { min: 0, max: 500, notes: 'Mask', free_products_variants_picker: 'mask~901', quantity: 1, variant_id: 901, image: '', title: 'Mask' },
    {
      min: 500,
      max: 100000,
      notes: 'Serum',
      free_products_variants_picker: 'serum~902',
      quantity: 1,
      variant_id: 902,
      image: '',
      title: 'Serum',
    },
  ],
});

/**
 * The cart's 199 units pass the first tier's maximum of 100 and land in the 15% tier.
 */
const wideDefaults: DiscountUpgradeSetting = {
  default: { upgrade_notes: 'Buy 2 and save' },
  rule_sets: [
    { minimum_quantity: 2, maximum_quantity: 100, discount_percentage: 10, discount_code: 'AUTO10', success_notes: '10% off' },
    { minimum_quantity: 100, maximum_quantity: 1000, discount_percentage: 15, discount_code: 'AUTO15', success_notes: '15% off' },
  ],
  excluded_discount_codes: [],
};

describe('re-pricing a 100-line cart', () => {
  const coded = engineOver({ storedCode: 'TIERED', lines: hundredLines() });
  coded.engine.upgradeDefaultRules = wideDefaults;
  coded.engine.advancedCartDiscountConditions = tieredCode;

  // No conditions are assigned here, which sends the evaluation down its default tier branch.
  const uncoded = engineOver({ lines: hundredLines() });
  uncoded.engine.upgradeDefaultRules = wideDefaults;

  bench('a code with its own tiers and free gifts', () => {
    coded.engine.processCartDiscount();
  });

  bench('the default tiers', () => {
    uncoded.engine.processCartDiscount();
  });
});
