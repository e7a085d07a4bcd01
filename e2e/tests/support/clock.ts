import type { Page } from '@playwright/test';

/**
 * Stops the fake clock, installed before the page loaded, so that only the journey moves it. The
 * clock cannot stop in the past, so it jumps ahead first, firing each timer due by then once; the
 * frames after the jump are drawn before this returns. The next tick of a one-second timer is then
 * a whole second away.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead to stay ahead of a page whose clock ran on while this was sent.
  await page.clock.pauseAt(now + 10_000);
  await page.clock.runFor(500);
}
