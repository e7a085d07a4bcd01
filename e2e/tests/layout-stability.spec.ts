import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, shopVariant } from './support/checkout';
import { withoutHandedAnswers } from './support/handed-answers';
import { shownScreen, storeInApp } from './support/shell';

/** The page's layout shifts so far, as the browser scores them (those right after input left out). */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) total += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive in the observer's first callback, before the next frame's end.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(total)));
      }),
  );
}

/** Holds every request whose address contains `part` until the returned function lets them through. */
async function hold(page: Page, part: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(`**/*${part}*`, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** The picture's own pixels are in: an image without an address counts as complete too. */
const pictureDrawn = (image: Locator) =>
  expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);

test.describe('what arrives late takes a place kept for it', () => {
  test("home's pictures below the first screen are asked for as they are scrolled to, in the place kept for them", async ({ page }) => {
    await page.goto('/home');
    const screen = shownScreen(page);
    const cards = screen.locator('.best-sellers product-card');
    const tiles = screen.locator('.collection-tile img');
    await expect(cards).toHaveCount(8);
    await expect(tiles).toHaveCount(4);
    await pictureDrawn(cards.first().locator('img'));
    await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0);
    // The last tile is two screens down: neither asked for nor fetched with the first screen.
    await expect(tiles.last()).not.toHaveAttribute('src');
    const fetchedPictures = () =>
      page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/images/collection-')).length);
    const fetchedBefore = await fetchedPictures();
    expect(fetchedBefore).toBeLessThan(4);

    await screen
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await pictureDrawn(tiles.last());
    await pictureDrawn(cards.last().locator('img'));
    expect(await fetchedPictures()).toBe(4);
    expect(await layoutShift(page)).toBeLessThan(0.02);
  });

  test('a collection whose settings come after its products draws its banner above the grid without moving it', async ({ page }) => {
    // The products come over the network, not with the page, so that they are known to come first.
    await withoutHandedAnswers(page);
    const release = await hold(page, 'mobile-app-settings');
    const products = page.waitForResponse(
      (response) => response.url().includes('/graphql') && (response.request().postData() ?? '').includes('collectionByHandle'),
    );
    await page.goto('/collection/hair-care');
    await products;
    await release();
    const screen = shownScreen(page);
    await expect(screen.locator('.collection-banner')).toContainText('Hair Care');
    await expect(screen.locator('product-card').first()).toBeVisible();
    expect(await layoutShift(page)).toBeLessThan(0.02);
  });

  test("a filled cart draws its lines with the engine's note above them, not before it", async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    const balm = await shopVariant('lip-repair-balm');
    await page.goto('/');
    await storeInApp(page, { lineItems: JSON.stringify([cartLine(serum, 2), cartLine(balm, 1)]), shipping_protection_status: 'off' });
    // The rules come over the network, not with the page, so that they are known to come after the lines.
    await withoutHandedAnswers(page);
    const release = await hold(page, 'corvala-mobile-discount-upgrade');
    await page.goto('/cart');
    const cart = page.locator('page-cart');
    await expect(cart.locator('app-loading-bars')).toBeVisible();
    await expect(cart.locator('.cart-line')).toHaveCount(0);
    await release();
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await expect(cart.locator('.cart-note')).toBeVisible();
    await expect(cart.locator('.cart-line img').nth(1)).toHaveJSProperty('complete', true);
    expect(await layoutShift(page)).toBeLessThan(0.02);
  });

  test("the promotions keep their thumbnails' place while the pictures load", async ({ page }) => {
    const release = await hold(page, 'uploads/promotion-');
    await page.goto('/promotions');
    const tiles = shownScreen(page).locator('.promotion-tile');
    await expect(tiles.nth(1)).toBeVisible();
    await release();
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
    await expect
      .poll(() =>
        tiles
          .first()
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await layoutShift(page)).toBeLessThan(0.02);
  });
});
