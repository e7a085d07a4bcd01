/*
 * Covers a signed-in customer's gift cards and coupon booklet, then the premium membership offer,
 * each followed through to what reaches the cart or the app's storage. The first two tests enter
 * by one helper, which stores a token, restarts the app and walks the menu to the account
 * dashboard; the third stores only a cart line and opens the offer by address. Storage is the
 * shared state: tests seed it before a screen loads, the screens write to it, and `storedValue`
 * reads the result back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, shopVariant, storedValue } from './support/checkout';
import { customerToken, openMenu, shownScreen, storeInApp } from './support/shell';

const email = 'emma.lawson@example.com';

/** Emma, signed in by her stored token, on her account dashboard once her loyalty record is in. */
async function openDashboard(page: Page, values: Record<string, string> = {}): Promise<void> {
  const token = await customerToken(email, 'GlowDaily24');
  await page.goto('/');
  // Storage belongs to an origin, so the app's page has to be open before this step. `values` is
  // spread last, so an `accessToken` passed in it would replace the fetched one.
  await storeInApp(page, { accessToken: token, ...values });
  // The app had already started when the values were stored; loading it again lets it start with
  // them in place.
  await page.reload();
  const menu = await openMenu(page);
  await menu.locator('.menu-entries ion-item', { hasText: 'My Account' }).click();
  await expect(shownScreen(page).locator('h1.page-heading')).toHaveText('MY ACCOUNT');
  await expect(shownScreen(page).locator('loyalty-summary .summary-balance')).toBeVisible();
}

test('a customer sees her gift cards and buys a gift card of the value she taps', async ({ page }) => {
  await openDashboard(page);
  await shownScreen(page).locator('button.tile', { hasText: 'GIFT CARDS' }).click();

  const screen = page.locator('page-account-gift-cards');
  const rows = screen.locator('.my-gift-cards tbody tr');
  await expect(rows).toHaveCount(2);
  // Given an array, `toHaveText` wants exactly these cells in this order, so an added or moved
  // column fails too.
  await expect(rows.nth(0).locator('td')).toHaveText(['GC7KQ2M9XD4HPL3A', '50.00', 'ACTIVE', '2030-12-31']);
  await expect(rows.nth(1).locator('td')).toHaveText(['GC2B8NQ4RT1ZWC6E', '12.50', 'EXPIRED', '2023-06-30']);

  const values = screen.locator('.gift-card-value');
  await expect(values).toHaveCount(3);
  // `hasText` matches part of the text, so a value such as $500 would match as well, and the click
  // would then fail for finding two elements.
  await values.filter({ hasText: '$50' }).click();

  const product = page.locator('page-product');
  await expect(product.locator('.variant-select option:checked')).toHaveText('$50');
  await expect(product.locator('.add-to-cart')).toContainText('$50.00');
  await product.locator('.add-to-cart').click();
  // The line may be stored some time after the click, so storage is read again until it matches. A
  // key not yet set counts as an empty list, which keeps the polling going instead of failing on
  // the parse.
  await expect
    .poll(async () =>
      JSON.parse((await storedValue(page, 'lineItems')) ?? '[]').map((line: { variant: { title: string } }) => line.variant.title),
    )
    .toEqual(['$50']);
});

test('a premium member uses a booklet coupon and finds it in the cart', async ({ page }) => {
  const balm = await shopVariant('lip-repair-balm');
  // The balm is in the cart before the coupon is used, which gives the discounted total at the end
  // something to reduce.
  await openDashboard(page, { lineItems: JSON.stringify([cartLine(balm, 1)]) });
  await shownScreen(page).locator('.coupon-booklet button', { hasText: 'COUPON BOOKLET' }).click();

  const booklet = page.locator('page-account-coupon-booklet');
  await expect(booklet.locator('.coupon')).toHaveCount(5);
  await expect(booklet.locator('.coupon[data-code="PM-FREESHIP"] button')).toHaveText('USED');
  await expect(booklet.locator('.coupon[data-code="PM-BDAY25"] button')).toHaveText('USED');
  await expect(booklet.locator('.coupon[data-code="PM-15OFF"] button')).toHaveText('USE COUPON');
  await booklet.locator('.coupon[data-code="PM-WELCOME20"] .use-coupon').click();
  expect(await storedValue(page, 'discount_code')).toBe('PM-WELCOME20');

  // A full page load drops whatever the app held in memory, so the code must have outlived it to
  // show here.
  await page.goto('/cart');
  const cart = page.locator('page-cart');
  await expect(cart.locator('.code-box .stored-code')).toHaveText('PM-WELCOME20');
  await expect(cart.locator('.discounted-total')).toBeVisible();
});

test('the premium offer unfolds its benefits, leads to its questions, and choosing it puts the membership in the cart', async ({
  page,
}) => {
  const balm = await shopVariant('lip-repair-balm');
  await page.goto('/');
  await storeInApp(page, { lineItems: JSON.stringify([cartLine(balm, 1)]) });
  await page.goto('/premium-membership-offer');
  const offer = page.locator('page-premium-membership-offer');
  const benefits = offer.locator('.benefit');
  await expect(benefits.first()).toBeVisible();
  // `count()` does not wait, which is why the first benefit must be visible before it is taken.
  // The count covers folded benefits too: with 5 of them 3 may show at first, with 2 both do, and
  // unfolding shows the whole count.
  const count = await benefits.count();
  await expect(benefits.locator('visible=true')).toHaveCount(Math.min(count, 3));
  await offer.locator('.toggle-benefits').click();
  await expect(offer.locator('.toggle-benefits')).toHaveText('Hide Benefits');
  await expect(benefits.locator('visible=true')).toHaveCount(count);

  await offer.locator('.faqs-link a').click();
  const faqs = page.locator('page-premium-membership-faqs');
  await expect(faqs.locator('h1')).toHaveText('Premium Membership FAQs');
  await expect(faqs.locator('.faqs h2').first()).toBeVisible();
  await page.goBack();

  await expect(offer.locator('.get-premium')).toContainText(/\| \$\d/);
  await offer.locator('.get-premium').click();
  const cart = page.locator('page-cart');
  await expect(cart).toBeVisible();
  expect(await storedValue(page, 'premium_membership_subscribed')).toBe('yes');
  await expect(cart.locator('.membership-line')).toContainText('Premium Membership');
  await expect(cart.locator('.membership-price')).toHaveText('$15.00');
  await cart.locator('.membership-remove').click();
  await expect(cart.locator('.membership-line')).toHaveCount(0);
  // The membership is drawn as a line of its own kind, so the one `.cart-line` left is the balm
  // stored at the start.
  await expect(cart.locator('.cart-line')).toHaveCount(1);
});
