/*
 * Builds the loyalty programme's two reward tables. The earning side is a fixed list, while
 * redeemRewards computes the spending side from the catalogue passed in, so titles and prices
 * follow the shop. It appends products, then discount codes, then gift cards to one array,
 * restarting the id counter for each kind, and prices all of them in points through pointsFor.
 */
import type { ShopCatalogue } from '../catalogue';
import type { EarnRewardSeed, RedeemRewardSeed } from './crm-seed';

/** The programme's ways of earning, with the points its rules table states. */
export const earnRewards: readonly EarnRewardSeed[] = [
  { id: 1, code: 'join', title: 'Join the Loyalty Club', points: 50 },
  { id: 2, code: 'web_order', title: 'Corvala Web Shop Order', points: null },
  { id: 3, code: 'amazon_order', title: 'Amazon Purchase', points: null },
  { id: 4, code: 'walmart_order', title: 'Walmart Purchase', points: null },
  { id: 5, code: 'ebay_order', title: 'eBay Purchase', points: null },
  { id: 6, code: 'referral', title: 'Refer a friend', points: 50 },
  { id: 7, code: 'referral_purchase', title: 'Referred Friend’s Purchase', points: null },
  { id: 8, code: 'mobile_number', title: 'Mobile Number Verification', points: 50 },
  { id: 9, code: 'birthdate', title: 'Birthdate Input', points: 25 },
  { id: 10, code: 'birthday', title: 'Birthday', points: 50 },
  { id: 11, code: 'app_download', title: 'Download Corvala Mobile App', points: 50 },
  { id: 12, code: 'facebook_share', title: 'Facebook Share', points: 25 },
];

/** Products that can be had for points, by handle. */
const rewardProductHandles: readonly string[] = [
  'vitamin-c-brightening-serum',
  'lip-repair-balm',
  'nourishing-hand-cream',
  'rose-water-toner',
  'mineral-sunscreen-spf-30',
  'coconut-sugar-scrub',
  'argan-repair-shampoo',
  'collagen-beauty-capsules',
  'overnight-recovery-balm',
];

/**
 * Decimal text like the catalogue's prices, so coupons can go through pointsFor unchanged.
 */
const couponValues: readonly string[] = ['5.00', '10.00', '20.00'];

/**
 * Rounding removes floating-point residue: '19.99' times 100 is 1998.9999999999998, which becomes
 * 1999 points.
 */
const pointsFor = (price: string): number => Math.round(Number(price) * 100);

/** The rewards catalogue: every reward costs 100 points per dollar of its price. */
export function redeemRewards(shop: ShopCatalogue): RedeemRewardSeed[] {
  const rewards: RedeemRewardSeed[] = [];
  let id = 101;
  for (const handle of rewardProductHandles) {
    const product = shop.products.find((item) => item.handle === handle);
    // The first variant sets the price, so a product's variant order decides its cost in points.
    const price = product?.variants[0]?.price;
    // An unknown handle, a product without variants or an empty price stops the build.
    if (!product || !price) throw new Error(`reward product ${handle} is not in the catalogue`);
    rewards.push({
      id: id++,
      type: 'product',
      title: product.title,
      price,
      points: pointsFor(price),
      productHandle: handle,
      giftCardVariantTitle: null,
    });
  }
  // Each kind has its own block of a hundred ids: nine products take 101 to 109, so coupons start
  // clear of them.
  id = 201;
  // Number drops the trailing zeros for the title, so '5.00' reads "5 DISCOUNT" and costs 500
  // points.
  for (const price of couponValues) {
    rewards.push({
      id: id++,
      type: 'discount_code',
      title: `${Number(price)} DISCOUNT`,
      price,
      points: pointsFor(price),
      productHandle: null,
      giftCardVariantTitle: null,
    });
  }
  id = 301;
  const giftCard = shop.products.find((item) => item.handle === 'gift-card');
  // Unlike the products above, a missing gift card adds no rewards and raises no error.
  for (const variant of giftCard?.variants ?? []) {
    rewards.push({
      id: id++,
      type: 'gift_card',
      title: `${variant.title} Gift Card`,
      price: variant.price,
      points: pointsFor(variant.price),
      productHandle: null,
      giftCardVariantTitle: variant.title,
    });
  }
  return rewards;
}
