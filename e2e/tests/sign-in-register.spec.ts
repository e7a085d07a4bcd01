import { expect, test } from './support/fixtures';
import { screenAt, shownScreen } from './support/shell';

/** The address of a screen; a screen opened with parameters carries their key after ";nav=". */

test('a new customer registers, is signed in, and reaches the dashboard after the preparing wait', async ({ page }) => {
  await page.clock.install();
  await page.goto('/register');
  const register = shownScreen(page);
  const create = register.locator('ion-button.create');
  const field = (placeholder: string) => register.getByPlaceholder(placeholder, { exact: true }).locator('input');

  await field('First Name').fill('Mia');
  await field('Last Name').fill('Torres');
  await field('Email Address').fill(`mia.torres.${Date.now()}@example.com`);
  await field('Password').fill('NewGlow25');
  await field('Re-type Password').fill('NewGlow52');
  await create.click();
  await expect(register.locator('.error-box')).toHaveText('The two passwords do not match.');

  await field('Re-type Password').fill('NewGlow25');
  await create.click();
  // The app starts its wait as it asks for this overlay, so the clock may move once it shows.
  // The clock also runs on by itself: the margins below leave room for a slow machine.
  const preparing = page.locator('ion-loading');
  await preparing.filter({ hasText: 'Hold on... Preparing your account...' }).waitFor({ state: 'attached' });
  await page.clock.fastForward(20_000);
  await expect(page).toHaveURL(screenAt('register'));
  await expect(preparing).toContainText('Hold on... Preparing your account...');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.credentialPassword'))).toBeNull();
  await expect(page.locator('body')).not.toHaveClass(/not-logged-in/);

  await page.clock.fastForward(5_000);
  await expect(page).toHaveURL(screenAt('account-dashboard'));
  await expect(preparing).toHaveCount(0);
});
