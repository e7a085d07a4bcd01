/*
 * Checks the product routes that need no token by sending requests into a test app and comparing
 * the answers with the demo shop's seed data. The first group covers labels, review summaries,
 * product content and variants, including the 404 and 400 answers; the second sends back-in-stock
 * requests built from one valid set of fields with single fields replaced.
 */
import { demoShop } from '@corvala/seed';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testCrm, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm;
// One app serves the whole file. The tests mostly read, and the row added by the accepted
// prospect-buyer request is not looked at by another test.
beforeAll(async () => {
  crm = await testCrm();
});
afterAll(() => crm.app.close());

const shop = demoShop();
const get = (url: string) => crm.app.inject({ method: 'GET', url });

describe('public product data, without a token', () => {
  it('labels every listed product by handle, with the four fields the product card reads', async () => {
    const labels = (await get('/api/products/labels')).json<Record<string, Record<string, string>>>();
    // The seed catalogue's shipping-protection entry is expected to carry no label, so it is taken
    // out before the two handle lists are sorted and compared.
    const listed = shop.products.filter((product) => product.handle !== 'shipping-protection').map((product) => product.handle);
    expect(Object.keys(labels).sort()).toEqual([...listed].sort());
    expect(labels['vitamin-c-brightening-serum']).toEqual({
      status_text: 'BEST SELLER',
      status_class: 'green',
      mobile_app_product_image: '',
      mobile_app_product_title: 'Vitamin C Serum',
    });
  });

  it('summarises reviews per product with a rating from 0 to 5', async () => {
    const summary = (await get('/api/shopify-judge-me/judge-me-reviews-summary')).json<{
      products: Record<string, { review_count: number; average_total: number }>;
    }>();
    const entries = Object.values(summary.products);
    expect(entries.length).toBeGreaterThan(30);
    for (const entry of entries) {
      expect(Number.isInteger(entry.review_count)).toBe(true);
      expect(entry.average_total).toBeGreaterThanOrEqual(0);
      expect(entry.average_total).toBeLessThanOrEqual(5);
    }
  });

  it('gives a product’s content under corvala_data, with images named by variant title', async () => {
    const body = (await get('/api/products/metafields/shopify-product-slug-v2/vitamin-c-brightening-serum')).json();
    expect(body.corvala_data).toMatchObject({ product_title: 'Vitamin C Brightening Serum', product_faqs: expect.any(Array) });
    // The set folds several images of one variant into one title, so the check is about which
    // variants have images, not how many.
    const variants = new Set(body.corvala_data.product_images.map((image: { variant: string }) => image.variant));
    expect(variants).toEqual(new Set(['1 oz', '2 oz']));
  });

  it('lists a product’s variants with the storefront’s numeric ids and titles', async () => {
    const product = shop.products.find((item) => item.handle === 'calming-aloe-gel');
    const body = (await get('/api/shopify/recharge/product/calming-aloe-gel/variants')).json();
    expect(body).toMatchObject({
      variants: product?.variants.map((variant) => ({ id: variant.id, title: variant.title })),
      options: [{ name: 'Size' }],
    });
    const all = (await get('/api/shopify/recharge/products')).json<{ products: { handle: string }[] }>();
    expect(all.products.map((item) => item.handle)).toContain('calming-aloe-gel');
  });

  // A well-formed handle without a product gives 404, while a malformed one gives 400. The encoded
  // slashes keep "../../etc" within a single path segment.
  it.each([
    ['/api/shopify/recharge/product/no-such-product/variants', 404],
    ['/api/products/metafields/shopify-product-slug-v2/no-such-product', 404],
    ['/api/shopify/recharge/product/Bad%20Handle%22/variants', 400],
    ['/api/products/metafields/shopify-product-slug-v2/..%2F..%2Fetc', 400],
  ])('answers %s with %i JSON', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('GET /api/prospect-buyers', () => {
  // URLSearchParams encodes the values, so the "&" in the name and the "+" in the address arrive
  // as data. Fields passed in come last and replace the defaults.
  const query = (fields: Record<string, string>) =>
    `/api/prospect-buyers?${new URLSearchParams({ name: 'Dana & Lee', email_address: 'dana+shop@example.com', phone: '', product_variant: '31200000000202', product_handle: 'hyaluronic-hydration-serum', ...fields })}`;

  it('takes a back-in-stock request from a guest, as the app builds it with a leading "&"', async () => {
    // Turns "?name=" into "?&name=", which puts an empty parameter first that the route must
    // tolerate.
    const response = await get(query({}).replace('?', '?&'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success' });
  });

  // The first case changes the variant id but keeps the default handle, so the pair no longer
  // matches and gives 404; the other two stop at 400.
  it.each([
    ['a variant of another product', { product_variant: '31200000000101' }, 404],
    ['an e-mail that is not one', { email_address: 'dana' }, 400],
    ['no name', { name: '' }, 400],
  ])('refuses %s', async (_, fields, status) => {
    expect((await get(query(fields))).statusCode).toBe(status);
  });
});
