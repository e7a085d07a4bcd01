/*
 * Checks what the app makes of an access token already in local storage when it starts. Both tests
 * store a token from an open page and reload, so the app has to pick it up by itself. A known
 * token must bring back the customer's name and menu; an unknown one must end as a guest session
 * with the stored token removed.
 */
import { expect, test } from './support/fixtures';
import { customerToken, openMenu, storeInApp } from './support/shell';

test('a reload restores a signed-in session from the stored token', async ({ page }) => {
  const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
  await page.goto('/');
  await storeInApp(page, { accessToken: token });

  await page.reload();
  let menu = await openMenu(page);
  await expect(menu.locator('.menu-profile .menu-name')).toHaveText('Lawson, Emma');
  await expect(menu.locator('.menu-profile .avatar-text')).toHaveText('EL');
  await expect(menu.locator('.menu-entries ion-item', { hasText: 'Hello, Sign In' })).toBeHidden();
  await expect(page.locator('body')).not.toHaveClass(/not-logged-in/);

  // A second reload shows that restoring the session leaves the token in place for the next start.
  await page.reload();
  menu = await openMenu(page);
  await expect(menu.locator('.menu-profile .menu-name')).toHaveText('Lawson, Emma');
  await menu.locator('.menu-entries ion-item', { hasText: 'My Account' }).click();
  await expect(page).toHaveURL(/\/account-dashboard;nav=/);
});

test('a token the storefront no longer knows leaves a guest, with the token gone', async ({ page }) => {
  await page.goto('/');
  await storeInApp(page, { accessToken: 'ffffffffffffffffffffffffffffffff' });
  await page.reload();
  await expect(page.locator('body')).toHaveClass(/not-logged-in/);
  const menu = await openMenu(page);
  await expect(menu.locator('.menu-guest')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
});
