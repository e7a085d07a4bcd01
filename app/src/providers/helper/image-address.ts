/** The storefront image service's 620-pixel-wide variant of a ".jpg" picture. */
export function replaceLineBreak(s: string): string;
export function replaceLineBreak(s: string | null | undefined): string | null | undefined;
export function replaceLineBreak(s: string | null | undefined): string | null | undefined {
  if (!s) return s;
  return s.replace('.jpg', '_620x.jpg');
}

/** The same picture served from the content delivery network instead of the app back end. */
export function changeToCDN(s: string, backendUrl: string, cdnUrl: string): string;
export function changeToCDN(s: string | null | undefined, backendUrl: string, cdnUrl: string): string | null | undefined;
export function changeToCDN(s: string | null | undefined, backendUrl: string, cdnUrl: string): string | null | undefined {
  if (!s || !backendUrl) return s;
  return s.replace(backendUrl, () => cdnUrl);
}

/**
 * The storefront image service's variant of a picture that is `width` pixels wide: the
 * platform's "_NNNx" suffix before the file's extension, the query kept.
 */
export function sizedImage(src: string, width: number): string {
  return src.replace(/\.(jpe?g|png|gif|webp)(?=[?#]|$)/i, (extension) => `_${width}x${extension}`);
}

/** The `srcset` of a storefront picture at each of `widths`, so the browser asks for the size it shows. */
export function sizedImageSet(src: string, widths: readonly number[]): string {
  return widths.map((width) => `${sizedImage(src, width)} ${width}w`).join(', ');
}

/** A picture as a screen draws it: `srcset` is null where the picture has no sizes to pick from. */
export interface SizedPicture {
  readonly src: string;
  readonly srcset: string | null;
}

/**
 * A storefront picture at `width`, with `widths` for the browser to pick from; a picture of
 * another origin, whose server makes no sizes, as it is.
 */
export function sizedPicture(src: string, storefrontUrl: string, width: number, widths: readonly number[]): SizedPicture {
  return isStorefrontImage(src, storefrontUrl)
    ? { src: sizedImage(src, width), srcset: sizedImageSet(src, widths) }
    : { src, srcset: null };
}

/** Whether a picture is one of the storefront's, whose image service makes the "_NNNx" sizes. */
export function isStorefrontImage(src: string, storefrontUrl: string): boolean {
  try {
    return new URL(src).origin === new URL(storefrontUrl).origin;
  } catch {
    return false;
  }
}
