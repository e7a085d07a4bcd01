/*
 * Opens whole carts against running servers and checks the prices, notes, gifts and codes the
 * discount engine settles on, then that a checkout charges the sum the cart shows. The servers and
 * the variant map are set up once and shared, while `openCart` builds an app for each visit,
 * drives the engine and waits for its HTTP to fall quiet. `outcome` flattens the result into one
 * object that a case compares in part. The second suite takes an opened cart on to the storefront,
 * by the web checkout or by the hand-over address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FETCH, type Fetch } from '../../platform/http/http';
import { appAgainst, startServers, type RunningServers } from '../../testing/running-servers';
import { CorvalaConfig } from '../shopify/models/corvala-config';
import { LineItem } from '../shopify/models/line-item';
import type { ProductVariant } from '../shopify/models/storefront';
import { CheckoutService } from '../shopify/services/checkout';
import { ShopifyService } from '../shopify/services/shopify';
import { handOverAddress } from '../shopify-recharge/hand-over-address';
import { AdvancedCartDiscountProvider } from './advanced-cart-discount';
import type { DiscountNote } from './discount-note';
import { LOYALTY_CODES_SOURCE, type LoyaltyCodesRecord } from './loyalty-codes-source';

// The engine against the real app back end and its demo discount rules, over carts of the demo
// catalogue as the running storefront sells it.

let servers: RunningServers;
/**
 * Keyed by handle and variant title with a space between, the same text a cart entry names. Filled
 * once before the tests and only read afterwards.
 */
const variants = new Map<string, ProductVariant>();

/**
 * Each product a cart or a gift below needs must be listed here, or its variants are missing from
 * the map.
 */
const handles = [
  'vitamin-c-brightening-serum',
  'hyaluronic-hydration-serum',
  'daily-gentle-cleanser',
  'retinol-night-cream',
  'peptide-eye-cream',
  'rose-water-toner',
  'shea-butter-body-cream',
  'coconut-sugar-scrub',
  'lip-repair-balm',
  'nourishing-hand-cream',
  'argan-repair-shampoo',
  'argan-repair-conditioner',
];

beforeAll(async () => {
  servers = await startServers();
  // This app serves only to read the catalogue; the visits build their own.
  const shopify = appAgainst(servers).injector.get(ShopifyService);
  for (const handle of handles) {
    const product = await shopify.getProductByHandle(handle);
    // A handle the storefront does not know adds nothing and raises no error here; the first cart
    // that names it fails in `cartLine`.
    for (const variant of product?.variants ?? []) variants.set(`${handle} ${variant.title}`, variant);
  }
});

afterAll(() => servers.close());

// The engine and the services may log along the way; the spies keep the test output quiet. Vitest
// runs the returned function after each test, which puts the console back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

/** The storefront's global id is base64 of "gid://shopify/ProductVariant/<number>". */
const numericId = (variant: ProductVariant): number => Number(atob(variant.id).split('/').pop());

/** Handle and size, as the product screen offers them: "rose-water-toner 4 oz". */
type CartEntry = [variant: string, quantity: number, purchase?: 'subscription'];

function cartLine([name, quantity, purchase]: CartEntry): LineItem {
  const variant = variants.get(name);
  // Stops a misspelt entry at once, before it could become a cart with a line too few and a
  // puzzling total.
  if (!variant) throw new Error(`the storefront sells no ${name}`);
  // `autoDelivery` is 2 for a subscription line and 1 for a one-time line. The numeric id is set
  // beside the variant's global id because the discount rules and gifts name variants by number.
  return Object.assign(new LineItem(variant, quantity), {
    autoDelivery: purchase === 'subscription' ? 2 : 1,
    autoDeliveryOption: 1,
    variantShopifyId: numericId(variant),
  });
}

/** Real HTTP, buffered, so that a test can wait until every answer and the steps it starts are done. */
function trackedFetch(): { fetch: Fetch; idle: () => Promise<void>; requests: string[] } {
  // Holds the requests still under way; each one takes itself out when it ends, well or badly.
  const pending = new Set<Promise<unknown>>();
  const requests: string[] = [];
  const fetch: Fetch = (input, init) => {
    // Noted before sending, so a request that fails is counted as well.
    requests.push(input);
    // Reading the body here means an answer counts as done only when all of it has arrived. The
    // new response keeps the text and the status, but not the headers.
    const answer = globalThis.fetch(input, init).then(async (response) => new Response(await response.text(), { status: response.status }));
    const done = () => void pending.delete(answer);
    pending.add(answer);
    // Handling both endings keeps this side chain from raising an unhandled rejection; the caller
    // still gets the failure through `answer` itself.
    answer.then(done, done);
    return answer;
  };
  // Waits in rounds, because one answer may lead to the next request. The loop ends only when a
  // round leaves nothing under way, and it runs at least once even if no request has been sent.
  const idle = async () => {
    do {
      // Waits for the requests known now; a failed one does not end the wait with an error.
      await Promise.allSettled([...pending]);
      // Gives the code that awaited those answers a turn, so that a follow-up request is in
      // `pending` before the loop looks.
      await new Promise((resolve) => setImmediate(resolve));
    } while (pending.size > 0);
  };
  return { fetch, idle, requests };
}

/**
 * An absent `code` leaves the store without one, and an absent `loyalty` gives the engine null, a
 * customer with no record.
 */
interface Visit {
  code?: string;
  cart: CartEntry[];
  loyalty?: LoyaltyCodesRecord;
}

/** A fresh app opens the cart: the subscription step, then a full evaluation, as the cart screen runs them. */
async function openCart({ code, cart, loyalty }: Visit) {
  const http = trackedFetch();
  // The tracked fetch replaces the app's own, so that `idle` sees the requests made through it.
  const { injector, store } = appAgainst(servers, [
    AdvancedCartDiscountProvider,
    CorvalaConfig,
    { provide: LOYALTY_CODES_SOURCE, useValue: () => loyalty ?? null },
    { provide: FETCH, useValue: http.fetch },
  ]);
  // The code and the lines must be in place before the engine's first step, which may replace or
  // remove the stored code according to the lines.
  if (code !== undefined) store.set('discount_code', code);
  const checkout = injector.get(CheckoutService);
  checkout.lineItems = cart.map(cartLine);
  const engine = injector.get(AdvancedCartDiscountProvider);
  // Comes before the evaluation because it settles which code is evaluated: a subscription line
  // turns a stored SAVE15 into the subscription code, and that code is dropped when no
  // subscription line is left.
  engine.checkCartItemProductType();
  // Raised by hand here; the check after the wait proves that the evaluation ran to its end and
  // lowered it.
  engine.upgradeEgibilityProcessing = true;
  engine.getCartDiscount();
  await http.idle();
  expect(engine.upgradeEgibilityProcessing).toBe(false);
  // `requests` is the live array, so a test can see whether later steps send more.
  return { engine, checkout, store, requests: http.requests };
}

/**
 * Rounds to whole cents but stays in dollars, so that floating-point remainders do not fail a
 * comparison: 32.299999 becomes 32.3.
 */
const inCents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * Reads the engine's getters and fields at the moment of the call; after a further change to the
 * cart it must be called again. `prices` and `percentages` follow the order of the lines, and
 * `prices` are per unit: three toners at 14.4 are one entry, while `discounted` is 43.2.
 */
function outcome({ engine, checkout, store }: Awaited<ReturnType<typeof openCart>>) {
  return {
    total: engine.getCartTotal(),
    discounted: inCents(engine.getCartTotalDiscounted()),
    shown: engine.getCartTotalDiscountedStatus(),
    prices: checkout.lineItems.map((line) => inCents(line.discountedPrice)),
    percentages: checkout.lineItems.map((line) => line.fixedPercentageDiscount),
    cartNote: engine.advancedCartNotesCart,
    upsellNote: engine.advancedCartNotesUpsell,
    upgradeNotes: engine.upgradeNotes,
    tierCode: engine.upgradeDiscountCode,
    gifts: engine.advancedCartEntitledFreeProducts.map((gift) => gift.title),
    valid: engine.upgradeEgibility,
    rulesLoaded: engine.advancedCartDiscountConditions !== null,
    storedCode: store.get('discount_code'),
  };
}

const success = (message: string): DiscountNote => ({ status: 'success', message });
const failed = (message: string): DiscountNote => ({ status: 'failed', message });

/**
 * The hint shown when the multi-buy tiers apply but the cart holds a single item.
 */
const multiBuyHint = '<p>Buy <strong>2</strong> or more items and save <strong>10%</strong>.</p>';
/**
 * Holds from two items up to three; its upgrade note points to the next tier at four. Cases spread
 * it and add their own sums.
 */
const multi10 = {
  cartNote: success("<p>Multi-buy! You're saving <strong>10%</strong>.</p>"),
  upsellNote: success("<p>Multi-buy! You're saving <strong>10%</strong>.</p>"),
  upgradeNotes: '<p>Buy <strong>4</strong> or more items and save <strong>15%</strong>.</p>',
  tierCode: 'MULTI10',
};
/**
 * Holds from four items on. Two toners at 16 and two cleansers at 18 make 68, and 15% off leaves
 * 57.8.
 */
const multi15 = {
  cartNote: success("<p>Multi-buy! You're saving <strong>15%</strong>.</p>"),
  upsellNote: success("<p>Multi-buy! You're saving <strong>15%</strong>.</p>"),
  upgradeNotes: "<p>You've unlocked our best multi-buy saving.</p>",
  tierCode: 'MULTI15',
};
/**
 * A discounted total of 0 means that no discount was worked out, not that the cart is free. Cases
 * spread this first, so the notes they list after it win.
 */
const noDiscount = { discounted: 0, shown: false, cartNote: null, upsellNote: null, tierCode: null, gifts: [] };

const serum: CartEntry = ['vitamin-c-brightening-serum 1 oz', 1];
const toner: CartEntry = ['rose-water-toner 4 oz', 1];
/**
 * 38 + 16 = 54, the sum behind most two-item cases: 10% off gives 48.6 and 15% off gives 45.9.
 */
const serumAndToner = [serum, toner];

/**
 * `expected` is partial: a case names the fields it is about and leaves the others unchecked.
 */
interface Case extends Visit {
  name: string;
  expected: Partial<ReturnType<typeof outcome>>;
}

/**
 * Percentages and per-item amounts lower the unit prices: BODY5 gives 19, 21 and 16, so two
 * creams, one scrub and a toner make 2 × 19 + 21 + 16 = 75. An amount off the order leaves them
 * alone: TAKE10 keeps 34 and 16 and takes 10 off their sum of 50. The amounts in the notes are the
 * gap to the next floor: 50 − 34 = 16 for TAKE10, 100 − 60 = 40 for TIERED, 40 − 38 = 2 for
 * GIFTSET. In the subscription case only the toner is lowered, so 38 + 13.6 = 51.6.
 */
const cases: Case[] = [
  // Without a usable code the multi-buy tiers decide by the number of items.
  {
    name: 'no code, one item: full price and the multi-buy hint',
    cart: [toner],
    expected: { ...noDiscount, total: 16, prices: [16], upgradeNotes: multiBuyHint, valid: false },
  },
  { name: 'no code, two items: MULTI10', cart: serumAndToner, expected: { ...multi10, total: 54, discounted: 48.6, prices: [34.2, 14.4] } },
  {
    name: 'no code, three items: still MULTI10',
    cart: [['rose-water-toner 4 oz', 3]],
    expected: { ...multi10, total: 48, discounted: 43.2, prices: [14.4] },
  },
  {
    name: 'no code, four items: MULTI15',
    cart: [
      ['rose-water-toner 4 oz', 2],
      ['daily-gentle-cleanser 4 oz', 2],
    ],
    expected: { ...multi15, total: 68, discounted: 57.8, prices: [13.6, 15.3] },
  },
  {
    name: 'SAVE15 on one item takes 15% off the line; excluded from the multi-buy tiers, it shows no multi-buy hint',
    code: 'SAVE15',
    cart: [serum],
    expected: {
      total: 38,
      discounted: 32.3,
      shown: true,
      prices: [32.3],
      percentages: [0.15],
      valid: true,
      tierCode: null,
      upgradeNotes: '',
      cartNote: success("<p>You're saving <strong>15%</strong> on your entire order.</p>"),
      upsellNote: success('<p><strong>15% off</strong> your entire order is applied.</p>'),
    },
  },
  {
    name: 'SAVE15 on two items keeps its 15%: the 10% tier is no bigger saving and does not take its place',
    code: 'SAVE15',
    cart: serumAndToner,
    expected: {
      total: 54,
      discounted: 45.9,
      prices: [32.3, 13.6],
      valid: true,
      rulesLoaded: true,
      tierCode: null,
      upgradeNotes: '',
      cartNote: success("<p>You're saving <strong>15%</strong> on your entire order.</p>"),
      upsellNote: success('<p><strong>15% off</strong> your entire order is applied.</p>'),
    },
  },
  {
    name: 'TAKE10 at exactly the $50 floor of its band: $10 off, no multi-buy tier',
    code: 'TAKE10',
    cart: [['hyaluronic-hydration-serum 1 oz', 1], toner],
    expected: {
      total: 50,
      discounted: 40,
      shown: true,
      prices: [34, 16],
      tierCode: null,
      upgradeNotes: '',
      cartNote: success('<p><strong>$10 off</strong> your order is applied.</p>'),
      upsellNote: success('<p><strong>$10 off</strong> is applied.</p>'),
    },
  },
  {
    name: 'TAKE10 below its band: the failure notes with the amount remaining, and no multi-buy tier',
    code: 'TAKE10',
    cart: [['daily-gentle-cleanser 4 oz', 1], toner],
    expected: {
      ...noDiscount,
      total: 34,
      prices: [18, 16],
      upgradeNotes: '',
      cartNote: failed('<p>Spend $16.00 more to get <strong>$10 off</strong>. </p>'),
      upsellNote: failed('<p>Add $16.00 more for <strong>$10 off</strong>.</p>'),
    },
  },
  {
    name: 'TAKE10 is excluded from MULTI15 at four items',
    code: 'TAKE10',
    cart: [['rose-water-toner 4 oz', 4]],
    expected: { total: 64, discounted: 54, tierCode: null },
  },
  {
    name: 'BODY5 takes $5 off each body-care unit of the real variant ids, and is excluded from MULTI15',
    code: 'BODY5',
    cart: [['shea-butter-body-cream 8 oz', 2], ['coconut-sugar-scrub 11 oz', 1], toner],
    expected: {
      total: 90,
      discounted: 75,
      prices: [19, 21, 16],
      tierCode: null,
      cartNote: success('<p><strong>$5 off</strong> every body-care favourite in your cart.</p>'),
    },
  },
  // TIERED has tiers of its own: they, never the multi-buy tiers, follow it.
  {
    name: 'TIERED under $50: its own 10% and its hint',
    code: 'TIERED',
    cart: [serum],
    expected: {
      total: 38,
      discounted: 34.2,
      prices: [34.2],
      tierCode: null,
      cartNote: success("<p>You're saving <strong>10%</strong> on your entire order.</p>"),
      upgradeNotes: '<p>Spend <strong>$50</strong> to save 15%, or <strong>$100</strong> to save 20%.</p>',
    },
  },
  {
    name: 'TIERED at $60 of two items: TIERED15 with what is left to the next tier',
    code: 'TIERED',
    cart: [
      ['retinol-night-cream 1 oz', 1],
      ['daily-gentle-cleanser 4 oz', 1],
    ],
    expected: {
      total: 60,
      discounted: 51,
      prices: [35.7, 15.3],
      tierCode: 'TIERED15',
      cartNote: success("<p>Upgraded! You're saving <strong>15%</strong>.</p>"),
      upsellNote: success("<p>Upgraded! You're saving <strong>15%</strong>.</p>"),
      upgradeNotes: '<p>Spend $40.00 more to save <strong>20%</strong>.</p>',
    },
  },
  {
    name: 'TIERED at exactly $100: TIERED20',
    code: 'TIERED',
    cart: [
      ['vitamin-c-brightening-serum 2 oz', 1],
      ['peptide-eye-cream 0.5 oz', 1],
    ],
    expected: {
      total: 100,
      discounted: 80,
      tierCode: 'TIERED20',
      cartNote: success("<p>Top tier! You're saving <strong>20%</strong>.</p>"),
      upgradeNotes: "<p>You've unlocked the best saving.</p>",
    },
  },
  // GIFTSET gives no price discount of its own, only the gift of the band that holds the total.
  {
    name: 'GIFTSET under $40: no gift, the notes say how far the first gift is',
    code: 'GIFTSET',
    cart: [serum],
    expected: {
      ...noDiscount,
      total: 38,
      upgradeNotes: multiBuyHint,
      cartNote: failed('<p>Spend $2.00 more for a free Lip Repair Balm.</p>'),
      upsellNote: failed('<p>Spend $2.00 more for a free gift.</p>'),
    },
  },
  {
    name: 'GIFTSET at $64: the Lip Repair Balm and its note, the total unchanged',
    code: 'GIFTSET',
    cart: [['vitamin-c-brightening-serum 2 oz', 1]],
    expected: {
      total: 64,
      discounted: 64,
      shown: false,
      gifts: ['FREE Lip Repair Balm'],
      upsellNote: success('<p>You have earned a free gift.</p>'),
      cartNote: success('<p>A free <strong>Lip Repair Balm</strong> is yours! Spend $80 or more for a free Hand Cream instead.</p>'),
    },
  },
  {
    name: 'GIFTSET at $88 of two items: the Hand Cream, whose note is the cart note, and no MULTI10 in the gift code’s place',
    code: 'GIFTSET',
    cart: [
      ['retinol-night-cream 1.7 oz', 1],
      ['daily-gentle-cleanser 8 oz', 1],
    ],
    expected: {
      total: 88,
      discounted: 88,
      shown: false,
      tierCode: null,
      upgradeNotes: '',
      gifts: ['FREE Nourishing Hand Cream'],
      cartNote: success('<p>A free <strong>Nourishing Hand Cream</strong> is yours!</p>'),
      upsellNote: success('<p>You have earned a free gift.</p>'),
    },
  },
  {
    name: 'GIFTSET under $40 of two items: no gift is earned, so MULTI10 takes its place',
    code: 'GIFTSET',
    cart: [['daily-gentle-cleanser 4 oz', 1], toner],
    expected: { ...multi10, total: 34, discounted: 30.6, gifts: [] },
  },
  {
    name: 'GIFTSET for a customer who has used it: no gift and the warning',
    code: 'GIFTSET',
    cart: [['vitamin-c-brightening-serum 2 oz', 1]],
    loyalty: { discount_codes: { GIFTSET: '2024-02-01' } },
    expected: {
      gifts: [],
      cartNote: failed("\u26A0\uFE0F You've already redeemed your free gift!"),
      upsellNote: success('<p>You have earned a free gift.</p>'),
    },
  },
  // Codes the app cannot use leave the multi-buy tiers to decide.
  {
    name: 'WEBONLY20 lacks the app channel: valid, yet refused, and MULTI10 prices the cart',
    code: 'WEBONLY20',
    cart: serumAndToner,
    expected: { ...multi10, total: 54, discounted: 48.6, valid: true, rulesLoaded: false, storedCode: 'WEBONLY20' },
  },
  {
    name: 'the expired SUMMER19 is unknown',
    code: 'SUMMER19',
    cart: serumAndToner,
    expected: { ...multi10, discounted: 48.6, valid: false, rulesLoaded: false },
  },
  // The subscription code.
  {
    name: 'a subscription line replaces SAVE15 by the subscription code: 15% off the subscription line only, no multi-buy tier',
    code: 'SAVE15',
    cart: [serum, ['rose-water-toner 4 oz', 1, 'subscription']],
    expected: {
      total: 54,
      discounted: 51.6,
      prices: [38, 13.6],
      percentages: [0, 0.15],
      tierCode: null,
      storedCode: 'LPSQFCQEKGFI58',
      valid: true,
      cartNote: success("<p>You're saving <strong>15%</strong> on every auto-delivery.</p>"),
    },
  },
  {
    name: 'the subscription code with no subscription line left is removed, and MULTI10 prices the cart',
    code: 'LPSQFCQEKGFI58',
    cart: serumAndToner,
    expected: { ...multi10, discounted: 48.6, storedCode: null, rulesLoaded: false },
  },
];

describe('the engine over the seeded rules', () => {
  it.each(cases)('$name', async (visit) => {
    const result = outcome(await openCart(visit));
    // Fields a case leaves out are not compared, but a nested note or list it does name must match
    // in full, so `gifts: []` demands that there is no gift.
    expect(result).toMatchObject(visit.expected);
  });

  it('lists a gift that names the balm the storefront sells', async () => {
    const { engine } = await openCart({ code: 'GIFTSET', cart: [['vitamin-c-brightening-serum 2 oz', 1]] });
    // Found in the catalogue rather than written down as a number, so that the test ties the gift
    // rule to the variant the storefront really sells.
    const balm = variants.get('lip-repair-balm 0.5 oz');
    if (!balm) throw new Error('the storefront sells no balm');
    // Exactly one gift is expected. Its picker text joins handle and numeric id with "~", the form
    // that `withGifts` takes apart further down.
    expect(engine.advancedCartEntitledFreeProducts).toEqual([
      expect.objectContaining({
        free_products_variants_picker: `lip-repair-balm~${numericId(balm)}`,
        variant_id: numericId(balm),
        quantity: 1,
      }),
    ]);
  });

  it('re-prices at "+" with the loaded rules: TIERED climbs to TIERED20 without asking the back end', async () => {
    const visit = await openCart({
      code: 'TIERED',
      cart: [
        ['retinol-night-cream 1 oz', 1],
        ['daily-gentle-cleanser 4 oz', 1],
      ],
    });
    // Taken after the cart has gone quiet, so a later request could only come from the change of
    // quantity.
    const sent = visit.requests.length;
    const cleanser = visit.checkout.lineItems[1];
    // The cart goes from 42 + 18 = 60 to 42 + 4 × 18 = 114, past the $100 floor of the top tier.
    if (cleanser) cleanser.quantity = 4;
    // The result is read directly after this call, with no wait: the rules loaded by `openCart`
    // are enough. 20% off 114 gives 91.2, with unit prices of 33.6 and 14.4.
    visit.engine.processCartDiscount();
    expect(outcome(visit)).toMatchObject({ total: 114, discounted: 91.2, tierCode: 'TIERED20', prices: [33.6, 14.4] });
    expect(visit.requests).toHaveLength(sent);
  });
});

// The cart and the checkout decide the same sum: for one cart, the engine's total and the
// storefront's, with the gift lines that CHECK OUT adds and the code the checkout steps apply.
describe('the cart and the checkout over the same cart', () => {
  // Picks the total to compare: the discounted one only when it is not zero and its status says to
  // show it, otherwise the full one. GIFTSET at $64 has a discounted total of 64 with the status
  // false, so the full total counts.
  const cartShown = (engine: AdvancedCartDiscountProvider) =>
    engine.getCartTotalDiscounted() !== 0 && engine.getCartTotalDiscountedStatus()
      ? engine.getCartTotalDiscountedHTML()
      : engine.getCartTotalHTML();

  // Returns a new list and leaves the cart's own lines as they are, so the engine's total still
  // stands for the cart without gifts.
  function withGifts(engine: AdvancedCartDiscountProvider, lines: LineItem[]): LineItem[] {
    const gifts = engine.advancedCartEntitledFreeProducts.map((gift) => {
      // The part before "~" is the handle; a picker without "~" is taken whole.
      const handle = String(gift.free_products_variants_picker).split('~')[0] ?? '';
      // Takes the product's first variant in the map. The space after the handle keeps a handle
      // that begins another one from matching the wrong product.
      const variant = [...variants.entries()].find(([name]) => name.startsWith(`${handle} `))?.[1];
      if (!variant) throw new Error(`the storefront sells no ${handle}`);
      // The variant gives the line its product, while the numeric id comes from the gift rule.
      // `isFree` marks the line as a gift.
      return Object.assign(new LineItem(variant, Number(gift.quantity)), { isFree: true, variantShopifyId: gift.variant_id });
    });
    return [...lines, ...gifts];
  }

  // Goes the way of the web checkout: create it with the lines, apply the engine's code, then
  // fetch the total afresh. The app used here is a new one, so nothing but the lines and the code
  // carries over from the cart.
  async function webCheckoutTotal(engine: AdvancedCartDiscountProvider, lines: LineItem[]): Promise<string> {
    const shopify = appAgainst(servers).injector.get(ShopifyService);
    const created = (await shopify.createCheckout(withGifts(engine, lines))).data?.checkoutCreate?.checkout;
    if (!created) throw new Error('no checkout');
    const code = engine.checkoutDiscountCode();
    // Without a code the checkout is left at the plain sum of its lines.
    if (code) await shopify.applyCheckoutDiscount(created.id, code);
    // A missing total becomes "$?", which no cart shows, so the comparison fails instead of
    // passing by chance.
    return `$${(await shopify.fetchCheckout(created.id)).data?.checkout?.totalPrice ?? '?'}`;
  }

  // Goes the way of the subscription checkout: lines and code travel in one address, and the page
  // behind it names the total. It uses the usable stored code, where the web checkout asks the
  // engine for its checkout code.
  async function handOverTotal(engine: AdvancedCartDiscountProvider, lines: LineItem[]): Promise<string> {
    const address = handOverAddress(servers.storefront, withGifts(engine, lines), engine.usableStoredCode());
    const page = await (await globalThis.fetch(address)).text();
    // Expects the page to write the total with two decimals; if it is not found, "$?" fails the
    // comparison.
    return `$${/Total: \$(\d+\.\d\d)/.exec(page)?.[1] ?? '?'}`;
  }

  // No sums are written down here: the cart's total is the expected value, so these cases prove
  // agreement and the table above proves the amounts. They include refused and expired codes,
  // where both sides must fall back alike, to the full price for one item or to MULTI10 for two.
  // In the gift cases the checkout holds a line more than the cart, and that line must add
  // nothing: GIFTSET at $64 has to stay at 64 with the balm in it.
  it.each<Visit & { name: string }>([
    { name: 'no code, two items: MULTI10', cart: serumAndToner },
    { name: 'SAVE15', code: 'SAVE15', cart: serumAndToner },
    { name: 'SERUM20 on a serum and a cleanser', code: 'SERUM20', cart: [serum, ['daily-gentle-cleanser 4 oz', 1]] },
    { name: 'TAKE10 at $50', code: 'TAKE10', cart: [['hyaluronic-hydration-serum 1 oz', 1], toner] },
    { name: 'TAKE10 below $50', code: 'TAKE10', cart: [['daily-gentle-cleanser 4 oz', 1], toner] },
    {
      name: 'BODY5 on three body-care units',
      code: 'BODY5',
      cart: [['shea-butter-body-cream 8 oz', 2], ['coconut-sugar-scrub 11 oz', 1], toner],
    },
    {
      name: 'TIERED at $60: TIERED15',
      code: 'TIERED',
      cart: [
        ['retinol-night-cream 1 oz', 1],
        ['daily-gentle-cleanser 4 oz', 1],
      ],
    },
    { name: 'GIFTSET at $64: the balm free', code: 'GIFTSET', cart: [['vitamin-c-brightening-serum 2 oz', 1]] },
    {
      name: 'GIFTSET at $88 of two items: the hand cream free',
      code: 'GIFTSET',
      cart: [
        ['retinol-night-cream 1.7 oz', 1],
        ['daily-gentle-cleanser 8 oz', 1],
      ],
    },
    { name: 'GIFTSET under $40 of two items: MULTI10', code: 'GIFTSET', cart: [['daily-gentle-cleanser 4 oz', 1], toner] },
    { name: 'WELCOME10 with its balm', code: 'WELCOME10', cart: [serum] },
    { name: 'WEBONLY20, one item: nothing off', code: 'WEBONLY20', cart: [serum] },
    { name: 'WEBONLY20, two items: MULTI10', code: 'WEBONLY20', cart: serumAndToner },
    { name: 'the expired SUMMER19, one item: nothing off', code: 'SUMMER19', cart: [serum] },
    {
      name: 'BOGO',
      code: 'BOGO',
      cart: [
        ['argan-repair-shampoo 11 oz', 1],
        ['argan-repair-conditioner 11 oz', 1],
      ],
    },
    { name: 'PR-INFLUENCER15', code: 'PR-INFLUENCER15', cart: serumAndToner },
    { name: 'COMEBACK10', code: 'COMEBACK10', cart: [serum] },
  ])('$name: the web checkout charges what the cart shows', async (visit) => {
    const { engine, checkout } = await openCart(visit);
    // The storefront's figure is the one under test, the cart's the one it must meet, compared as
    // text with the dollar sign.
    expect(await webCheckoutTotal(engine, checkout.lineItems)).toBe(cartShown(engine));
  });

  // The first cart is the one from the table above: the SAVE15 typed before gives way to the
  // subscription code, so both sides should come to $51.60. The second starts from an expired
  // code, which must not keep the subscription code from being used.
  it.each<Visit & { name: string }>([
    {
      name: 'a subscription line and a one-time line under the subscription code',
      code: 'SAVE15',
      cart: [serum, ['rose-water-toner 4 oz', 1, 'subscription']],
    },
    {
      name: 'a subscription line with an expired code typed before',
      code: 'SUMMER19',
      cart: [['rose-water-toner 4 oz', 2, 'subscription']],
    },
  ])('$name: the subscription checkout charges what the cart shows', async (visit) => {
    const { engine, checkout } = await openCart(visit);
    expect(await handOverTotal(engine, checkout.lineItems)).toBe(cartShown(engine));
  });
});
