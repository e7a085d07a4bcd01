/*
 * Cuts the request that a screen depends on, checks that the customer is told what failed, then
 * lets requests through and checks that a retry brings the content. Most screens are rows of one
 * table run through one test body; the cart, lazily fetched code, orders and a held gift card list
 * have tests of their own. cutWhile aborts requests picked by a predicate, while cutScriptHolding
 * deals with code. The order matters throughout: signing in comes first, then the cut, then
 * opening the screen, and the cut is lifted before the retry is tapped.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, shopVariant, storefront } from './support/checkout';
import { cutScriptHolding } from './support/cut-script';
import { withoutHandedAnswers } from './support/handed-answers';
import { customerToken, shownScreen, signInByToken, storeInApp } from './support/shell';

/**
 * Refusing the GraphQL path, which storefrontAsks demands, keeps the two matchers apart: no
 * request can satisfy both.
 */
const crmAsks = (request: Request, path: string) => request.url().includes(path) && !request.url().includes('/api/2020-01/graphql');

/**
 * Storefront queries share one address, so they are told apart by the words in their body, all of
 * which must be there. A request without a body is read as an empty string and matches no word.
 */
const storefrontAsks = (request: Request, ...words: string[]) =>
  request.url().includes('/api/2020-01/graphql') && words.every((word) => (request.postData() ?? '').includes(word));

interface Cut {
  /**
   * Goes into the test's title, which must be unique within its block. That is why two rows for
   * one address, such as home and its settings, carry different names.
   */
  screen: string;
  address: string;
  /** The screen's first request, cut. */
  cut: (request: Request) => boolean;
  /**
   * Fills the gap in "We could not load ….", so it is written without a capital or a full stop:
   * "its content" gives "We could not load its content."
   */
  failed: string;
  /** What the screen shows once the request goes through. */
  loaded: string;
  /**
   * Needed for rows whose screen belongs to a customer; left out, the test runs as a guest.
   */
  signIn?: boolean;
}

/**
 * A screen that depends on several requests has a row for each, because each failure has its own
 * wording and its own content to wait for.
 */
const cuts: Cut[] = [
  {
    screen: 'the product screen',
    address: '/product/vitamin-c-brightening-serum',
    // The handle narrows the cut to this one product, so a query for another product still goes
    // through.
    cut: (r) => storefrontAsks(r, 'productByHandle', 'vitamin-c-brightening-serum'),
    failed: 'the product',
    loaded: '.product-title',
  },
  {
    screen: 'the product screen’s content',
    address: '/product/vitamin-c-brightening-serum',
    cut: (r) => r.url().includes('/products/metafields/shopify-product-slug-v2/vitamin-c-brightening-serum'),
    failed: 'its content',
    loaded: '.product-title',
  },
  {
    screen: 'home',
    address: '/home',
    cut: (r) => storefrontAsks(r, 'mobile-app-home-products'),
    failed: 'the best sellers',
    loaded: '.best-sellers product-card',
  },
  {
    screen: 'home’s settings',
    address: '/home',
    cut: (r) => r.url().includes('/options/mobile-app-settings'),
    failed: 'the banner and collections',
    loaded: '.collection-tile',
  },
  {
    screen: 'a collection',
    address: '/collection/skin-care',
    cut: (r) => storefrontAsks(r, 'collectionByHandle', 'skin-care'),
    failed: 'the products',
    loaded: 'product-card',
  },
  {
    screen: 'the product list',
    address: '/products',
    cut: (r) => storefrontAsks(r, 'collectionByHandle', 'mobile-app-all-products-1'),
    failed: 'the products',
    loaded: 'product-card',
  },
  {
    screen: 'the collections',
    address: '/collections',
    cut: (r) => r.url().includes('/options/mobile-app-settings'),
    failed: 'the collections',
    loaded: '.collection-tile',
  },
  {
    screen: 'the promotions',
    address: '/promotions',
    cut: (r) => r.url().includes('corvala-action=promotions'),
    failed: 'the promotions',
    loaded: '.promotion-tabs',
  },
  { screen: 'the blog list', address: '/blogs', cut: (r) => storefrontAsks(r, 'articles'), failed: 'the articles', loaded: '.blog-card' },
  {
    screen: 'the suggestions',
    address: '/product-suggestions/retinol-night-cream/1',
    cut: (r) => storefrontAsks(r, 'productByHandle', 'retinol-night-cream'),
    failed: 'the product',
    loaded: '.added-line',
  },
  {
    screen: 'the upsell screen',
    address: '/product-upsell/retinol-night-cream',
    cut: (r) => storefrontAsks(r, 'productByHandle', 'retinol-night-cream'),
    failed: 'the product',
    loaded: '.added-product',
  },
  {
    screen: 'the wellness tracker',
    address: '/wellness-tracker',
    cut: (r) => r.url().includes('/options/corvala-wellness-tracker'),
    failed: 'the reminders',
    loaded: '.reminder-product',
    signIn: true,
  },
  {
    screen: 'the profile',
    address: '/account',
    // The opening bracket matters: it matches the customer field being queried with arguments, but
    // not longer names such as customerAccessToken.
    cut: (r) => storefrontAsks(r, 'customer('),
    failed: 'your details',
    loaded: '.update-account',
    signIn: true,
  },
  {
    screen: 'the address book',
    address: '/addresses',
    cut: (r) => storefrontAsks(r, 'customer('),
    failed: 'your addresses',
    loaded: '.address-card',
    signIn: true,
  },
  // The start-up's own loyalty request is cut too, so that no record from before is held.
  {
    screen: 'the account dashboard',
    address: '/account-dashboard',
    cut: (r) => crmAsks(r, '/loyalty-customers'),
    failed: 'your rewards account',
    loaded: 'button.tile',
    signIn: true,
  },
  {
    screen: 'the wellness tracker’s preferences',
    address: '/wellness-tracker',
    // Same address as the reminders row, but another source: there the options request fails, here
    // the loyalty record, and the message differs accordingly.
    cut: (r) => crmAsks(r, '/loyalty-customers'),
    failed: 'your preferences',
    loaded: '.reminder-product',
    signIn: true,
  },
  {
    screen: 'the gift cards',
    address: '/account-gift-cards',
    cut: (r) => crmAsks(r, '/gift-cards/get'),
    failed: 'your gift cards',
    loaded: '.my-gift-cards tbody tr',
    signIn: true,
  },
  {
    screen: 'the gift card values',
    address: '/account-gift-cards',
    // The values on sale are read from a storefront product, whereas the customer's own cards in
    // the row above come from /gift-cards/get. Either can fail without the other.
    cut: (r) => storefrontAsks(r, 'productByHandle', 'gift-card'),
    failed: 'the gift card values',
    loaded: '.gift-card-value',
    signIn: true,
  },
  {
    screen: 'the rewards',
    address: '/account-redeem-rewards',
    cut: (r) => crmAsks(r, '/mobile-app/available-rewards'),
    failed: 'the rewards',
    loaded: '.reward-coupons',
    signIn: true,
  },
  {
    screen: 'the wishlist',
    address: '/wishlist',
    cut: (r) => crmAsks(r, '/product-wishlist/'),
    failed: 'your wishlist',
    loaded: 'button.view-products',
    signIn: true,
  },
];

/** Emma, signed in by her stored token, with her loyalty record's ids stored by a first start. */
const signIn = (page: Page) => signInByToken(page, 'emma.lawson@example.com', 'GlowDaily24');

async function cutWhile(page: Page, cut: (request: Request) => boolean): Promise<() => void> {
  let cutting = true;
  // Playwright asks the newest route first. fallback passes a spared request on to routes set
  // earlier on the page, which continue would skip. An abort looks to the app like a network
  // failure, and it is repeated for every match until the returned function is called.
  await page.route('**/*', (route) => (cutting && cut(route.request()) ? route.abort() : route.fallback()));
  return () => (cutting = false);
}

test.describe('a screen whose first request fails', () => {
  test('a filled cart whose discount rules fail: says so, and prices with them on TRY AGAIN', async ({ page }) => {
    const serum = await shopVariant('vitamin-c-brightening-serum');
    // The page comes without the rules' first answer, so that the cut request is the app's own.
    await withoutHandedAnswers(page);
    // Set before the cart is opened, as the rules may be asked for as soon as the app starts.
    const restore = await cutWhile(page, (r) => r.url().includes('/options/corvala-mobile-discount-upgrade'));
    // Two items: the multi-buy tier's note is what the rules bring.
    await openCartWith(page, [cartLine(serum, 2)], { shipping_protection_status: 'off' });
    const cart = shownScreen(page);
    const failure = cart.locator('load-failure');
    await expect(failure).toContainText('We could not load the discounts.');
    // Checked after the failure is on view; on a screen still loading, the missing note would
    // prove nothing.
    await expect(cart.locator('.cart-note')).toHaveCount(0);
    restore();
    await failure.locator('.try-again').click();
    await expect(failure).toHaveCount(0);
    await expect(cart.locator('.cart-note')).toBeVisible();
  });

  // The row's signIn flag is renamed because it would otherwise hide the signIn function called in
  // the test body.
  for (const { screen, address, cut, failed, loaded, signIn: signedIn } of cuts) {
    test(`${screen}: says what failed, and loads on TRY AGAIN`, async ({ page }) => {
      // Signing in comes before the cut, so that its own requests are not aborted by a predicate
      // as wide as "customer(".
      if (signedIn) await signIn(page);
      // The page comes without its first storefront answer, so that the cut request is the app's own.
      await withoutHandedAnswers(page);
      const restore = await cutWhile(page, cut);
      await page.goto(address);
      const failure = shownScreen(page).locator('load-failure');
      await expect(failure).toContainText(`We could not load ${failed}.`);
      // The failure has to replace the loading state: bars or a spinner left beside it would
      // suggest that the content is still on its way.
      await expect(shownScreen(page).locator('app-loading-bars, .loading ion-spinner')).toHaveCount(0);
      // Must come before the tap, or the retry would be aborted like the first request.
      restore();
      await failure.locator('.try-again').click();
      await expect(shownScreen(page).locator(loaded).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test("the product screen whose sections below can't be fetched: says so, and draws them on TRY AGAIN", async ({ page }) => {
    // The sections' code is a file of its own, fetched once the first screen is drawn.
    const restore = await cutScriptHolding(page, 'product-later-sections');
    await page.goto('/product/vitamin-c-brightening-serum');
    const screen = shownScreen(page);
    const failure = screen.locator('load-failure');
    await expect(failure).toContainText('We could not load its description and reviews.');
    // Only the lower sections depend on the cut script, so the product itself has to stay on view
    // beside the failure.
    await expect(screen.locator('.product-title')).toBeVisible();
    restore();
    await failure.locator('.try-again').click();
    // Asks only that the description is in the document; it lies further down and need not be
    // visible.
    await expect(screen.locator('.description .body')).toBeAttached();
    await expect(failure).toHaveCount(0);
  });

  test("CHECK OUT whose code can't be fetched: says so, and the next tap goes on to the checkout", async ({ page }) => {
    // The road's code is a file of its own, fetched once the cart is on view or at the tap.
    const restore = await cutScriptHolding(page, 'The storefront created no checkout');
    const serum = await shopVariant('vitamin-c-brightening-serum');
    await openCartWith(page, [cartLine(serum, 1)], { shipping_protection_status: 'off' });
    await page.locator('page-cart .check-out').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('We could not load the checkout. Please try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the second tap, since an open one lies over the cart and
    // would catch it.
    await expect(alert).toHaveCount(0);

    restore();
    // There is no TRY AGAIN on this road: tapping CHECK OUT once more is the retry.
    await page.locator('page-cart .check-out').click();
    await expect(shownScreen(page).locator('.continue-as-guest')).toBeVisible();
  });

  test('the order list: says what failed, and loads on TRY AGAIN', async ({ page }) => {
    const token = await customerToken('emma.lawson@example.com', 'GlowDaily24');
    await page.goto('/');
    await storeInApp(page, { accessToken: token });
    // Two words are asked for, so a customer query that does not mention orders is let through and
    // only the list's own kind is cut.
    const restore = await cutWhile(page, (r) => storefrontAsks(r, 'customer(', 'orders'));
    await page.goto('/orders');
    const failure = shownScreen(page).locator('load-failure');
    await expect(failure).toContainText('We could not load your orders.');
    restore();
    await failure.locator('.try-again').click();
    await expect(shownScreen(page).locator('.order-row').first()).toBeVisible();
  });

  test('the order screen: says what failed, and loads on TRY AGAIN', async ({ page }) => {
    const token = await signIn(page);
    // Asked for by the test itself and not by the page, so page routes have no hold over this
    // request.
    const number = await firstOrderNumber(token);
    const restore = await cutWhile(page, (r) => storefrontAsks(r, 'customer('));
    await page.goto(`/order/${number}`);
    const failure = shownScreen(page).locator('load-failure');
    await expect(failure).toContainText('We could not load your order.');
    await expect(shownScreen(page).locator('app-loading-bars')).toHaveCount(0);
    restore();
    await failure.locator('.try-again').click();
    await expect(shownScreen(page).locator('h1')).toHaveText(`Order #${number}`);
  });

  test('the gift cards: a list held from an earlier visit stays when asking again fails', async ({ page }) => {
    await signIn(page);
    await page.goto('/account-dashboard');
    const tile = shownScreen(page).locator('button.tile', { hasText: 'GIFT CARDS' });
    await tile.click();
    // The first visit must end with both rows drawn, as this is the list that the second visit is
    // expected to keep.
    await expect(shownScreen(page).locator('.my-gift-cards tbody tr')).toHaveCount(2);
    await shownScreen(page).locator('ion-back-button').click();
    // The returned function is dropped on purpose: the request stays cut to the end of the test.
    await cutWhile(page, (r) => crmAsks(r, '/gift-cards/get'));
    // Listening starts before the tap; a failure that came before the listener was in place would
    // be missed and the wait would time out.
    const cut = page.waitForEvent('requestfailed', (request) => crmAsks(request, '/gift-cards/get'));
    await tile.click();
    // Without this wait the checks below could pass before the second request has failed at all.
    await cut;
    await expect(shownScreen(page).locator('.my-gift-cards tbody tr')).toHaveCount(2);
    await expect(shownScreen(page).locator('load-failure')).toHaveCount(0);
  });
});

async function firstOrderNumber(token: string): Promise<number> {
  const data = await storefront<{ customer: { orders: { edges: { node: { orderNumber: number } }[] } } }>(
    'query($token: String!) { customer(customerAccessToken: $token) { orders(first: 1) { edges { node { orderNumber } } } } }',
    { token },
  );
  // An empty order list makes the first edge undefined, and the optional chaining carries that on
  // to the check below, which stops with a clear message instead of opening "/order/undefined".
  const number = data.customer.orders.edges[0]?.node.orderNumber;
  if (!number) throw new Error('the demo customer has no order');
  return number;
}
