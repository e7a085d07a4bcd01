import { sizedPicture, type SizedPicture } from '../../providers/helper/image-address';

/** A line's picture is shown 64 pixels wide (44 on the narrowest screens): asked for at one to three device pixels a pixel. */
const lineImageWidths = [64, 128, 192] as const;
const lineImageWidth = 128;
export const lineImageSizes = '(max-width: 299px) 44px, 64px';

export type LinePicture = SizedPicture;

/** The line's picture at the size the cart shows it, when the storefront's image service can make that size. */
export function linePicture(src: string, storefrontUrl: string): LinePicture {
  return sizedPicture(src, storefrontUrl, lineImageWidth, lineImageWidths);
}
