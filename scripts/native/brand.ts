import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const brandGreen = '#6cab12';

/** The brand's mark in white on a 100 by 100 canvas: a C around a leaf. */
const mark = `
  <path d="M71.2 28.8 A30 30 0 1 0 71.2 71.2" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  <path d="M50 33 C63 40 63 59 50 67 C37 59 37 40 50 33 Z" fill="#fff"/>
  <path d="M50 42 L50 62" stroke="${brandGreen}" stroke-width="2.5" stroke-linecap="round"/>`;

type Backdrop = 'square' | 'circle' | 'none';

/**
 * The mark on a canvas of width by height: `share` is the part of the shorter side that the
 * mark's 100 units take, `backdrop` what lies under it (green square, green disc, or nothing).
 */
export function brandSvg(width: number, height: number, share: number, backdrop: Backdrop): string {
  const side = Math.min(width, height) * share;
  const scale = side / 100;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const under =
    backdrop === 'square'
      ? `<rect width="${width}" height="${height}" fill="${brandGreen}"/>`
      : backdrop === 'circle'
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${brandGreen}"/>`
        : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${under}<g transform="translate(${left} ${top}) scale(${scale})">${mark}</g></svg>`;
}

interface Picture {
  path: string;
  width: number;
  height: number;
  share: number;
  backdrop: Backdrop;
}

const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Every icon and splash picture of the two projects, at the sizes their templates use. */
export function brandPictures(): Picture[] {
  const res = 'android/app/src/main/res';
  const pictures: Picture[] = [];
  for (const [density, factor] of Object.entries(androidDensities)) {
    const icon = 48 * factor;
    pictures.push(
      { path: `${res}/mipmap-${density}/ic_launcher.png`, width: icon, height: icon, share: 0.8, backdrop: 'square' },
      { path: `${res}/mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon, share: 0.7, backdrop: 'circle' },
      // Adaptive icons show the middle 72 of 108 units; the mark keeps well inside that.
      {
        path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
        width: 108 * factor,
        height: 108 * factor,
        share: 0.5,
        backdrop: 'none',
      },
    );
  }
  const splashes: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ];
  for (const [folder, width, height] of splashes)
    pictures.push({ path: `${res}/${folder}/splash.png`, width, height, share: 0.4, backdrop: 'square' });
  const assets = 'ios/App/App/Assets.xcassets';
  // The App Store takes no transparency in the icon: a full green square.
  pictures.push({ path: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, share: 0.8, backdrop: 'square' });
  // The splash is drawn centred and cropped to the screen, so the mark stays small.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.push({ path: `${assets}/Splash.imageset/${name}`, width: 2732, height: 2732, share: 0.2, backdrop: 'square' });
  }
  return pictures;
}

/** Draws every picture into the projects under `appDir`. */
export async function drawBrandPictures(appDir: string): Promise<void> {
  await Promise.all(
    brandPictures().map(async (picture) => {
      const file = join(appDir, picture.path);
      mkdirSync(dirname(file), { recursive: true });
      const drawn = sharp(Buffer.from(brandSvg(picture.width, picture.height, picture.share, picture.backdrop)));
      // Opaque pictures lose their alpha channel, as the stores ask of icons.
      const flat = picture.backdrop === 'square' ? drawn.flatten({ background: brandGreen }).removeAlpha() : drawn;
      await flat.png({ compressionLevel: 9 }).toFile(file);
    }),
  );
}
