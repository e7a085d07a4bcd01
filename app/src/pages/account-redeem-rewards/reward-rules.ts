import type { RedeemReward } from '../../models/redeem-reward';
import type { Product } from '../../providers/shopify/models/storefront';

export type RewardType = 'product' | 'discount_code' | 'gift_card';

/** What a reward card offers: its button, or none for a free product. */
export type RewardButton = 'redeem' | 'insufficient' | 'not-available' | 'none';

/** 100 points per dollar, to the nearest point; a price that is no number costs nothing it could buy. */
export function rewardCost(price: string | number): number {
  const dollars = Number(price);
  return Number.isFinite(dollars) ? Math.round(dollars * 100) : Number.NaN;
}

/** The gift-card product and its likes are offered only as gift cards. */
export const rewardProducts = (products: readonly Product[]): Product[] =>
  products.filter((product) => !product.handle.toLowerCase().includes('gift-card'));

/**
 * A reward the CRM lists no id for cannot be redeemed: it shows as not available rather than
 * sending a request the CRM refuses.
 */
export function couponButton(cost: number, balance: number, rewardId: number | undefined): RewardButton {
  if (rewardId === undefined || !Number.isFinite(cost)) return 'not-available';
  return balance >= cost ? 'redeem' : 'insufficient';
}

export function productButton(product: Product, balance: number, rewardId: number | undefined): RewardButton {
  const variant = product.variants[0];
  if (!variant || !(variant.availableForSale ?? product.availableForSale)) return 'not-available';
  if (variant.price === '0.00') return 'none';
  return couponButton(rewardCost(variant.price), balance, rewardId);
}

/** The record handed to the redemption screen; `id` is left out when the CRM gave none. */
export function newRedeemReward(
  type: RewardType,
  title: string,
  image: string,
  id: number | undefined,
  price: string | number,
  points: number,
): RedeemReward {
  return { type, title, ...(id === undefined ? {} : { id }), image, price, points, shopify_customer_id: 0 };
}
