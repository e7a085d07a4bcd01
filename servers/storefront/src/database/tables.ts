import type { Kysely } from 'kysely';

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

export interface StorefrontTables {
  shop: ShopTable;
  product: ProductTable;
  product_option: ProductOptionTable;
  variant: VariantTable;
  image: ImageTable;
  collection: CollectionTable;
  collection_product: CollectionProductTable;
  article: ArticleTable;
}

export type StorefrontDb = Kysely<StorefrontTables>;
