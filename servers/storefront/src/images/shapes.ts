/*
 * Turns a product shape and two colours into the list of layers that renderArt paints. Three small
 * constructors build boxes, tapers and ellipses, and layersOf arranges them for each shape. List
 * order is paint order: a body comes before the label that lies on it, and the label before its
 * mark. Coordinates are relative to the product's centre, with y growing downwards.
 */
import type { ImageShape } from '@corvala/seed';
import { black, mix, scale, white, type Rgb } from './colour';

/** One drawn layer of a product, in the product's own units (about 0.6 tall, base at y = 0.3). */
export type Layer = (
  | { kind: 'box'; cx: number; cy: number; hw: number; hh: number; r: number }
  | { kind: 'taper'; cx: number; cy: number; hwTop: number; hwBottom: number; hh: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
) & {
  colour: Rgb;
  /** Round-bodied layers get cylinder light; flat ones (labels, cards) do not. */
  rounded: boolean;
};

/**
 * Rounded is the default, so labels, marks and cards must pass false or they get the curved
 * shading.
 */
function box(cx: number, cy: number, hw: number, hh: number, r: number, colour: Rgb, rounded = true): Layer {
  return { kind: 'box', cx, cy, hw, hh, r, colour, rounded };
}

/** A box whose width changes from top to bottom, like a squeezed tube or a shield's point. */
function taper(cx: number, cy: number, hwTop: number, hwBottom: number, hh: number, colour: Rgb, rounded = true): Layer {
  return { kind: 'taper', cx, cy, hwTop, hwBottom, hh, colour, rounded };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, rounded = true): Layer {
  return { kind: 'ellipse', cx, cy, rx, ry, colour, rounded };
}

export function layersOf(shape: ImageShape, body: Rgb, accent: Rgb): Layer[] {
  // Label and mark are derived from the two given colours, so they follow the palette: a body
  // channel of 100 gives a label channel of about 201.
  const label = mix(body, white, 0.65);
  const mark = mix(accent, black, 0.35);
  const dark = scale(body, 0.82);
  // There is no default case, so with strict null checks a new ImageShape without its own case
  // fails to compile.
  switch (shape) {
    case 'bottle':
      return [
        box(0, 0.05, 0.13, 0.25, 0.05, body),
        box(0, -0.22, 0.05, 0.04, 0.01, body),
        box(0, -0.29, 0.065, 0.05, 0.015, accent),
        box(0, 0.08, 0.13, 0.09, 0, label, false),
        box(0, 0.06, 0.06, 0.008, 0.004, mark, false),
      ];
    case 'dropper':
      return [
        box(0, 0.12, 0.12, 0.18, 0.05, body),
        box(0, -0.09, 0.07, 0.04, 0.01, accent),
        ellipse(0, -0.2, 0.055, 0.08, scale(accent, 0.85)),
        box(0, 0.14, 0.12, 0.07, 0, label, false),
        box(0, 0.12, 0.05, 0.007, 0.003, mark, false),
      ];
    case 'pump':
      return [
        box(0, 0.08, 0.13, 0.22, 0.04, body),
        box(0, -0.17, 0.06, 0.03, 0.01, accent),
        box(0, -0.23, 0.02, 0.04, 0, accent),
        box(0.02, -0.28, 0.07, 0.025, 0.01, accent),
        box(0.1, -0.28, 0.05, 0.012, 0.006, accent),
        box(0, 0.1, 0.13, 0.08, 0, label, false),
        box(0, 0.08, 0.06, 0.008, 0.004, mark, false),
      ];
    case 'jar':
      return [
        box(0, 0.17, 0.2, 0.13, 0.03, body),
        box(0, 0.0, 0.21, 0.05, 0.02, accent),
        box(0, 0.19, 0.2, 0.06, 0, label, false),
        box(0, 0.18, 0.08, 0.008, 0.004, mark, false),
      ];
    // The parts meet exactly: the body ends at -0.02 + 0.22 = 0.2, where the cap starts at 0.25 -
    // 0.05.
    case 'tube':
      return [
        box(0, 0.25, 0.07, 0.05, 0.015, accent),
        taper(0, -0.02, 0.14, 0.08, 0.22, body),
        box(0, -0.27, 0.145, 0.03, 0.005, dark),
        box(0, -0.02, 0.1, 0.06, 0, label, false),
        box(0, -0.03, 0.05, 0.007, 0.003, mark, false),
      ];
    // Each loose capsule is two boxes set 0.06 apart; the second overlaps the first and hides its
    // inner end.
    case 'capsules':
      return [
        box(0, 0.1, 0.14, 0.2, 0.04, body),
        box(0, -0.13, 0.15, 0.06, 0.02, accent),
        box(0, 0.12, 0.14, 0.08, 0, label, false),
        box(0, 0.1, 0.06, 0.008, 0.004, mark, false),
        box(-0.25, 0.27, 0.045, 0.03, 0.03, accent),
        box(-0.19, 0.27, 0.045, 0.03, 0.03, body),
        box(0.21, 0.28, 0.045, 0.03, 0.03, body),
        box(0.27, 0.28, 0.045, 0.03, 0.03, accent),
      ];
    case 'card':
      return [
        box(0, 0.02, 0.3, 0.19, 0.03, body, false),
        box(0, -0.06, 0.3, 0.03, 0, mix(body, black, 0.2), false),
        ellipse(-0.17, 0.1, 0.05, 0.05, accent, false),
        box(0.1, 0.1, 0.12, 0.012, 0.006, accent, false),
      ];
    // Box and taper overlap between y = 0.02 and y = 0.04, so no seam shows across the shield.
    case 'shield':
      return [box(0, -0.08, 0.17, 0.12, 0.03, body), taper(0, 0.12, 0.17, 0.01, 0.1, body), ellipse(0, -0.02, 0.07, 0.07, accent, false)];
    // A scene has no layers, since renderArt paints it through sceneColour.
    case 'scene':
      return [];
  }
}
