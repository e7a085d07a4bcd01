/*
 * Pays a guest cart that mixes a subscription line with a one-time line, and follows it through
 * the subscription page until the app has emptied the cart.
 */
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, payAndClose, shopVariant, storedValue } from './support/checkout';
import { shownScreen } from './support/shell';

test('a cart with a subscription line goes through the hand-over to "thanks", then the cart is empty', async ({ page }) => {
  const serum = await shopVariant('hyaluronic-hydration-serum');
  const scrub = await shopVariant('coconut-sugar-scrub');
  // The third argument is the interval in months: 2 appears as "every 2 month(s)" at the checkout,
  // and the scrub, without one, is bought once.
  await openCartWith(page, [cartLine(serum, 1, 2), cartLine(scrub, 1)], { shipping_protection_status: 'off' });

  await page.locator('page-cart .check-out').click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), shownScreen(page).locator('.continue-as-guest').click()]);

  await expect(popup).toHaveURL(/\/pages\/subscription-checkout\/[0-9a-f]{32}$/);
  await expect(popup.locator('tr.line')).toHaveCount(2);
  await expect(popup.locator('tr.line').first()).toContainText('every 2 month(s)');
  // No code was stored when the cart was opened, yet the checkout must carry this one.
  await expect(popup.locator('.discount-code')).toContainText('LPSQFCQEKGFI58');
  await payAndClose(popup, 'thanks');

  await expect.poll(() => storedValue(page, 'lineItems')).toBe('[]');
  expect(await storedValue(page, 'discount_code')).toBeNull();
  expect(await storedValue(page, 'discount_code_timestamp')).toBeNull();
  await expect(page).toHaveURL(/\/login(;|$)/);
});
