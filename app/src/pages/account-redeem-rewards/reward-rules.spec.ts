/*
 * Pins down the reward rules with small tables: points per dollar, the button for each mix of
 * price, balance and reward id, and the record built for redemption. The cases concentrate on
 * boundaries, such as a balance equal to the cost or one point below it.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../providers/shopify/models/storefront';
import { couponButton, newRedeemReward, productButton, rewardCost, rewardProducts } from './reward-rules';

/**
 * The variant has no `availableForSale` of its own, so `productButton` falls back to the product's
 * flag, which the third argument sets.
 */
function product(handle: string, price: string, availableForSale = true): Product {
  return {
    id: `gid://shopify/Product/${handle}`,
    title: handle,
    handle,
    availableForSale,
    images: [],
    variants: [
      { id: `v-${handle}`, title: 'Default Title', price, compareAtPrice: null, image: null, product: { id: handle, title: handle } },
    ],
  };
}

describe('the cost of a reward', () => {
  // 0.29 * 100 and 0.57 * 100 come out just below 29 and 57 in floating point, so cutting off the
  // decimals instead of rounding would charge a point too little.
  it.each<[string | number, number]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['0.57', 57],
    [10, 1000],
    ['38.00', 3800],
    ['0.00', 0],
  ])('%s dollars cost %s points', (price, points) => {
    expect(rewardCost(price)).toBe(points);
  });
});

describe('the button of a reward card', () => {
  // The order of the checks shows here: sold out beats any balance, a price of "0.00" gives no
  // button at all, and a missing reward id blocks even a balance of 1,000,000.
  it.each<[string, Product, number, number | undefined, string]>([
    ['a balance equal to the cost', product('serum', '19.99'), 1999, 101, 'redeem'],
    ['a balance one point short', product('serum', '19.99'), 1998, 101, 'insufficient'],
    ['a balance of 0', product('serum', '19.99'), 0, 101, 'insufficient'],
    ['a sold-out product, whatever the balance', product('serum', '19.99', false), 1_000_000, 101, 'not-available'],
    ['an available free product', product('sample', '0.00'), 0, 101, 'none'],
    ['a product the CRM lists no reward id for', product('serum', '19.99'), 1_000_000, undefined, 'not-available'],
  ])('%s', (_, item, balance, id, button) => {
    expect(productButton(item, balance, id)).toBe(button);
  });

  // A coupon costing 0 can be redeemed with a balance of 0, whereas a free product shows no
  // button. A missing id wins over a sufficient balance.
  it.each<[number, number, number | undefined, string]>([
    [1000, 1000, 202, 'redeem'],
    [1000, 999, 202, 'insufficient'],
    [0, 0, 202, 'redeem'],
    [1000, 5000, undefined, 'not-available'],
  ])('a coupon costing %s with a balance of %s (id %s)', (cost, balance, id, button) => {
    expect(couponButton(cost, balance, id)).toBe(button);
  });
});

describe('the rewards on offer', () => {
  it('drops every product whose handle holds "gift-card" in any case, keeping the order', () => {
    const offered = rewardProducts([
      product('b-balm', '5.00'),
      product('gift-card', '25.00'),
      product('Holiday-GIFT-Card-set', '9.00'),
      product('a-serum', '9.00'),
    ]);
    expect(offered.map((item) => item.handle)).toEqual(['b-balm', 'a-serum']);
  });

  it('builds the record with its price as it came and leaves out a missing id', () => {
    expect(newRedeemReward('discount_code', '10 DISCOUNT', '', 202, 10, 1000)).toEqual({
      type: 'discount_code',
      title: '10 DISCOUNT',
      id: 202,
      image: '',
      price: 10,
      points: 1000,
      shopify_customer_id: 0,
    });
    // `toEqual` treats a key holding `undefined` like an absent one, so only `in` can show that
    // `id` was really left out.
    expect('id' in newRedeemReward('gift_card', '$25', '', undefined, '25.00', 2500)).toBe(false);
    // Comparing the key list also fixes the order of the keys, which `toEqual` on the record would
    // ignore.
    expect(Object.keys(newRedeemReward('product', 'Serum', 'x.jpg', 101, '19.99', 1999))).toEqual([
      'type',
      'title',
      'id',
      'image',
      'price',
      'points',
      'shopify_customer_id',
    ]);
  });
});
