import type { Generated, Kysely } from 'kysely';

/** Booleans are stored as 0/1 and lists as JSON text, which every SQL database takes. */
export interface ProductTable {
  id: number;
  handle: string;
  title: string;
  description_html: string;
  product_type: string;
  vendor: string;
  tags: string;
  created_at: string;
  updated_at: string;
  published_at: string;
}

export interface ProductOptionTable {
  id: number;
  product_id: number;
  position: number;
  name: string;
  option_values: string;
}

export interface VariantTable {
  id: number;
  product_id: number;
  position: number;
  title: string;
  sku: string;
  price: string;
  compare_at_price: string | null;
  available_for_sale: number;
  selected_options: string;
  image_id: number | null;
}

export interface ImageTable {
  id: number;
  image_key: string;
  alt_text: string | null;
  width: number;
  height: number;
  art: string;
  /** Set for product images, with their place in the product's gallery. */
  product_id: number | null;
  position: number | null;
}

export interface CollectionTable {
  id: number;
  handle: string;
  title: string;
  description_html: string;
  image_id: number | null;
  updated_at: string;
}

export interface CollectionProductTable {
  collection_id: number;
  product_id: number;
  position: number;
}

export interface ArticleTable {
  id: number;
  handle: string;
  title: string;
  excerpt_html: string;
  content_html: string;
  image_id: number | null;
  published_at: string;
  tags: string;
}

export interface ShopTable {
  id: number;
  name: string;
  description: string;
  money_format: string;
  currency_code: string;
}

export interface CustomerTable {
  id: Generated<number>;
  /** Lower case: the platform treats e-mails without regard to case. */
  email: string;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  /** A salted scrypt hash; the password itself is never stored. */
  password_hash: string;
  accepts_marketing: number;
  default_address_id: number | null;
  created_at: string;
  updated_at: string;
}

/** Fields are kept as typed: null when not given, the empty text when sent empty. */
export interface CustomerAddressTable {
  id: Generated<number>;
  customer_id: number;
  address1: string | null;
  address2: string | null;
  city: string | null;
  company: string | null;
  country: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  province: string | null;
  zip: string | null;
}

/** Tokens are kept as their SHA-256 only, so the table cannot sign anyone in. */
export interface CustomerAccessTokenTable {
  token_hash: string;
  customer_id: number;
  expires_at: string;
  created_at: string;
}

export interface PasswordResetTable {
  token_hash: string;
  customer_id: number;
  expires_at: string;
  created_at: string;
}

/** The e-mails the stand-in would have sent. */
export interface RecoveryOutboxTable {
  id: Generated<number>;
  customer_id: number;
  to_address: string;
  subject: string;
  body: string;
  reset_url: string;
  created_at: string;
}

export interface ShopOrderTable {
  id: Generated<number>;
  order_number: number;
  /** Null for a guest's order. */
  customer_id: number | null;
  email: string | null;
  currency_code: string;
  subtotal_price: string;
  total_shipping_price: string;
  total_tax: string;
  total_price: string;
  total_refunded: string;
  financial_status: string;
  /** JSON text of the ten address fields, or null. */
  shipping_address: string | null;
  processed_at: string;
  /** The secret part of the order status page's address. */
  status_token: string;
}

/** What was bought is kept as ordered; the variant is a reference that may since have gone. */
export interface OrderLineTable {
  id: Generated<number>;
  order_id: number;
  position: number;
  variant_id: number | null;
  product_id: number | null;
  title: string;
  variant_title: string;
  sku: string;
  quantity: number;
  price: string;
}

export interface OrderDiscountTable {
  id: Generated<number>;
  order_id: number;
  position: number;
  code: string;
  value_type: 'percentage' | 'fixed_amount';
  /** The percentage, or the amount as decimal text. */
  value: string;
  amount: string;
}

/** A checkout made from the app's cart, or a subscription checkout made by the web shop's hand-over page. */
export interface CheckoutTable {
  id: Generated<number>;
  /** The secret part of the hosted checkout's address, and of the checkout's id. */
  token: string;
  /** The id's second secret: whoever holds the id may read and change the checkout. */
  access_key: string;
  kind: 'web' | 'subscription';
  customer_id: number | null;
  discount_code: string | null;
  /** JSON text of the ten address fields, or null. */
  shipping_address: string | null;
  order_id: number | null;
  created_at: string;
  email: string | null;
  note: string | null;
  /** JSON text of the {key, value} attributes. */
  custom_attributes: Generated<string>;
  allow_partial_addresses: Generated<number>;
  shipping_rate_handle: string | null;
  updated_at: string | null;
}

export interface CheckoutLineTable {
  id: Generated<number>;
  checkout_id: number;
  position: number;
  variant_id: number;
  quantity: number;
  /** Months between deliveries; null for a one-time line. */
  interval_months: number | null;
  /** No longer written: a line is free only by what its checkout's code takes off. */
  free_gift: number;
  shipping_protection: number;
  /** JSON text of the {key, value} attributes. */
  custom_attributes: Generated<string>;
}

export interface GiftCardTable {
  id: Generated<number>;
  code_hash: string;
  last_characters: string;
  balance: string;
  currency_code: string;
  /** Date text (YYYY-MM-DD), or null for a card that does not expire. */
  expires_on: string | null;
  enabled: number;
}

export interface CheckoutGiftCardTable {
  checkout_id: number;
  gift_card_id: number;
  position: number;
  /** What the card paid, once the checkout is paid; null before. */
  amount_used: string | null;
}

export interface SubscriptionPortalTable {
  customer_id: number;
  /** SHA-256 of the portal token. */
  token_hash: string;
}

/** A delivery that repeats; `service` is the subscription service that keeps it. */
export interface SubscriptionTable {
  id: Generated<number>;
  customer_id: number;
  service: 'recharge' | 'seal';
  variant_id: number;
  quantity: number;
  interval_months: number;
  /** YYYY-MM-DD. */
  next_delivery: string;
  status: 'active' | 'cancelled';
  created_at: string;
}

export interface StorefrontTables {
  subscription_portal: SubscriptionPortalTable;
  subscription: SubscriptionTable;
  checkout: CheckoutTable;
  checkout_line: CheckoutLineTable;
  gift_card: GiftCardTable;
  checkout_gift_card: CheckoutGiftCardTable;
  shop: ShopTable;
  product: ProductTable;
  product_option: ProductOptionTable;
  variant: VariantTable;
  image: ImageTable;
  collection: CollectionTable;
  collection_product: CollectionProductTable;
  article: ArticleTable;
  customer: CustomerTable;
  customer_address: CustomerAddressTable;
  customer_access_token: CustomerAccessTokenTable;
  password_reset: PasswordResetTable;
  recovery_outbox: RecoveryOutboxTable;
  shop_order: ShopOrderTable;
  order_line: OrderLineTable;
  order_discount: OrderDiscountTable;
}

export type StorefrontDb = Kysely<StorefrontTables>;
