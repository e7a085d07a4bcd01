import { test as base } from '@playwright/test';
import { inAppOverlay } from './in-app';

/**
 * Journeys that are not about in-app messages: whenever a message covers the screen (the
 * seeded welcome message shows at every start), it is closed before the next action.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    const overlay = inAppOverlay(page);
    await page.addLocatorHandler(overlay, async () => {
      await overlay.locator('.in-app-close').click();
    });
    await use(page);
  },
});

export { expect } from '@playwright/test';
