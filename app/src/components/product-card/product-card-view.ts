import type { ProductLabelEntry, ProductReviewSummary } from '../../providers/crm/crm-lists';
import { sizedImage, sizedImageSet } from '../../providers/helper/image-address';
import { formatMoney } from '../../providers/helper/numbers';
import type { Product } from '../../providers/shopify/models/storefront';

/** Pixels a card's picture is asked for: half a phone's width at twice its density. */
export const cardImageWidth = 360;

/** The sizes offered to the browser: a card on screens of one to three device pixels a pixel. */
export const cardImageWidths = [180, 360, 540] as const;

/** How wide a card is shown: half the screen, a third from tablets on. */
export const cardImageSizes = '(min-width: 768px) 33vw, 50vw';

export interface ProductCardView {
  label: { className: string; text: string } | null;
  picture: string | null;
  /** The storefront picture's sizes; null for a picture that the CRM names. */
  pictureSet: string | null;
  /** The points the first variant earns, ten per dollar. */
  points: string;
  price: string | null;
  compareAtPrice: string | null;
  title: string | null;
  rating: { fillPercent: number; reviews: string } | null;
}

/** The tile of one product, from the storefront product and what the CRM says of it. */
export function productCardView(
  product: Product,
  labels: Record<string, ProductLabelEntry>,
  reviews: Record<string, ProductReviewSummary> | undefined,
): ProductCardView {
  const entry = Object.hasOwn(labels, product.handle) ? labels[product.handle] : undefined;
  const variant = product.variants[0];
  const summary = reviews && Object.hasOwn(reviews, product.handle) ? reviews[product.handle] : undefined;
  const firstImage = product.images[0]?.src;
  return {
    // An entry with neither class nor text has no label to show, not an empty box.
    label:
      entry && (entry.status_class || entry.status_text) ? { className: entry.status_class ?? '', text: entry.status_text ?? '' } : null,
    picture: entry ? entry.mobile_app_product_image || (firstImage ? sizedImage(firstImage, cardImageWidth) : null) : null,
    pictureSet: entry && !entry.mobile_app_product_image && firstImage ? sizedImageSet(firstImage, cardImageWidths) : null,
    points: formatMoney(Number(variant?.price ?? 0) * 10),
    price: variant?.price ? `$${variant.price}` : null,
    compareAtPrice: variant?.compareAtPrice ? `$${variant.compareAtPrice}` : null,
    title: entry ? (entry.mobile_app_product_title ?? '') : null,
    rating: summary ? { fillPercent: Number(summary.average_total) * 20, reviews: `${summary.review_count} REVIEWS` } : null,
  };
}

/**
 * A card's view, built again only when its product or one of the CRM's answers is another: a
 * card's template asks for it at every change detection, and the answers are replaced, never
 * changed in place, when they arrive.
 */
export class ProductCardViewMemo {
  private last?: {
    product: Product;
    labels: Record<string, ProductLabelEntry>;
    reviews: Record<string, ProductReviewSummary> | undefined;
    view: ProductCardView;
  };

  of(
    product: Product,
    labels: Record<string, ProductLabelEntry>,
    reviews: Record<string, ProductReviewSummary> | undefined,
  ): ProductCardView {
    const last = this.last;
    if (last && last.product === product && last.labels === labels && last.reviews === reviews) return last.view;
    const view = productCardView(product, labels, reviews);
    this.last = { product, labels, reviews, view };
    return view;
  }
}
