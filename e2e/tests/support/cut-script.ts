import type { Page } from '@playwright/test';

/** Cuts the script whose code holds `text` (its name is a hash of it) until restored. */
export async function cutScriptHolding(page: Page, text: string): Promise<() => void> {
  let cutting = true;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (cutting && code.includes(text)) return route.abort();
    return route.fulfill({ response, body: code });
  });
  return () => (cutting = false);
}
