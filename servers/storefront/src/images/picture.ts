import type { ImageArt, ImageLayout, ImageShape } from '@corvala/seed';
import { encode } from 'jpeg-js';
import type { ImageSize } from './image-file';
import { renderArt } from './render-art';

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

export function renderJpeg(art: ImageArt, width: number, height: number): Buffer {
  return encode({ data: renderArt(art, width, height), width, height }, 85).data;
}
