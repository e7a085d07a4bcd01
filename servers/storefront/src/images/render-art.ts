/*
 * Paints a picture pixel by pixel into a raw RGBA buffer. Each pixel's position becomes a point
 * relative to the picture's centre, measured in lengths of the shorter side, and its colour is
 * built up from back to front: sky gradient, glow, then either the hills scene or the product
 * layers at each placement. Nothing is kept between calls.
 */
import type { ImageArt, ImageLayout } from '@corvala/seed';
import { mix, parseHex, scale, white, type Rgb } from './colour';
import { layersOf, type Layer } from './shapes';

interface Placement {
  x: number;
  y: number;
  size: number;
}

/**
 * Spots are painted in array order, so in a pair the second, larger product covers the first where
 * they overlap.
 */
const placements: Record<ImageLayout, readonly Placement[]> = {
  single: [{ x: 0, y: 0, size: 1 }],
  pair: [
    { x: -0.17, y: 0.0, size: 0.82 },
    { x: 0.15, y: 0.04, size: 0.95 },
  ],
  closeup: [{ x: 0, y: 0.06, size: 1.3 }],
};

const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);

/**
 * Light falls from 1.08 on the centre line to 0.8 at the sides, and a narrow white streak peaks at
 * u = -0.45, left of centre.
 */
function litColour(layer: Layer, x: number): Rgb {
  if (!layer.rounded) return layer.colour;
  const u = (x - layer.centreX) / layer.halfWidth;
  const light = 0.8 + 0.28 * Math.cos(Math.min(Math.abs(u), 1) * (Math.PI / 2));
  const shine = 0.35 * Math.exp(-(((u + 0.45) / 0.13) ** 2));
  return mix(scale(layer.colour, light), white, clamp01(shine));
}

/** Hills under a sky with a sun: the blog's pictures. */
function sceneColour(art: ImageArt, sky: Rgb, x: number, y: number, pixel: number, aspect: number): Rgb {
  const hills = parseHex(art.body);
  const sun = parseHex(art.accent);
  let colour = sky;
  const sunDistance = Math.sqrt((x - 0.22 * aspect) ** 2 + (y + 0.16) ** 2) - 0.1;
  colour = mix(colour, sun, clamp01(0.35 * Math.exp(-Math.max(sunDistance, 0) * 9)));
  colour = mix(colour, sun, clamp01(0.5 - sunDistance / pixel));
  // y grows downwards, so a positive value means below the ridge; the nearer hills go on last and
  // hide the far ones.
  const far = y - (0.1 + 0.05 * Math.sin(x * 5 + 1));
  colour = mix(colour, mix(hills, white, 0.25), clamp01(0.5 + far / pixel));
  const near = y - (0.22 + 0.05 * Math.sin(x * 3.3 + 2));
  return mix(colour, scale(hills, 0.85), clamp01(0.5 + near / pixel));
}

/** Draws a soft "product shot" (or blog scene) as RGBA pixels. */
export function renderArt(art: ImageArt, width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  const unit = Math.min(width, height);
  const pixel = 1.2 / unit;
  const aspect = width / height;
  const top = parseHex(art.background[0]);
  const bottom = parseHex(art.background[1]);
  const layers = layersOf(art.shape, parseHex(art.body), parseHex(art.accent));
  const spots = art.shape === 'scene' ? [] : placements[art.layout];

  for (let py = 0; py < height; py++) {
    const y = (py + 0.5 - height / 2) / unit;
    const sky = mix(top, bottom, py / height);
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5 - width / 2) / unit;
      const glow = clamp01(0.22 * (1 - Math.sqrt((x + 0.15) ** 2 + (y + 0.25) ** 2) / 0.75));
      let colour = mix(sky, white, glow);
      if (art.shape === 'scene') colour = sceneColour(art, colour, x, y, pixel, aspect);

      for (const spot of spots) {
        const lx = (x - spot.x) / spot.size;
        const ly = (y - spot.y) / spot.size;
        // Nothing is drawn beyond 0.45 from a product's centre on either axis, so a shape must fit
        // inside that; the shadow reaches 0.345 down.
        if (Math.abs(lx) > 0.45 || Math.abs(ly) > 0.45) continue;
        const shadow = Math.sqrt((lx / 0.26) ** 2 + ((ly - 0.31) / 0.035) ** 2) - 1;
        colour = mix(colour, scale(colour, 0.78), clamp01(-shadow * 0.6));
        // Layers are measured in product units, so the blending width shrinks as the product
        // grows: pixel / 1.3 for a closeup.
        const edge = pixel / spot.size;
        for (const layer of layers) {
          const [minX, minY, maxX, maxY] = layer.bounds;
          if (lx < minX - edge || lx > maxX + edge || ly < minY - edge || ly > maxY + edge) continue;
          const coverage = clamp01(0.5 - layer.distance(lx, ly) / edge);
          if (coverage > 0) colour = mix(colour, litColour(layer, lx), coverage);
        }
      }

      const at = (py * width + px) * 4;
      // A Buffer keeps only the low eight bits, so a channel of 275 would wrap to 19 without the
      // clamp.
      pixels[at] = Math.round(clamp01(colour[0] / 255) * 255);
      pixels[at + 1] = Math.round(clamp01(colour[1] / 255) * 255);
      pixels[at + 2] = Math.round(clamp01(colour[2] / 255) * 255);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}
