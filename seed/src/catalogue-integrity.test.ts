/*
 * Checks the rules that the catalogue types cannot express, such as unique ids, the form of prices
 * and links between records. The same tests run on the small and the large shop, each built once
 * and only read.
 */
import { describe, expect, it } from 'vitest';
import type { SeedImage, ShopCatalogue } from './catalogue';
import { demoShop } from './demo-shop';
import { largeShop } from './large-shop';

/**
 * Gathers product, collection and article pictures together, because ids and keys must be unique
 * across all three.
 */
function allImages(catalogue: ShopCatalogue): SeedImage[] {
  return [
    ...catalogue.products.flatMap((product) => product.images),
    ...catalogue.collections.flatMap((item) => (item.image ? [item.image] : [])),
    ...catalogue.articles.map((article) => article.image),
  ];
}

describe.each([
  ['demo', demoShop()],
  ['large', largeShop()],
])('%s shop integrity', (_, catalogue) => {
  it('has unique ids and handles, and unique image keys safe as file names', () => {
    const unique = (values: readonly (string | number)[]) => new Set(values).size === values.length;
    expect(unique(catalogue.products.map((p) => p.id))).toBe(true);
    expect(unique(catalogue.products.map((p) => p.handle))).toBe(true);
    expect(unique(catalogue.products.map((p) => p.title))).toBe(true);
    expect(unique(catalogue.products.flatMap((p) => p.variants.map((v) => v.id)))).toBe(true);
    expect(unique(catalogue.articles.map((a) => a.id))).toBe(true);
    const images = allImages(catalogue);
    expect(unique(images.map((image) => image.id))).toBe(true);
    expect(unique(images.map((image) => image.key))).toBe(true);
    // Allows "serum-30", but not "Serum", "serum--30" or a dash at either end.
    for (const image of images) expect(image.key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('prices are decimal text, variants point at their own product images, collections at real products', () => {
    const productIds = new Set(catalogue.products.map((p) => p.id));
    for (const product of catalogue.products) {
      const imageIds = new Set(product.images.map((image) => image.id));
      expect(product.variants.length).toBeGreaterThanOrEqual(1);
      expect(product.images.length).toBeGreaterThanOrEqual(1);
      for (const variant of product.variants) {
        // Exactly two decimals are required, so "19.99" passes and "19.9" fails.
        expect(variant.price).toMatch(/^\d+\.\d{2}$/);
        // Compared as numbers, since as text "9.99" would count as more than "10.00".
        if (variant.compareAtPrice !== null) expect(Number(variant.compareAtPrice)).toBeGreaterThan(Number(variant.price));
        if (variant.imageId !== null) expect(imageIds.has(variant.imageId)).toBe(true);
      }
    }
    for (const item of catalogue.collections) for (const id of item.productIds) expect(productIds.has(id)).toBe(true);
  });
});
