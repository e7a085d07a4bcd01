import { isStorefrontImage, sizedImage, sizedImageSet } from '../../providers/helper/image-address';

/** A line's picture is shown 64 pixels wide (44 on the narrowest screens): asked for at one to three device pixels a pixel. */
const lineImageWidths = [64, 128, 192] as const;
const lineImageWidth = 128;
export const lineImageSizes = '(max-width: 299px) 44px, 64px';

export interface LinePicture {
  src: string;
  /** The storefront's sizes of it; null for a picture of another origin, which has none. */
  srcset: string | null;
}

/** The line's picture at the size the cart shows it, when the storefront's image service can make that size. */
export function linePicture(src: string, storefrontUrl: string): LinePicture {
  if (!isStorefrontImage(src, storefrontUrl)) return { src, srcset: null };
  return { src: sizedImage(src, lineImageWidth), srcset: sizedImageSet(src, lineImageWidths) };
}
