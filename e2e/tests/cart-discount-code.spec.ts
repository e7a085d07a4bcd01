/*
 * Types codes into the cart's two entry places, the auto-discount box and the plain entry box, and
 * checks what the cart then says and stores. Each test opens a cart of its own with protection
 * off: two serums are expected to bring up the box with a tier code, a single one the entry box.
 * The last test looks at which framework elements are registered once the cart is drawn, then uses
 * its buttons.
 */
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, shopVariant, storedValue } from './support/checkout';

test.describe('the cart discount code', () => {
  test('a refused code in the auto-discount box is told as invalid, never as applied', async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    await openCartWith(page, [cartLine(serum, 2)], { shipping_protection_status: 'off' });
    const box = page.locator('page-cart .auto-discount-box');
    // The tier code shows that the cart has been priced and the box is there before a code is
    // typed into it.
    await expect(box.locator('.tier-code')).toHaveText('MULTI10');

    await box.locator('.code-field').fill('nosuchcode');
    await box.locator('.apply-code').click();
    await expect(box.locator('.invalid-code')).toContainText('NOSUCHCODE is invalid!');
    // The button's label must not change after a refusal, and the message names the code in upper
    // case although it was typed in lower case.
    await expect(box.locator('.apply-code')).toHaveText('Apply');
  });

  test('APPLY empties the field while no valid code is known, and the field takes new text after it', async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
    await page.waitForLoadState('networkidle');
    const field = page.locator('page-cart .entry-box .code-field');
    await field.pressSequentially('nosuchcode');
    await page.locator('page-cart .entry-box .apply-code').click();
    await expect(page.locator('page-cart .invalid-code')).toContainText('NOSUCHCODE is invalid!');
    await expect(field).toHaveValue('');
    // A single further key shows that the field still accepts input and holds no remnant: the
    // value must be exactly "x".
    await field.pressSequentially('x');
    await expect(field).toHaveValue('x');
  });

  test('takes no more letters than a code can have', async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
    // The welcome message takes the focus when it opens: it is there (and closed by the
    // fixture) before the typing starts, not halfway through.
    await page.waitForLoadState('networkidle');
    const field = page.locator('page-cart .entry-box .code-field');
    await field.pressSequentially('X'.repeat(120));
    // Of the 120 keys sent, the first 100 stay and the last 20 are dropped.
    await expect(field).toHaveValue('X'.repeat(100));
    await page.locator('page-cart .entry-box .apply-code').click();
    await expect(page.locator('page-cart .invalid-code')).toBeVisible();
    // A refused code is stored all the same, at the length the field allowed.
    expect(await storedValue(page, 'discount_code')).toBe('X'.repeat(100));
  });
});

test('the filled cart is drawn without the framework’s button and footer elements, and its buttons act', async ({ page }) => {
  const serum = await shopVariant('vitamin-c-brightening-serum');
  await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0);
  // customElements.get gives undefined for a name that was never defined, so the list keeps only
  // registered elements and must come out empty.
  expect(await page.evaluate(() => ['ion-button', 'ion-footer'].filter((name) => customElements.get(name)))).toEqual([]);

  const cart = page.locator('page-cart');
  await cart.locator('.entry-box .code-field').fill('save15');
  await cart.locator('.entry-box .apply-code').click();
  await expect.poll(() => storedValue(page, 'discount_code')).toBe('SAVE15');
  await expect(cart.locator('.check-out')).toBeVisible();
});
