/*
 * Checks that the header of the shown screen offers the right way back as screens are stacked. A
 * table of roads becomes one test apiece: load a start screen, go one click deeper, press the
 * in-app back and expect the start screen again, with the header's control checked at each stop.
 * Two longer tests go through home, collection and product: one mixes in the browser's own
 * history, the other goes on to the upsell screen and asks which element lies on top. shownScreen
 * is called afresh after each navigation, so that every step works on the screen then in view.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { customerToken, footerTab, shownScreen, storeInApp } from './support/shell';

/** The header's start control: the menu on the first screen of the stack, back on any later one. */
async function expectControl(screen: Locator, control: 'back' | 'menu'): Promise<void> {
  // The pair of checks makes the two controls exclusive: the wanted one is visible and the other
  // is absent from this screen's DOM, so a header that merely hides it fails.
  await expect(screen.locator(control === 'back' ? 'ion-back-button' : 'ion-menu-button')).toBeVisible();
  await expect(screen.locator(control === 'back' ? 'ion-menu-button' : 'ion-back-button')).toHaveCount(0);
}

/**
 * Signs in without the login form. The page is loaded first because browser storage belongs to an
 * origin, and the token takes effect when the caller's next goto starts the app again.
 */
async function signedIn(page: Page): Promise<void> {
  const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
  await page.goto('/');
  await storeInApp(page, { accessToken: token });
}

/**
 * `opened` is matched after the click and `below` after the way back. The ending `(;|$)` lets
 * matrix parameters follow but no further path: /orders and /orders;a=1 pass, /orders/7 does not.
 */
const roads: { road: string; start: string; signIn?: boolean; open: (screen: Locator) => Promise<void>; opened: RegExp; below: RegExp }[] =
  [
    {
      road: 'a collection from a home tile',
      start: '/home',
      open: (screen) => screen.locator('.collection-tile').first().click(),
      opened: /\/collection\//,
      below: /\/home(;|$)/,
    },
    {
      road: 'the upsell screen after ADD TO CART',
      start: '/product/vitamin-c-brightening-serum',
      open: (screen) => screen.locator('.purchase-bar .add-to-cart').click(),
      opened: /\/product-upsell\//,
      below: /\/product\/vitamin-c-brightening-serum(;|$)/,
    },
    {
      road: 'an article from the blog list',
      start: '/blogs',
      open: (screen) => screen.locator('.blog-card').first().click(),
      opened: /\/blog\//,
      below: /\/blogs(;|$)/,
    },
    {
      road: 'an order from the order list',
      start: '/orders',
      signIn: true,
      open: (screen) => screen.locator('.order-row').first().click(),
      opened: /\/order\//,
      below: /\/orders(;|$)/,
    },
    {
      road: 'an address from the address book',
      start: '/addresses',
      signIn: true,
      open: (screen) => screen.locator('.edit-address').first().click(),
      opened: /\/address\/address/,
      below: /\/addresses(;|$)/,
    },
  ];

test.describe('the way back', () => {
  for (const { road, start, signIn, open, opened, below } of roads) {
    test(`${road} shows back, which returns to the screen below`, async ({ page }) => {
      if (signIn) await signedIn(page);
      await page.goto(start);
      await expectControl(shownScreen(page), 'menu');
      await open(shownScreen(page));
      // Waiting for the URL first keeps the next check from looking at the start screen, whose
      // menu control is still right for it.
      await expect(page).toHaveURL(opened);
      await expectControl(shownScreen(page), 'back');
      await shownScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(below);
      // The URL alone would also fit a second copy of the start screen pushed on top; the menu
      // control shows that the stack is back at its first screen.
      await expectControl(shownScreen(page), 'menu');
    });
  }

  test('after the browser’s back and forward, the in-app back still returns to the screen below', async ({ page }) => {
    await page.goto('/home');
    await shownScreen(page).locator('.collection-tile').first().click();
    await expect(page).toHaveURL(/\/collection\//);
    await shownScreen(page).locator('product-card .card-image').first().click();
    await expect(page).toHaveURL(/\/product\//);

    await page.goBack();
    await expect(page).toHaveURL(/\/collection\//);
    await page.goForward();
    await expect(page).toHaveURL(/\/product\//);
    // The product was re-entered through history and not by a click, yet it must still know that
    // the collection, and home below that, lie beneath it.
    await expectControl(shownScreen(page), 'back');
    await shownScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/collection\//);
    await expectControl(shownScreen(page), 'back');
    await shownScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home(;|$)/);
  });

  test('no bar of the upsell screen lies over another screen’s controls', async ({ page }) => {
    // Tells whether the element is topmost at its own centre. A box at x 100, y 600, 80 wide and
    // 40 high is probed at (140, 620); a hit on a child, such as a label, counts too. With the
    // centre outside the viewport elementFromPoint gives null, and the answer is false.
    const onTop = (locator: Locator) =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await page.goto('/home');
    await shownScreen(page).locator('.collection-tile').first().click();
    await expect(page).toHaveURL(/\/collection\//);
    await shownScreen(page).locator('product-card .card-image').first().click();
    await expect(page).toHaveURL(/\/product\//);
    await shownScreen(page).locator('.purchase-bar .add-to-cart').click();
    await expect(page).toHaveURL(/\/product-upsell\//);
    // The upsell screen hides the footer; its own bar takes the bottom edge.
    await expect(page.locator('.footer-tabs')).toBeHidden();
    // One evaluate measures a single moment, so poll repeats it until the bars have settled after
    // the screen change.
    await expect.poll(() => onTop(shownScreen(page).locator('ion-footer button').last())).toBe(true);

    await shownScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/product\//);
    await shownScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/collection\//);
    await expect.poll(() => onTop(footerTab(page, 'PROMOTIONS'))).toBe(true);
    await footerTab(page, 'PROMOTIONS').click();
    await expect(page).toHaveURL(/\/promotions(;|$)/);
  });
});
