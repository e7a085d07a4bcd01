// Settings records of the app back end: the `acf` objects of its options pages, as sent.
// Numbers may arrive as numeric text.

export interface HomePageBanner {
  default_image: string;
  default_activity: string;
  default_activity_value: string;
  default_activity_discount_code: string;
  active_activity_status: boolean;
  active_activity_image: string;
  active_activity: string;
  active_activity_value: string;
  active_activity_discount_code: string;
  /** Looked up in the loyalty customer's discount codes to choose between the active and the default banner. */
  active_activity_coupon_code: string;
}

export interface FeaturedCollection {
  handle: string;
  title: string;
  thumbnail: string;
}

export interface MobileSetting {
  /** Style rules, applied as the text of a style element. */
  css: string;
  logo: string;
  active_promotions_count: number | string;
  terms_and_conditions: string;
  home_page_banner: HomePageBanner;
  featured_collections: FeaturedCollection[];
  archive_promotions: { custom_description: string; hide_tabs_control: boolean };
  /** Percent. */
  subscription_discount: number | string;
  subscription_id?: unknown;
  subscription_text_1: string;
  subscription_text_2: string;
  subscription_text_3: string;
  acd_added_discount_notes: string;
  acd_added_upgraded_notes: string;
}

export interface ShippingProtectionSetting {
  shipping_protection_default_status: boolean;
  shipping_protection_status_mobile_app: boolean;
  shipping_protection_handle: string;
  shipping_protection_variant_id: number | string;
  shipping_protection_amount: string;
  /** Absent when the back end has no cart texts for protection. */
  shipping_protection_cart_page?: { logo: string; '1st_line_content': string; '2nd_line_content': string };
  shipping_protection_information_mobile: string;
}

export interface AccountBannerSetting {
  timezone_prefix: string;
  default_image: string;
  default_activity: string;
  active_promotion_image: string;
  active_promotion_id: number | string;
  active_promotion_start_date: string;
  active_promotion_end_date: string;
}

export interface WellnessTrackerEntry {
  product: string;
  product_slug: string;
  first_alert: string;
  second_alert: string;
}

/** Until the record arrives only `offers_collection` is there, as the empty text. */
export interface WellnessTrackerSetting {
  main_title?: string;
  main_content?: string;
  products?: WellnessTrackerEntry[];
  offers_collection: string;
  offers_content?: string;
}

export interface CouponDetails {
  code: string;
  activity_page: string;
  activity_value: string;
  /** Caption of the action button; "SHOP NOW" when empty. */
  label: string;
}

export interface QuickCheckoutProduct {
  handle: string;
  /** A text containing the wanted variant's title, letter case aside. */
  variant: string;
  /** A whole number, as text. */
  quantity: string;
}

export interface QuickCheckoutOffer {
  discount_code: string;
  products: QuickCheckoutProduct[];
  image?: { sizes?: { medium_large?: string } } | false | null;
}

export interface PromotionDetail {
  icon: string;
  title: string;
  description: string;
}

export interface Promotion {
  id: number | string;
  thumbnail: string;
  title: string;
  short_description: string;
  archive_show_banner_only: boolean;
  // The promotion screen's fields; the list's entries carry them too.
  content?: string;
  coupon_details?: CouponDetails | null;
  quick_checkout?: QuickCheckoutOffer[] | null;
  timer_label?: string;
  timer_end_date?: string;
  details?: PromotionDetail[] | null;
}

export interface PromotionList {
  active: Promotion[];
  inactive: Promotion[];
}

/** The answer of the upsell data query for one product. */
export interface UpsellData {
  /** Storefront product handles; absent when the product has no add-on offers. */
  upsell_products?: string[];
}

/** The CRM's geo data of an address; only the calling code is read. */
export interface GeoData {
  calling_code: string;
}
