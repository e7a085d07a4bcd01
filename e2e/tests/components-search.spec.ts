/*
 * Drives the search bar on the home screen: typing a term, searching with a blank field, clearing
 * it, and recovering when the code for the results cannot be fetched. Each test closes the in-app
 * message first, since it would cover the header. Lookups go through the `page-home` search bar,
 * so a bar on another screen cannot be matched by mistake.
 */
import { expect, test } from '@playwright/test';
import { cutScriptHolding } from './support/cut-script';
import { closeInAppMessage } from './support/in-app';

test.describe('the header search', () => {
  test('finds a product by part of its title and opens it', async ({ page }) => {
    await page.goto('/');
    await closeInAppMessage(page);
    const search = page.locator('page-home search-bar');
    // Typing key by key sends the keyboard events of a real user, which `fill` does not.
    await search.locator('input.search-field').pressSequentially('BRIGHTEN');

    const results = search.locator('.search-results');
    await expect(results.locator('h2')).toHaveText('Search Results for "BRIGHTEN"');
    const cards = results.locator('product-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.card-price .price')).toHaveText('$38.00');
    // The points are ten times the price: $38.00 gives 380.00.
    await expect(cards.locator('.card-points')).toContainText('380.00');

    await cards.locator('.card-image').click();
    await expect(page).toHaveURL(/\/product\/vitamin-c-brightening-serum/);
  });

  test('a blank search lists every product, and clearing the field hides the results', async ({ page }) => {
    await page.goto('/');
    await closeInAppMessage(page);
    const search = page.locator('page-home search-bar');
    await search.locator('.search-button').click();
    const cards = search.locator('.search-results product-card');
    await expect(cards.first()).toBeVisible();
    // Cards are drawn a page at a time: scrolling to the end draws the next ones.
    const firstPage = await cards.count();
    await search.locator('.search-results').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
    // The panel must have grown before the next scroll, or that scroll would stop at the same
    // bottom again.
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    await search.locator('.search-results').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
    // With 10 cards in the first page, two scrolls have to bring at least 30.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3 * firstPage);

    await search.locator('input.search-field').pressSequentially('serum');
    await search.locator('input.search-field').fill('');
    // `fill` empties the field without any key press, so a Backspace follows to send the key
    // events as well.
    await search.locator('input.search-field').press('Backspace');
    await expect(search.locator('.search-results')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass(/header-search-results-disabled/);
  });

  test("results whose code can't be fetched say so, and come on TRY AGAIN", async ({ page }) => {
    // The results, with their product cards, are a file of their own, fetched with the first search.
    const restore = await cutScriptHolding(page, 'selectors:[["search-results"]]');
    await page.goto('/');
    await closeInAppMessage(page);
    const search = page.locator('page-home search-bar');
    await search.locator('input.search-field').pressSequentially('serum');
    const failure = search.locator('load-failure');
    await expect(failure).toContainText('We could not load the search results.');
    await expect(search.locator('product-card')).toHaveCount(0);

    // The script can be fetched again from here; the button then has to bring the results for the
    // term already typed, without a reload.
    restore();
    await failure.locator('.try-again').click();
    await expect(search.locator('.search-results h2')).toHaveText('Search Results for "serum"');
    await expect(search.locator('.search-results product-card').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});
