/*
 * Exercises the handover of product content from both ends: the address the page's server would
 * ask, and what the screen then does with the answer left in the page. `blockFor` builds a block
 * through the server's own address builder, `appIn` puts it into a page and records whatever
 * reaches the network, and the cases compare ProductData's result with that record. The two later
 * groups call `firstProductPictures` directly, without an injector, and compare the list of
 * pictures it names for a product path.
 */
import { DOCUMENT } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { firstContentRequest, firstProductPictures } from '../../app/start-up/first-storefront-request';
import { HandedCrmAnswers, handedCrmAnswersId } from '../../providers/crm/handed-crm-answers';
import { serviceTestBed } from '../../providers/global/service-test-bed';
import { serumAnswer, serumVariant } from '../../testing/product-screen-answer';
import { ProductData } from './product-data';
import { pageWithBlocks } from '../../testing/page-blocks';

const crmUrl = 'https://crm.test';
/**
 * In the picture cases an image at this origin is expected with sized copies, while one at
 * cdn.test is expected unchanged.
 */
const storefrontUrl = 'https://shop.test/api/2020-01/graphql';
const pageSettings = { crmUrl, storefrontUrl };
/**
 * This and the network body differ only in the title, so a deep comparison tells which source
 * answered.
 */
const handedContent = { handle: 'sérum', corvala_data: { product_title: 'From the page' } };
const networkContent = { handle: 'sérum', corvala_data: { product_title: 'Over the network' } };

/** The product screen's data requests in a page whose CRM block holds `block` (none: no block at all). */
function appIn(block: string | null) {
  const sent: string[] = [];
  // Each call builds a fresh Response because a body can be read only once; one shared object
  // would fail on the second request.
  const fetch = (url: string) => {
    sent.push(url);
    return Promise.resolve(new Response(JSON.stringify(networkContent), { headers: { 'Content-Type': 'application/json' } }));
  };
  const page = pageWithBlocks({ [handedCrmAnswersId]: block });
  const injector = serviceTestBed({
    fetch,
    settings: pageSettings,
    providers: [ProductData, HandedCrmAnswers, { provide: DOCUMENT, useValue: page }],
  });
  // `sent` is the very array the fake fetch pushes to, so a test can check it again after each
  // step.
  return { sent, data: injector.get(ProductData) };
}

/** The block the page's server writes for `path`: the address it asked, as the app asks it, and the CRM's answer. */
function blockFor(path: string, answer: unknown = handedContent): string {
  // The address comes from the server's builder and not from a literal. The handover works only
  // while it matches, character for character, the one ProductData builds.
  const url = firstContentRequest(path, pageSettings);
  // Without this stop, a wrong path would write a block with a null address, and the test would
  // fail later for a reason that is harder to see.
  if (!url) throw new Error(`no content request at ${path}`);
  return JSON.stringify([{ url, answer }]);
}

describe('the product’s content handed over with the page', () => {
  // Both paths must yield the same handle: the escape is decoded to "é" and encoded again, and the
  // `;nav=k1` parameter is not part of the handle.
  it.each(['/product/s%C3%A9rum', '/product/s%C3%A9rum;nav=k1'])(
    'at %s the screen’s own request takes it once; the next goes to the CRM',
    async (path) => {
      const { sent, data } = appIn(blockFor(path));
      await expect(data.content('sérum')).resolves.toEqual(handedContent);
      // Checked before the second call, while an empty record still proves that the first answer
      // came from the page.
      expect(sent).toEqual([]);
      // TRY AGAIN, or another screen asking for the same content.
      await expect(data.content('sérum')).resolves.toEqual(networkContent);
      // One entry after two calls: taking the handed answer used it up, so the same address then
      // had to go out.
      expect(sent).toEqual([`${crmUrl}/api/products/metafields/shopify-product-slug-v2/s%C3%A9rum`]);
    },
  );

  it('another product’s content goes to the CRM, and leaves the handed one to its own request', async () => {
    const { sent, data } = appIn(blockFor('/product/s%C3%A9rum'));
    await expect(data.content('balm')).resolves.toEqual(networkContent);
    // The miss for "balm" costs one request. The count stays at 1 after the next call, which shows
    // that a lookup under another address does not use up the handed entry.
    expect(sent).toHaveLength(1);
    await expect(data.content('sérum')).resolves.toEqual(handedContent);
    expect(sent).toHaveLength(1);
  });

  // Each row is a block that gives no usable answer for this address. None may surface as an
  // error: the screen falls back to the network as if nothing had been handed over.
  it.each<[string, string | null]>([
    ['no block (the native shell’s own page)', null],
    ['a block that is no JSON', '[{"url":'],
    [
      'an answer for another CRM',
      JSON.stringify([{ url: 'https://other.test/api/products/metafields/shopify-product-slug-v2/s%C3%A9rum', answer: handedContent }]),
    ],
    [
      'an entry whose answer is no record',
      JSON.stringify([{ url: firstContentRequest('/product/s%C3%A9rum', pageSettings), answer: 'x' }]),
    ],
  ])('with %s, the request goes to the CRM', async (_, block) => {
    const { sent, data } = appIn(block);
    await expect(data.content('sérum')).resolves.toEqual(networkContent);
    // Exactly one request: the fallback goes out once and is not repeated.
    expect(sent).toHaveLength(1);
  });

  // Besides other screens and a missing handle, the rows hold a cut-off escape (`%E0%A4%A`), on
  // which `decodeURIComponent` throws, and dot handles in plain and escaped form. All must end in
  // null, not in an exception.
  it.each(['/home', '/collection/hair-care', '/cart', '/product', '/product/%E0%A4%A', '/product/..', '/product/%2E%2E', '/product/%2e'])(
    '%s has no content request',
    (path) => {
      expect(firstContentRequest(path, pageSettings)).toBeNull();
    },
  );

  // Encoding keeps "/", "?" and "#" inside the last step: `a/../b` becomes `a%2F..%2Fb`, where the
  // dots are no step of their own. A name that merely starts with a dot is an ordinary handle.
  it.each([
    ['a/../b', '/api/products/metafields/shopify-product-slug-v2/a%2F..%2Fb'],
    ['x?admin=1#top', '/api/products/metafields/shopify-product-slug-v2/x%3Fadmin%3D1%23top'],
    ['.hidden', '/api/products/metafields/shopify-product-slug-v2/.hidden'],
  ])('the handle %s stays the one last step of the content’s address', (handle, pathname) => {
    // Parsing with `URL` resolves dot steps and splits off query and hash, so the four parts show
    // what would really be requested.
    const url = new URL(firstContentRequest(`/product/${encodeURIComponent(handle)}`, pageSettings) ?? '');
    expect([url.origin, url.pathname, url.search, url.hash]).toEqual([crmUrl, pathname, '', '']);
  });

  // `encodeURIComponent` leaves dots alone, so `shopify-product-slug-v2/..` would resolve to the
  // `metafields` level above. The handle therefore has to be refused before an address is built.
  it.each(['.', '..'])('the screen asks the CRM nothing for the handle %s, which an address would step away from', async (handle) => {
    const { sent, data } = appIn(null);
    await expect(data.content(handle)).rejects.toThrow('no product’s content');
    expect(sent).toEqual([]);
  });

  it.each(['.', '..'])('nor for its variants with the handle %s', async (handle) => {
    const { sent, data } = appIn(null);
    // The message differs from the one for content because here building the address throws,
    // whereas the content address comes back as null. Both happen inside async methods, so the
    // caller sees a rejection.
    await expect(data.variations(handle)).rejects.toThrow('cannot stand as a step of an address');
    expect(sent).toEqual([]);
  });
});

describe('the product’s first slide, as the page’s server names it', () => {
  // "2 oz" has two images, and only the first may be named. "1 oz" comes first in the list, so a
  // choice that ignored the variant would show up as small.jpg.
  const content = {
    corvala_data: {
      product_images: [
        { variant: '1 oz', medium_large: 'https://shop.test/images/small.jpg' },
        { variant: '2 oz', medium_large: 'https://shop.test/images/large.jpg' },
        { variant: '2 oz', medium_large: 'https://cdn.test/large-2.png' },
      ],
    },
  };

  it('is the first picture of the slider of the variant the screen opens on, in the sizes the screen offers', () => {
    // The first variant is sold out: the screen opens on the second.
    const answer = serumAnswer([serumVariant('v1', '1 oz', false), serumVariant('v2', '2 oz', true)]);
    // With v1 sold out the choice is v2, "2 oz", whose first image is large.jpg. The size goes in
    // before the extension, and the plain `href` is the 800 wide copy.
    expect(firstProductPictures('/product/serum', answer, content, pageSettings)).toEqual([
      {
        href: 'https://shop.test/images/large_800x.jpg',
        largest: true,
        srcset:
          'https://shop.test/images/large_400x.jpg 400w, https://shop.test/images/large_800x.jpg 800w, https://shop.test/images/large_1024x.jpg 1024w',
        sizes: '100vw',
      },
    ]);
  });

  it('a picture from elsewhere is named as it stands', () => {
    const answer = serumAnswer([serumVariant('v1', 'Default Title', true)]);
    // The image's variant does not equal "Default Title", yet the picture is expected: with a
    // single variant the images are not matched by title.
    const elsewhere = { corvala_data: { product_images: [{ variant: '', medium_large: 'https://cdn.test/one.png' }] } };
    expect(firstProductPictures('/product/serum', answer, elsewhere, pageSettings)).toEqual([
      { href: 'https://cdn.test/one.png', largest: true },
    ]);
  });

  // Answer and content are `unknown` so that rows can hold malformed shapes. In the last row the
  // screen would open on "3 oz", which has no image; the picture of the other variant, "1 oz",
  // must not stand in for it.
  it.each<[string, string, unknown, unknown]>([
    ['another screen', '/collection/serum', serumAnswer([serumVariant('v1', '1 oz', true)]), content],
    ['no product', '/product/serum', { data: { shop: { productByHandle: null } } }, content],
    ['a malformed answer', '/product/serum', { data: { shop: { productByHandle: { variants: 'x' } } } }, content],
    ['no content', '/product/serum', serumAnswer([serumVariant('v1', '1 oz', true)]), undefined],
    ['content without pictures', '/product/serum', serumAnswer([serumVariant('v1', '1 oz', true)]), { corvala_data: {} }],
    [
      'no picture for the chosen variant',
      '/product/serum',
      serumAnswer([serumVariant('v1', '3 oz', true), serumVariant('v2', '1 oz', true)]),
      content,
    ],
  ])('%s: none', (_, path, answer, reply) => {
    expect(firstProductPictures(path, answer, reply, pageSettings)).toEqual([]);
  });
});

describe('the product’s feature icons, as the page’s server names them', () => {
  const settings = { storefrontUrl, appBackendUrl: 'https://app.test', cdnUrl: 'https://cdn.test' };
  const answer = serumAnswer([serumVariant('v1', 'Default Title', true)]);
  // One valid slide is kept in every answer, so a case can tell lost icons from a lost picture
  // list.
  const withFeatures = (product_features: unknown) => ({
    corvala_data: { product_images: [{ variant: '', medium_large: 'https://cdn.test/one.png' }], product_features },
  });

  it('follow the first slide, each as its row draws it: its own icon, else the theme’s through the CDN; the badge is no row', () => {
    const features = [
      { slug: 'vegan', label: 'Vegan' },
      { slug: 'cruelty-free', label: 'Cruelty Free' },
      { slug: 'paraben-free', custom_icon: { url: 'https://app.test/wp-content/uploads/own.svg' } },
    ];
    // Three features give two icons: "vegan" has no icon of its own and gets the address made from
    // its slug on the CDN host, "cruelty-free" is left out, and "paraben-free" keeps its own
    // address. Only the slide is marked as largest.
    expect(firstProductPictures('/product/serum', answer, withFeatures(features), settings)).toEqual([
      { href: 'https://cdn.test/one.png', largest: true },
      { href: 'https://cdn.test/wp-content/uploads/product-feature-vegan.svg', largest: false },
      { href: 'https://app.test/wp-content/uploads/own.svg', largest: false },
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', { slug: 'vegan' }],
    ['entries that are no features', [null, 'vegan', { label: 'no slug' }]],
    ['an icon that is no web address', [{ slug: 'vegan', custom_icon: { url: 'javascript:alert(1)' } }]],
  ])('%s: none', (_, features) => {
    // Unusable features cost only their icons; the slide is still named. An unusable custom icon
    // is not replaced by the theme's one either.
    expect(firstProductPictures('/product/serum', answer, withFeatures(features), settings)).toEqual([
      { href: 'https://cdn.test/one.png', largest: true },
    ]);
  });
});
