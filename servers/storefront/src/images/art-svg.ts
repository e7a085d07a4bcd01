/*
 * Turns a stored picture description into SVG text, which is then ready to be rasterised.
 * Everything is placed around a centre of 0,0 with the shorter side as 1 unit, so one description
 * gives the same composition at any pixel size. artSvg lays down the background, then either a sun
 * and two hills or the layers from layersOf, repeated for each placement of the layout. Gradients
 * and filters gather in defs and shapes in body; the order of body is the order of painting.
 */
import type { ImageArt, ImageLayout } from '@corvala/seed';
import { mix, parseHex, scale, white, type Rgb } from './colour';
import { type Layer, layersOf } from './shapes';

interface Placement {
  x: number;
  y: number;
  size: number;
}

/**
 * Offsets are in units of the shorter side and size scales around the product's own centre: in the
 * first spot of a pair, x = 0.1 lands at -0.17 + 0.1 × 0.82 = -0.088. Later spots are painted over
 * earlier ones.
 */
const placements: Record<ImageLayout, readonly Placement[]> = {
  single: [{ x: 0, y: 0, size: 1 }],
  pair: [
    { x: -0.17, y: 0.0, size: 0.82 },
    { x: 0.15, y: 0.04, size: 0.95 },
  ],
  closeup: [{ x: 0, y: 0.06, size: 1.3 }],
};

/**
 * mix and scale leave fractions and can pass 255, so channels are clamped and rounded here: 250 ×
 * 1.08 = 270 becomes ff. The padding keeps 5 as 05, without which the colour would lose a digit.
 */
const hex = (colour: Rgb) =>
  `#${colour
    .map((c) =>
      Math.round(Math.min(Math.max(c, 0), 255))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
/**
 * Four decimals are a tenth of a pixel at 1024, and Number drops trailing zeros to keep the text
 * short.
 */
const n = (value: number) => Number(value.toFixed(4));

/** Light across a round body: darker at its sides, with a shine left of the middle. */
function cylinderStops(colour: Rgb): string {
  const stops: string[] = [];
  for (let i = 0; i <= 16; i++) {
    // Runs from -1 at the left edge to 1 at the right.
    const u = -1 + i / 8;
    // 0.8 at the edges, rising to 1.08 in the middle.
    const light = 0.8 + 0.28 * Math.cos(Math.min(Math.abs(u), 1) * (Math.PI / 2));
    // A narrow bell that peaks at 35% white where u = -0.45, which is 27.5% of the way across.
    const shine = Math.min(0.35 * Math.exp(-(((u + 0.45) / 0.13) ** 2)), 1);
    stops.push(`<stop offset="${n(i / 16)}" stop-color="${hex(mix(scale(colour, light), white, shine))}"/>`);
  }
  return stops.join('');
}

/**
 * The id must be unique in the document, because a rounded layer's fill finds its gradient by it.
 * A flat layer has no defs and is filled with its plain colour.
 */
function layerSvg(layer: Layer, id: string): { defs: string; shape: string } {
  // The horizontal extent of the layer, which the gradient spans. A taper uses its wider end, so
  // that no part of it lies beyond the last stop.
  const [left, width] =
    layer.kind === 'box'
      ? [layer.cx - layer.hw, 2 * layer.hw]
      : layer.kind === 'taper'
        ? [layer.cx - Math.max(layer.hwTop, layer.hwBottom), 2 * Math.max(layer.hwTop, layer.hwBottom)]
        : [layer.cx - layer.rx, 2 * layer.rx];
  const defs = layer.rounded
    ? `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(left)}" y1="0" x2="${n(left + width)}" y2="0">${cylinderStops(layer.colour)}</linearGradient>`
    : '';
  const fill = layer.rounded ? `url(#${id})` : hex(layer.colour);
  switch (layer.kind) {
    case 'box':
      return {
        defs,
        shape: `<rect x="${n(layer.cx - layer.hw)}" y="${n(layer.cy - layer.hh)}" width="${n(2 * layer.hw)}" height="${n(2 * layer.hh)}" rx="${n(layer.r)}" fill="${fill}"/>`,
      };
    case 'taper': {
      const { cx, cy, hwTop, hwBottom, hh } = layer;
      // Goes round the outline from top left, clockwise; another order could make the edges cross.
      const points = [
        [cx - hwTop, cy - hh],
        [cx + hwTop, cy - hh],
        [cx + hwBottom, cy + hh],
        [cx - hwBottom, cy + hh],
      ];
      return { defs, shape: `<polygon points="${points.map(([x, y]) => `${n(x ?? 0)},${n(y ?? 0)}`).join(' ')}" fill="${fill}"/>` };
    }
    case 'ellipse':
      return { defs, shape: `<ellipse cx="${n(layer.cx)}" cy="${n(layer.cy)}" rx="${n(layer.rx)}" ry="${n(layer.ry)}" fill="${fill}"/>` };
  }
}

/** A hill whose top follows y = base + 0.05 sin(frequency x + phase), filled down to the bottom. */
function hill(left: number, right: number, bottom: number, base: number, frequency: number, phase: number, colour: Rgb): string {
  const points: string[] = [];
  for (let i = 0; i <= 48; i++) {
    // 49 points joined by straight lines, close enough together to look like a curve.
    const x = left + ((right - left) * i) / 48;
    points.push(`${n(x)},${n(base + 0.05 * Math.sin(x * frequency + phase))}`);
  }
  return `<path d="M${n(left)},${n(bottom)} L${points.join(' L')} L${n(right)},${n(bottom)} Z" fill="${hex(colour)}"/>`;
}

/**
 * The picture that a stored description names, as an SVG document of `width` by `height`
 * pixels: a soft "product shot" (or a blog's scene) in units of the shorter side, centred.
 */
export function artSvg(art: ImageArt, width: number, height: number): string {
  // A 1200 by 800 picture has a unit of 800, so x runs from -0.75 to 0.75 and y from -0.5 to 0.5.
  const unit = Math.min(width, height);
  const halfWidth = width / 2 / unit;
  const halfHeight = height / 2 / unit;
  const [left, top, right, bottom] = [-halfWidth, -halfHeight, halfWidth, halfHeight];
  // The blur filter's region is far taller than the shape because the shadow is so flat; the
  // default margin would cut the blur off.
  const defs: string[] = [
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${art.background[0]}"/><stop offset="1" stop-color="${art.background[1]}"/></linearGradient>`,
    '<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="-0.15" cy="-0.25" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>',
    '<filter id="soft" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="0.012"/></filter>',
  ];
  const body: string[] = [
    `<rect x="${n(left)}" y="${n(top)}" width="${n(right - left)}" height="${n(bottom - top)}" fill="url(#sky)"/>`,
    `<rect x="${n(left)}" y="${n(top)}" width="${n(right - left)}" height="${n(bottom - top)}" fill="url(#glow)"/>`,
  ];
  if (art.shape === 'scene') {
    const hills = parseHex(art.body);
    const sun = art.accent;
    // In a landscape picture the half width is aspect / 2, so 0.22 × aspect keeps the sun at 44%
    // of the way from the centre to the right edge.
    const aspect = width / height;
    defs.push(
      `<radialGradient id="halo" gradientUnits="userSpaceOnUse" cx="${n(0.22 * aspect)}" cy="-0.16" r="0.45"><stop offset="0.22" stop-color="${sun}" stop-opacity="0.35"/><stop offset="1" stop-color="${sun}" stop-opacity="0"/></radialGradient>`,
    );
    body.push(`<rect x="${n(left)}" y="${n(top)}" width="${n(right - left)}" height="${n(bottom - top)}" fill="url(#halo)"/>`);
    body.push(`<circle cx="${n(0.22 * aspect)}" cy="-0.16" r="0.1" fill="${sun}"/>`);
    // The paler hill comes first and higher up, since y grows downwards; the darker one is then
    // painted in front of it.
    body.push(hill(left, right, bottom, 0.1, 5, 1, mix(hills, white, 0.25)));
    body.push(hill(left, right, bottom, 0.22, 3.3, 2, scale(hills, 0.85)));
  } else {
    const layers = layersOf(art.shape, parseHex(art.body), parseHex(art.accent));
    placements[art.layout].forEach((spot, s) => {
      // The id holds both the spot and the layer, because a pair draws the same layers twice.
      const drawn = layers.map((layer, l) => layerSvg(layer, `l${s}-${l}`));
      defs.push(...drawn.map((d) => d.defs));
      // The shadow comes first in the group so that the product stands on top of it.
      body.push(
        `<g transform="translate(${spot.x} ${spot.y}) scale(${spot.size})">`,
        '<ellipse cx="0" cy="0.31" rx="0.26" ry="0.035" fill="#000" fill-opacity="0.13" filter="url(#soft)"/>',
        ...drawn.map((d) => d.shape),
        '</g>',
      );
    });
  }
  // The viewBox has the proportions of the output except for rounding in n; "none" stretches that
  // tiny difference away where a margin could otherwise show.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${n(left)} ${n(top)} ${n(right - left)} ${n(bottom - top)}" preserveAspectRatio="none"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}
