/** How a locally drawn picture looks: a product shot or a blog scene, described by shape and colours. */
export type ImageShape = 'dropper' | 'pump' | 'jar' | 'tube' | 'bottle' | 'capsules' | 'card' | 'shield' | 'scene';

/** Where the subject sits: a single front shot, a pair, or a close-up. */
export type ImageLayout = 'single' | 'pair' | 'closeup';

export interface ImageArt {
  shape: ImageShape;
  layout: ImageLayout;
  /** Background gradient, top to bottom, as "#rrggbb". */
  background: readonly [string, string];
  body: string;
  accent: string;
}

export interface SeedImage {
  id: number;
  /** File name without extension; unique in a shop, lower-case words and digits joined by "-". */
  key: string;
  altText: string | null;
  width: number;
  height: number;
  art: ImageArt;
}

export interface SeedOption {
  id: number;
  name: string;
  values: string[];
}

export interface SeedSelectedOption {
  name: string;
  value: string;
}

export interface SeedVariant {
  id: number;
  title: string;
  sku: string;
  /** Decimal text, as the storefront sends money: "19.99". */
  price: string;
  compareAtPrice: string | null;
  availableForSale: boolean;
  selectedOptions: SeedSelectedOption[];
  imageId: number | null;
}

export interface SeedProduct {
  id: number;
  handle: string;
  title: string;
  descriptionHtml: string;
  productType: string;
  vendor: string;
  tags: string[];
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
  options: SeedOption[];
  variants: SeedVariant[];
  images: SeedImage[];
}

export interface SeedCollection {
  id: number;
  handle: string;
  title: string;
  descriptionHtml: string;
  image: SeedImage | null;
  updatedAt: string;
  /** Members in the collection's own order. */
  productIds: number[];
}

export interface SeedArticle {
  id: number;
  handle: string;
  title: string;
  excerptHtml: string;
  contentHtml: string;
  image: SeedImage;
  publishedAt: string;
  tags: string[];
}

export interface ShopInfo {
  name: string;
  description: string;
  moneyFormat: string;
  currencyCode: string;
}

export interface ShopCatalogue {
  shop: ShopInfo;
  products: SeedProduct[];
  collections: SeedCollection[];
  articles: SeedArticle[];
}
