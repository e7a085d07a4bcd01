/*
 * Exercises the two upsell actions of the root path over one in-process server, which both suites
 * share and close at the end. The picture map is compared with the demo shop of the seed package,
 * the offers with fixed handles. The cases just read, so their order doesn't matter.
 */
import { demoShop } from '@corvala/seed';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

const get = (url: string) => subject.app.inject({ method: 'GET', url });

describe('upsell images', () => {
  it('maps every listed product to one picture per variant, in variant order', async () => {
    const images = (await get('/?product_data=upsell_images')).json<{ upsell_images: Record<string, string[]> }>().upsell_images;
    const shop = demoShop();
    // The shipping-protection product is sold by the shop but is expected to be absent from the
    // picture map.
    const listed = shop.products.filter((product) => product.handle !== 'shipping-protection');
    expect(Object.keys(images).sort()).toEqual(listed.map((product) => product.handle).sort());
    const serum = shop.products.find((product) => product.handle === 'vitamin-c-brightening-serum');
    // The expected list is built by walking the variants and looking up each one's image by id, so
    // two variants sharing an image must yield its address twice.
    expect(images['vitamin-c-brightening-serum']).toEqual(
      serum?.variants.map(
        (variant) => `http://images.test/images/${serum.images.find((image) => image.id === variant.imageId)?.key}.jpg?v=1`,
      ),
    );
  });
});

describe('upsell data of one product', () => {
  it('lists the handles offered with the product', async () => {
    const response = await get('/?upsell_data=product&handle=daily-probiotic');
    expect(response.json()).toEqual({ upsell_products: ['collagen-beauty-capsules', 'greens-superfood-powder'] });
  });

  // An existing product without offers and an unknown handle get the same 200 reply, so a caller
  // can't tell them apart.
  it.each(['gift-card', 'no-such-product'])('answers %s, which has no offers, without the list', async (handle) => {
    const response = await get(`/?upsell_data=product&handle=${handle}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
  });

  // In the second case %2F decodes to a slash, so the handle reaching validation is ../secret.
  it.each([
    ['no handle', '/?upsell_data=product'],
    ['a handle that is no handle', '/?upsell_data=product&handle=..%2Fsecret'],
    ['another upsell_data value', '/?upsell_data=collection&handle=skin-care'],
  ])('refuses %s with a 400 JSON error', async (_, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('message');
  });
});
