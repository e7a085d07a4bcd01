/*
 * Checks how cart lines are repriced in place and what each pricing function returns. Lines come
 * from cartLine, whose arguments here are the variant id, the unit price, the quantity and any
 * fields to override. Most tests look at two results of one call: the returned sum and the fields
 * left on the lines, because a free gift line can be repriced without adding to the sum.
 */
import { describe, expect, it } from 'vitest';
import { cartLine } from './cart-fixtures';
import {
  applyDefaultTierPrices,
  applyFixedAmountToProductSet,
  applyPercentage,
  productSetQuantity,
  resetToFullPrices,
} from './line-pricing';

const both = { oneTime: true, subscription: true };

describe('full total', () => {
  it("counts paid lines only, takes quantities as whole numbers and clears every line's discount", () => {
    const gift = cartLine(3, '25.00', 1, { isFree: true, discountedPrice: 0, fixedPercentageDiscount: 0.5 });
    const protection = cartLine(4, '2.98', 1, { isShippingProtection: true });
    const paid = cartLine(1, '19.99', '2', { successNotes: 'old', failedNotes: 'old', fixedAmountDiscount: 3, discountedPrice: 1 });
    const lines = [paid, null, cartLine(2, '5.50', 1), gift, protection];

    // 19.99 × 2 + 5.50 = 45.48. The gift at 25.00 and the shipping protection at 2.98 add nothing,
    // and the null entry is skipped.
    expect(resetToFullPrices(lines)).toBe(45.48);
    expect(paid).toMatchObject({
      successNotes: '',
      failedNotes: '',
      fixedAmountDiscount: 0,
      fixedPercentageDiscount: 0,
      discountedPrice: 19.99,
    });
    // Left out of the sum, the gift still goes back to its unit price, so its old price of 0
    // becomes 25.
    expect(gift).toMatchObject({ discountedPrice: 25, fixedPercentageDiscount: 0 });
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, so the sum has
  // to be rounded for the first row to pass.
  it.each([
    ['0.10 and 0.20', ['0.10', '0.20'], 0.3],
    ['three of 10.10', ['10.10', '10.10', '10.10'], 30.3],
    ['no lines', [], 0],
  ])('takes the sum of %s to two decimals', (_name, prices, total) => {
    expect(resetToFullPrices(prices.map((price, index) => cartLine(index + 1, price, 1)))).toBe(total);
  });
});

describe('percentage', () => {
  it('reduces unit price and line total of a reached line: 3 at 10.00 under 20% give 8 and 24', () => {
    const line = cartLine(1, '10.00', 3);
    expect(applyPercentage([line], { fraction: 0.2, reach: both, productSet: null })).toBe(24);
    expect(line).toMatchObject({ discountedPrice: 8, fixedPercentageDiscount: 0.2 });
  });

  it('leaves one-time lines at their unit price when only subscriptions are reached', () => {
    const once = cartLine(1, '10.00', 1);
    const subscribed = cartLine(2, '20.00', 1, { autoDelivery: '2' });
    // An autoDelivery other than 1 makes a line a subscription. It loses 15% of 20, which is 3, so
    // the total is 10 + 17 = 27.
    const total = applyPercentage([once, subscribed], { fraction: 0.15, reach: { oneTime: false, subscription: true }, productSet: null });
    expect(total).toBe(27);
    expect(once).toMatchObject({ discountedPrice: 10, fixedPercentageDiscount: 0 });
    expect(subscribed).toMatchObject({ discountedPrice: 17, fixedPercentageDiscount: 0.15 });
  });

  it('on a product set reduces only its lines, while every paid line adds to the total', () => {
    const inSet = cartLine(1, '10.00', 2);
    const outside = cartLine(2, '5.00', 1);
    const giftInSet = cartLine(1, '10.00', 1, { isFree: true });
    // The set's paid line gives 10 × 2 × 0.5 = 10 and the line outside it 5, which makes 15. The
    // gift is repriced to 5 as well but stays out of the total.
    const total = applyPercentage([inSet, outside, giftInSet], { fraction: 0.5, reach: both, productSet: new Set(['1']) });
    expect(total).toBe(15);
    expect([inSet.discountedPrice, outside.discountedPrice, giftInSet.discountedPrice]).toEqual([5, 5, 5]);
    expect(outside.fixedPercentageDiscount).toBe(0);
  });

  it('on a product set that no line belongs to keeps the full prices', () => {
    const lines = [cartLine(1, '10.00', 1), cartLine(2, '4.00', 2)];
    // A set that matches nothing differs from null, which would reduce every reached line. Here
    // the total stays 10 + 4 × 2 = 18.
    expect(applyPercentage(lines, { fraction: 0.2, reach: both, productSet: new Set(['99']) })).toBe(18);
    expect(lines.map((line) => line.discountedPrice)).toEqual([10, 4]);
  });
});

describe('fixed amount on a product set', () => {
  it('takes the amount off each unit of reached lines of the set, at most a unit’s price as the checkout does', () => {
    const cheap = cartLine(1, '3.00', 2);
    const reached = cartLine(1, '8.00', 1);
    const notReached = cartLine(1, '30.00', 1, { autoDelivery: 2 });
    const outside = cartLine(2, '10.00', 1);
    const taken = applyFixedAmountToProductSet(
      [cheap, reached, notReached, outside],
      5,
      { oneTime: true, subscription: false },
      new Set(['1']),
    );
    // The 3.00 line can give only 3 of the 5 per unit, so its two units give 6. The 8.00 line
    // gives the full 5, which makes 11.
    expect(taken).toBe(11);
    expect([cheap.discountedPrice, reached.discountedPrice, notReached.discountedPrice, outside.discountedPrice]).toEqual([0, 3, 30, 10]);
  });
});

describe('default tier prices', () => {
  it('lowers every line, gifts included, and leaves the percentage field at 0', () => {
    const lines = [cartLine(1, '10.00', 1), cartLine(2, '20.00', 1, { isFree: true })];
    applyDefaultTierPrices(lines, 0.1);
    expect(lines.map((line) => [line.discountedPrice, line.fixedPercentageDiscount])).toEqual([
      [9, 0],
      [18, 0],
    ]);
  });
});

describe('product set quantity', () => {
  it('counts every line of the set, a free gift line included, and no line without a numeric id', () => {
    const lines = [
      cartLine(1, '1.00', 2),
      cartLine(1, '1.00', '1', { isFree: true }),
      cartLine(2, '1.00', 5),
      cartLine(7, '1.00', 4, { variantShopifyId: undefined }),
    ];
    // The set holds the text "undefined" on purpose: a line without an id would match it if the id
    // were turned into a string before being checked. Only 2 + 1 units count.
    expect(productSetQuantity(lines, new Set(['1', 'undefined']))).toBe(3);
  });
});
