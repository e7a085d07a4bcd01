/*
 * Covers moving between screens from the side menu, the footer tabs and the header's cart button,
 * as a guest. Most tests open the home screen, use one control and check the address that follows.
 * Two others count the stacked screens, because the menu's Home adds a screen while the footer's
 * HOME replaces what is there. The two loops build one test per table row.
 */
import { expect, test } from './support/fixtures';
import { chooseMenuEntry, footerTab, openMenu, shownScreen, stackedScreens } from './support/shell';

test.describe('the side menu', () => {
  test('shows the guest head, every entry and the version', async ({ page }) => {
    await page.goto('/');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-guest')).toContainText('Welcome to Corvala!');
    // Given an array, toHaveText checks the number and order of the entries as well as their text.
    // Promotions is matched by its start alone, so the entry may carry more text after it.
    await expect(menu.locator('.menu-entries ion-item')).toHaveText([
      'Hello, Sign In',
      'Home',
      'Shop',
      'Collections',
      /^Promotions/,
      'Wellness Tracker',
      'My Account',
      'Customer Service',
      'More...',
    ]);
    await expect(menu.locator('.menu-version')).toHaveText('Version 2.39 (web)');
  });

  // The screen name goes into the test title; what is checked is the address, where ";nav=" marks
  // a screen opened with parameters. "as const" keeps each row a tuple, so the address stays typed
  // as a pattern.
  for (const [title, screen, address] of [
    ['Collections', 'CollectionsPage', /\/collections;nav=/],
    ['Promotions', 'PromotionsPage', /\/promotions;nav=/],
    ['Customer Service', 'ContactPage', /\/contact;nav=/],
    ['More...', 'MorePage', /\/more;nav=/],
    ['Shop', 'CollectionPage', /\/collection\/mobile-app-all-products-1;nav=/],
    ['Hello, Sign In', 'LoginPage', /\/login;nav=/],
  ] as const) {
    test(`"${title}" opens ${screen}`, async ({ page }) => {
      await page.goto('/');
      await chooseMenuEntry(page, title);
      await expect(page).toHaveURL(address);
      await expect(shownScreen(page)).toBeVisible();
    });
  }

  for (const title of ['My Account', 'Wellness Tracker']) {
    test(`"${title}" sends a guest to sign in`, async ({ page }) => {
      await page.goto('/');
      await chooseMenuEntry(page, title);
      await expect(page).toHaveURL(/\/login;nav=/);
    });
  }

  test('"Home" puts a further home screen on top, and going back returns to the first', async ({ page }) => {
    await page.goto('/');
    await chooseMenuEntry(page, 'Home');
    await expect(stackedScreens(page)).toHaveCount(2);
    // The first home screen stays in the document while covered, so the selector leaves out the
    // hidden one and looks for products on the upper screen.
    await expect(page.locator('page-home:not(.ion-page-hidden) product-card').first()).toBeVisible();
    await expect(shownScreen(page).locator('ion-back-button')).toBeVisible();
    await page.goBack();
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(shownScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // The menu button is back in place of the back button, which shows that this is the bottom
    // screen again.
    await expect(shownScreen(page).locator('ion-menu-button')).toBeVisible();
  });
});

test.describe('the footer tabs', () => {
  for (const [label, screen, address] of [
    ['PROMOTIONS', 'PromotionsPage', /\/promotions;nav=/],
    ['PRODUCTS', 'CollectionPage', /\/collection\/mobile-app-all-products-1;nav=/],
    ['REWARDS', 'LoginPage', /\/login;nav=/],
  ] as const) {
    test(`${label} opens ${screen}`, async ({ page }) => {
      await page.goto('/');
      await footerTab(page, label).click();
      await expect(page).toHaveURL(address);
    });
  }

  test('HOME makes a fresh home screen the only one', async ({ page }) => {
    await page.goto('/');
    await footerTab(page, 'PROMOTIONS').click();
    await expect(page).toHaveURL(/\/promotions;nav=/);
    // Promotions is opened first so that there is a stack to clear; a count of one afterwards
    // proves that HOME did not add a screen on top.
    await footerTab(page, 'HOME').click();
    await expect(page).toHaveURL(/\/home;nav=/);
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('the cart button opens the cart', async ({ page }) => {
    await page.goto('/');
    await page.locator('.header-buttons .cart-button').click();
    await expect(page).toHaveURL(/\/cart;nav=/);
  });
});
