// Records of the CRM and the app back end that the product screens read, as those servers send them.

/** The subscription service's variant list of one product. */
export interface ProductVariationList {
  /** `id`: the commerce platform's numeric variant id. */
  variants: { id: number; title: string }[];
  options: { name: string }[];
}

export type ProductVariationEntry = ProductVariationList['variants'][number];

export interface ProductContentImage {
  /** The title of the storefront variant the image belongs to. */
  variant: string;
  medium_large: string;
}

export interface ProductFeature {
  slug: string;
  label?: string;
  custom_text?: string;
  custom_icon?: { url?: string } | null;
}

/** The product screen's content kept in the CRM; any field may be missing, which hides its block. */
export interface ProductContent {
  product_title?: string;
  product_short_title?: string;
  product_short_description?: string;
  product_description?: string;
  product_images?: ProductContentImage[] | null;
  product_video?: { youtube_url?: string } | null;
  product_featured_testimonial?: { text?: string; name?: string } | null;
  product_features?: ProductFeature[] | null;
  product_benefits?: { content?: string; image?: { url?: string } | null } | null;
  product_whats_inside?: {
    featured_ingredients?: { title: string; description: string }[];
    full_list_ingredients?: string;
  } | null;
  product_how_to_use?: {
    above_content?: string;
    steps?: { image_url?: string; text?: string }[];
    below_content?: string;
  } | null;
  product_faqs?: { title: string; description: string }[] | null;
}

/** Answer of the CRM's content request. */
export interface ProductContentReply {
  corvala_data?: ProductContent | null;
}

export interface JudgeMeReview {
  title: string;
  reviewer: { name: string };
  created_at: string;
  rating?: number | null;
  body: string;
}

/** One page of ten reviews; `reviews_count` is read from page 1 only. */
export interface JudgeMeReviewBatch {
  reviews: JudgeMeReview[];
  reviews_count: number;
}
