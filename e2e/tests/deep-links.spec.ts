/*
 * Opens addresses directly, as a link from outside would, and checks which screen answers. Good
 * links must show their product or collection, while an unknown product, a missing parameter and
 * an unknown address must each end in something readable.
 */
import { expect, test } from './support/fixtures';
import { shownScreen, stackedScreens } from './support/shell';

test('a link to a product opens the product screen with its handle, alone on the stack', async ({ page }) => {
  await page.goto('/product/argan-repair-shampoo');
  await expect(page.locator('page-product')).toBeVisible();
  await expect(page).toHaveURL(/\/product\/argan-repair-shampoo/);
  // One screen on the stack means that the link did not put another one, such as home, beneath the
  // product.
  await expect(stackedScreens(page)).toHaveCount(1);
});

test('a link to a collection opens the collection screen with its handle', async ({ page }) => {
  await page.goto('/collection/hair-care');
  await expect(page.locator('page-collection .collection-banner')).toContainText('Hair Care');
  await expect(page.locator('page-collection product-card').first()).toBeVisible();
});

test('a link to a product the shop does not have says it was not found instead of loading forever', async ({ page }) => {
  await page.goto('/product/discontinued-rose-mist');
  await expect(shownScreen(page).locator('.not-found')).toContainText('This product was not found');
  // The loading bars must be gone too, since the message could otherwise stand beside a screen
  // that still waits.
  await expect(shownScreen(page).locator('app-loading-bars')).toHaveCount(0);
});

test('a screen opened without a parameter it needs says so', async ({ page }) => {
  await page.goto('/collection');
  await expect(shownScreen(page).locator('.missing-state')).toContainText('No collection was named');
});

test('an address that is no screen leads home', async ({ page }) => {
  await page.goto('/no-such-screen');
  // The address itself has to change, not just the content shown.
  await expect(page).toHaveURL(/\/home/);
  await expect(page.locator('page-home product-card').first()).toBeVisible();
});
