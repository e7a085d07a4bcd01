import type { Page } from '@playwright/test';

/**
 * Pages load without the storefront, CRM and settings answers their server hands over, as when those
 * servers did not answer in time: the app asks for its first screen's data itself, and a journey
 * can cut or hold those requests. The blocks are taken out as they are parsed, before the app's
 * scripts run (a page fulfilled by the test instead would lose its access to the local servers).
 */
export async function withoutHandedAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      document.getElementById('storefront-answers')?.remove();
      document.getElementById('crm-answers')?.remove();
      document.getElementById('settings-answers')?.remove();
    }).observe(document, {
      childList: true,
      subtree: true,
    });
  });
}
