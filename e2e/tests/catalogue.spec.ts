import { expect, test } from './support/fixtures';

test('the app opens on the catalogue from the storefront', async ({ page }) => {
  await page.goto('/');
  const cards = page.locator('ion-card.product');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThanOrEqual(40);
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  await expect(page.locator('ion-card-subtitle').first()).toContainText('$');
});
