/*
 * Checks that subscribers can reach their subscription portals from the app and change deliveries
 * there. Each portal opens as a popup, which the tests drive as a second page beside the app. Two
 * tests use a customer who already has subscriptions; the third buys a first one, waits until the
 * CRM holds the new token and only then opens the portal.
 */
import type { Page } from '@playwright/test';
import { cartLine, customerGid, openCartWith, payAndClose, shopVariant } from './support/checkout';
import { expect, test } from './support/fixtures';
import { crmAddress } from './support/ports';
import { customerToken, openMenu, shownScreen, storeInApp } from './support/shell';

/**
 * Pass false when the session is already stored and the app is open on a screen with the menu; the
 * sign-in steps, with their reload, are then skipped.
 */
async function openSubscriptions(page: Page, signIn = true): Promise<void> {
  if (signIn) {
    const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
    await page.goto('/');
    await storeInApp(page, { accessToken: token });
    await page.reload();
  }
  const menu = await openMenu(page);
  await menu.locator('.menu-entries ion-item', { hasText: 'My Account' }).click();
  await shownScreen(page).locator('button.tile', { hasText: 'SUBSCRIPTIONS' }).click();
  await expect(page.locator('page-account-subscriptions h1')).toHaveText('Subscriptions');
}

test('a subscriber reaches the portal from the app, skips a delivery and sees the new date', async ({ page }) => {
  await openSubscriptions(page);
  // The wait for the popup starts before the click. Awaited one after the other, the popup could
  // open before anyone listened for it.
  const [portal] = await Promise.all([page.waitForEvent('popup'), page.locator('page-account-subscriptions .manage-recharge').click()]);
  await expect(portal).toHaveURL(/\/tools\/recurring\/customer\/[^/]+\/subscriptions\/$/);

  const first = portal.locator('.subscription').first();
  await expect(portal.locator('.subscription')).toHaveCount(2);
  const before = (await first.locator('.next-delivery').textContent()) ?? '';
  await first.locator('button.skip').click();
  await expect(portal.locator('.notice')).toHaveText('The next delivery is skipped.');
  // This check retries until the date has changed, so the single read on the next line doesn't
  // catch the old one.
  await expect(first.locator('.next-delivery')).not.toHaveText(before);
  // The dates are compared as text, which follows time order for year-first dates: "2031-03-01"
  // sorts after "2031-02-01".
  expect(((await first.locator('.next-delivery').textContent()) ?? '') > before).toBe(true);
  await portal.close();
});

test('the magic link signs the subscriber in to the second service’s portal, where a date can be changed', async ({ page }) => {
  await openSubscriptions(page);
  const [portal] = await Promise.all([page.waitForEvent('popup'), page.locator('page-account-subscriptions .manage-seal').click()]);
  await expect(portal).toHaveURL(/\/pages\/seal-subscriptions\?token=/);

  const subscription = portal.locator('.subscription');
  await expect(subscription).toHaveCount(1);
  // The latest date the field accepts is used, so the chosen value is within range whatever day
  // the test runs.
  const chosen = await subscription.locator('input[name="next_delivery"]').getAttribute('max');
  await subscription.locator('input[name="next_delivery"]').fill(chosen ?? '');
  await subscription.locator('button.change-date').click();
  await expect(portal.locator('.notice')).toHaveText('The next delivery date is changed.');
  await expect(subscription.locator('.next-delivery')).toHaveText(chosen ?? '');
  await portal.close();
});

test('a first subscription bought in the app can be managed from the subscriptions screen', async ({ page }) => {
  test.setTimeout(60_000);
  const token = await customerToken('liam.parker@example.com', 'Cleanser88');
  // customerGid returns the id still base64-encoded. Decoded, it is a path whose last segment is
  // the plain number that the CRM address needs.
  const customerId = Buffer.from(await customerGid(token), 'base64')
    .toString('utf8')
    .split('/')
    .at(-1);
  const serum = await shopVariant('hyaluronic-hydration-serum');
  // The third argument of cartLine makes this a subscription line with a one-month interval.
  await openCartWith(page, [cartLine(serum, 1, 1)], { accessToken: token, shipping_protection_status: 'off' });
  // A subscription cart goes from the address step straight to the subscription checkout.
  const [checkout] = await Promise.all([page.waitForEvent('popup'), page.locator('page-cart .check-out').click()]);
  await expect(checkout).toHaveURL(/\/pages\/subscription-checkout\//);
  await payAndClose(checkout, 'thanks');

  // The subscription service hands the new token to the CRM as the order is placed.
  await expect
    .poll(
      async () =>
        (
          (await (
            await fetch(`${crmAddress}/api/shopify/recharge/token/${customerId}`, { headers: { Authorization: `Bearer ${token}` } })
          ).json()) as { token: string | null }
        ).token,
    )
    .toMatch(/^rt/);
  // The thank-you screen lies on top of the cart: the menu is the first screen's.
  await page.goto('/');
  // openCartWith has already stored the token, so signing in again is not needed.
  await openSubscriptions(page, false);
  const [portal] = await Promise.all([page.waitForEvent('popup'), page.locator('page-account-subscriptions .manage-recharge').click()]);
  const subscription = portal.locator('.subscription');
  await expect(subscription).toHaveCount(1);
  await expect(subscription).toContainText('Hyaluronic');
  const before = (await subscription.locator('.next-delivery').textContent()) ?? '';
  await subscription.locator('button.skip').click();
  await expect(portal.locator('.notice')).toHaveText('The next delivery is skipped.');
  expect(((await subscription.locator('.next-delivery').textContent()) ?? '') > before).toBe(true);
  await portal.close();
});
