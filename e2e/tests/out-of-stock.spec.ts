/*
 * Follows a sold-out product from its purchase button to the request form that opens in place of
 * the upsell screen. One test fills the form, compares the request it sends and takes the coupon
 * on to the shop; the other has the request refused and checks that the entries stay.
 */
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/shell';

test.describe('a sold-out variant', () => {
  test('leads to the request form, whose thank-you coupon opens the shop with the code', async ({ page }) => {
    await page.goto('/product/overnight-recovery-balm');
    await shownScreen(page).locator('.purchase-bar .add-to-cart').click();
    await expect(page).toHaveURL(/\/out-of-stock\/overnight-recovery-balm;nav=/);
    const screen = shownScreen(page);
    const submit = screen.locator('.submit');
    await expect(submit).toBeDisabled();
    // The ampersand here and the plus sign in the phone number test the encoding: sent bare, the
    // first would split the name into two parameters and the second would be read back as a space.
    await screen.getByLabel('Your Name').fill('Ava Stone & Co');
    await screen.getByLabel('Your Email').fill('ava.stone@example.com');
    await expect(submit).toBeDisabled();
    await screen.getByLabel('Your Phone Number').fill('+1 555 0100');
    await expect(submit).toBeEnabled();
    // The button was enabled before this box was touched, so consent starts out ticked, and taking
    // it away is enough to block the form.
    await screen.locator('.consent input').uncheck();
    await expect(submit).toBeDisabled();
    await screen.locator('.consent input').check();

    const request = page.waitForRequest(/\/api\/prospect-buyers\?/);
    await submit.click();
    const sent = new URL((await request).url());
    // Comparing the entries as a list fixes their order as well, and an extra or repeated
    // parameter fails.
    expect([...sent.searchParams.entries()]).toEqual([
      ['name', 'Ava Stone & Co'],
      ['email_address', 'ava.stone@example.com'],
      ['phone', '+1 555 0100'],
      ['product_variant', expect.stringMatching(/^\d+$/)],
      ['product_handle', 'overnight-recovery-balm'],
    ]);
    const coupon = screen.locator('.thank-you-coupon');
    await expect(coupon).toBeVisible();
    await coupon.click();
    await expect(page).toHaveURL(/\/collection\/mobile-app-all-products-1;nav=/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.discount_code'))).toBe('COMEBACK10');
  });

  test('keeps the form and says so when the request is refused, with no coupon', async ({ page }) => {
    await page.goto('/product/overnight-recovery-balm');
    await shownScreen(page).locator('.purchase-bar .add-to-cart').click();
    const screen = shownScreen(page);
    await screen.getByLabel('Your Name').fill('Ava Stone');
    await screen.getByLabel('Your Email').fill('not an address');
    await screen.getByLabel('Your Phone Number').fill('555 0100');
    await screen.locator('.submit').click();
    await expect(screen.locator('.refusal')).toContainText('could not be sent');
    // This would pass at once if checked before the answer came, so the refusal text is awaited
    // first.
    await expect(screen.locator('.thank-you-coupon')).toHaveCount(0);
    await expect(screen.getByLabel('Your Email')).toHaveValue('not an address');
  });
});
