import { expect, test } from '@playwright/test';
import { stopClock } from './support/clock';
import { inAppOverlay } from './support/in-app';

const storedValue = (key: string) => (name: string) => localStorage.getItem(`CapacitorStorage.${name}`) ?? `no ${key}`;

test.describe('the in-app message', () => {
  test('the welcome message appears at start with its countdown and closes by itself', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const overlay = inAppOverlay(page);
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.section-title')).toHaveText('15% off, app only');
    await expect(overlay.locator('.timer-label')).toHaveText('Limited Time Offer');
    await expect(overlay.locator('.timer-unit')).toHaveText(['DAYS', 'HOURS', 'MINUTES', 'SECONDS']);
    // The offer ends fourteen days after the seed was loaded.
    await expect(overlay.locator('.timer-value').first()).toHaveText(/^1[34]$/);
    // The line is written by the auto-close's own ticks, so it is running once the line shows.
    const line = overlay.locator('.section-auto-close');
    await expect(line).toHaveText(/^This message closes in \d seconds\.$/);
    await stopClock(page);
    const left = Number(/\d+/.exec((await line.textContent()) ?? '')?.[0]);
    await page.clock.runFor(left * 1000);
    await expect(line).toHaveText('This message closes in 0 seconds.');
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(overlay).toHaveCount(0);
  });

  test('its code button stores the code, changes its caption and keeps the message open', async ({ page }) => {
    await page.goto('/');
    const overlay = inAppOverlay(page);
    await overlay.locator('.discount-code-action').click();
    await expect(page.locator('ion-toast')).toHaveText('SAVE15 is in your cart.');
    await expect(overlay.locator('.discount-code-action')).toHaveText('APPLIED');
    expect(await page.evaluate(storedValue('code'), 'discount_code')).toBe('SAVE15');
    await expect(overlay).toBeVisible();
  });

  test('after sign-in, its button stores the code and opens its page', async ({ page }) => {
    await page.goto('/login');
    const overlay = inAppOverlay(page);
    await overlay.locator('.in-app-close').click();
    await page.locator('ion-input[name=email] input').fill('emma.lawson@example.com');
    await page.locator('ion-input[name=password] input').fill('GlowDaily24');
    await page.locator('ion-button.sign-in').click();

    await expect(overlay.locator('.section-title')).toHaveText('Welcome back!');
    await overlay.locator('.in-app-button').click();
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/collection\/skin-care/);
    expect(await page.evaluate(storedValue('code'), 'discount_code')).toBe('COMEBACK10');
  });
});
