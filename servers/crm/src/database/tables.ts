/*
 * Tells Kysely's type checker what a row of each table looks like, so that queries are checked
 * when compiled. The types vanish at run time: a changed column needs both a migration and an edit
 * here, and a mismatch shows only when the SQL runs. Generated marks an id the database fills in,
 * which an insert may leave out. Columns created as bigint are typed as number, which is exact up
 * to 9,007,199,254,740,991.
 */
import type { Generated, Kysely } from 'kysely';

/** Flags are 0/1 and nested records JSON text, which every SQL database takes. Times are UTC text. */
export interface LoyaltyCustomerTable {
  id: Generated<number>;
  /**
   * Shopify's number for the customer. Columns named loyalty_customer_id refer to the id above
   * instead, and since both are plain numbers the compiler does not catch a mix-up.
   */
  shopify_customer_id: number;
  /** Lower case, as compared. */
  email: string;
  first_name: string;
  last_name: string;
  unique_id: string;
  birthdate: string | null;
  /**
   * The column defaults to 0, but the type is not Generated, so a typed insert must still state
   * the value.
   */
  mobile_number_status: number;
  mobile_number: string | null;
  wellness_tracker_preferences: string | null;
  one_signal_user_id: string | null;
  app_os: string | null;
  app_version: string | null;
  app_last_login: string | null;
  created_at: string;
  updated_at: string;
}

export interface LoyaltyRewardTable {
  /**
   * Not Generated, so a typed insert must supply the id.
   */
  id: number;
  code: string;
  title: string;
  points: number | null;
}

export interface EarnedActivityTable {
  id: Generated<number>;
  loyalty_customer_id: number;
  loyalty_reward_id: number;
  /**
   * The points this award counts for, independent of the reward's present points.
   */
  based_points: number;
  /** Set for awards that may happen once per customer; the unique index enforces it. */
  award_key: string | null;
  created_at: string;
}

export interface LoyaltyClaimTable {
  id: number;
  type: string;
  title: string;
  price: string;
  points: number;
  product_handle: string | null;
  gift_card_variant_title: string | null;
  /**
   * A 0/1 flag. The database default of 1 does not make it optional in a typed insert.
   */
  active: number;
}

export interface RedemptionTable {
  id: Generated<number>;
  loyalty_customer_id: number;
  loyalty_claim_id: number;
  based_points: number;
  /** The caller's idempotency key: a repeated submission finds its first answer. */
  request_key: string | null;
  coupon_code: string | null;
  gift_card_id: number | null;
  address: string | null;
  created_at: string;
}

export interface OrderTable {
  order_id: number;
  order_number: number;
  shopify_customer_id: number | null;
  email: string | null;
  total_price: string;
  total_discounts: string;
  financial_status: string;
  /**
   * The column refuses null, though an order webhook can carry null here, as the one in
   * faults.test.ts does. The value must become text before it is stored.
   */
  fulfillment_status: string;
  processed_at: string;
  billing_address: string | null;
  shipping_address: string | null;
  /**
   * A JSON array as text, to be parsed after reading. It cannot be null, so an order without items
   * needs '[]'.
   */
  line_items: string;
  created_at: string;
  updated_at: string;
}

/**
 * Links an order to the award it earned. A row here shows that the order has already been given
 * its points.
 */
export interface LoyaltyOrderTable {
  order_id: number;
  loyalty_customer_id: number;
  earned_activity_id: number;
  created_at: string;
}

export interface UsedDiscountCodeTable {
  id: Generated<number>;
  shopify_customer_id: number;
  /** Upper case. */
  code: string;
  /**
   * A null here takes the row out of the unique index on order and code, so such uses can repeat.
   */
  order_id: number | null;
  used_at: string;
}

export interface WishlistItemTable {
  shopify_customer_id: number;
  handle: string;
  status: number;
  updated_at: string;
}

export interface GiftCardTable {
  id: Generated<number>;
  shopify_customer_id: number;
  code: string;
  /**
   * Text, so convert it before any arithmetic: '10.00' + '5.00' joins into '10.005.00'.
   */
  balance: string;
  expires_on: string;
  created_at: string;
}

export interface ProductLabelTable {
  handle: string;
  status_text: string;
  status_class: string;
  mobile_app_product_image: string;
  mobile_app_product_title: string;
}

export interface ReviewSummaryTable {
  handle: string;
  review_count: number;
  average_total: number;
}

export interface ProductContentTable {
  handle: string;
  corvala_data: string;
}

export interface RechargeProductTable {
  handle: string;
  shopify_product_id: number;
  title: string;
  option_name: string;
}

export interface RechargeVariantTable {
  id: number;
  handle: string;
  title: string;
  position: number;
}

export interface RechargeTokenTable {
  shopify_customer_id: number;
  token: string;
}

export interface PremiumMemberTable {
  id: Generated<number>;
  shopify_customer_id: number;
  since: string;
}

export interface BookletCouponTable {
  id: Generated<number>;
  /**
   * Refers to premium_member.id, not to the customer's Shopify number.
   */
  premium_member_id: number;
  position: number;
  image_url: string;
  discount_code: string;
  discount_code_limit: string;
  redirect_to: string;
}

export interface DeletionRequestTable {
  id: Generated<number>;
  email: string;
  status: string;
  created_at: string;
}

export interface DeletionRequestIdTable {
  request_id: string;
  /** Milliseconds since 1970. */
  received_at: number;
}

export interface AppleAccountTable {
  apple_user_id: string;
  email: string;
  /** The shop password sealed with the settings' key, or null when none is on record. */
  sealed_password: string | null;
}

export interface MobileVerificationTable {
  id: Generated<number>;
  loyalty_customer_id: number;
  mobile_number_final: string;
  code_hash: string;
  status: string;
  attempts: number;
  /** Milliseconds since the epoch, compared as numbers. */
  sent_at: number;
  /**
   * Same unit as sent_at, so it compares with now().getTime() and not with the text crmTimestamp
   * returns.
   */
  expires_at: number;
}

export interface OutboxMessageTable {
  id: Generated<number>;
  recipient: string;
  body: string;
  created_at: string;
}

export interface MarketplaceOrderTable {
  channel: string;
  order_id: string;
  buyer_username: string | null;
  total_price: string;
  shipped: number;
  /**
   * A loyalty_customer.id, or null while nobody has claimed the order.
   */
  claimed_by: number | null;
  claimed_at: string | null;
}

export interface OtherOrderClaimTable {
  id: Generated<number>;
  loyalty_customer_id: number;
  sales_channel: string;
  order_id: string;
  purchased_amount: string | null;
  product_purchased: string;
  other_sales_channel: string;
  status: string;
  created_at: string;
}

export interface ProspectBuyerTable {
  id: Generated<number>;
  name: string;
  email_address: string;
  phone: string;
  product_variant: number;
  product_handle: string;
  created_at: string;
}

export interface CountryTable {
  code: string;
  name: string;
  calling_code: string;
}

export interface GeoRangeTable {
  id: Generated<number>;
  /** 32 hexadecimal digits of the IPv6 (or IPv4-mapped) address, so text order is address order. */
  first_address: string;
  /**
   * Written in the same 32-digit form as first_address. Leading zeros and a uniform letter case
   * matter, since as text '100' sorts before 'ff' although 256 is larger than 255.
   */
  last_address: string;
  country_code: string;
}

/**
 * The keys must match the table names in the migrations, which differ from some type names:
 * OrderTable describes shop_order.
 */
export interface CrmTables {
  loyalty_customer: LoyaltyCustomerTable;
  loyalty_reward: LoyaltyRewardTable;
  earned_activity: EarnedActivityTable;
  loyalty_claim: LoyaltyClaimTable;
  redemption: RedemptionTable;
  shop_order: OrderTable;
  loyalty_order: LoyaltyOrderTable;
  used_discount_code: UsedDiscountCodeTable;
  wishlist_item: WishlistItemTable;
  gift_card: GiftCardTable;
  product_label: ProductLabelTable;
  review_summary: ReviewSummaryTable;
  product_content: ProductContentTable;
  recharge_product: RechargeProductTable;
  recharge_variant: RechargeVariantTable;
  recharge_token: RechargeTokenTable;
  premium_member: PremiumMemberTable;
  booklet_coupon: BookletCouponTable;
  deletion_request: DeletionRequestTable;
  deletion_request_id: DeletionRequestIdTable;
  apple_account: AppleAccountTable;
  mobile_verification: MobileVerificationTable;
  outbox_message: OutboxMessageTable;
  marketplace_order: MarketplaceOrderTable;
  other_order_claim: OtherOrderClaimTable;
  prospect_buyer: ProspectBuyerTable;
  country: CountryTable;
  geo_range: GeoRangeTable;
}

/**
 * Kysely's Transaction extends Kysely, so a function that takes a CrmDb also accepts an open
 * transaction and then works inside it.
 */
export type CrmDb = Kysely<CrmTables>;
