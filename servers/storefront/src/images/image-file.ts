/** A requested size; a missing side follows from the picture's proportions. */
export interface ImageSize {
  width: number | null;
  height: number | null;
}

export interface ImageFile {
  key: string;
  size: ImageSize;
}

const noSize: ImageSize = { width: null, height: null };

/** The largest side a size suffix may ask for. */
export const maxImageSide = 5760;

/** Pictures are named the way the platform's CDN names them: "serum-1.jpg", "serum-1_620x.jpg". */
export function imageFileName(key: string, size: ImageSize = noSize): string {
  const suffix = size.width === null && size.height === null ? '' : `_${size.width ?? ''}x${size.height ?? ''}`;
  return `${key}${suffix}.jpg`;
}

export function imageAddress(publicUrl: string, key: string, size: ImageSize = noSize): string {
  return `${publicUrl}/images/${imageFileName(key, size)}?v=1`;
}

export const imageFilePattern = '^[a-z0-9]+(-[a-z0-9]+)*(_[0-9]{0,4}x[0-9]{0,4})?\\.jpg$';

function side(digits: string | undefined): number | null | undefined {
  if (digits === undefined || digits === '') return null;
  const value = Number(digits);
  return value >= 1 && value <= maxImageSide ? value : undefined;
}

/** The key and size named by a file name, or null for anything that is not one of ours. */
export function parseImageFileName(name: string): ImageFile | null {
  const match = /^([a-z0-9]+(?:-[a-z0-9]+)*)(?:_(\d{0,4})x(\d{0,4}))?\.jpg$/.exec(name);
  if (!match?.[1]) return null;
  const width = side(match[2]);
  const height = side(match[3]);
  if (width === undefined || height === undefined) return null;
  // "_x.jpg" names no size at all
  if (match[0].includes('_') && width === null && height === null) return null;
  return { key: match[1], size: { width, height } };
}
