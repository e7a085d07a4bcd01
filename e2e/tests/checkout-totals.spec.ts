/*
 * Runs one purchase for each entry of a table and follows a single amount through the cart, the
 * hosted checkout and the page after payment. Each run opens the cart with the entry's lines and
 * code, waits for its `priced` selector, and only then reads the cart's total, which all later
 * checks are held against. Entries with a sign-in also wait for the loyalty record and pass the
 * address step, while the others continue as guests.
 */
import { expect, test } from './support/fixtures';
import { cartLine, openCartWith, shopVariant } from './support/checkout';
import { customerToken, shownScreen } from './support/shell';
import type { Page } from '@playwright/test';

// Every demo code, with shipping protection on: the total the cart shows is the hosted
// checkout's total and the recorded order's, gifts and subscription lines included.

type Line = readonly [handle: string, quantity: number, subscriptionMonths?: number];

/**
 * A null `code` stores none, a missing `gifts` counts as zero, and a missing `signedIn` makes it a
 * guest's journey.
 */
interface Journey {
  code: string | null;
  lines: readonly Line[];
  /** What shows once the cart has been priced. */
  priced: string;
  /** Gift lines that CHECK OUT adds to the checkout. */
  gifts?: number;
  signedIn?: { email: string; password: string };
}

const serum: Line = ['vitamin-c-brightening-serum', 1];
const toner: Line = ['rose-water-toner', 1];
const codeBox = '.code-box .stored-code';
/**
 * TIERED and BOGO wait for this selector although they are stored codes, because the cart shows
 * them in the auto-discount box.
 */
const tierCode = '.auto-discount-box .tier-code';

const journeys: Journey[] = [
  { code: null, lines: [serum, toner], priced: tierCode },
  { code: 'SAVE15', lines: [serum, toner], priced: codeBox },
  { code: 'SERUM20', lines: [serum, ['daily-gentle-cleanser', 1]], priced: codeBox },
  { code: 'TAKE10', lines: [['hyaluronic-hydration-serum', 1], toner], priced: codeBox },
  { code: 'BODY5', lines: [['shea-butter-body-cream', 2], serum], priced: codeBox },
  {
    code: 'TIERED',
    lines: [
      ['retinol-night-cream', 1],
      ['daily-gentle-cleanser', 1],
    ],
    priced: tierCode,
  },
  { code: 'GIFTSET', lines: [serum, toner], priced: '.gift-line', gifts: 1 },
  { code: 'WELCOME10', lines: [serum], priced: '.gift-line', gifts: 1 },
  // Emma's used codes may come in after the cart was priced, with its balm listed: CHECK OUT gives no balm.
  { code: 'WELCOME10', lines: [serum], priced: codeBox, signedIn: { email: 'emma.lawson@example.com', password: 'GlowDaily24' } },
  { code: 'WEBONLY20', lines: [serum], priced: codeBox },
  {
    code: 'BOGO',
    lines: [
      ['argan-repair-shampoo', 1],
      ['argan-repair-conditioner', 1],
    ],
    priced: tierCode,
  },
  { code: 'HAIRCARE', lines: [['argan-repair-shampoo', 1]], priced: codeBox },
  { code: 'PR-INFLUENCER15', lines: [serum, ['rose-water-toner', 1, 2]], priced: codeBox },
  { code: 'LPSQFCQEKGFI58', lines: [serum, ['rose-water-toner', 1, 1]], priced: codeBox },
  { code: 'COMEBACK10', lines: [serum], priced: codeBox },
  { code: 'SUMMER19', lines: [serum], priced: '.invalid-code' },
];

/**
 * Gives the first dollar amount without its sign: "Total: $41.60" becomes "41.60". Null, or text
 * without an amount of that form, gives undefined.
 */
const moneyIn = (text: string | null) => /\$(-?\d+\.\d\d)/.exec(text ?? '')?.[1];

/**
 * Prefers the discounted total and falls back to the plain one. count() does not wait, so this
 * must run after the cart is priced; earlier it could pick the plain total just before the
 * discounted one appears.
 */
async function cartShows(page: Page): Promise<string | undefined> {
  const total = page.locator('page-cart .cart-total');
  const discounted = total.locator('.discounted-total');
  return moneyIn(await ((await discounted.count()) > 0 ? discounted : total.locator('.total')).textContent());
}

for (const journey of journeys) {
  // A line is a subscription as soon as it has a third member, whatever the number of months.
  const subscription = journey.lines.some(([, , months]) => months !== undefined);
  // The additions keep titles unique, which Playwright requires within a file: the two WELCOME10
  // entries differ only by "with its gift" and "(a customer who has used it)".
  const name = `${journey.code ?? 'no code'}${journey.signedIn ? ' (a customer who has used it)' : ''}${journey.gifts ? ' with its gift' : ''}${subscription ? ' with a subscription line' : ''}`;

  test(`${name}: the cart, the hosted checkout and the order charge the same`, async ({ page }) => {
    test.setTimeout(60_000);
    const lines = await Promise.all(
      journey.lines.map(async ([handle, quantity, months]) => cartLine(await shopVariant(handle), quantity, months)),
    );
    const token = journey.signedIn ? await customerToken(journey.signedIn.email, journey.signedIn.password) : null;
    // Listening starts before the cart is opened, since the answer may arrive while the cart is
    // still being priced. For a guest it is null, and awaiting that passes at once.
    const loyaltyRecord = token
      ? page.waitForResponse((response) => response.url().endsWith('/api/loyalty-customers') && response.request().method() === 'POST')
      : null;
    await openCartWith(page, lines, {
      shipping_protection_status: 'on',
      ...(journey.code ? { discount_code: journey.code } : {}),
      ...(token ? { accessToken: token } : {}),
    });
    const cart = page.locator('page-cart');
    await expect(cart.locator(journey.priced).first()).toBeVisible();
    await expect(cart.locator('.protection-switch')).toHaveText('On');
    const shown = await cartShows(page);
    // Stops here when no amount was found, before undefined could be written into the totals
    // expected below.
    expect(shown).toMatch(/^\d+\.\d\d$/);
    // CHECK OUT decides on the gift by the customer's used codes, so their record must have come
    // in before the button is pressed.
    await loyaltyRecord;

    await cart.locator('.check-out').click();
    const step = shownScreen(page);
    const go = token ? step.locator('.confirm-address') : step.locator('.continue-as-guest');
    if (token && !subscription) await expect(step.locator('.address-card').first()).toBeVisible();
    const [popup] = await Promise.all([page.waitForEvent('popup'), go.click()]);

    // One row per line, one for protection, and the gifts: WELCOME10 makes 1 + 1 + 1 = 3 rows for
    // a guest, but 1 + 1 + 0 = 2 for the customer who has used it.
    await expect(popup.locator('tr.line')).toHaveCount(journey.lines.length + 1 + (journey.gifts ?? 0));
    await expect(popup.locator('.total')).toHaveText(`Total: $${shown}`);
    await popup.locator('button.pay').click();
    // A cart with a subscription line ends on a different page after payment than a one-time cart.
    await expect(popup).toHaveURL(subscription ? /\/thanks$/ : /\/thank_you$/);
    await expect(popup.getByText(/^Total paid:/)).toHaveText(`Total paid: $${shown}`);
    await popup.close();
  });
}
