import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { customerToken, shownScreen, storeInApp } from './support/shell';

const storefrontAsks = (request: Request, ...words: string[]) =>
  request.url().includes('/api/2020-01/graphql') && words.every((word) => (request.postData() ?? '').includes(word));

interface Cut {
  screen: string;
  address: string;
  /** The screen's first request, cut. */
  cut: (request: Request) => boolean;
  failed: string;
  /** What the screen shows once the request goes through. */
  loaded: string;
  signIn?: boolean;
}

const cuts: Cut[] = [
  { screen: 'the product screen', address: '/product/vitamin-c-brightening-serum', cut: (r) => storefrontAsks(r, 'productByHandle', 'vitamin-c-brightening-serum'), failed: 'the product', loaded: '.product-title' },
  { screen: 'the product screen’s content', address: '/product/vitamin-c-brightening-serum', cut: (r) => r.url().includes('/products/metafields/shopify-product-slug-v2/vitamin-c-brightening-serum'), failed: 'its content', loaded: '.product-title' },
  { screen: 'home', address: '/home', cut: (r) => storefrontAsks(r, 'mobile-app-home-products'), failed: 'the best sellers', loaded: '.best-sellers product-card' },
  { screen: 'home’s settings', address: '/home', cut: (r) => r.url().includes('/options/mobile-app-settings'), failed: 'the banner and collections', loaded: '.collection-tile' },
  { screen: 'a collection', address: '/collection/skin-care', cut: (r) => storefrontAsks(r, 'collectionByHandle', 'skin-care'), failed: 'the products', loaded: 'product-card' },
  { screen: 'the product list', address: '/products', cut: (r) => storefrontAsks(r, 'collectionByHandle', 'mobile-app-all-products-1'), failed: 'the products', loaded: 'product-card' },
  { screen: 'the collections', address: '/collections', cut: (r) => r.url().includes('/options/mobile-app-settings'), failed: 'the collections', loaded: '.collection-tile' },
  { screen: 'the promotions', address: '/promotions', cut: (r) => r.url().includes('corvala-action=promotions'), failed: 'the promotions', loaded: '.promotion-tabs' },
  { screen: 'the blog list', address: '/blogs', cut: (r) => storefrontAsks(r, 'articles'), failed: 'the articles', loaded: '.blog-card' },
  { screen: 'the suggestions', address: '/product-suggestions/retinol-night-cream/1', cut: (r) => storefrontAsks(r, 'productByHandle', 'retinol-night-cream'), failed: 'the product', loaded: '.added-line' },
  { screen: 'the upsell screen', address: '/product-upsell/retinol-night-cream', cut: (r) => storefrontAsks(r, 'productByHandle', 'retinol-night-cream'), failed: 'the product', loaded: '.added-product' },
];

async function cutWhile(page: Page, cut: (request: Request) => boolean): Promise<() => void> {
  let cutting = true;
  await page.route('**/*', (route) => (cutting && cut(route.request()) ? route.abort() : route.fallback()));
  return () => (cutting = false);
}

test.describe('a screen whose first request fails', () => {
  for (const { screen, address, cut, failed, loaded } of cuts) {
    test(`${screen}: says what failed, and loads on TRY AGAIN`, async ({ page }) => {
      const restore = await cutWhile(page, cut);
      await page.goto(address);
      const failure = shownScreen(page).locator('load-failure');
      await expect(failure).toContainText(`We could not load ${failed}.`);
      await expect(shownScreen(page).locator('app-loading-bars')).toHaveCount(0);
      restore();
      await failure.locator('.try-again').click();
      await expect(shownScreen(page).locator(loaded).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('the order list: says what failed, and loads on TRY AGAIN', async ({ page }) => {
    const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
    await page.goto('/');
    await storeInApp(page, { accessToken: token });
    const restore = await cutWhile(page, (r) => storefrontAsks(r, 'customer(', 'orders'));
    await page.goto('/orders');
    const failure = shownScreen(page).locator('load-failure');
    await expect(failure).toContainText('We could not load your orders.');
    restore();
    await failure.locator('.try-again').click();
    await expect(shownScreen(page).locator('.order-row').first()).toBeVisible();
  });
});
