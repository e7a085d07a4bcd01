import type { ImageArt, ImageLayout, ImageShape } from '@corvala/seed';
import sharp from 'sharp';
import { artSvg } from './art-svg';
import type { ImageSize } from './image-file';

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

export type PictureFormat = 'jpeg' | 'webp';

/** WebP for a browser that says it takes it (every current one does), JPEG for the rest. */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? '').split(',')) {
    const [type, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (type === 'image/webp' && (quality === undefined || Number(quality.slice(2)) > 0)) return 'webp';
  }
  return 'jpeg';
}

/** The picture drawn from its description at the given size by sharp, encoded for the web. */
export function renderPicture(art: ImageArt, width: number, height: number, format: PictureFormat): Promise<Buffer> {
  const picture = sharp(Buffer.from(artSvg(art, width, height))).resize(width, height, { fit: 'fill' });
  return (format === 'webp' ? picture.webp({ quality: 80 }) : picture.jpeg({ quality: 82, mozjpeg: true, progressive: true })).toBuffer();
}
