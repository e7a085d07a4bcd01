/*
 * Checks how a code's fields become a product set, a purchase reach and a requirement outcome.
 * Outcomes are compared whole with toEqual, so a count or scope that should not be reported fails
 * a test just as a wrong met does. Cart figures are passed in directly, which lets a test set the
 * full total and paid item count independently of the lines.
 */
import { describe, expect, it } from 'vitest';
import { cartLine, codeRules } from './cart-fixtures';
import { applicablePurchaseTypes, checkRequirement, productSetOf } from './requirements';

describe('product set', () => {
  it('takes the id after "~" of each entry and nothing from an entry without it', () => {
    // Only the second piece counts, so "mask~202~x" gives 202, and "cream" has no second piece.
    expect([...productSetOf(codeRules({ applies_to_specific_products: ['serum~101', 'cream', 'mask~202~x'] }))]).toEqual(['101', '202']);
    expect(productSetOf(codeRules({ applies_to_specific_products: undefined })).size).toBe(0);
  });
});

describe('purchase types', () => {
  it.each([
    [['onetime'], { oneTime: true, subscription: false }],
    [['subscription'], { oneTime: false, subscription: true }],
    [['onetime', 'subscription'], { oneTime: true, subscription: true }],
    [undefined, { oneTime: false, subscription: false }],
  ] as const)('%j reaches %j', (types, reach) => {
    // The rows are readonly tuples because of "as const"; the spread makes an ordinary array of
    // each list.
    expect(applicablePurchaseTypes(codeRules({ discount_applicable_product_types: types ? [...types] : undefined }))).toEqual(reach);
  });
});

describe('requirement', () => {
  const band = codeRules({ minimum_requirements: 'minimum_purchase_amount', minimum_purchase_amount: '50', maximum_purchase_amount: 100 });

  it.each([
    [50, true],
    [100, true],
    [49.99, false],
    [100.01, false],
  ])('a purchase band of 50 to 100 with a full total of %s: met %s', (fullTotal, met) => {
    // Both ends belong to the band. The bare met also pins that a purchase requirement reports
    // neither count nor scope.
    expect(checkRequirement(band, { lines: [], fullTotal, paidItems: 1 })).toEqual({ met });
  });

  it('on the entire order is met with any item count, zero included, and names its scope', () => {
    // The bounds of 5 to 9 are set to show that they are not consulted: 0 items lie outside them
    // and the requirement is still met.
    const rules = codeRules({ minimum_requirements: 'minimum_quantity_items', minimum_quantity_of_items: 5, maximum_quantity_of_items: 9 });
    expect(checkRequirement(rules, { lines: [], fullTotal: 0, paidItems: 0 })).toEqual({ met: true, count: 0, appliesTo: 'entire_order' });
  });

  it("on a product set counts the set's units, a free gift line of the set included", () => {
    const rules = codeRules({
      minimum_requirements: 'minimum_quantity_items',
      applies_to: 'specific_products',
      applies_to_specific_products: ['serum~1'],
      minimum_quantity_of_items: '3',
      maximum_quantity_of_items: '4',
    });
    const lines = [cartLine(1, '10.00', 2), cartLine(1, '10.00', 1, { isFree: true }), cartLine(2, '10.00', 9)];
    // The set has 2 paid units and 1 gift unit, so 3 reaches the minimum. The 9 units of the other
    // product and the paidItems figure of 11 play no part.
    expect(checkRequirement(rules, { lines, fullTotal: 110, paidItems: 11 })).toEqual({
      met: true,
      count: 3,
      appliesTo: 'specific_products',
    });
    // Without the gift line the count is 2, one short of the minimum.
    expect(checkRequirement(rules, { lines: lines.slice(0, 1), fullTotal: 20, paidItems: 2 })).toEqual({
      met: false,
      count: 2,
      appliesTo: 'specific_products',
    });
  });

  // On collections the count is 0 although the cart holds a line, and no scope is named. With the
  // kind "none", the minimum of 500 is ignored although the full total is 1.
  it.each([
    [
      'a quantity requirement on collections',
      codeRules({ minimum_requirements: 'minimum_quantity_items', applies_to: 'specific_collections' }),
      { met: true, count: 0 },
    ],
    ['another kind of requirement', codeRules({ minimum_requirements: 'none', minimum_purchase_amount: 500 }), { met: true }],
  ])('%s is met', (_name, rules, outcome) => {
    expect(checkRequirement(rules, { lines: [cartLine(1, '1.00', 1)], fullTotal: 1, paidItems: 1 })).toEqual(outcome);
  });

  it('reads a missing end of a band as open', () => {
    // The empty maximum lets 5000 pass, while the minimum of 50 still turns 49 away.
    const rules = codeRules({ minimum_requirements: 'minimum_purchase_amount', minimum_purchase_amount: 50, maximum_purchase_amount: '' });
    expect(checkRequirement(rules, { lines: [], fullTotal: 5000, paidItems: 1 }).met).toBe(true);
    expect(checkRequirement(rules, { lines: [], fullTotal: 49, paidItems: 1 }).met).toBe(false);
  });
});
