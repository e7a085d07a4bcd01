/*
 * Checks how amounts are written into note texts, both for requirement notes and for upgrade
 * hints. The rows give a text, a full total and the exact text expected back. They pin three
 * shared rules: amounts have two decimals, only the first occurrence of a short code is filled,
 * and a short code without a usable bound stays as written.
 */
import { describe, expect, it } from 'vitest';
import { codeRules } from './cart-fixtures';
import type { EntitledFreeProduct } from './discount-code-details';
import { fillUpgradeAmountRemaining, handleAdvancedCartShortCodes } from './short-codes';

/**
 * Only the minimum varies, as it is the one gift field the short codes read.
 */
function gift(min: number | string): EntitledFreeProduct {
  return { min, max: 1000, notes: '', free_products_variants_picker: 'mask~9', quantity: 1, variant_id: 9, image: '', title: 'Mask' };
}

describe('note short codes', () => {
  const rules = codeRules({ minimum_purchase_amount: '50', free_products: [gift(75), gift('100.50')] });

  // Each amount is the bound less the full total: 50 − 35.5 = 14.50, 75 − 60 = 15.00 and 100.50 −
  // 60 = 40.50. Above the minimum it turns negative, as 50 − 120 = −70.00 shows.
  it.each([
    ['what is left to the minimum', 'Spend $[amount_remaining] more', 35.5, 'Spend $14.50 more'],
    ['a negative amount above the band', 'Spend $[amount_remaining] more', 120, 'Spend $-70.00 more'],
    ["the first gift's distance", '$[first_free_product_remaining] to a gift', 60, '$15.00 to a gift'],
    ["the second gift's distance", '$[second_free_product_remaining] to the next', 60, '$40.50 to the next'],
    ['the continue link, first occurrence only', 'a[continue_shopping]b[continue_shopping]', 1, 'ab[continue_shopping]'],
    ['each code once', '[amount_remaining] [amount_remaining]', 40, '10.00 [amount_remaining]'],
    ['no short code', '<p>Well done</p>', 1, '<p>Well done</p>'],
  ])('fills in %s', (_name, text, fullTotal, filled) => {
    expect(handleAdvancedCartShortCodes(text, rules, fullTotal)).toBe(filled);
  });

  it('gives an absent text back absent', () => {
    expect(handleAdvancedCartShortCodes(undefined, rules, 10)).toBeUndefined();
    expect(handleAdvancedCartShortCodes(null, rules, 10)).toBeUndefined();
  });

  it('leaves a short code as written when its gift entry or bound is missing', () => {
    // With one gift and no minimum, only the first gift's code has a bound: 75 − 60 = 15.00.
    const bare = codeRules({ minimum_purchase_amount: undefined, free_products: [gift(75)] });
    expect(
      handleAdvancedCartShortCodes('[second_free_product_remaining]|[amount_remaining]|[first_free_product_remaining]', bare, 60),
    ).toBe('[second_free_product_remaining]|[amount_remaining]|15.00');
  });

  it('takes a replacement literally, whatever the note holds', () => {
    // "$$" and "$'" have special meanings in a replacement string for String.replace. Standing in
    // the note, they have to come through unchanged around 50 − 0 = 50.00.
    expect(handleAdvancedCartShortCodes("$$[amount_remaining]$'", rules, 0)).toBe("$$50.00$'");
  });
});

describe('upgrade amount remaining', () => {
  // The hint adds 1 to get past the band's top: 99 − 60 + 1 = 40.00 and 99 − 40 + 1 = 60.00.
  it.each([
    ['a code tier: max 99, total 60', 'Spend [upgrade_amount_remaining] more', 99, 60, 'Spend 40.00 more'],
    [
      'the default notes: max 99, total 40',
      '[upgrade_amount_remaining]/[upgrade_amount_remaining]',
      '99',
      40,
      '60.00/[upgrade_amount_remaining]',
    ],
    ['a missing maximum', 'Spend [upgrade_amount_remaining]', undefined, 40, 'Spend [upgrade_amount_remaining]'],
  ])('fills in %s', (_name, text, maximum, fullTotal, filled) => {
    expect(fillUpgradeAmountRemaining(text, maximum, fullTotal)).toBe(filled);
  });

  it('gives no text for an absent one', () => {
    // An absent hint gives null, whereas an absent requirement note gives undefined.
    expect(fillUpgradeAmountRemaining(undefined, 99, 1)).toBeNull();
  });
});
