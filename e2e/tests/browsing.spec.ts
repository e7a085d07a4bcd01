/*
 * Follows a shopper from the home screen and the menu to collections, products and promotions,
 * confirming the stops by their URL and by something drawn there. Two tests watch the network
 * instead: one records requests for start data, the other gathers script bodies to look for form
 * code. Both attach their listener before the first goto, since earlier traffic would go unseen.
 * The last test puts a customer's token into the app's storage and reloads, so that the app starts
 * signed in.
 */
import { expect, test } from './support/fixtures';
import { chooseMenuEntry, customerToken, shownScreen, storeInApp } from './support/shell';

test.describe('browsing the shop', () => {
  test('a best seller on the home screen opens its product', async ({ page }) => {
    await page.goto('/');
    const card = shownScreen(page).locator('.best-sellers product-card').first();
    // Read before the click, while the card is still on the shown screen.
    const title = await card.locator('.card-title').textContent();
    await card.locator('.card-image').click();
    await expect(page).toHaveURL(/\/product\/vitamin-c-brightening-serum/);
    // Only the title's first word is compared: "Vitamin C Serum" would be looked up as "Vitamin".
    await expect(shownScreen(page).locator('.product-title')).toContainText(title?.split(' ')[0] ?? 'Vitamin');
  });

  test('the page carries the data the app starts with, and the app reads it from there rather than asking', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Matches only when api or wp-json is the first segment after the host. Keeping just the
      // pathname drops the query, so a request with parameters still equals its entry in
      // startLists.
      if (request.resourceType() !== 'image' && /:\/\/[^/]+\/(api|wp-json)\//.test(request.url()))
        asked.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(shownScreen(page).locator('.best-sellers product-card').first()).toBeVisible();
    // The app's own performance mark tells that the first screen is drawn; judging the recorded
    // requests sooner could miss some that were still to come.
    await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0);
    // The mobile settings and the CRM's lists of product cards come in the page itself.
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(0);
    await expect(page.locator('script#settings-answers')).toHaveCount(1);
    await expect(page.locator('script#crm-answers')).toHaveCount(1);
    const startLists = [
      '/wp-json/acf/v3/options/mobile-app-settings',
      '/api/shopify/recharge/products',
      '/api/products/labels',
      '/api/shopify-judge-me/judge-me-reviews-summary',
    ];
    // Other API calls are allowed. Comparing the filtered list with an empty one makes a failure
    // print the paths that were asked for.
    expect(asked.filter((path) => startLists.includes(path))).toEqual([]);
  });

  for (const address of ['/home', '/product/vitamin-c-brightening-serum']) {
    test(`opened at ${address}, the app fetches no form code`, async ({ page }) => {
      // Reading a body is asynchronous and the event handler is not awaited, so the promises are
      // collected here and settled together once the network is quiet.
      const scripts: Promise<{ url: string; text: string }>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.text().then((text) => ({ url: response.url(), text })));
      });
      await page.goto(address);
      await expect(shownScreen(page).locator('product-card, .product-title').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const code = await Promise.all(scripts);
      // Without this the check below would pass on an empty list, having looked at no script at
      // all.
      expect(code.length).toBeGreaterThan(0);
      // Angular's forms name their directives by these attributes; neither screen has a form.
      expect(code.filter(({ text }) => text.includes('formControlName')).map(({ url }) => new URL(url).pathname)).toEqual([]);
    });
  }

  test('Shop lists the collection a page at a time, and a card opens its product', async ({ page }) => {
    await page.goto('/');
    await chooseMenuEntry(page, 'Shop');
    const screen = shownScreen(page);
    const cards = screen.locator('product-grid product-card');
    // The exact count fixes the size of the first page, against which the growth after scrolling
    // is measured. The list scrolls inside ion-content, so that element's own method is called,
    // not the window's.
    await expect(cards).toHaveCount(24);
    // Scrolling to the end brings the next page.
    await screen
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // count() answers at once without waiting, so it is polled until the next page has been added.
    await expect.poll(() => cards.count()).toBeGreaterThan(24);
    await cards.nth(2).locator('.card-image').click();
    await expect(page).toHaveURL(/\/product\//);
    await expect(shownScreen(page).locator('.product-title')).toBeVisible();
  });

  test('"SEE MORE" opens the whole range, and a featured tile its collection with its banner', async ({ page }) => {
    await page.goto('/');
    await shownScreen(page).locator('.see-more').click();
    // The `;nav=` straight after the handle pins the whole handle: a collection named
    // all-something would not match.
    await expect(page).toHaveURL(/\/collection\/all;nav=/);
    await expect(shownScreen(page).locator('product-card').first()).toBeVisible();
    await page.goBack();
    await shownScreen(page).locator('.collection-tile').filter({ hasText: 'Body Care' }).click();
    await expect(page).toHaveURL(/\/collection\/body-care;nav=/);
    await expect(shownScreen(page).locator('.collection-banner')).toContainText('Body Care');
  });

  test('Collections lists the featured collections, each opening its products', async ({ page }) => {
    await page.goto('/');
    await chooseMenuEntry(page, 'Collections');
    const tiles = shownScreen(page).locator('.collection-tile');
    // An array demands exactly these four tiles in this order; a fifth one or a swap fails.
    await expect(tiles).toHaveText([/Skin Care/i, /Body Care/i, /Hair Care/i, /Wellness/i]);
    await tiles.filter({ hasText: 'Wellness' }).click();
    await expect(page).toHaveURL(/\/collection\/wellness;nav=/);
    await expect(shownScreen(page).locator('product-card').first()).toBeVisible();
  });

  test("the guest's home banner opens its collection", async ({ page }) => {
    await page.goto('/');
    await shownScreen(page).locator('.home-banner').click();
    await expect(page).toHaveURL(/\/collection\/mobile-app-all-products-1;nav=/);
    await expect(shownScreen(page).locator('product-card').first()).toBeVisible();
  });

  test("a signed-in customer's banner applies its code and opens its promotion", async ({ page }) => {
    const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
    await page.goto('/');
    await storeInApp(page, { accessToken: token });
    // The app was already running when the token was stored; the reload makes it start with the
    // token in place.
    await page.reload();
    const banner = shownScreen(page).locator('.home-banner img');
    // The default banner gives way to the active one once her loyalty record shows the code unused.
    await expect(banner).toHaveAttribute('src', /home-banner-glow-week/);
    await banner.click();
    await expect(page).toHaveURL(/\/promotion\/101;nav=/);
    await expect(shownScreen(page).locator('.promotion-title')).toHaveText('Glow Week');
    // This reads storage once, without retrying, so it comes after the waits for the promotion
    // screen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.discount_code'))).toBe('SERUM20');
  });
});
