import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, payAndClose, shopVariant, storedValue } from './support/checkout';
import { shownScreen } from './support/shell';

test('a guest pays a one-time cart in the web checkout; the app is left as it was', async ({ page }) => {
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 2)], { shipping_protection_status: 'off' });

  await page.locator('page-cart .check-out').click();
  await expect(shownScreen(page).locator('.continue-as-guest')).toBeVisible();
  const [popup] = await Promise.all([page.waitForEvent('popup'), shownScreen(page).locator('.continue-as-guest').click()]);

  await expect(popup.locator('tr.line')).toHaveCount(1);
  await expect(popup.locator('tr.line')).toContainText(serum.product.title);
  expect(await payAndClose(popup, 'thank_you')).not.toBe('');

  // A guest's web checkout is not watched: the cart stays, and so does the screen.
  await page.waitForTimeout(1000);
  await expect(shownScreen(page).locator('.continue-as-guest')).toBeVisible();
  expect(JSON.parse((await storedValue(page, 'lineItems')) ?? '[]')).toHaveLength(1);
});
