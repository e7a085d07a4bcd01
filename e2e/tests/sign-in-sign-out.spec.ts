/*
 * Signs a customer in with a cart already stored, signs her out from the More screen and checks
 * what is left in local storage. The customer's token and id must be gone, while the cart must
 * survive. The screens are then checked for guest state, both on the new Home and on the More
 * screen beneath it.
 */
import { expect, test } from './support/fixtures';
import { openMenu, screenAt, shownScreen, storeInApp } from './support/shell';

/** The address of a screen; a screen opened with parameters carries their key after ";nav=". */

const line = {
  isFree: false,
  isShippingProtection: false,
  autoDelivery: '1',
  quantity: 3,
  variantId: 'variant-1',
  variant: {
    id: 'variant-1',
    title: 'Default',
    price: '22.00',
    compareAtPrice: null,
    image: null,
    product: { id: 'product-1', title: 'Product 1' },
  },
};

test('signing out from the More screen clears the customer and keeps the cart', async ({ page }) => {
  await page.goto('/');
  // The cart is stored from the home page; opening the login address afterwards loads the app
  // anew, with the line already there.
  await storeInApp(page, { lineItems: JSON.stringify([line]) });
  await page.goto('/login');
  const login = shownScreen(page);
  await login.getByPlaceholder('Email').locator('input').fill('emma.lawson@example.com');
  await login.getByPlaceholder('Password').locator('input').fill('GlowDaily24');
  await login.locator('ion-button.sign-in').click();
  await expect(page).toHaveURL(screenAt('account-dashboard'));

  await page.goto('/more');
  const more = shownScreen(page);
  const accountTile = more.locator('.account-tile');
  // The loyalty record arrives with the session restore of the reload.
  await expect(accountTile).toContainText('LOGOUT');
  await expect(more.locator('.disabled-box')).toHaveCount(4);

  await accountTile.click();
  await expect(page).toHaveURL(screenAt('home'));
  await expect(page.locator('body')).toHaveClass(/not-logged-in/);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.accessToken'),
    customerId: localStorage.getItem('CapacitorStorage.shopifyCustomerID'),
    cart: localStorage.getItem('CapacitorStorage.lineItems'),
  }));
  // The cart is compared as text, so even a rewrite with the same values in another key order
  // would fail.
  expect(stored).toEqual({ token: null, customerId: null, cart: JSON.stringify([line]) });
  // The badge counts units: one line with quantity 3 shows 3.
  await expect(page.locator('.header-buttons .cart-badge')).toHaveText('3');
  // Home opens on top of the More screen, whose menu is the first screen's.
  await shownScreen(page).locator('ion-back-button').click();
  await expect(shownScreen(page).locator('.account-tile')).toContainText('LOGIN');
  const menu = await openMenu(page);
  await expect(menu.locator('.menu-guest')).toBeVisible();
});
