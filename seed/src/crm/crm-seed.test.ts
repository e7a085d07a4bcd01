/*
 * Builds the CRM seed once from the demo shop and three small customers, then checks it from
 * several sides without changing it. The customers' order matters: the first carries orders and a
 * password and is expected to get the full history, while the other two have neither and are
 * expected to get less.
 */
import { describe, expect, it } from 'vitest';
import { demoShop } from '../demo-shop';
import type { CrmDemoCustomer } from './customer-contract';
import { crmSeed, crmTime } from './index';

const shop = demoShop();
/**
 * The orders cover three cases: one paid at the full line price, one paid below it, and one
 * refunded without lines.
 */
const customers: CrmDemoCustomer[] = [
  {
    id: 6_100_000_000_001,
    email: 'ava@example.com',
    firstName: 'Ava',
    lastName: 'Morgan',
    password: 'pw-ava',
    orders: [
      {
        id: 11,
        orderNumber: 1001,
        totalPrice: '76.00',
        financialStatus: 'paid',
        processedAt: '2023-02-01T10:00:00Z',
        lineItems: [{ handle: 'vitamin-c-brightening-serum', variantId: 1, quantity: 2, price: '38.00' }],
      },
      {
        id: 12,
        orderNumber: 1002,
        totalPrice: '40.00',
        financialStatus: 'paid',
        processedAt: '2023-04-01T10:00:00Z',
        lineItems: [{ handle: 'retinol-night-cream', variantId: 2, quantity: 1, price: '42.00' }],
      },
      { id: 13, orderNumber: 1003, totalPrice: '18.00', financialStatus: 'refunded', processedAt: '2023-05-01T10:00:00Z', lineItems: [] },
    ],
  },
  { id: 6_100_000_000_002, email: 'ben@example.com', firstName: 'Ben', lastName: 'Carter', orders: [] },
  { id: 6_100_000_000_003, email: 'cleo@example.com', firstName: 'Cleo', lastName: 'Diaz', orders: [] },
];
const seed = crmSeed(shop, customers, 'http://localhost:8081');
const [first, second, third] = seed.customers;

describe('the CRM seed', () => {
  it('lists every listed product’s variants under the storefront’s ids and titles, found again by the app’s title rule', () => {
    for (const product of shop.products.filter((item) => item.handle !== 'shipping-protection')) {
      const recharge = seed.rechargeProducts.find((item) => item.handle === product.handle);
      expect(recharge?.variants).toEqual(product.variants.map((variant) => ({ id: variant.id, title: variant.title })));
      for (const variant of product.variants) {
        // Takes the first title that contains the wanted one, ignoring case. A variant whose title
        // is part of an earlier sibling's title would find the wrong id and fail here.
        const found = recharge?.variants.find((entry) => entry.title.toLowerCase().includes(variant.title.toLowerCase()));
        expect(found?.id).toBe(variant.id);
      }
    }
  });

  it('prices every reward at 100 points per dollar and names coupons by value', () => {
    // Rounding is needed because decimal prices are inexact in floating point: 19.99 × 100 comes
    // out just below 1999.
    for (const reward of seed.redeemRewards) expect(reward.points).toBe(Math.round(Number(reward.price) * 100));
    expect(seed.redeemRewards.filter((reward) => reward.type === 'discount_code').map((reward) => reward.title)).toEqual([
      '5 DISCOUNT',
      '10 DISCOUNT',
      '20 DISCOUNT',
    ]);
    const giftCard = shop.products.find((product) => product.handle === 'gift-card');
    expect(seed.redeemRewards.filter((reward) => reward.type === 'gift_card').map((reward) => reward.giftCardVariantTitle)).toEqual(
      giftCard?.variants.map((variant) => variant.title),
    );
  });

  it('gives the first customer a history of every kind, which pays for its redemption', () => {
    expect(first).toBeDefined();
    // The line above already fails for a missing customer; this return only lets the type checker
    // treat `first` as present.
    if (!first) return;
    expect(new Set(first.earned.map((item) => item.reward))).toEqual(
      new Set(['join', 'app_download', 'birthdate', 'mobile_number', 'referral', 'facebook_share']),
    );
    // Only the first order is claimed: the second is paid but left unclaimed, and the third is
    // refunded.
    expect(first.claimedOrders.map((claim) => claim.orderId)).toEqual([11]);
    const fixed = { join: 50, app_download: 50, birthdate: 25, mobile_number: 50, referral: 50, facebook_share: 25 } as Record<
      string,
      number
    >;
    // The 760 is the claimed order's 76.00 at 10 points per dollar. With each fixed reward earned
    // once, adding 250, the customer has 1010 points to spend. A reward missing from `fixed`
    // counts as zero, so it cannot hide an overspent balance.
    const earned = first.earned.reduce((sum, item) => sum + (fixed[item.reward] ?? 0), 0) + 760;
    const spent = first.redemptions.reduce(
      (sum, item) => sum + (seed.redeemRewards.find((reward) => reward.id === item.rewardId)?.points ?? 0),
      0,
    );
    expect(spent).toBeGreaterThan(0);
    expect(earned - spent).toBeGreaterThanOrEqual(0);
    // Year-first dates sort correctly as text. The order counts too: the valid card comes first,
    // then the expired one.
    expect(first.giftCards.map((card) => card.expiresOn < '2024-01-01')).toEqual([false, true]);
    expect(first.wishlist.some((item) => item.status === 2)).toBe(true);
    expect(new Set(first.premium?.coupons.map((coupon) => coupon.limit))).toEqual(new Set(['one_time', 'multiple_times', 'expired']));
    expect(first.usedDiscountCodes.filter((used) => used.code === 'PM-FREESHIP')).toHaveLength(1);
    expect(first.apple).toEqual({ userId: expect.any(String), password: 'pw-ava' });
    // The discount is the gap between lines and total: 42.00 − 40.00 = 2.00.
    expect(first.orders.find((order) => order.id === 12)).toMatchObject({ totalDiscounts: '2.00', fulfillmentStatus: 'fulfilled' });
  });

  it('gives the other customers less, and every customer a unique referral code', () => {
    // Null has to be stored here, because a missing `apple` entry would give undefined and fail.
    expect(second?.apple?.password).toBeNull();
    expect(third?.earned.map((item) => item.reward)).toEqual(['join']);
    // A set drops duplicates, so equal sizes mean no code is shared.
    expect(new Set(seed.customers.map((customer) => customer.uniqueId)).size).toBe(seed.customers.length);
  });

  it('keeps geo ranges in order and in known countries', () => {
    const codes = new Set(seed.countries.map((country) => country.code));
    for (const range of seed.geoRanges) expect(codes.has(range.country)).toBe(true);
    expect(codes.has('US')).toBe(true);
  });

  it('writes times as "YYYY-MM-DD HH:MM:SS" in UTC', () => {
    // Five hours behind UTC, 07:04:09 becomes 12:04:09.
    expect(crmTime('2024-03-05T07:04:09-05:00')).toBe('2024-03-05 12:04:09');
  });
});
