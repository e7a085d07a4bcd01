import { chromium, type Page } from 'playwright-core';

export interface KeystrokeFigures {
  median: number;
  worst: number;
  keystrokes: number;
}

// Typed one character at a time, then erased: short and long keywords, hits and misses.
const typed = ['serum', 'velvet cream no. 4', 'zzz'];

/**
 * The main thread's work for each key in the home screen's search field until its results are
 * laid out, measured in the page at phone size: the key's handlers with the search, then, in
 * the next frame, Angular's change detection and the style and layout of the cards.
 * `cpuSlowdown` emulates a slower phone as Lighthouse does (4).
 */
export async function searchKeystrokeTimes(address: string, cpuSlowdown = 1): Promise<KeystrokeFigures> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(address);
    // Every page of the collection is in once the network is quiet.
    await page.waitForLoadState('networkidle');
    if (cpuSlowdown > 1) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const times: number[] = [];
    for (const word of typed) times.push(...(await typeAndErase(page, word)));
    const sorted = [...times].sort((a, b) => a - b);
    return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1], keystrokes: times.length };
  } finally {
    await browser.close();
  }
}

// Sent as text: functions compiled by our TypeScript loader carry helpers the page lacks.
const typeAndEraseInPage = `async (text) => {
  const field = document.querySelector('page-home search-bar input.search-field');
  if (!field) throw new Error('the home screen shows no search field');
  const times = [];
  const key = async (value, name) => {
    const start = performance.now();
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
    const handledAt = performance.now();
    // Angular's change detection runs at the start of the next frame, before this callback;
    // the wait for that frame is no work and is left out. After an idle spell the browser dates
    // that frame from before the key, so it is counted from the end of the handlers at the earliest.
    const inFrame = await new Promise((resolve) => requestAnimationFrame((frameStart) => {
      void document.body.offsetHeight;
      resolve(performance.now() - Math.max(frameStart, handledAt));
    }));
    times.push(handledAt - start + inFrame);
  };
  for (let i = 1; i <= text.length; i++) await key(text.slice(0, i), text[i - 1]);
  for (let i = text.length - 1; i >= 0; i--) await key(text.slice(0, i), 'Backspace');
  return times;
}`;

function typeAndErase(page: Page, word: string): Promise<number[]> {
  return page.evaluate(`(${typeAndEraseInPage})(${JSON.stringify(word)})`) as Promise<number[]>;
}
