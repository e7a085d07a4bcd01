/** Everything the app back end holds on first run, as plain records independent of its tables. */

/** A record as the app reads it: plain JSON. */
export type JsonRecord = Record<string, unknown>;

/** Where the pictures named in the records are served from. */
export interface PictureBases {
  /** This back end's uploads (logo, banners, icons), as the CDN serves them. */
  cdnUrl: string;
  /** The commerce platform's product and collection pictures. */
  productImageUrl: string;
}

export interface SettingsRecordSeed {
  name: string;
  record: JsonRecord;
}

export interface PromotionSeed {
  id: string;
  /** ISO instants; null leaves that end of the window open. */
  startsAt: string | null;
  endsAt: string | null;
  record: JsonRecord;
}

export type InAppSectionType = 'image_only' | 'text_only' | 'text_with_title' | 'timer' | 'button' | 'discount_code' | 'auto_close';

export interface InAppMessageBody {
  section_keys: { key: string; type: InAppSectionType }[];
  in_app_message_sections: Record<string, JsonRecord>;
}

export type InAppAudience = 'everyone' | 'customers' | 'guests';

/** When a message applies; an empty or null condition matches anything. */
export interface InAppRuleSeed {
  title: string;
  action: string;
  pageActivity: string | null;
  pageValue: string | null;
  platforms: string[];
  minVersion: string | null;
  maxVersion: string | null;
  audience: InAppAudience;
  startsAt: string | null;
  endsAt: string | null;
  message: InAppMessageBody;
}

export interface ContentPageSeed {
  slug: string;
  title: string;
  content: string;
}

export interface ReviewSeed {
  id: number;
  handle: string;
  title: string;
  body: string;
  rating: number;
  reviewerName: string;
  createdAt: string;
}

export interface CodeUpgradeTier {
  min_quantity: number;
  max_quantity: number;
  min_purchase: number;
  max_purchase: number;
  discount_value: number;
  discount_code: string;
  success_notes: string;
  notes: string;
}

export interface DiscountUpgradeTier {
  minimum_quantity: number;
  maximum_quantity: number;
  discount_percentage: number;
  discount_code: string;
  success_notes: string;
  notes: string;
}

export interface DiscountUpgradeSetting {
  default: { upgrade_notes: string };
  rule_sets: DiscountUpgradeTier[];
  excluded_discount_codes: { discount_code: string }[];
}

export interface EntitledFreeProduct {
  min: number;
  max: number;
  notes: string;
  /** Product handle, "~", numeric variant id. */
  free_products_variants_picker: string;
  quantity: number;
  variant_id: number;
  image: string;
  title: string;
}

/** The rules of one discount code, as the app's discount engine reads them. */
export interface DiscountCodeFields {
  channels: string[];
  discount_type: 'percentage' | 'fixed_amount' | 'buy_x_get_y';
  discount_value_percentage: number;
  discount_value_fixed_amount: number;
  applies_to: 'entire_order' | 'specific_products' | 'specific_collections';
  /** Product handle, "~", numeric variant id. */
  applies_to_specific_products: string[];
  applies_to_specific_collections: string[];
  discount_applicable_product_types: ('onetime' | 'subscription')[];
  minimum_requirements: 'none' | 'minimum_purchase_amount' | 'minimum_quantity_items';
  minimum_purchase_amount: number;
  maximum_purchase_amount: number;
  minimum_quantity_of_items: number;
  maximum_quantity_of_items: number;
  minimum_requirements_success_notes: string;
  minimum_requirements_failed_notes: string;
  minimum_requirements_success_notes_for_upsell_cart: string;
  minimum_requirements_failed_notes_for_upsell_cart: string;
  upgrade_status: boolean;
  upgrade_default_notes: string;
  upgrade_rule_sets: CodeUpgradeTier[];
  free_products: EntitledFreeProduct[];
  product_discount_details_1st_line: string;
  product_discount_details_2nd_line: string;
  /** Only for "buy_x_get_y": what the customer buys and what comes free. */
  buy_x_get_y?: { buy: { handle: string; quantity: number }; get: { handle: string; quantity: number } };
}

export interface DiscountCodeSeed {
  code: string;
  /** What the code does, for people: the README and the demo. */
  summary: string;
  startsAt: string | null;
  endsAt: string | null;
  fields: DiscountCodeFields;
}

export interface UpsellSeed {
  handle: string;
  /** Handles offered with the product; null when it has no add-on offers. */
  upsellProducts: string[] | null;
  /** One picture address per variant, in the product's variant order. */
  variantImages: string[];
}

export interface UploadSeed {
  /** File name under the uploads folder, such as "logo.svg". */
  name: string;
  contentType: 'image/svg+xml';
  body: string;
}

export interface AppBackendSeed {
  settings: SettingsRecordSeed[];
  promotions: PromotionSeed[];
  inAppRules: InAppRuleSeed[];
  contentPages: ContentPageSeed[];
  reviews: ReviewSeed[];
  discountCodes: DiscountCodeSeed[];
  upsell: UpsellSeed[];
  uploads: UploadSeed[];
}
