import type { Generated, Kysely } from 'kysely';

/** Records and lists are stored as JSON text and instants as ISO text, which every SQL database takes. */
export interface SettingsDocumentTable {
  name: string;
  record: string;
}

export interface PromotionTable {
  id: string;
  position: number;
  starts_at: string | null;
  ends_at: string | null;
  record: string;
}

export interface InAppRuleTable {
  id: Generated<number>;
  /** Lower positions are tried first. */
  position: number;
  title: string;
  action: string;
  page_activity: string | null;
  page_value: string | null;
  platforms: string;
  min_version: string | null;
  max_version: string | null;
  audience: string;
  starts_at: string | null;
  ends_at: string | null;
  message: string;
}

export interface ContentPageTable {
  slug: string;
  title: string;
  content: string;
}

export interface ProductReviewTable {
  id: number;
  handle: string;
  title: string;
  body: string;
  rating: number;
  reviewer_name: string;
  created_at: string;
}

export interface DiscountCodeTable {
  /** Upper case: codes are matched without regard to case. */
  code: string;
  starts_at: string | null;
  ends_at: string | null;
  fields: string;
}

export interface UpsellTable {
  handle: string;
  upsell_products: string | null;
  variant_images: string;
}

export interface UploadTable {
  name: string;
  content_type: string;
  body: string;
}

export interface ContactMessageTable {
  id: Generated<number>;
  customer_id: number;
  email: string;
  name: string;
  subject: string;
  message: string | null;
  created_at: string;
}

export interface FacebookLinkTable {
  facebook_id: string;
  email: string;
  /** The shop password, sealed with the server's secret key. */
  sealed_password: string;
  /** "sign_up" when this server made the password, "link" when the customer proved it. */
  origin: string;
  created_at: string;
  updated_at: string;
}

export interface AppBackendTables {
  settings_document: SettingsDocumentTable;
  promotion: PromotionTable;
  in_app_rule: InAppRuleTable;
  content_page: ContentPageTable;
  product_review: ProductReviewTable;
  discount_code: DiscountCodeTable;
  upsell: UpsellTable;
  upload: UploadTable;
  contact_message: ContactMessageTable;
  facebook_link: FacebookLinkTable;
}

export type AppBackendDb = Kysely<AppBackendTables>;
