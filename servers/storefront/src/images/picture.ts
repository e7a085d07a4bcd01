import type { ImageArt, ImageLayout, ImageShape } from '@corvala/seed';
import sharp, { type Sharp } from 'sharp';
import { artSvg } from './art-svg';
import type { CropRegion, FileFormat, ImageSize } from './image-file';

const shapes: readonly ImageShape[] = ['dropper', 'pump', 'jar', 'tube', 'bottle', 'capsules', 'card', 'shield', 'scene'];
const layouts: readonly ImageLayout[] = ['single', 'pair', 'closeup'];

/** The stored description of a picture, checked before it is drawn. */
export function parseArt(json: string): ImageArt {
  const value: unknown = JSON.parse(json);
  if (typeof value === 'object' && value !== null) {
    const { shape, layout, background, body, accent } = value as Record<string, unknown>;
    const shapeOk = shapes.find((known) => known === shape);
    const layoutOk = layouts.find((known) => known === layout);
    if (
      shapeOk &&
      layoutOk &&
      Array.isArray(background) &&
      typeof background[0] === 'string' &&
      typeof background[1] === 'string' &&
      typeof body === 'string' &&
      typeof accent === 'string'
    ) {
      return { shape: shapeOk, layout: layoutOk, background: [background[0], background[1]], body, accent };
    }
  }
  throw new Error('Stored image description is not readable');
}

/**
 * The output size for a request: the platform fits the picture inside the asked box,
 * keeps its proportions and never enlarges it.
 */
export function fittedSize(original: { width: number; height: number }, asked: ImageSize): { width: number; height: number } {
  const widthRatio = asked.width === null ? Infinity : asked.width / original.width;
  const heightRatio = asked.height === null ? Infinity : asked.height / original.height;
  const ratio = Math.min(widthRatio, heightRatio, 1);
  return {
    width: Math.max(1, Math.round(original.width * ratio)),
    height: Math.max(1, Math.round(original.height * ratio)),
  };
}

/**
 * The output size of a crop: the asked box itself, made smaller as a whole where the picture
 * could fill it only by enlarging. A crop needs both sides; asked with one, there is nothing to crop.
 */
export function croppedSize(original: { width: number; height: number }, asked: ImageSize): { width: number; height: number } | null {
  if (asked.width === null || asked.height === null) return null;
  const ratio = Math.min(original.width / asked.width, original.height / asked.height, 1);
  return { width: Math.max(1, Math.round(asked.width * ratio)), height: Math.max(1, Math.round(asked.height * ratio)) };
}

export type PictureFormat = 'jpeg' | 'webp' | 'png';

/** WebP for a browser that says it takes it (every current one does), JPEG for the rest. */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? '').split(',')) {
    const [type, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (type === 'image/webp' && (quality === undefined || Number(quality.slice(2)) > 0)) return 'webp';
  }
  return 'jpeg';
}

/** The format served for a file name: a preferred type as it is, a plain ".jpg" as the browser takes it. */
export function servedFormat(format: FileFormat | undefined, accept: string | undefined): PictureFormat {
  if (format === 'png' || format === 'webp') return format;
  if (format === 'progressive.jpg') return 'jpeg';
  return pictureFormatFor(accept);
}

const positions: Record<CropRegion, string> = { center: 'centre', top: 'top', bottom: 'bottom', left: 'left', right: 'right' };

/**
 * The picture drawn from its description at the given size by sharp, encoded for the web. A crop
 * draws the whole picture large enough to cover the size, then keeps its region of it.
 */
export function renderPicture(
  art: ImageArt,
  width: number,
  height: number,
  format: PictureFormat,
  crop?: { region: CropRegion; original: { width: number; height: number } },
): Promise<Buffer> {
  let picture: Sharp;
  if (crop) {
    const cover = Math.max(width / crop.original.width, height / crop.original.height);
    const drawnWidth = Math.max(width, Math.round(crop.original.width * cover));
    const drawnHeight = Math.max(height, Math.round(crop.original.height * cover));
    picture = sharp(Buffer.from(artSvg(art, drawnWidth, drawnHeight))).resize(width, height, {
      fit: 'cover',
      position: positions[crop.region],
    });
  } else {
    picture = sharp(Buffer.from(artSvg(art, width, height))).resize(width, height, { fit: 'fill' });
  }
  if (format === 'webp') return picture.webp({ quality: 80 }).toBuffer();
  if (format === 'png') return picture.png({ compressionLevel: 9 }).toBuffer();
  return picture.jpeg({ quality: 82, mozjpeg: true, progressive: true }).toBuffer();
}
