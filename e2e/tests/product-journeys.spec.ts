/*
 * Follows a shopper from the product screen into the cart. The first group checks what the screen
 * shows and how it reacts to a variant, a quantity, a stored code, more reviews or a search. The
 * second adds a one-time line and a subscription line and follows each to the upsell screen. There
 * the visible text is compared with the lines kept in the browser's storage, which `storedCart`
 * reads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownScreen, storeInApp } from './support/shell';

/**
 * The part of a stored cart line that these tests read. The counts may be stored as numbers or as
 * strings, so they go through `Number` before they are compared.
 */
interface StoredLine {
  quantity: number | string;
  autoDelivery: number | string;
  autoDeliveryOption: number | string;
  variantShopifyId?: number;
  variant: { title: string; price: string; product: { title: string } };
}

async function storedCart(page: Page): Promise<StoredLine[]> {
  // Runs inside the page, where `localStorage` lives. A cart never stored reads as an empty list,
  // so a poll on its length can start from 0.
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.lineItems') ?? '[]') as StoredLine[]);
}

/**
 * Stands for whichever screen is in front, so after a navigation the same call picks out the
 * upsell, subscription or cart screen.
 */
const product = (page: Page) => shownScreen(page);

test.describe('product screen', () => {
  test('opens by deep link, and variants switch images and prices', async ({ page }) => {
    await page.goto('/product/vitamin-c-brightening-serum');
    const screen = product(page);
    await expect(screen.locator('.product-title')).toContainText('Vitamin C Brightening Serum');
    const bar = screen.locator('.purchase-bar');
    await expect(bar.locator('.add-to-cart')).toContainText('$38.00');
    // The subscription price is 15% below the one-time price: 38.00 - 5.70 = 32.30. The points
    // shown below are ten to the dollar, 380.00 for $38.00.
    await expect(bar.locator('.subscribe')).toContainText('$32.30');
    await expect(screen.locator('.points-badge')).toContainText('380.00');
    const firstImage = screen.locator('.slider .slide').first();
    await expect(screen.locator('.slider')).toHaveAttribute('data-variant', '1 oz');
    // Kept so that the first slide can be shown to have another picture once the variant has
    // changed.
    const oneOzImage = await firstImage.getAttribute('src');

    await bar.locator('.variant-select').selectOption({ label: '2 oz' });
    await expect(bar.locator('.add-to-cart')).toContainText('$64.00');
    await expect(screen.locator('.slider')).toHaveAttribute('data-variant', '2 oz');
    await expect(firstImage).not.toHaveAttribute('src', oneOzImage ?? '');

    await bar.locator('.quantity-select').selectOption('2');
    // Both prices follow the variant and the quantity together: 2 x $64.00 = $128.00.
    await expect(bar.locator('.add-to-cart')).toContainText('$128.00');
    await expect(bar.locator('.one-time')).toContainText('$128.00');
    await expect(screen.locator('.video iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/Corvala0001');
    await expect(screen.locator('.customer-reviews .review')).toHaveCount(3);
    // Three reviews fit on the first page of ten, so there is nothing more to load and no button
    // for it.
    await expect(screen.locator('.read-more')).toHaveCount(0);
  });

  test('shows the features without the badge’s row, and a stored code’s lines in the purchase bar', async ({ page }) => {
    await page.goto('/');
    // The code is stored before the product address is loaded, so the app starts with it and the
    // purchase bar can show its lines.
    await storeInApp(page, { discount_code: 'SAVE15' });
    await page.goto('/product/vitamin-c-brightening-serum');
    const screen = product(page);
    const rows = screen.locator('.features .feature');
    await expect(rows).toHaveText(['Vegan', 'No parabens']);
    await expect(rows.locator('img').first()).toHaveAttribute('src', /product-feature-vegan\.svg$/);
    const lines = screen.locator('.purchase-bar .discount-line');
    await expect(lines).toHaveText(['15% OFF with your code', 'Applied automatically in the cart']);
    await expect(lines.first().locator('strong')).toHaveText('15% OFF');
  });

  test('reviews load ten a page, appended in order', async ({ page }) => {
    await page.goto('/product/hyaluronic-hydration-serum');
    const reviews = product(page).locator('.customer-reviews .review');
    await expect(reviews).toHaveCount(10);
    // `allTextContents` does not wait, so the ten reviews are counted first. The same titles must
    // still lead the list of twenty, which shows that the next page was added after them.
    const firstTitles = await reviews.locator('h3').allTextContents();
    await product(page).locator('.read-more').click();
    await expect(reviews).toHaveCount(20);
    expect((await reviews.locator('h3').allTextContents()).slice(0, 10)).toEqual(firstTitles);
  });

  test('opens from a product card of the search', async ({ page }) => {
    await page.goto('/product/daily-gentle-cleanser');
    await expect(product(page).locator('.product-title')).toContainText('Daily Gentle Cleanser');
    await page.locator('.header-buttons .open-search').click();
    // The search opens within the screen in front, so the bar is looked up there; another screen
    // still in the page could hold one too.
    const search = product(page).locator('search-bar');
    await search.locator('.search-field input, input.search-field').first().fill('Retinol');
    await search.locator('.search-button').click();
    await search.locator('.product-card .card-image').first().click();
    await expect(product(page).locator('.product-title')).toContainText('Retinol Night Cream');
  });
});

test.describe('adding to the cart', () => {
  test('a one-time line leads to the upsell screen with its offers, and on to the cart', async ({ page }) => {
    // The clock has to be in place before the page loads, so that the timers the app sets are the
    // ones `runFor` moves on later.
    await page.clock.install();
    await page.goto('/product/vitamin-c-brightening-serum');
    const bar = product(page).locator('.purchase-bar');
    await bar.locator('.quantity-select').selectOption('2');
    await bar.locator('.add-to-cart').click();

    const upsell = product(page);
    await expect(upsell.locator('.added-line')).toContainText('2 x');
    await expect(upsell.locator('.added-line')).toContainText('Vitamin C Brightening Serum');
    await expect(upsell.locator('.added-line')).toContainText('(1 oz)');
    await expect(upsell.locator('.offer').first()).toHaveAttribute('data-handle', 'hyaluronic-hydration-serum');
    // The offers come one a tick, a second apart, and the first has come: each step moves the
    // ticks on, and a tick that finds an answer still awaited asks nothing.
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return upsell.locator('.offer').count();
      })
      .toBe(3);

    const offer = upsell.locator('.offer[data-handle="daily-gentle-cleanser"]');
    await offer.locator('.increase').click();
    // The row price covers the quantity chosen: one press of increase makes it 2 x $18.00 =
    // $36.00.
    await expect(offer.locator('.row-price')).toContainText('$36.00');
    await offer.locator('.add-to-order').click();
    await expect(offer.locator('.add-to-order')).toHaveText('ADDED');
    // The line may reach storage after the button changes, so the length is polled before the
    // lines are read once and compared in full.
    await expect.poll(async () => (await storedCart(page)).length).toBe(2);

    const lines = await storedCart(page);
    // The stored lines keep the order in which they were added. A one-time line has 1 as
    // `autoDelivery`, where the subscription line in the next test has 2.
    expect(lines.map((line) => [line.variant.product.title, line.variant.title, Number(line.quantity), Number(line.autoDelivery)])).toEqual(
      [
        ['Vitamin C Brightening Serum', '1 oz', 2, 1],
        ['Daily Gentle Cleanser', '4 oz', 2, 1],
      ],
    );
    expect(lines.every((line) => typeof line.variantShopifyId === 'number')).toBe(true);

    await upsell.locator('.proceed').click();
    await expect(page).toHaveURL(/\/cart/);
    const cart = product(page).locator('.cart-line');
    await expect(cart).toHaveCount(2);
    // Both lines have a quantity of 2, yet the price looked for is that of a single piece.
    await expect(cart.nth(0)).toContainText('$38.00');
    await expect(cart.nth(1)).toContainText('$18.00');
  });

  test('a subscription line carries its interval to the upsell screen', async ({ page }) => {
    await page.goto('/product/daily-gentle-cleanser');
    const bar = product(page).locator('.purchase-bar');
    await bar.locator('.variant-select').selectOption({ label: '8 oz' });
    await bar.locator('.subscribe').click();

    const subscription = product(page);
    // A value in the select and a price on the button show that the subscription screen has its
    // product, so the interval and quantity are chosen only after that.
    await expect(subscription.locator('.variant-select')).toHaveValue(/.+/);
    await expect(subscription.locator('.add-to-cart')).toContainText('$');
    await subscription.locator('.interval').filter({ hasText: 'Delivery Every 3 Months' }).click();
    await subscription.locator('.quantity-select').selectOption('3');
    await subscription.locator('.add-to-cart').click();

    const upsell = product(page);
    await expect(upsell.locator('.recurring')).toContainText('Recurring Delivery every 3 month(s)');
    await expect(upsell.locator('.added-line')).toContainText('(8 oz)');
    const [line] = await storedCart(page);
    // With an empty cart `line` is undefined; the guard passes that on, so the comparison fails
    // plainly instead of the property access throwing. The 3 at the end is the interval in months,
    // stored apart from the quantity, which is also 3.
    expect(line && [line.variant.title, Number(line.quantity), Number(line.autoDelivery), Number(line.autoDeliveryOption)]).toEqual([
      '8 oz',
      3,
      2,
      3,
    ]);
    // The offers of a subscription cart offer auto delivery.
    await expect(upsell.locator('.offer').first().locator('.purchase-type')).toContainText('Get it delivered every');
  });
});
