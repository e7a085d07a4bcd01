import { expect, type Locator, type Page } from '@playwright/test';
import { storefrontApi } from './ports';

/** The screen in front: Ionic keeps the screens beneath it in the page, hidden. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Every screen on the stack, the hidden ones beneath included. */
export function stackedScreens(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page');
}

export async function openMenu(page: Page): Promise<Locator> {
  await shownScreen(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // The entries show once the mobile settings have arrived.
  await expect(menu.locator('.menu-entries ion-item.HomePage')).toBeVisible();
  return menu;
}

export async function chooseMenuEntry(page: Page, title: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('.menu-entries ion-item').filter({ hasText: title }).click();
  await expect(page.locator('.close-menu')).toHaveCount(0);
}

export function footerTab(page: Page, label: string): Locator {
  return page.locator('.footer-tabs .footer-tab').filter({ hasText: label });
}

/** The storefront's customer access token for a demo customer, as the sign-in screen would get it. */
export async function customerToken(email: string, password: string): Promise<string> {
  const response = await fetch(storefrontApi, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c' },
    body: JSON.stringify({
      query:
        'mutation($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } } }',
      variables: { input: { email, password } },
    }),
  });
  const answer = (await response.json()) as {
    data: { customerAccessTokenCreate: { customerAccessToken: { accessToken: string } | null } };
  };
  const token = answer.data.customerAccessTokenCreate.customerAccessToken?.accessToken;
  if (!token) throw new Error(`the storefront refused the demo sign-in of ${email}`);
  return token;
}

/** Writes keys as the app's key-value store keeps them in a browser. */
export async function storeInApp(page: Page, values: Record<string, string>): Promise<void> {
  // The app's own start-up settles first: a guest's start-up removes the session keys, also
  // after the page has loaded.
  await page.waitForLoadState('networkidle');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * A demo customer signed in by her stored token, returned; the page is reloaded and waits until
 * the session is restored, which the loyalty record marks by storing the customer's id.
 */
export async function signInByToken(page: Page, email: string, password: string): Promise<string> {
  const token = await customerToken(email, password);
  await page.goto('/');
  await storeInApp(page, { accessToken: token });
  await page.reload();
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.shopifyCustomerID'));
  return token;
}

/** The address of a screen by its segment, with or without the router's matrix parameters. */
export const screenAt = (segment: string) => new RegExp(`/${segment}(;nav=[^/]*)?$`);
