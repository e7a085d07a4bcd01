/*
 * Starts one storefront for the whole suite and requests the store locator through `inject`,
 * without a network connection, then checks the page's section ids and list.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStorefront } from '../testing/storefront-fixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront();
});
afterAll(() => app.close());

describe('the web shop’s store locator page', () => {
  it('is a page with stores, between the header and footer sections the app hides', async () => {
    const response = await app.inject({ method: 'GET', url: '/pages/store-locator' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const page = response.body;
    // The positions in the text stand for the order on the page: header, stores, footer.
    expect(page.indexOf('id="shopify-section-header"')).toBeLessThan(page.indexOf('<ul class="stores">'));
    expect(page.indexOf('<ul class="stores">')).toBeLessThan(page.indexOf('id="shopify-section-footer"'));
    expect(page.match(/<li>/g)?.length).toBeGreaterThan(1);
  });
});
