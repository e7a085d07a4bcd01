/*
 * Expands the compact product entries into full seed products with images, one option and its
 * variants. demoProduct works out the handle first, because the image keys are built from it, and
 * the images next, because each variant points at one of them. Ids, dates and SKUs come from the
 * serial and from positions within the entry, so the result does not depend on when it runs.
 */
import type { ImageArt, ImageLayout, SeedImage, SeedProduct } from '../catalogue';
import { paragraphs } from '../html';
import { optionId, productId, productImageId, variantId } from '../ids';
import { handleFromTitle } from '../slug';
import { productEntries, type Category, type ProductEntry } from './product-entries';

const looks: Record<Category, { background: readonly [string, string]; accent: string }> = {
  'Skin Care': { background: ['#fbf4ee', '#efdfd2'], accent: '#e9e1d6' },
  'Body Care': { background: ['#f7f1e8', '#e6d8c3'], accent: '#8a6f57' },
  'Hair Care': { background: ['#f3f1ee', '#d9d4cc'], accent: '#3b3b3b' },
  Wellness: { background: ['#f1f7f0', '#d7e8d4'], accent: '#ffffff' },
  'Gift Card': { background: ['#f4f9ec', '#dcebc6'], accent: '#ffffff' },
  'Shipping Protection': { background: ['#eef4fa', '#d2e1ef'], accent: '#ffffff' },
  Membership: { background: ['#fbf6e6', '#efe1b4'], accent: '#ffffff' },
};

const layouts: readonly ImageLayout[] = ['single', 'pair', 'closeup'];

function productImages(entry: ProductEntry, handle: string): SeedImage[] {
  const look = looks[entry.category];
  // An entry with two images gets 'single' and 'pair'; 'closeup' appears when it has three.
  return layouts.slice(0, entry.images).map((layout, index) => {
    // The third picture swaps the two background colours, so a skin care closeup starts from
    // '#efdfd2' instead of '#fbf4ee'.
    const background: ImageArt['background'] = index === 2 ? [look.background[1], look.background[0]] : look.background;
    return {
      id: productImageId(entry.serial, index + 1),
      key: `${handle}-${index + 1}`,
      altText: index === 0 ? entry.title : null,
      width: 1024,
      height: 1024,
      art: { shape: entry.shape, layout, background, body: entry.tint, accent: look.accent },
    };
  });
}

function day(serial: number): string {
  // Months count from zero, so 5 is June, and Date.UTC carries surplus days into later months:
  // serial 1 gives 2018-06-10T15:00:00Z and serial 46 gives 2019-07-20T15:00:00Z.
  return new Date(Date.UTC(2018, 5, 1 + serial * 9, 15)).toISOString().replace('.000Z', 'Z');
}

export function demoProduct(entry: ProductEntry): SeedProduct {
  const handle = handleFromTitle(entry.title);
  const images = productImages(entry, handle);
  const createdAt = day(entry.serial);
  return {
    id: productId(entry.serial),
    handle,
    title: entry.title,
    descriptionHtml: paragraphs([entry.description]),
    productType: entry.category,
    vendor: 'Corvala',
    tags: [handleFromTitle(entry.category), ...(entry.tags ?? [])],
    createdAt,
    updatedAt: '2020-03-02T09:30:00Z',
    publishedAt: createdAt,
    options: [{ id: optionId(entry.serial, 1), name: entry.optionName, values: entry.sizes.map(([title]) => title) }],
    variants: entry.sizes.map(([title, price, compareAtPrice, soldOut], index) => ({
      id: variantId(entry.serial, index + 1),
      title,
      sku: `CV-${String(entry.serial).padStart(3, '0')}-${index + 1}`,
      price,
      compareAtPrice,
      availableForSale: soldOut !== true,
      selectedOptions: [{ name: entry.optionName, value: title }],
      imageId: images[Math.min(index, images.length - 1)]?.id ?? null,
    })),
    images,
  };
}

export function demoProducts(): SeedProduct[] {
  return productEntries.map(demoProduct);
}
