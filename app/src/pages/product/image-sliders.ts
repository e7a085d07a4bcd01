import type { Product } from '../../providers/shopify/models/storefront';
import type { ProductContentImage } from './product-records';

export interface ImageSlider {
  /** The variant title the slider belongs to; null for the one slider of a single-variant product. */
  variantTitle: string | null;
  images: string[];
}

/**
 * One slider per titled variant with that variant's content images, in content order; a product
 * with one variant gets a single slider of every image. No content images, no sliders.
 */
export function imageSliders(product: Product, images: readonly ProductContentImage[] | null | undefined): ImageSlider[] {
  if (!Array.isArray(images) || images.length === 0) return [];
  const addresses = (list: readonly ProductContentImage[]) =>
    list.map((image) => image.medium_large).filter((src) => typeof src === 'string' && src !== '');
  if (product.variants.length === 1) return [{ variantTitle: null, images: addresses(images) }];
  return product.variants
    .filter((variant) => variant.title !== '')
    .map((variant) => ({ variantTitle: variant.title, images: addresses(images.filter((image) => image.variant === variant.title)) }));
}

/** Whether the slider is the one of the chosen variant. */
export function sliderShown(slider: Pick<ImageSlider, 'variantTitle'>, chosenTitle: string | undefined): boolean {
  return slider.variantTitle === null || slider.variantTitle === chosenTitle;
}
