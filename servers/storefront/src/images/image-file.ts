/** A requested size; a missing side follows from the picture's proportions. */
export interface ImageSize {
  width: number | null;
  height: number | null;
}

/** The platform's crop regions: which part of the picture a crop keeps. */
export type CropRegion = 'center' | 'top' | 'bottom' | 'left' | 'right';

/**
 * The format a name asks for: "jpg" follows what the browser takes, as the platform's CDN does;
 * a preferred type is served as that type whatever the browser says.
 */
export type FileFormat = 'jpg' | 'progressive.jpg' | 'png' | 'webp';

export interface ImageFile {
  key: string;
  size: ImageSize;
  crop?: CropRegion;
  format?: FileFormat;
}

/** What a client asks of a picture's address. */
export interface PictureRequest {
  size: ImageSize;
  crop?: CropRegion;
  format?: FileFormat;
}

const noSize: ImageSize = { width: null, height: null };

/** The largest side a size suffix may ask for. */
export const maxImageSide = 5760;

/**
 * Pictures are named the way the platform's CDN names them: "serum-1.jpg", "serum-1_620x.jpg",
 * "serum-1_300x200_crop_top.png".
 */
export function imageFileName(key: string, size: ImageSize = noSize, crop?: CropRegion, format: FileFormat = 'jpg'): string {
  const sized = size.width !== null || size.height !== null;
  const suffix = sized ? `_${size.width ?? ''}x${size.height ?? ''}` : '';
  return `${key}${suffix}${sized && crop ? `_crop_${crop}` : ''}.${format}`;
}

export function imageAddress(publicUrl: string, key: string, size: ImageSize = noSize, crop?: CropRegion, format?: FileFormat): string {
  return `${publicUrl}/images/${imageFileName(key, size, crop, format)}?v=1`;
}

export const imageFilePattern =
  '^[a-z0-9]+(-[a-z0-9]+)*(_[0-9]{0,4}x[0-9]{0,4}(_crop_(center|top|bottom|left|right))?)?\\.(jpg|progressive\\.jpg|png|webp)$';

function side(digits: string | undefined): number | null | undefined {
  if (digits === undefined || digits === '') return null;
  const value = Number(digits);
  return value >= 1 && value <= maxImageSide ? value : undefined;
}

/** The key, size, crop and format named by a file name, or null for anything that is not one of ours. */
export function parseImageFileName(name: string): ImageFile | null {
  const match =
    /^([a-z0-9]+(?:-[a-z0-9]+)*)(?:_(\d{0,4})x(\d{0,4})(?:_crop_(center|top|bottom|left|right))?)?\.(jpg|progressive\.jpg|png|webp)$/.exec(
      name,
    );
  if (!match?.[1]) return null;
  const width = side(match[2]);
  const height = side(match[3]);
  if (width === undefined || height === undefined) return null;
  // "_x.jpg" names no size at all
  if (match[0].includes('_') && width === null && height === null) return null;
  const crop = match[4] as CropRegion | undefined;
  const format = match[5] as FileFormat;
  return { key: match[1], size: { width, height }, ...(crop ? { crop } : {}), ...(format !== 'jpg' ? { format } : {}) };
}
