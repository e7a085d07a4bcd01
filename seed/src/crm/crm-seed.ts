/** Everything the CRM holds on first run, as plain records independent of its tables. */

import type { OrderMetaAddress } from '@corvala/contracts';

/** The ways of earning points the CRM knows; the server awards by these codes. */
export type EarnRewardCode =
  | 'join'
  | 'web_order'
  | 'amazon_order'
  | 'walmart_order'
  | 'ebay_order'
  | 'referral'
  | 'referral_purchase'
  | 'mobile_number'
  | 'birthdate'
  | 'birthday'
  | 'app_download'
  | 'facebook_share';

export interface EarnRewardSeed {
  id: number;
  code: EarnRewardCode;
  title: string;
  /** Fixed points of the award; null where the points follow the amount spent. */
  points: number | null;
}

export type RedeemRewardType = 'product' | 'discount_code' | 'gift_card';

export interface RedeemRewardSeed {
  id: number;
  type: RedeemRewardType;
  title: string;
  /** Dollars as decimal text ("19.99", "10.00"). */
  price: string;
  /** The cost in points: 100 per dollar. */
  points: number;
  productHandle: string | null;
  giftCardVariantTitle: string | null;
}

/** Stored as it is and served to the app as the order's address. */
export type OrderAddressSeed = OrderMetaAddress;

export interface OrderLineSeed {
  handle: string;
  variant_id: number;
  quantity: number;
  price: string;
}

export interface OrderSeed {
  id: number;
  orderNumber: number;
  email: string;
  totalPrice: string;
  totalDiscounts: string;
  financialStatus: string;
  fulfillmentStatus: string;
  processedAt: string;
  lineItems: OrderLineSeed[];
  billingAddress: OrderAddressSeed;
  shippingAddress: OrderAddressSeed;
}

export interface EarnedActivitySeed {
  reward: Exclude<EarnRewardCode, 'web_order'>;
  createdAt: string;
}

export interface RedemptionSeed {
  rewardId: number;
  createdAt: string;
  couponCode: string | null;
}

export interface BookletCouponSeed {
  imageUrl: string;
  discountCode: string;
  limit: string;
  redirectTo: string;
}

export interface LoyaltyCustomerSeed {
  shopifyCustomerId: number;
  email: string;
  firstName: string;
  lastName: string;
  uniqueId: string;
  createdAt: string;
  birthdate: string | null;
  /** A verified mobile number, or null. */
  mobileNumber: string | null;
  wellnessPreferences: unknown;
  app: { os: string; version: string; lastLogin: string } | null;
  earned: EarnedActivitySeed[];
  orders: OrderSeed[];
  /** Paid orders whose points were already claimed, with the time of the claim. */
  claimedOrders: { orderId: number; claimedAt: string }[];
  redemptions: RedemptionSeed[];
  usedDiscountCodes: { code: string; orderId: number | null; usedAt: string }[];
  wishlist: { handle: string; status: 1 | 2 }[];
  giftCards: { code: string; balance: string; expiresOn: string; createdAt: string }[];
  premium: { since: string; coupons: BookletCouponSeed[] } | null;
  rechargeToken: string | null;
  apple: { userId: string; password: string | null } | null;
}

export interface ProductLabelSeed {
  handle: string;
  statusText: string;
  statusClass: string;
  image: string;
  title: string;
}

export interface ReviewSummarySeed {
  handle: string;
  reviewCount: number;
  averageTotal: number;
}

export interface ProductContentSeed {
  handle: string;
  content: Record<string, unknown>;
}

export interface RechargeProductSeed {
  handle: string;
  productId: number;
  title: string;
  optionName: string;
  variants: { id: number; title: string }[];
}

export interface CountrySeed {
  code: string;
  name: string;
  callingCode: string;
}

/** An address range, both ends written as IPv4 or IPv6 text. */
export interface GeoRangeSeed {
  first: string;
  last: string;
  country: string;
}

export interface MarketplaceOrderSeed {
  channel: 'amazon' | 'walmart' | 'ebay';
  orderId: string;
  buyerUsername: string | null;
  totalPrice: string;
  shipped: boolean;
}

export interface CrmSeed {
  earnRewards: EarnRewardSeed[];
  redeemRewards: RedeemRewardSeed[];
  customers: LoyaltyCustomerSeed[];
  productLabels: ProductLabelSeed[];
  reviewSummaries: ReviewSummarySeed[];
  productContents: ProductContentSeed[];
  rechargeProducts: RechargeProductSeed[];
  countries: CountrySeed[];
  geoRanges: GeoRangeSeed[];
  marketplaceOrders: MarketplaceOrderSeed[];
  deletionRequests: { email: string; createdAt: string }[];
}
