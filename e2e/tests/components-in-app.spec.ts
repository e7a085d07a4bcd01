/*
 * Opens the app in a browser and checks both what the in-app message does and when its parts are
 * loaded. The first group follows the message itself: its countdown, its closing and the buttons
 * that store a discount code. The second group measures order, comparing the start times of
 * requests with the moment the first screen was drawn and the moment the message came on view.
 * Listeners, routes and init scripts are put in place before `page.goto`, because what happens
 * during the load cannot be caught afterwards.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { stopClock } from './support/clock';
import { inAppOverlay } from './support/in-app';

/**
 * The returned function runs inside the page, where Capacitor's web storage keeps a value in
 * `localStorage` under the prefix `CapacitorStorage.`, so tests pass the bare name.
 */
const storedValue = (key: string) => (name: string) => localStorage.getItem(`CapacitorStorage.${name}`) ?? `no ${key}`;

test.describe('the in-app message', () => {
  test('the welcome message appears at start with its countdown and closes by itself', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the app starts are
    // already under the test's control. Until it is stopped it runs on at normal speed.
    await page.clock.install();
    await page.goto('/');
    const overlay = inAppOverlay(page);
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.section-title')).toHaveText('15% off, app only');
    await expect(overlay.locator('.timer-label')).toHaveText('Limited Time Offer');
    // Given an array, `toHaveText` wants exactly these four elements in this order.
    await expect(overlay.locator('.timer-unit')).toHaveText(['DAYS', 'HOURS', 'MINUTES', 'SECONDS']);
    // The offer ends fourteen days after the seed was loaded.
    await expect(overlay.locator('.timer-value').first()).toHaveText(/^1[34]$/);
    // The line is written by the auto-close's own ticks, so it is running once the line shows.
    const line = overlay.locator('.section-auto-close');
    // The single `\d` means the line has to be caught with less than ten seconds left.
    await expect(line).toHaveText(/^This message closes in \d seconds\.$/);
    // Time must stand still before the number is read. Otherwise a tick between reading and
    // `runFor` would make the count below one second off.
    await stopClock(page);
    // With "This message closes in 7 seconds." this gives 7, and the clock is then moved on by
    // 7000 ms to reach zero.
    const left = Number(/\d+/.exec((await line.textContent()) ?? '')?.[0]);
    await page.clock.runFor(left * 1000);
    await expect(line).toHaveText('This message closes in 0 seconds.');
    // Reaching 0 does not close the message yet; that takes the further second run below.
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1000);
    // Timers run by themselves again from here, so the retries of the last check are not waiting
    // on a frozen page.
    await page.clock.resume();
    await expect(overlay).toHaveCount(0);
  });

  test('its code button stores the code, changes its caption and keeps the message open', async ({ page }) => {
    await page.goto('/');
    const overlay = inAppOverlay(page);
    await overlay.locator('.discount-code-action').click();
    await expect(page.locator('ion-toast')).toHaveText('SAVE15 is in your cart.');
    await expect(overlay.locator('.discount-code-action')).toHaveText('APPLIED');
    // `evaluate` reads once and does not retry, so it stands after the toast and the caption have
    // been awaited.
    expect(await page.evaluate(storedValue('code'), 'discount_code')).toBe('SAVE15');
    await expect(overlay).toBeVisible();
  });

  test('after sign-in, its button stores the code and opens its page', async ({ page }) => {
    await page.goto('/login');
    const overlay = inAppOverlay(page);
    // The message shown at start lies over the login form and has to go before the fields can be
    // used.
    await overlay.locator('.in-app-close').click();
    await page.locator('ion-input[name=email] input').fill('emma.lawson@example.com');
    await page.locator('ion-input[name=password] input').fill('GlowDaily24');
    await page.locator('ion-button.sign-in').click();

    // A locator is looked up afresh at each use, so the same `overlay` now finds the message that
    // follows sign-in.
    await expect(overlay.locator('.section-title')).toHaveText('Welcome back!');
    await overlay.locator('.in-app-button').click();
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/collection\/skin-care/);
    expect(await page.evaluate(storedValue('code'), 'discount_code')).toBe('COMEBACK10');
  });
});

test.describe('the start’s message comes first', () => {
  const evaluation = '**/?in_app_evalualator=run*';
  // A request without a body has `null` as its post data and counts as no catalogue query.
  const catalogueQuery = (body: string | null) => body?.includes('mobile-app-all-products-1') ?? false;

  // Moments in the page's own clock: the overlay's first drawing, the menu element's definition,
  // and the start of each storefront query (none of which the empty cart sends itself).
  async function moments(page: Page) {
    // An init script runs before the page's own scripts, so `moments` must be called before
    // `page.goto`; otherwise the first drawing could be missed.
    await page.addInitScript(() => {
      const seen = window as unknown as Record<string, number>;
      void customElements.whenDefined('ion-menu').then(() => (seen['menuDefined'] = performance.now()));
      new MutationObserver((_, observer) => {
        // The inner element is looked for, not just the host tag, so an overlay that is attached
        // but not yet drawn does not count.
        if (!document.querySelector('in-app-overlay .in-app-overlay')) return;
        seen['overlayShown'] = performance.now();
        // Without this, later changes to the document would overwrite the time of the first
        // drawing.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // The caller gets a reader to call as often as it likes. A moment that has not come yet reads
    // as `undefined`, which is why tests poll it.
    return () =>
      page.evaluate(() => {
        const seen = window as unknown as Record<string, number | undefined>;
        // Resource start times and `performance.now()` count from the same origin in the page, so
        // they can be compared directly.
        const queries = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/graphql'))
          .map((entry) => entry.startTime);
        return { overlayShown: seen['overlayShown'], menuDefined: seen['menuDefined'], queries };
      });
  }

  test('the menu and the search bar’s catalogue are asked for only once the message is on view', async ({ page }) => {
    const read = await moments(page);
    const queries: string[] = [];
    page.on('request', (request) => {
      if (catalogueQuery(request.postData())) queries.push(request.url());
    });
    await page.goto('/cart');
    await expect(inAppOverlay(page)).toBeVisible();
    await expect.poll(async () => (await read()).menuDefined).toBeDefined();
    await expect.poll(() => queries.length).toBe(2);
    // Read again after both polls, so that the two moments are there to compare.
    const { overlayShown, menuDefined, queries: starts } = await read();
    expect(menuDefined).toBeGreaterThan(overlayShown!);
    // These are the starts of storefront queries of every kind, not just the catalogue's, so any
    // such query sent ahead of the message fails here.
    for (const start of starts) expect(start).toBeGreaterThan(overlayShown!);

    // Nothing of the message is changed by the wait: closing it leaves the menu to open.
    await inAppOverlay(page).locator('.in-app-close').click();
    await page.locator('ion-menu-button').first().click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  // The start's data that no first screen shows: geo lookup, upsell images, upsell products, account banner.
  const laterStartData = [/\/api\/whatismyip/, /product_data=upsell_images/, /\/corvala-upsell$/, /\/account_banner$/];

  test('the message’s code and picture come after the first screen, and the start’s later data once the message is on view', async ({
    page,
  }) => {
    const read = await moments(page);
    let overlayFile: string | undefined;
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      // The script is recognised by its text, so the test does not depend on its file name. A body
      // that can no longer be read counts as empty instead of failing the listener.
      if ((await response.text().catch(() => '')).includes('in-app-overlay')) overlayFile = response.url();
    });
    await page.goto('/cart');
    const overlay = inAppOverlay(page);
    await expect(overlay).toBeVisible();
    const picture = await overlay.locator('img').first().getAttribute('src');
    const starts = () =>
      page.evaluate(() => ({
        mark: performance.getEntriesByName('first-screen-drawn')[0]?.startTime,
        resources: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime })),
      }));
    const startOf = (resources: { name: string; start: number }[], test: (name: string) => boolean) =>
      resources.filter((entry) => test(entry.name)).map((entry) => entry.start);
    // Resource entries turn up as the requests finish, hence the poll. One entry per pattern is
    // wanted, so a request sent twice would give a 2 and fail as well.
    await expect
      .poll(async () => {
        const { resources } = await starts();
        return laterStartData.map((pattern) => startOf(resources, (name) => pattern.test(name)).length);
      })
      .toEqual([1, 1, 1, 1]);

    const { mark, resources } = await starts();
    const { overlayShown } = await read();
    expect(mark).toBeDefined();
    expect(overlayFile).toBeDefined();
    // `src` may be relative while resource entries carry full addresses, so it is resolved against
    // the page's address first.
    for (const address of [overlayFile!, new URL(picture!, page.url()).href]) {
      const [start] = startOf(resources, (name) => name === address);
      // The address is passed as the message, to show which of the two came too early. If no entry
      // matched, `start` is `undefined` and the check fails too.
      expect(start, address).toBeGreaterThan(mark!);
    }
    for (const pattern of laterStartData) {
      const [start] = startOf(resources, (name) => pattern.test(name));
      expect(start, String(pattern)).toBeGreaterThan(overlayShown!);
    }
  });

  for (const [what, reply] of [
    ['without a message', (route: Route) => route.fulfill({ json: { in_app_message_sections: false } })],
    ['when the evaluation fails', (route: Route) => route.abort('connectionfailed')],
  ] as const) {
    test(`${what} they still come, once the evaluation has ended`, async ({ page }) => {
      let ended = false;
      await page.route(evaluation, async (route) => {
        // The flag turns true when the evaluation request is intercepted, just before it is
        // answered or aborted.
        ended = true;
        await reply(route);
      });
      const catalogue: boolean[] = [];
      const later: boolean[] = [];
      page.on('request', (request) => {
        // What is recorded is the flag's state when the request went out. A catalogue query sent
        // too early would leave [false, true], which no amount of polling turns into [true, true].
        if (catalogueQuery(request.postData())) catalogue.push(ended);
        if (laterStartData.some((pattern) => pattern.test(request.url()))) later.push(ended);
      });
      await page.goto('/cart');
      await expect.poll(() => catalogue).toEqual([true, true]);
      await expect.poll(() => later).toEqual([true, true, true, true]);
      await expect.poll(() => page.evaluate(() => customElements.get('ion-menu') !== undefined)).toBe(true);
      await expect(inAppOverlay(page)).toHaveCount(0);
    });
  }

  test('the overlay’s code is one file: all it imports is already there when it is asked for', async ({ page }) => {
    const asked: string[] = [];
    let overlayFile: { url: string; imports: string[] } | undefined;
    page.on('request', (request) => {
      // The leading slash is dropped so that "/chunk-AB.js" compares equal to the "chunk-AB.js"
      // taken from an import of "./chunk-AB.js".
      if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname.slice(1));
    });
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const text = await response.text().catch(() => '');
      if (!text.includes('in-app-overlay')) return;
      // Both `from "./x.js"` and a bare `import "./x.js"` match. A dynamic `import("./x.js")` does
      // not, since its bracket stands before the quote, so files fetched later on demand are not
      // counted.
      const imports = [...text.matchAll(/(?:from|import)\s*["']\.\/((?:chunk|main)-[\w-]+\.js)["']/g)].map((match) => match[1]!);
      overlayFile = { url: new URL(response.url()).pathname.slice(1), imports };
    });
    await page.goto('/cart');
    await expect(inAppOverlay(page)).toBeVisible();
    expect(overlayFile).toBeDefined();
    // Scripts are listed in the order they were asked for, so this is what had been requested
    // before the overlay's file.
    const before = asked.slice(0, asked.indexOf(overlayFile!.url));
    // Comparing the leftover names with an empty list makes a failure print the files that were
    // missing.
    expect(overlayFile!.imports.filter((file) => !before.includes(file))).toEqual([]);
  });
});
