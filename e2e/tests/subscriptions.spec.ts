import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { customerToken, openMenu, shownScreen, storeInApp } from './support/shell';

async function openSubscriptions(page: Page): Promise<void> {
  const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
  await page.goto('/');
  await storeInApp(page, { accessToken: token });
  await page.reload();
  const menu = await openMenu(page);
  await menu.locator('.menu-entries ion-item', { hasText: 'My Account' }).click();
  await shownScreen(page).locator('button.tile', { hasText: 'SUBSCRIPTIONS' }).click();
  await expect(page.locator('page-account-subscriptions h1')).toHaveText('Subscriptions');
}

test('a subscriber reaches the portal from the app, skips a delivery and sees the new date', async ({ page }) => {
  await openSubscriptions(page);
  const [portal] = await Promise.all([page.waitForEvent('popup'), page.locator('page-account-subscriptions .manage-recharge').click()]);
  await expect(portal).toHaveURL(/\/tools\/recurring\/customer\/[^/]+\/subscriptions\/$/);

  const first = portal.locator('.subscription').first();
  await expect(portal.locator('.subscription')).toHaveCount(2);
  const before = (await first.locator('.next-delivery').textContent()) ?? '';
  await first.locator('button.skip').click();
  await expect(portal.locator('.notice')).toHaveText('The next delivery is skipped.');
  await expect(first.locator('.next-delivery')).not.toHaveText(before);
  expect(((await first.locator('.next-delivery').textContent()) ?? '') > before).toBe(true);
  await portal.close();
});

test('the magic link signs the subscriber in to the second service’s portal, where a date can be changed', async ({ page }) => {
  await openSubscriptions(page);
  const [portal] = await Promise.all([page.waitForEvent('popup'), page.locator('page-account-subscriptions .manage-seal').click()]);
  await expect(portal).toHaveURL(/\/pages\/seal-subscriptions\?token=/);

  const subscription = portal.locator('.subscription');
  await expect(subscription).toHaveCount(1);
  const chosen = await subscription.locator('input[name="next_delivery"]').getAttribute('max');
  await subscription.locator('input[name="next_delivery"]').fill(chosen ?? '');
  await subscription.locator('button.change-date').click();
  await expect(portal.locator('.notice')).toHaveText('The next delivery date is changed.');
  await expect(subscription.locator('.next-delivery')).toHaveText(chosen ?? '');
  await portal.close();
});
