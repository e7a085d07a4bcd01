/*
 * Pins the numbers a cart line shows: its points, its money texts and the pay-later instalment.
 * Each line case lays a few fields over one unit of a 20.00 variant, so the expected text follows
 * from the fields named in the case.
 */
import { describe, expect, it } from 'vitest';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { ProductVariant } from '../../providers/shopify/models/storefront';
import {
  isLineDiscounted,
  lineDiscountedPrice,
  lineOriginalSubTotal,
  linePoints,
  linePrice,
  lineSubTotal,
  payLaterInstalment,
} from './cart-line-texts';

const variant: ProductVariant = {
  id: 'v1',
  title: 'Default Title',
  price: '20.00',
  compareAtPrice: null,
  image: null,
  product: { id: 'p1', title: 'Serum' },
};
const line = (fields: Partial<LineItem>) => Object.assign(new LineItem(variant, 1), fields);

describe('a cart line’s points', () => {
  // A subscription takes 15% off before the code does: 20.00 becomes 17.00, a 10% code leaves
  // 15.30, and ten points a dollar give 153.00.
  it.each([
    { name: 'one-time, no code', fields: { autoDelivery: 1 }, points: '200.00' },
    { name: 'subscription, no code', fields: { autoDelivery: 2 }, points: '170.00' },
    { name: 'subscription as text, with a 10% code', fields: { autoDelivery: '2', fixedPercentageDiscount: 0.1 }, points: '153.00' },
    { name: 'two units with $5 off each', fields: { quantity: 2, fixedAmountDiscount: 5 }, points: '300.00' },
    { name: 'a line not yet priced', fields: { discountedPrice: 0 }, points: '200.00' },
  ])('$name', ({ fields, points }) => {
    expect(linePoints(line(fields))).toBe(points);
  });
});

describe('a cart line’s money texts', () => {
  // The texts stand in the order unit price, discounted unit price, subtotal, original subtotal. A
  // discounted price of 0 means not yet priced, so such a line must not count as discounted.
  it.each([
    { name: 'not yet priced', fields: { discountedPrice: 0 }, texts: ['$20.00', '$0.00', '$0.00', '$20.00'], discounted: false },
    { name: 'discounted', fields: { discountedPrice: 17, quantity: 3 }, texts: ['$20.00', '$17.00', '$51.00', '$60.00'], discounted: true },
    { name: 'priced at full price', fields: { discountedPrice: 20 }, texts: ['$20.00', '$20.00', '$20.00', '$20.00'], discounted: false },
  ])('$name', ({ fields, texts, discounted }) => {
    const item = line(fields);
    expect([linePrice(item), lineDiscountedPrice(item), lineSubTotal(item), lineOriginalSubTotal(item)]).toEqual(texts);
    expect(isLineDiscounted(item)).toBe(discounted);
  });
});

describe('the pay-later instalment', () => {
  // 10.01 / 4 is 2.5025 and shows as 2.50, so four shown instalments need not add up to the total.
  it.each([
    [100, 0, false, '25.00'],
    [100, 85, true, '21.25'],
    [0, 0, false, null],
    [10.01, 0, false, '2.50'],
  ] as const)('of %s (discounted %s, %s)', (total, discounted, status, expected) => {
    expect(payLaterInstalment(total, discounted, status)).toBe(expected);
  });
});
