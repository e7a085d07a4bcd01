/*
 * Tests the sign-in form in two settings: within the checkout, where success leads on to the
 * address step, and on its own, where a refused sign-in must leave the customer on the form. The
 * second test also watches network traffic, to prove that an account with a pending deletion is
 * turned away before a token is asked for.
 */
import { expect, test } from './support/fixtures';
import { screenAt, shownScreen } from './support/shell';

/** The address of a screen; a screen opened with parameters carries their key after ";nav=". */

test("a guest at the checkout's account step signs in and lands on the address step", async ({ page }) => {
  await page.goto('/checkout-account');
  const accountStep = shownScreen(page);
  await accountStep.locator('ion-button.login').click();
  await expect(page).toHaveURL(screenAt('login'));
  const login = shownScreen(page);
  await expect(login.locator('.checkout-step-container .checkout-step-active')).toHaveCount(2);
  await expect(login.locator('.account-form')).toHaveClass(/checkout-funnel/);

  await login.getByPlaceholder('Email').locator('input').fill('noah.bennett@example.com');
  await login.getByPlaceholder('Password').locator('input').fill('Rosewater7');
  await login.locator('ion-button.sign-in').click();

  await expect(page).toHaveURL(screenAt('checkout-address'));
  await expect(page.locator('body')).not.toHaveClass(/not-logged-in/);
});

test("a wrong password keeps the form with the storefront's message; a pending deletion sends no sign-in", async ({ page }) => {
  await page.goto('/login');
  const login = shownScreen(page);
  const signIn = login.locator('ion-button.sign-in');
  await expect(signIn).toHaveAttribute('disabled', '');

  await login.getByPlaceholder('Email').locator('input').fill('noah.bennett@example.com');
  await login.getByPlaceholder('Password').locator('input').fill('not-the-password');
  await signIn.click();
  await expect(login.locator('.error-box')).not.toBeEmpty();
  await expect(page).toHaveURL(screenAt('login'));
  await expect(login.getByPlaceholder('Email').locator('input')).toHaveValue('noah.bennett@example.com');

  // The listener is attached after the wrong-password attempt, so that attempt's token request is
  // not counted.
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('customerAccessTokenCreate')) tokenRequests.push(request.url());
  });
  await login.getByPlaceholder('Email').locator('input').fill('closing.account@example.com');
  await signIn.click();
  // Waiting for the message comes first. An empty list checked straight after the click would
  // prove nothing, as a request could still follow.
  await expect(login.locator('.error-box')).toHaveText('No customer account.');
  expect(tokenRequests).toEqual([]);
});
