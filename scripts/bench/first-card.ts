/*
 * Measures cold page loads in a real browser and sums the timings up in one line.
 */
import { chromium } from 'playwright-core';

/** Milliseconds from opening `address` in a fresh browser context to the first visible `selector`. */
export async function firstCardTimes(address: string, selector: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context each run starts with an empty cache and storage, so no load profits from the
      // one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Taken after the page exists, so browser and context set-up are not counted.
      const start = performance.now();
      await page.goto(address);
      await page.locator(selector).first().waitFor({ state: 'visible' });
      times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export function describeTimes(name: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  // Five runs take the third smallest; an even count takes the upper middle one, and no runs give
  // NaN.
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `${name}: median ${median.toFixed(0)} ms over ${times.length} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`;
}
