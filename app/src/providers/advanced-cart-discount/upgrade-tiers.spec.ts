/*
 * Checks the tier rules as pure functions: which band a code's own tier or a default tier covers,
 * and which stored codes keep the default tiers away. Plain values go in and a boolean comes out,
 * so no cart or engine state is built; the default settings come from the shared cart fixtures.
 */
import { describe, expect, it } from 'vitest';
import { defaultUpgrades } from './cart-fixtures';
import type { CodeUpgradeTier } from './discount-code-details';
import { codeTierMatches, defaultTierMatches, defaultTiersFollowCode, isExcludedCode } from './upgrade-tiers';

describe('code tiers', () => {
  // Limits appear both as numbers and as text, so the cases also prove that '4' and '50' are read
  // as amounts.
  const tier: CodeUpgradeTier = {
    min_quantity: 2,
    max_quantity: '4',
    min_purchase: '50',
    max_purchase: 99,
    discount_value: 10,
    discount_code: 'UP10',
  };

  // Both ends of a band belong to it. In the third row 75 would fit the purchase band, but a
  // quantity code reads only the count, and 5 is above 4.
  it.each([
    ['minimum_quantity_items', 2, 0, true],
    ['minimum_quantity_items', 4, 0, true],
    ['minimum_quantity_items', 5, 75, false],
    ['minimum_purchase_amount', 0, 50, true],
    ['minimum_purchase_amount', 3, 99.01, false],
    ['none', 3, 75, false],
  ])('by %s with %s items and a total of %s: %s', (kind, count, total, matches) => {
    expect(codeTierMatches(tier, kind, count, total)).toBe(matches);
  });
});

describe('default tiers', () => {
  const [tenPercent] = defaultUpgrades.rule_sets ?? [];

  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('2 to 3 items with %s items: %s', (count, matches) => {
    expect(tenPercent && defaultTierMatches(tenPercent, count)).toBe(matches);
  });
});

describe('excluded codes', () => {
  it.each([
    ['SAVE10', true],
    ['SAVE1', false],
    ['save10', false],
    ['SAVE10 ', false],
  ])('%j is excluded: %s', (code, excluded) => {
    expect(isExcludedCode(defaultUpgrades, code)).toBe(excluded);
  });

  // The undefined settings stand for the time before any are loaded.
  it('excludes nothing without a list, without settings or without a code', () => {
    expect(isExcludedCode({ default: { upgrade_notes: '' } }, 'SAVE10')).toBe(false);
    expect(isExcludedCode(undefined, 'SAVE10')).toBe(false);
    expect(isExcludedCode(defaultUpgrades, null)).toBe(false);
  });

  it('keeps the default tiers away from the subscription code and excluded codes only', () => {
    expect(defaultTiersFollowCode(defaultUpgrades, 'LPSQFCQEKGFI58')).toBe(false);
    expect(defaultTiersFollowCode(defaultUpgrades, 'SAVE10')).toBe(false);
    expect(defaultTiersFollowCode(defaultUpgrades, 'SAVE1')).toBe(true);
    expect(defaultTiersFollowCode(undefined, 'SAVE10')).toBe(true);
  });
});
