/*
 * Checks the best sellers on the home screen: their number, the first card's title and price, and
 * its picture, which must be lazy and of card size.
 */
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/shell';

test('the home screen shows the best sellers from the storefront, their pictures at the card size', async ({ page }) => {
  await page.goto('/');
  const cards = shownScreen(page).locator('.best-sellers product-card');
  await expect(cards.first().locator('.card-title')).toBeVisible();
  await expect(cards).toHaveCount(8);
  // A picture URL without the `_360x` size suffix fails here.
  await expect(cards.first().locator('img')).toHaveAttribute('src', /_360x\.jpg/);
  await expect(cards.first().locator('img')).toHaveAttribute('loading', 'lazy');
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  await expect(cards.first().locator('.card-price')).toContainText('$');
});
