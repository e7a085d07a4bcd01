/*
 * Takes guest carts from CHECK OUT through the continue-as-guest step into the web checkout, which
 * opens in a popup window. One test pays and finds the cart emptied, one closes the window unpaid
 * and finds it kept, and a table of four discounts compares the checkout's total with the cart's.
 * openCartWith is given the lines and settings to start from, and storedValue reads back what the
 * app holds afterwards.
 */
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, payAndClose, shopVariant, storedValue } from './support/checkout';
import { shownScreen } from './support/shell';

test('a guest pays a one-time cart in the web checkout; the app thanks them and empties the cart', async ({ page }) => {
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 2)], { shipping_protection_status: 'off', discount_code: 'SAVE15' });

  await page.locator('page-cart .check-out').click();
  await expect(shownScreen(page).locator('.continue-as-guest')).toBeVisible();
  // The wait for the popup starts together with the click; begun after it, the wait could miss a
  // window that had already opened.
  const [popup] = await Promise.all([page.waitForEvent('popup'), shownScreen(page).locator('.continue-as-guest').click()]);

  await expect(popup.locator('tr.line')).toHaveCount(1);
  await expect(popup.locator('tr.line')).toContainText(serum.product.title);
  expect(await payAndClose(popup, 'thank_you')).not.toBe('');

  // The same cart cannot be paid twice: it is emptied, with its code, and the order acknowledged.
  await expect(shownScreen(page).locator('.thank-you')).toContainText('Thank You!');
  await expect(shownScreen(page).locator('.continue-as-guest')).toHaveCount(0);
  // A removed key and a stored empty array both count as an emptied cart.
  expect(JSON.parse((await storedValue(page, 'lineItems')) ?? '[]')).toEqual([]);
  expect(await storedValue(page, 'discount_code')).toBeNull();
});

test('a guest who closes the web checkout unpaid keeps the cart and may continue again', async ({ page }) => {
  // Installed before the app loads, so that the timer watching the checkout window is created on
  // this clock and runFor can fire it without real waiting.
  await page.clock.install();
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
  await page.locator('page-cart .check-out').click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), shownScreen(page).locator('.continue-as-guest').click()]);
  await expect(popup.locator('tr.line')).toHaveCount(1);
  await popup.close();

  // The app looks for the closed window every half second, from the moment it opened it: one
  // look after the close has seen it.
  await page.clock.runFor(500);
  await expect(shownScreen(page).locator('.continue-as-guest')).toBeVisible();
  expect(JSON.parse((await storedValue(page, 'lineItems')) ?? '[]')).toHaveLength(1);
});

// Each entry becomes a test; `as const` keeps every line a pair of handle and quantity rather than
// an array of mixed values. A null code leaves the discount to the cart, as with the two serums of
// the quantity tier.
for (const { name, lines, code } of [
  { name: 'a percentage code', lines: [['vitamin-c-brightening-serum', 1]], code: 'SAVE15' },
  { name: 'a quantity tier', lines: [['vitamin-c-brightening-serum', 2]], code: null },
  {
    name: 'a code on some products only',
    lines: [
      ['vitamin-c-brightening-serum', 1],
      ['daily-gentle-cleanser', 1],
    ],
    code: 'SERUM20',
  },
  {
    name: 'a fixed amount off each unit of some products',
    lines: [
      ['shea-butter-body-cream', 2],
      ['vitamin-c-brightening-serum', 1],
    ],
    code: 'BODY5',
  },
] as const) {
  test(`the hosted checkout charges the cart's total for ${name} with shipping protection on`, async ({ page }) => {
    const cart = await Promise.all(lines.map(async ([handle, quantity]) => cartLine(await shopVariant(handle), quantity)));
    // Without a code the key is left out altogether, so no null is handed over as a stored value.
    await openCartWith(page, cart, { shipping_protection_status: 'on', ...(code ? { discount_code: code } : {}) });
    const cartTotal = page.locator('page-cart .cart-total .discounted-total');
    // Waits for a priced amount such as $41.60; textContent below reads only once and must not
    // catch an unfinished total.
    await expect(cartTotal).toHaveText(/^\$\d+\.\d\d$/);
    await expect(page.locator('page-cart .protection-switch')).toHaveText('On');
    const shown = (await cartTotal.textContent())?.trim();

    await page.locator('page-cart .check-out').click();
    const [popup] = await Promise.all([page.waitForEvent('popup'), shownScreen(page).locator('.continue-as-guest').click()]);
    // Rows are lines, not units, plus one for shipping protection: the two serums of the tier case
    // make 1 + 1 = 2 rows.
    await expect(popup.locator('tr.line')).toHaveCount(lines.length + 1);
    await expect(popup.locator('.total')).toHaveText(`Total: ${shown}`);
    await popup.close();
  });
}
