/*
 * Takes the promotions from their list to the cart. The first test switches between running and
 * ended promotions, the second opens a running one, watches its countdown and applies its code,
 * and the third lets quick checkout replace a cart that already holds something. Each result is
 * read from the screen and, where a code or a cart line is kept, from the browser's storage as
 * well. The countdown test runs on a controlled clock.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { footerTab, shownScreen } from './support/shell';

/**
 * The function runs in the browser and cannot see this scope, so the key is handed over as an
 * argument. A key that was never set gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

interface StoredLine {
  quantity: number | string;
  variantShopifyId?: number;
  variant: { title: string; product: { title: string } };
}

test.describe('promotions', () => {
  test('PROMOTIONS lists the running ones, then the ended ones latest first', async ({ page }) => {
    await page.goto('/');
    await footerTab(page, 'PROMOTIONS').click();
    const screen = page.locator('page-promotions');
    await expect(screen.locator('h2')).toHaveText('CURRENT PROMOTIONS');
    await expect(screen.locator('.custom-description')).toContainText('Offers made for the app');
    const tiles = screen.locator('.promotion-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0).locator('.promotion-title')).toHaveText('Glow Week');
    // Treat Yourself asks to be shown by its picture alone.
    await expect(tiles.nth(1).locator('img')).toBeVisible();
    await expect(tiles.nth(1).locator('.promotion-title')).toHaveCount(0);

    await screen.locator('ion-segment-button[value=previous]').click();
    await expect(screen.locator('h2')).toHaveText('PREVIOUS PROMOTIONS');
    await expect(screen.locator('.promotion-tile .promotion-title')).toHaveText(['Hair Care Days', 'Summer Sale']);
    // Going to the current ones and back must leave the same two titles in the same order, so a
    // list that grew with each visit would fail.
    await screen.locator('ion-segment-button[value=current]').click();
    await screen.locator('ion-segment-button[value=previous]').click();
    await expect(screen.locator('.promotion-tile .promotion-title')).toHaveText(['Hair Care Days', 'Summer Sale']);

    await screen.locator('.promotion-tile').filter({ hasText: 'Summer Sale' }).locator('.learn-more').click();
    await expect(page).toHaveURL(/\/promotion\/90;nav=/);
    await expect(shownScreen(page).locator('.promotion-title')).toHaveText('Summer Sale');
  });

  test('a running promotion counts down to its end and applies its code', async ({ page, context }) => {
    // The test reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Installed before the first load, so that the countdown's timer runs on this clock and
    // `runFor` can bring its next tick.
    await page.clock.install();
    await page.goto('/');
    await footerTab(page, 'PROMOTIONS').click();
    await shownScreen(page).locator('.promotion-tile').first().click();
    const screen = shownScreen(page);
    await expect(screen.locator('.promotion-title')).toHaveText('Glow Week');

    // The boxes fill at the countdown's first tick, so it is running once they show.
    const seconds = screen.locator('.countdown .seconds');
    await expect(seconds).toHaveText(/^\d\d$/);
    // Two values are accepted because whole days are shown: as soon as less than 30 full days
    // remain, 30 becomes 29.
    await expect(screen.locator('.countdown .days')).toHaveText(/^(29|30)$/);
    const first = await seconds.textContent();
    // One second on the clock is one tick of the countdown, enough to change the seconds without
    // waiting for real time.
    await page.clock.runFor(1000);
    await expect(seconds).not.toHaveText(first ?? '');

    const apply = screen.locator('.apply-code');
    await expect(apply).toHaveText('APPLY');
    await apply.click();
    await expect(apply).toHaveText('APPLIED');
    expect(await stored(page, 'discount_code')).toBe('SERUM20');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SERUM20');

    await screen.locator('.coupon-action').click();
    await expect(page).toHaveURL(/\/collection\/skin-care;nav=/);
    await page.goBack();
    // The screen still shows the code as applied after the shopper has been to the collection and
    // come back.
    await expect(shownScreen(page).locator('.apply-code')).toHaveText('APPLIED');
  });

  test('quick checkout replaces the cart with the offer, priced with its code', async ({ page }) => {
    // Another product goes into the cart first. It is missing from the lines compared at the end,
    // which shows that the offer replaced the cart rather than adding to it.
    await page.goto('/product/argan-repair-shampoo');
    await shownScreen(page).locator('.purchase-bar .add-to-cart').click();
    await page.goto('/promotion/101');
    await shownScreen(page).locator('.quick-checkout').first().click();

    await expect(page).toHaveURL(/\/cart;nav=/);
    const cart = shownScreen(page);
    await expect(cart.locator('.cart-line .line-title')).toHaveCount(2);
    // The code's own products are recognised by their numeric variant ids: 20% off each serum.
    await expect(cart.locator('.cart-line .line-original-price')).toHaveCount(2);
    // The prices are 20% below the originals: 38.00 * 0.8 = 30.40 and 34.00 * 0.8 = 27.20. The
    // array also fixes which line comes first.
    await expect(cart.locator('.cart-line .line-price')).toContainText([/\$30\.40/, /\$27\.20/]);
    await expect(cart.locator('.invalid-code')).toHaveCount(0);
    await expect(cart.locator('.cart-total .discounted-total')).toBeVisible();
    expect(await stored(page, 'discount_code')).toBe('SERUM20');
    const lines = JSON.parse((await stored(page, 'lineItems')) ?? '[]') as StoredLine[];
    // `sort` without a comparison orders the lines by their text, here by product title, so the
    // order in storage does not matter.
    expect(lines.map((line) => [line.variant.product.title, line.variant.title, Number(line.quantity)]).sort()).toEqual([
      ['Hyaluronic Hydration Serum', '1 oz', 1],
      ['Vitamin C Brightening Serum', '1 oz', 1],
    ]);
    for (const line of lines) expect(typeof line.variantShopifyId).toBe('number');
  });
});
