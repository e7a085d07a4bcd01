import { sizedPicture, type SizedPicture } from '../../providers/helper/image-address';
import type { Product } from '../../providers/shopify/models/storefront';
import { imageSliders, sliderShown } from './image-sliders';
import { ProductSelection, selectionRules } from './product-selection';
import type { ProductContent } from './product-records';

/** A slide's picture as the screen draws it: the storefront's image service gives the sizes a phone picks from. */
export type SlidePicture = SizedPicture;

/** A slide fills the screen's width: a phone's at one to three device pixels a pixel, up to the original. */
export function slidePicture(src: string, storefrontUrl: string): SlidePicture {
  return sizedPicture(src, storefrontUrl, 800, [400, 800, 1024]);
}

/** The `sizes` of every slide (the screen's own `sizes` attribute): each is as wide as the screen. */
export const slideSizes = '100vw';

/**
 * The first picture the screen shows for a product opened without a handed-over variant: the
 * first slide of the chosen variant's slider. Null when the content names no picture for it.
 */
export function firstSlidePicture(
  product: Product,
  content: ProductContent | null | undefined,
  storefrontUrl: string,
): SlidePicture | null {
  const selection = new ProductSelection(selectionRules.product);
  selection.openOn(product);
  const slider = imageSliders(product, content?.product_images).find((candidate) => sliderShown(candidate, selection.variant?.title));
  const first = slider?.images[0];
  return first === undefined ? null : slidePicture(first, storefrontUrl);
}
