/*
 * Compares two loads of the same address: one with the answers the page came with, and one after
 * `withoutHandedAnswers`, when the browser has to ask for itself. On the first load none of the
 * watched requests may go out; on the second they must, and the screen must read the same both
 * times. The table drives this for three screens, and the cart, which needs stored lines first,
 * has a test of its own.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withoutHandedAnswers } from './support/handed-answers';
import { cartLine, shopVariant } from './support/checkout';
import { shownScreen, storeInApp } from './support/shell';

/**
 * `query` is looked for in the raw JSON body of the request, where quotes are escaped, hence the
 * doubled backslashes. `shown` selects what is compared between the loads, and `largest` the
 * picture that must be preloaded.
 */
const screens: {
  address: string;
  query: string;
  shown: string;
  largest: string;
  crm?: string;
  alsoHanded?: string[];
  preloaded?: string;
}[] = [
  {
    address: '/home',
    query: 'collectionByHandle(handle: \\"mobile-app-home-products\\")',
    shown: '.best-sellers product-card',
    largest: '.home-banner img',
  },
  {
    address: '/collection/hair-care',
    query: 'collectionByHandle(handle: \\"hair-care\\")',
    shown: '.collection-banner, product-card',
    largest: '.collection-banner img',
  },
  {
    address: '/product/vitamin-c-brightening-serum',
    query: 'productByHandle(handle: \\"vitamin-c-brightening-serum\\")',
    shown: '.product-title, .points-badge, .slide',
    largest: '.slide',
    // The CRM's content, which names the slides, comes with the page too.
    crm: '/products/metafields/shopify-product-slug-v2/vitamin-c-brightening-serum',
    // So do its variant list, first reviews and, for a shopper without a code, its discount lookup.
    alsoHanded: [
      '/shopify/recharge/product/vitamin-c-brightening-serum/variants',
      '/third-party/judge-me-reviews/?action=reviews&handle=vitamin-c-brightening-serum&page=1',
      '/?advanced_cart_discounts=init&discount_code=',
    ],
    // Its feature icons are asked for by the page as well.
    preloaded: '.features img',
  },
];

/** What the screen shows once it is drawn: the texts of its first data, and the pictures among it. */
async function drawn(page: Page, shown: string): Promise<{ texts: string[]; pictures: string[] }> {
  // Reading earlier could catch a half-drawn screen, and the two loads would then differ by
  // chance.
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0);
  // The product's slides beside the first are named once the first screen is on view.
  await page.waitForFunction(() => document.querySelector('img.slide:not([src])') === null);
  const parts = shownScreen(page).locator(shown);
  await expect(parts.first()).toBeVisible();
  // A match may be a picture itself, like a slide, or hold pictures, like a product card, so the
  // element and the images inside it are both collected.
  return {
    texts: await parts.allInnerTexts(),
    pictures: await parts.evaluateAll((elements) =>
      elements
        .flatMap((element) => [element, ...Array.from(element.querySelectorAll('img'))])
        .flatMap((e) => (e instanceof HTMLImageElement ? [e.src] : [])),
    ),
  };
}

test.describe('the first screen opens on the answers its page came with', () => {
  for (const { address, query, shown, largest, crm, alsoHanded = [], preloaded } of screens) {
    test(`${address}: the browser does not ask for them, and the screen shows what it shows without them`, async ({ page }) => {
      // The list serves both loads and is not cleared between them. It must be empty after the
      // first, so the count after the second belongs to the second alone.
      const asked: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/2020-01/graphql') && (request.postData() ?? '').includes(query)) asked.push(request);
        if (crm && request.url().includes(crm)) asked.push(request);
        if (alsoHanded.some((part) => request.url().endsWith(part))) asked.push(request);
        // The mobile settings, which the page's server reads for the pictures, come with the page too.
        if (request.url().includes('/options/mobile-app-settings')) asked.push(request);
      });
      await page.goto(address);
      const handed = await drawn(page, shown);
      expect(asked).toEqual([]);
      // The page asked for the screen's largest picture itself, in the size the screen draws, before the screen was drawn.
      const src = await shownScreen(page)
        .locator(largest)
        .first()
        .evaluate((image) => (image as HTMLImageElement).currentSrc);
      // The browser notes who started each fetch: "link" stands for a link element in the page,
      // "img" for the picture's own tag.
      const initiators = await page.evaluate(
        (address) => performance.getEntriesByName(address).map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        src,
      );
      // A single entry also shows that the image element used the preloaded file. Had it chosen
      // another size, its address would have no "link" entry.
      expect(initiators).toEqual(['link']);
      if (preloaded) {
        const icons = await shownScreen(page)
          .locator(preloaded)
          .evaluateAll((images) =>
            images.map((image) =>
              performance
                .getEntriesByName((image as HTMLImageElement).currentSrc)
                .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
            ),
          );
        // An empty list would pass the comparison below without checking anything.
        expect(icons.length).toBeGreaterThan(0);
        expect(icons).toEqual(icons.map(() => ['link']));
      }

      await withoutHandedAnswers(page);
      await page.goto(address);
      const fetched = await drawn(page, shown);
      // The storefront query and the mobile settings make 2, the CRM content a third. Home expects
      // 2 requests; the product screen expects 3 + 3 = 6.
      expect(asked).toHaveLength((crm ? 3 : 2) + alsoHanded.length);
      expect(fetched).toEqual(handed);
      // Two empty screens would be equal as well, so there must be something to compare.
      expect(handed.texts.length).toBeGreaterThan(0);
    });
  }
});

test('a filled cart opens on the settings and lists its page came with, and shows what it shows without them', async ({ page }) => {
  const firstRequests = [
    '/wp-json/acf/v3/options/mobile-app-settings',
    '/wp-json/acf/v3/options/corvala-mobile-discount-upgrade',
    '/wp-json/acf/v3/options/corvala-protection',
    '/api/shopify/recharge/products',
    '/api/products/labels',
    '/api/shopify-judge-me/judge-me-reviews-summary',
  ];
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the path is compared, so a query string does not matter.
    if (firstRequests.includes(path)) asked.push(path);
  });
  const serum = await shopVariant('vitamin-c-brightening-serum');
  const balm = await shopVariant('lip-repair-balm');
  // Storage belongs to the site's origin, so a page of the app has to be open before the cart can
  // be stored.
  await page.goto('/');
  await storeInApp(page, { lineItems: JSON.stringify([cartLine(serum, 2), cartLine(balm, 1)]) });
  // Waits for both lines, the note and the protection row before reading, as they may arrive
  // separately.
  const cartShown = async () => {
    const cart = page.locator('page-cart');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await expect(cart.locator('.cart-note')).toBeVisible();
    await expect(cart.locator('.protection-row')).toBeVisible();
    return cart.locator('.line-title, .cart-note, .protection-row, .check-out').allInnerTexts();
  };
  // Forgets what the visit to the home page asked for, so that the list speaks for the cart alone.
  asked.length = 0;
  await page.goto('/cart');
  const handed = await cartShown();
  expect(asked).toEqual([]);

  await withoutHandedAnswers(page);
  await page.goto('/cart');
  const fetched = await cartShown();
  // Sorted because the requests may go out in any order. Equality also means that each is sent
  // exactly once.
  expect([...asked].sort()).toEqual([...firstRequests].sort());
  expect(fetched).toEqual(handed);
});
