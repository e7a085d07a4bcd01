/*
 * Builds picture addresses and draws the back end's own pictures as SVG text, so no image files
 * are needed for them. Each drawing starts as a PictureSpec; the booklet specs are derived from a
 * short coupon table, and demoUploads passes both lists through `svg` to get the finished bodies.
 * Other modules reach a picture only by putting its name into uploadAddress, so the names in the
 * lists are what ties an address to its content. Product and collection pictures get an address
 * here but are not drawn.
 */
import { escapeHtml } from '../html';
import type { SeedProduct } from '../catalogue';
import type { UploadSeed } from './app-backend-seed';

/** Address of one of the back end's own pictures. */
export const uploadAddress = (cdnUrl: string, name: string): string => `${cdnUrl}/wp-content/uploads/${name}`;

/** Address of a product or collection picture as the commerce platform's image service names it. */
export const platformPicture = (productImageUrl: string, key: string): string => `${productImageUrl}/images/${key}.jpg?v=1`;

/** The picture of a product's first image, or of the image a variant points at. */
export function productPicture(productImageUrl: string, product: SeedProduct, imageId?: number | null): string {
  // A missing, null or unknown image id matches nothing and falls back to the first image.
  const image = product.images.find((item) => item.id === imageId) ?? product.images[0];
  // A product without images gives an empty string, so callers get text in either case.
  return image ? platformPicture(productImageUrl, image.key) : '';
}

interface PictureSpec {
  name: string;
  width: number;
  height: number;
  /**
   * Gradient colours from the top left corner to the bottom right; two equal values, as in the
   * logo, give a flat background.
   */
  colors: readonly [string, string];
  ink: string;
  /**
   * The first line is the bold headline; later lines are drawn at 70% of its size in normal
   * weight.
   */
  lines: readonly string[];
}

/** The widest a bold capital letter runs, as a share of the font size; the lettering is fitted by it. */
export const letterWidth = 0.75;
/** What the lettering leaves free at each side, as a share of the picture's width. */
export const sideMargin = 0.06;

// Drawn as SVG text: a soft gradient with centred lettering, enough for banners, icons and coupons.
function svg(picture: PictureSpec): string {
  const { width, height, colors, ink, lines } = picture;
  const room = width * (1 - 2 * sideMargin);
  // The smaller of two limits wins: the height shared among the lines plus one and a half lines of
  // air, and the width that the longest line needs. The logo is held by height: 96 / 2.5 gives 38,
  // though its 7 letters would fit at 60. The summer sale picture is held by width: 1056 / (18 ×
  // 0.75) gives 78. The final 1 in the maximum prevents a division by zero when there is no
  // lettering.
  const size = Math.floor(Math.min(height / (lines.length + 1.5), room / (Math.max(...lines.map((line) => line.length), 1) * letterWidth)));
  // SVG places text by its baseline, so the block is first centred by its baselines and then
  // lowered by about a third of the font size. For the logo that is 48 + 38 × 0.35 = 61.3, drawn
  // at 61.
  const firstBaseline = height / 2 - ((lines.length - 1) * size * 1.2) / 2 + size * 0.35;
  const text = lines
    .map((line, index) => {
      const weight = index === 0 ? 700 : 400;
      const y = Math.round(firstBaseline + index * size * 1.2);
      // Escaping matters because the line becomes XML content, where a bare "&" or "<" would make
      // the whole picture unreadable.
      return `<text x="${width / 2}" y="${y}" font-size="${index === 0 ? size : Math.round(size * 0.7)}" font-weight="${weight}">${escapeHtml(line)}</text>`;
    })
    .join('');
  // The gradient's id is the same in every picture, which works while each is loaded as its own
  // document; placed inline in one page, they would share an id.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g fill="${ink}" font-family="Helvetica, Arial, sans-serif" text-anchor="middle">${text}</g></svg>`
  );
}

/**
 * `as const` keeps these palettes as pairs; a plain array of strings would not fit the `colors`
 * field.
 */
const green = ['#8bc34a', '#5a8f0e'] as const;
const cream = ['#fbf4ee', '#efdfd2'] as const;
const gold = ['#fde7b0', '#f2a541'] as const;
const rose = ['#fbe3e8', '#f4b6c2'] as const;
const sky = ['#e3f1fb', '#9fc9e8'] as const;

/**
 * settings-records.ts names several of these files as plain text that the type checker cannot
 * compare with this list, so a rename has to be made in both places.
 */
const pictures: readonly PictureSpec[] = [
  { name: 'logo.svg', width: 360, height: 96, colors: ['#ffffff', '#ffffff'], ink: '#6cab12', lines: ['CORVALA'] },
  {
    name: 'home-banner-default.svg',
    width: 1200,
    height: 600,
    colors: cream,
    ink: '#4b3a2f',
    lines: ['Self-care, delivered', 'Shop the whole Corvala range'],
  },
  {
    name: 'home-banner-glow-week.svg',
    width: 1200,
    height: 600,
    colors: gold,
    ink: '#4b2e05',
    lines: ['Glow Week', '20% off our serums with SERUM20'],
  },
  {
    name: 'account-banner-default.svg',
    width: 1200,
    height: 400,
    colors: green,
    ink: '#ffffff',
    lines: ['Corvala Rewards', 'Earn 10 points for every dollar'],
  },
  {
    name: 'account-banner-glow-week.svg',
    width: 1200,
    height: 400,
    colors: gold,
    ink: '#4b2e05',
    lines: ['Glow Week is on', 'Double the glow, 20% off serums'],
  },
  { name: 'promotion-glow-week.svg', width: 1200, height: 800, colors: gold, ink: '#4b2e05', lines: ['Glow Week', '20% off serums'] },
  {
    name: 'promotion-treat-yourself.svg',
    width: 1200,
    height: 800,
    colors: rose,
    ink: '#5a1f2b',
    lines: ['Treat Yourself', 'Free gifts from $40'],
  },
  {
    name: 'promotion-summer-sale.svg',
    width: 1200,
    height: 800,
    colors: sky,
    ink: '#12344d',
    lines: ['Summer Sale', '25% off everything'],
  },
  {
    name: 'offer-serum-duo.svg',
    width: 1200,
    height: 500,
    colors: gold,
    ink: '#4b2e05',
    lines: ['The Serum Duo', 'Vitamin C + Hydration, tap to check out'],
  },
  {
    name: 'offer-clarifying-pair.svg',
    width: 1200,
    height: 500,
    colors: sky,
    ink: '#12344d',
    lines: ['Two Niacinamide Serums', 'Tap to check out with SERUM20'],
  },
  {
    name: 'promotion-spring-refresh.svg',
    width: 1200,
    height: 800,
    colors: green,
    ink: '#ffffff',
    lines: ['Spring Refresh', 'Coming soon'],
  },
  {
    name: 'promotion-hair-care-days.svg',
    width: 1200,
    height: 800,
    colors: cream,
    ink: '#3b3b3b',
    lines: ['Hair Care Days', '15% off hair care'],
  },
  { name: 'icon-percent.svg', width: 96, height: 96, colors: green, ink: '#ffffff', lines: ['%'] },
  { name: 'icon-gift.svg', width: 96, height: 96, colors: rose, ink: '#5a1f2b', lines: ['GIFT'] },
  { name: 'icon-truck.svg', width: 96, height: 96, colors: sky, ink: '#12344d', lines: ['SHIP'] },
  { name: 'icon-star.svg', width: 96, height: 96, colors: gold, ink: '#4b2e05', lines: ['2X'] },
  { name: 'icon-clock.svg', width: 96, height: 96, colors: cream, ink: '#4b3a2f', lines: ['24/7'] },
  { name: 'product-feature-vegan.svg', width: 96, height: 96, colors: green, ink: '#ffffff', lines: ['VEGAN'] },
  { name: 'product-feature-paraben-free.svg', width: 96, height: 96, colors: sky, ink: '#12344d', lines: ['NO', 'PARABENS'] },
  { name: 'protection-logo.svg', width: 96, height: 96, colors: ['#4a7fb5', '#2d5c8c'], ink: '#ffffff', lines: ['SAFE'] },
  {
    name: 'protection-information.svg',
    width: 900,
    height: 1200,
    colors: ['#eef4fa', '#d2e1ef'],
    ink: '#1f3f60',
    lines: ['Shipping Protection', 'Lost, stolen or damaged?', 'We replace it, free.'],
  },
  {
    name: 'coupon-comeback10.svg',
    width: 900,
    height: 500,
    colors: green,
    ink: '#ffffff',
    lines: ['Thank you!', 'Take 10% off with COMEBACK10'],
  },
  {
    name: 'in-app-welcome.svg',
    width: 800,
    height: 400,
    colors: gold,
    ink: '#4b2e05',
    lines: ['Welcome to Corvala', 'Our app-only offer ends soon'],
  },
  {
    name: 'in-app-wellness-bundle.svg',
    width: 800,
    height: 400,
    colors: ['#f1f7f0', '#a8d5ba'],
    ink: '#1f4d2c',
    lines: ['Wellness Bundle', 'Collagen + Probiotic, 15% off'],
  },
  {
    name: 'in-app-serum.svg',
    width: 800,
    height: 400,
    colors: gold,
    ink: '#4b2e05',
    lines: ['Love your serum?', 'Read the vitamin C guide'],
  },
];

/** The premium booklet's coupons, each with its value on its picture. */
const bookletCoupons: readonly (readonly [string, string, string])[] = [
  ['PM-FREESHIP', 'FREE SHIPPING', 'on any order'],
  ['PM-WELCOME20', '20% OFF', 'welcome coupon'],
  ['PM-15OFF', '15% OFF', 'use it every month'],
  ['PM-10OFF', '10% OFF', 'use it any time'],
  ['PM-BDAY25', '25% OFF', 'birthday coupon'],
];

/**
 * Lower-cases the code, so "PM-15OFF" is stored as "booklet-pm-15off.svg". Use this function
 * wherever the address is needed, so that both sides agree.
 */
export const bookletPictureName = (code: string): string => `booklet-${code.toLowerCase()}.svg`;

/**
 * Filled while the module loads, so bookletPictureName, a constant, has to be defined above it.
 * The lettering follows the longest line: "FREE SHIPPING" has 13 characters, which gives a size of
 * 54.
 */
const bookletPictures: PictureSpec[] = bookletCoupons.map(([code, value, note]) => ({
  name: bookletPictureName(code),
  width: 600,
  height: 600,
  colors: ['#fbf6e6', '#efe1b4'],
  ink: '#4b2e05',
  lines: [value, note, code],
}));

export function demoUploads(): UploadSeed[] {
  // Both lists end up in one folder, so a name must not occur in both. Each call draws the
  // pictures anew.
  return [...pictures, ...bookletPictures].map((picture) => ({ name: picture.name, contentType: 'image/svg+xml', body: svg(picture) }));
}
