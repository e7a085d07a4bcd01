import { expect, type Locator, type Page } from '@playwright/test';

/** The in-app message over every screen. */
export function inAppOverlay(page: Page): Locator {
  return page.locator('in-app-overlay .in-app-overlay');
}

/** Closes the welcome message that every start shows, so that the screen beneath takes taps. */
export async function closeInAppMessage(page: Page): Promise<void> {
  const overlay = inAppOverlay(page);
  await expect(overlay).toBeVisible();
  await overlay.locator('.in-app-close').click();
  await expect(overlay).toHaveCount(0);
}
