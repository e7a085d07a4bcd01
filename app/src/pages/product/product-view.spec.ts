/*
 * Checks how a product and its content become slides and feature rows, and when that result is
 * reused. The first group calls the builder directly: slides need the product, whereas feature
 * rows come from the content alone. The second group goes through the memo, which compares both
 * inputs by identity, so its cases pass either the very same objects or new ones.
 */
import { describe, expect, it } from 'vitest';
import { firstSlidePicture } from './first-slide';
import { productOf, variantOf } from './product-fixtures';
import type { ProductContent } from './product-records';
import { type ProductView, productView, productViewMemo } from './product-view';

/**
 * The storefront address shares its host with the pictures made below, while other pictures sit on
 * a different host; only the former are expected to get a srcset.
 */
const settings = { storefrontUrl: 'https://shop.test/api/2020-01/graphql', appBackendUrl: 'https://app.test', cdnUrl: 'https://cdn.test' };
const picture = (name: string) => `https://shop.test/files/${name}.jpg?v=1`;

/**
 * The titles match the variant texts in the content, which is how the pictures are divided between
 * the sliders.
 */
const twoSizes = productOf([variantOf('a', '30 ml', '10.00', false), variantOf('b', '50 ml')]);
const content: ProductContent = {
  product_images: [
    { variant: '30 ml', medium_large: picture('small-1') },
    { variant: '50 ml', medium_large: picture('large-1') },
    { variant: '50 ml', medium_large: 'https://elsewhere.test/large-2.png' },
  ],
  product_features: [
    { slug: 'vegan', label: 'Vegan', custom_icon: { url: 'https://elsewhere.test/leaf.svg' } },
    { slug: 'cruelty-free', label: 'Cruelty free' },
    { slug: 'paraben-free', label: 'Paraben free', custom_text: 'No parabens' },
  ],
};

describe('productView', () => {
  it('draws each variant’s slides in the sizes the page preloads for the first', () => {
    const view = productView(twoSizes, content, settings);
    expect(view.sliders.map((slider) => [slider.variantTitle, slider.slides.map((slide) => slide.address)])).toEqual([
      ['30 ml', [picture('small-1')]],
      ['50 ml', [picture('large-1'), 'https://elsewhere.test/large-2.png']],
    ]);
    // The first variant is sold out, so the screen opens on the second's slider.
    expect(view.sliders[1]!.slides[0]!.picture).toEqual(firstSlidePicture(twoSizes, content, settings.storefrontUrl));
    // The width goes before the extension and the version query is kept: large-1.jpg?v=1 becomes
    // large-1_1024x.jpg?v=1.
    expect(view.sliders[1]!.slides[0]!.picture.srcset).toContain('large-1_1024x.jpg?v=1 1024w');
    expect(view.sliders[1]!.slides[1]!.picture).toEqual({ src: 'https://elsewhere.test/large-2.png', srcset: null });
  });

  it('has no slides before the product is in, though the content is', () => {
    expect(productView(null, content, settings).sliders).toEqual([]);
  });

  it('gives the feature rows without the badge: the own icon, else the theme’s through the CDN', () => {
    // Three features give two rows, as the cruelty-free one is the badge's. The last row also
    // shows custom text winning over the label: 'No parabens', not 'Paraben free'.
    expect(productView(null, content, settings).features).toEqual([
      { icon: 'https://elsewhere.test/leaf.svg', text: 'Vegan' },
      { icon: 'https://cdn.test/wp-content/uploads/product-feature-paraben-free.svg', text: 'No parabens' },
    ]);
  });
});

describe('productViewMemo', () => {
  it('gives the same view while the product and its content are the same', () => {
    const view = productViewMemo(settings);
    const first = view(twoSizes, content);
    // Compares by identity, since an equal but rebuilt view would pass a check by value.
    expect(view(twoSizes, content)).toBe(first);
    expect(first.sliders[1]!.slides).toHaveLength(2);
  });

  // Its title matches none of the picture labels, and its single slider is expected to hold all
  // three pictures.
  const oneSize = productOf([variantOf('c', 'Default Title')]);
  // The spread makes a new object around the same picture list; that new outer object is what
  // makes the memo build again.
  const newContent: ProductContent = { ...content, product_features: [{ slug: 'vegan', label: 'Plant based' }] };
  type Inputs = Parameters<ReturnType<typeof productViewMemo>>;
  it.each<[string, Inputs, Inputs, (view: ProductView) => unknown, unknown]>([
    ['the product coming after the content', [null, content], [twoSizes, content], (view) => view.sliders.length, 2],
    ['another product', [twoSizes, content], [oneSize, content], (view) => view.sliders.map((slider) => slider.slides.length), [3]],
    ['a new content answer', [twoSizes, content], [twoSizes, newContent], (view) => view.features.map((row) => row.text), ['Plant based']],
  ])('builds the view again for %s', (_case, before, after, read, shown) => {
    // Each case has its own memo, as one memo remembers just its latest inputs and would carry
    // them into the next case.
    const view = productViewMemo(settings);
    const old = view(...before);
    const fresh = view(...after);
    expect(fresh).not.toBe(old);
    expect(read(fresh)).toEqual(shown);
  });
});
