import type { Page } from '@playwright/test';

/**
 * Pages load without the storefront answer their server hands over, as when the storefront did
 * not answer it in time: the app asks for its first screen's data itself, and a journey can cut
 * or hold that request. The block is taken out as it is parsed, before the app's scripts run (a
 * page fulfilled by the test instead would lose its access to the local servers).
 */
export async function withoutHandedAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => document.getElementById('storefront-answers')?.remove()).observe(document, {
      childList: true,
      subtree: true,
    });
  });
}
