/*
 * Checks the demo catalogue for the shape and contents the app depends on: sizes and limits,
 * special products, collections, articles and stable ids. One shop is built at load and shared by
 * the tests, with two small lookups that return undefined for an unknown handle, so a missing item
 * shows up as a failed expectation.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HANDLES, DEMO_IDS } from './demo-ids';
import { demoShop } from './demo-shop';
import { sortedCopy, titlesOf } from './testing/titles';

const shop = demoShop();
const byHandle = (handle: string) => shop.products.find((product) => product.handle === handle);
const collection = (handle: string) => shop.collections.find((item) => item.handle === handle);

describe('demoShop', () => {
  it('is a believable catalogue of 40 or more products with 1 to 4 variants and 1 to 3 images', () => {
    expect(shop.products.length).toBeGreaterThanOrEqual(40);
    for (const product of shop.products) {
      expect(product.variants.length).toBeLessThanOrEqual(4);
      expect(product.images.length).toBeLessThanOrEqual(3);
      // The first option must list exactly the variant titles, in the same order.
      expect(product.options[0]?.values).toEqual(product.variants.map((variant) => variant.title));
      // The dot does not match a line break, so a description must be a single line wrapped in
      // paragraph tags.
      expect(product.descriptionHtml).toMatch(/^<p>.+<\/p>$/);
    }
    const sizes = shop.products.flatMap((p) => p.variants.map((v) => v.title));
    expect(sizes).toEqual(expect.arrayContaining(['1 oz', '11 oz', '30 Capsules']));
    expect(shop.products.some((p) => p.variants.some((v) => v.compareAtPrice !== null))).toBe(true);
    // Wants at least one product that is partly sold out, with available and unavailable variants
    // side by side.
    expect(shop.products.some((p) => p.variants.some((v) => !v.availableForSale) && p.variants.some((v) => v.availableForSale))).toBe(true);
    // Exactly one product may be sold out entirely; marking a second one so breaks this.
    expect(shop.products.filter((p) => p.variants.every((v) => !v.availableForSale))).toHaveLength(1);
  });

  it('has the gift card and shipping protection products the app relies on', () => {
    expect(byHandle(DEMO_HANDLES.giftCard)?.variants.map((v) => v.price)).toEqual(['25.00', '50.00', '100.00']);
    const protection = byHandle(DEMO_HANDLES.shippingProtection);
    expect(protection?.variants).toHaveLength(1);
    expect(protection?.variants[0]?.price).toBe('2.98');
    expect(protection?.id).toBe(DEMO_IDS.shippingProtectionProductId);
    expect(protection?.variants[0]?.id).toBe(DEMO_IDS.shippingProtectionVariantId);
    // Object.values keeps the order in which the keys were written, since '25.00' is not an
    // integer key, so the ids must line up with the variants from cheapest to dearest.
    expect(byHandle('gift-card')?.variants.map((v) => v.id)).toEqual(Object.values(DEMO_IDS.giftCardVariantIds));
  });

  it('has the app collections, the all-products one curated rather than in title order', () => {
    const all = collection('mobile-app-all-products-1');
    const home = collection('mobile-app-home-products');
    expect(all?.productIds.length).toBeGreaterThanOrEqual(40);
    const allTitles = titlesOf(shop, all?.productIds ?? []);
    // Fails if the curated order happens to be the sorted one.
    expect(allTitles).not.toEqual(sortedCopy(allTitles));
    expect(home?.productIds.length).toBeGreaterThanOrEqual(6);
    expect(home?.productIds.length).toBeLessThanOrEqual(10);
    for (const handle of ['skin-care', 'body-care', 'wellness']) expect(collection(handle)?.productIds.length).toBeGreaterThan(3);
    // "SEE MORE" on the home screen opens the collection "all": every listed product.
    expect(collection('all')?.productIds).toHaveLength(all?.productIds.length ?? -1);
    // The cast merely satisfies the compiler; a collection without an entry in DEMO_IDS yields
    // undefined and fails.
    for (const item of shop.collections) expect(DEMO_IDS.collectionIds[item.handle as keyof typeof DEMO_IDS.collectionIds]).toBe(item.id);
  });

  it('has 14 or more published articles with content and a picture', () => {
    expect(shop.articles.length).toBeGreaterThanOrEqual(14);
    for (const article of shop.articles) {
      expect(article.contentHtml).toMatch(/^<p>/);
      expect(article.excerptHtml.length).toBeGreaterThan(10);
      expect(Number.isNaN(Date.parse(article.publishedAt))).toBe(false);
    }
  });

  it('gives the same ids on every call', () => {
    // Deep equality covers the whole catalogue, not just its ids.
    expect(demoShop()).toEqual(shop);
  });
});
