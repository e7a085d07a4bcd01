/*
 * Checks which discount a row shows beside its full price, using one 10.00 variant at quantity 2,
 * so the full price is 20.00 throughout. Each case changes one condition of a cart that otherwise
 * qualifies.
 */
import { describe, expect, it } from 'vitest';
import { variantOf } from '../product/product-fixtures';
import { type CartDiscountView, rowPrices } from './upsell-prices';

/**
 * Meets every condition for the cart discount: 20.00 × (1 − 0.2) gives 16.00. The discounted total
 * of 40 only has to be non-zero; it does not enter the sum.
 */
const plain: CartDiscountView = {
  isSubscription: false,
  cartTotal: 50,
  discountedStatus: true,
  discountedTotal: 40,
  percentage: 0.2,
  appliesTo: 'entire_order',
};
const variant = variantOf('v', '1 oz', '10.00');

describe('upsell row prices', () => {
  it.each<[string, number, CartDiscountView, string | null, string | null, boolean]>([
    ['one-time row under an entire-order percentage', 1, plain, null, '16.00', true],
    ['auto-delivery row in a subscription cart', 2, { ...plain, isSubscription: true }, '17.00', null, true],
    ['one-time row in a subscription cart', 1, { ...plain, isSubscription: true }, null, null, false],
    ['specific-products discount', 1, { ...plain, appliesTo: 'specific_products' }, null, null, false],
    ['empty cart', 1, { ...plain, cartTotal: 0 }, null, null, false],
    ['no discounted total', 1, { ...plain, discountedStatus: false }, null, null, false],
    ['no percentage', 1, { ...plain, percentage: 0 }, null, null, false],
  ])('%s', (_, purchaseType, cart, autoDelivery, cartDiscount, struck) => {
    // Purchase type 2 expects 17.00, which is 20.00 less 15 percent.
    const prices = rowPrices(variant, 2, purchaseType, cart);
    expect(prices).toEqual({ price: '20.00', autoDelivery, cartDiscount, struck });
  });
});
