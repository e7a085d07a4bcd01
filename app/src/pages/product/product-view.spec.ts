import { describe, expect, it } from 'vitest';
import { firstSlidePicture } from './first-slide';
import { productOf, variantOf } from './product-fixtures';
import type { ProductContent } from './product-records';
import { type DiscountLines, type ProductView, productView, ProductViewMemo } from './product-view';

const settings = { storefrontUrl: 'https://shop.test/api/2020-01/graphql', appBackendUrl: 'https://app.test', cdnUrl: 'https://cdn.test' };
const picture = (name: string) => `https://shop.test/files/${name}.jpg?v=1`;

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
    const view = productView(twoSizes, content, null, settings);
    expect(view.sliders.map((slider) => [slider.variantTitle, slider.slides.map((slide) => slide.address)])).toEqual([
      ['30 ml', [picture('small-1')]],
      ['50 ml', [picture('large-1'), 'https://elsewhere.test/large-2.png']],
    ]);
    // The first variant is sold out, so the screen opens on the second's slider.
    expect(view.sliders[1]!.slides[0]!.picture).toEqual(firstSlidePicture(twoSizes, content, settings.storefrontUrl));
    expect(view.sliders[1]!.slides[0]!.picture.srcset).toContain('large-1_1024x.jpg?v=1 1024w');
    expect(view.sliders[1]!.slides[1]!.picture).toEqual({ src: 'https://elsewhere.test/large-2.png', srcset: null });
  });

  it('has no slides before the product is in, though the content is', () => {
    expect(productView(null, content, null, settings).sliders).toEqual([]);
  });

  it('gives the feature rows without the badge: the own icon, else the theme’s through the CDN', () => {
    expect(productView(null, content, null, settings).features).toEqual([
      { icon: 'https://elsewhere.test/leaf.svg', text: 'Vegan' },
      { icon: 'https://cdn.test/wp-content/uploads/product-feature-paraben-free.svg', text: 'No parabens' },
    ]);
  });

  it.each<[string, DiscountLines | null, string[]]>([
    [
      'both lines, unescaped',
      { product_discount_details_1st_line: '&lt;b&gt;10% off&lt;/b&gt;', product_discount_details_2nd_line: 'A &amp;amp; B' },
      ['<b>10% off</b>', 'A &amp; B'],
    ],
    ['the second line alone', { product_discount_details_1st_line: '', product_discount_details_2nd_line: 'Free gift' }, ['Free gift']],
    ['no lines', {}, []],
    ['no details', null, []],
  ])('gives the code’s lines: %s', (_case, discount, lines) => {
    expect(productView(twoSizes, content, discount, settings).discountLines).toEqual(lines);
  });
});

describe('ProductViewMemo', () => {
  const discount: DiscountLines = { product_discount_details_1st_line: 'Save 10%' };

  it('gives the same view while the product, content and code details are the same', () => {
    const memo = new ProductViewMemo(settings);
    const first = memo.of(twoSizes, content, discount);
    expect(memo.of(twoSizes, content, discount)).toBe(first);
    expect(first.discountLines).toEqual(['Save 10%']);
  });

  const oneSize = productOf([variantOf('c', 'Default Title')]);
  const newContent: ProductContent = { ...content, product_features: [{ slug: 'vegan', label: 'Plant based' }] };
  type Inputs = Parameters<ProductViewMemo['of']>;
  it.each<[string, Inputs, Inputs, (view: ProductView) => unknown, unknown]>([
    ['the product coming after the content', [null, content, null], [twoSizes, content, null], (view) => view.sliders.length, 2],
    [
      'another product',
      [twoSizes, content, null],
      [oneSize, content, null],
      (view) => view.sliders.map((slider) => slider.slides.length),
      [3],
    ],
    [
      'a new content answer',
      [twoSizes, content, null],
      [twoSizes, newContent, null],
      (view) => view.features.map((row) => row.text),
      ['Plant based'],
    ],
    ['the code details arriving', [twoSizes, content, null], [twoSizes, content, discount], (view) => view.discountLines, ['Save 10%']],
  ])('builds the view again for %s', (_case, before, after, read, shown) => {
    const memo = new ProductViewMemo(settings);
    const old = memo.of(...before);
    const fresh = memo.of(...after);
    expect(fresh).not.toBe(old);
    expect(read(fresh)).toEqual(shown);
  });
});
