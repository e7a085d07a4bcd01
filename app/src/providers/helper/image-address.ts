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
