/*
 * Drives the purchase-options screen and the suggestions that follow it, checking prices, the line
 * written to local storage and the offers made. The first test walks from choosing a size through
 * to the cart; the second starts at the suggestions with a stubbed upsell answer. Both install a
 * controllable clock before the page loads and push it forward while they poll, because the offers
 * appear on timers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/shell';

interface StoredLine {
  quantity: number | string;
  autoDelivery: number | string;
  autoDeliveryOption: number | string;
  variantShopifyId?: number;
  variant: { title: string; product: { title: string } };
}

/**
 * A missing key reads as an empty array, so a test that takes the first line gets undefined and
 * fails on a readable comparison instead of on destructuring null.
 */
const storedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.lineItems') ?? '[]') as StoredLine[]);

test('purchase options add an auto-delivery line, and the suggestions offer what goes with it', async ({ page }) => {
  await page.clock.install();
  await page.goto('/product-options/retinol-night-cream/1');
  const options = shownScreen(page);
  await expect(options.locator('.subscription-text')).toHaveCount(3);
  await expect(options.locator('.add-to-cart')).toHaveCount(0);
  await options.locator('.variant-select').selectOption({ label: '1 oz' });
  await expect(options.locator('.add-to-cart')).toContainText('$42.00');
  await expect(options.locator('.pay-later')).toBeVisible();
  await options.locator('.interval').filter({ hasText: 'Every 2 Months' }).locator('input').check();
  // The saving is 15% of $42.00, which is $6.30, so the button below must drop to 42.00 - 6.30 =
  // 35.70.
  await expect(options.locator('.savings')).toContainText('Congratulations! You Will Save $6.30');
  await expect(options.locator('.add-to-cart')).toContainText('$35.70');
  await expect(options.locator('.pay-later')).toHaveCount(0);
  await options.locator('.add-to-cart').click();

  await expect(page).toHaveURL(/\/product-suggestions\/retinol-night-cream\/1;nav=/);
  const [line] = await storedCart(page);
  // The delivery fields may be stored as text or as numbers, so Number() evens them out before the
  // comparison. The variant's id is checked for its type alone.
  expect([line?.variant.title, Number(line?.autoDelivery), Number(line?.autoDeliveryOption), typeof line?.variantShopifyId]).toEqual([
    '1 oz',
    2,
    2,
    'number',
  ]);

  const suggestions = shownScreen(page);
  await expect(suggestions.locator('.added-line')).toContainText('1 x Retinol Night Cream');
  // Offered one a tick, a second apart; the sold-out balm between them is skipped. Each step moves
  // the ticks on once the first offer has come.
  const rows = suggestions.locator('.offer');
  await expect(rows.first()).toBeVisible();
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return rows.count();
    })
    .toBe(2);
  await expect(rows.locator('.offer-title')).toHaveText(['Peptide Eye Cream', 'Daily Gentle Cleanser']);
  const cleanser = rows.nth(1);
  await cleanser.locator('.increase').click();
  await expect(cleanser.locator('.row-price')).toHaveText('$36.00');
  await cleanser.locator('.add-to-order').click();
  await expect(cleanser.locator('.add-to-order')).toHaveText('ADDED');
  await expect(suggestions.locator('.cart-items')).toHaveText('( 3 items )');
  // One cream at $42.00 and two cleansers for $36.00 make $78.00 for three items: the
  // auto-delivery line counts here without its $6.30 off.
  await expect(suggestions.locator('.cart-total')).toHaveText('$78.00');

  await suggestions.locator('.view-cart').click();
  await expect(page).toHaveURL(/\/cart;nav=/);
  await expect(shownScreen(page).locator('.cart-line')).toHaveCount(2);
});

test('a product the suggestions list twice shows two rows, each with its own quantity', async ({ page }) => {
  // The route must be in place before the page opens, or the request could go out unstubbed. The
  // cleanser is listed twice with another product between.
  await page.route(/upsell_data=product&handle=retinol-night-cream/, (route) =>
    route.fulfill({ json: { upsell_products: ['daily-gentle-cleanser', 'peptide-eye-cream', 'daily-gentle-cleanser'] } }),
  );
  await page.clock.install();
  await page.goto('/product-suggestions/retinol-night-cream/1');
  const rows = shownScreen(page).locator('.offer');
  await expect(rows.first()).toBeVisible();
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return rows.count();
    })
    .toBe(3);
  await expect(rows.locator('.offer-title')).toHaveText(['Daily Gentle Cleanser', 'Peptide Eye Cream', 'Daily Gentle Cleanser']);
  // Rows 0 and 2 show the same product, so quantity and added state must belong to the row, not to
  // the product.
  await rows.nth(2).locator('.increase').click();
  await expect(rows.nth(2).locator('.quantity')).toHaveText('2');
  await expect(rows.nth(0).locator('.quantity')).toHaveText('1');
  await rows.nth(0).locator('.add-to-order').click();
  await expect(rows.nth(0).locator('.add-to-order')).toHaveText('ADDED');
  await expect(rows.nth(2).locator('.add-to-order')).toHaveText('ADD TO ORDER');
});
