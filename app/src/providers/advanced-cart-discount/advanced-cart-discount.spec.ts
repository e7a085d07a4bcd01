/*
 * Drives the cart discount engine against a fake back end and checks its requests, prices, notes,
 * flags and codes. A full evaluation starts with getCartDiscount: the settings answer comes first,
 * and only then do the validity check and the rules for a stored code go out, while
 * processCartDiscount re-prices at once from what is already loaded. Tests that care about order
 * set `holding`, release the answers by a part of their address, and call settle() so that the
 * engine can act on them. The engine, store, checkout and plan that engineOver returns are live,
 * so a test changes them between two evaluations to see what carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartLine, codeRules, defaultUpgrades, offeredProtection } from './cart-fixtures';
import { type EngineOptions, engineOver } from './engine-fixtures';
import { type FakeAnswer, settle } from './fake-discount-backend';

const base = 'http://localhost:8082';
/**
 * Serves both as the expected address of the settings request and as the key under which an answer
 * handed over with the page is found, so the two uses must stay identical.
 */
const settingsAddress = `${base}/wp-json/acf/v3/options/corvala-mobile-discount-upgrade`;

let warnings: string[];

// A new array for each test keeps console lines from leaking between tests. The spy looks up
// `warnings` at the moment of each call, so it writes into the current array.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warnings.push(String(line)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One test fakes Date and every test replaces console methods. Both are undone here, so a failing
// expectation cannot leave them in place for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requests', () => {
  it('with no code stored sends only the settings request and clears both validity flags', async () => {
    const { engine, backEnd } = engineOver({ lines: [cartLine(1, '10.00', 1)] });
    // Set to true beforehand so that the false expected below proves that the evaluation cleared
    // it.
    engine.upgradeEgibilityProcessing = true;
    engine.getCartDiscount();
    await settle();

    expect(backEnd.requests).toEqual([settingsAddress]);
    expect(engine).toMatchObject({ upgradeEgibility: false, upgradeEgibilityProcessing: false, advancedCartDiscountConditions: null });
  });

  it('sends the check and the rules for the stored code, percent-encoded, only once the settings have answered', async () => {
    // Holds characters that would break a query string if sent raw: the "&" would end the
    // parameter and the "%" would start an escape. The space becomes %20, "%" becomes %25, "/"
    // becomes %2F, and "é" becomes its two UTF-8 bytes, %C3%A9.
    const code = 'Save 10%/&é?x=1';
    const { engine, backEnd } = engineOver({ storedCode: code });
    backEnd.holding = true;
    engine.getCartDiscount();
    // With the settings answer held back, neither lookup may have gone out yet.
    expect(backEnd.requests).toEqual([settingsAddress]);

    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    const encoded = 'Save%2010%25%2F%26%C3%A9%3Fx%3D1';
    expect(backEnd.requests.slice(1)).toEqual([
      `${base}/?check_discount_code=${encoded}`,
      `${base}/?advanced_cart_discounts=init&discount_code=${encoded}`,
    ]);
    // The two lookup fields keep the address up to the "=", without the code; the encoded code
    // appears only in the requests themselves.
    expect(engine.advancedCartDiscountCodeLookup).toBe(`${base}/?advanced_cart_discounts=init&discount_code=`);
    expect(engine.advancedCartUpgradeEgibilityLookup).toBe(`${base}/?check_discount_code=`);
  });

  it('fetches everything afresh at every full evaluation, and nothing when re-pricing', async () => {
    const { engine, backEnd, checkout } = engineOver({
      storedCode: 'SAVE10',
      codes: { SAVE10: codeRules() },
      lines: [cartLine(1, '10.00', 1)],
    });
    engine.getCartDiscount();
    await settle();
    engine.getCartDiscount();
    await settle();
    // Two evaluations at three requests each: settings, check and rules. Nothing is kept from the
    // first one to spare a request in the second.
    expect(backEnd.requests).toHaveLength(6);

    const [line] = checkout.lineItems;
    if (line) line.quantity = 2;
    // Runs without settle(), since re-pricing uses the loaded rules and is finished when the call
    // returns. Two items at 10.00 make 20, and the 20 percent of the code leaves 16.
    engine.processCartDiscount();
    expect(backEnd.requests).toHaveLength(6);
    expect(engine.getCartTotalDiscounted()).toBe(16);
  });

  it('prices with the default tiers the page came with at the first evaluation, and asks at the next', async () => {
    const [tier] = defaultUpgrades.rule_sets ?? [];
    // Only the percentage of the first tier differs from the fake back end's own settings, so the
    // total tells which answer was used: 20 less 20 percent is 16 with the handed tiers, 20 less
    // 10 percent is 18 with the requested ones.
    const handedTiers = { acf: { ...defaultUpgrades, rule_sets: [{ ...tier, discount_percentage: 20 }] } };
    const { engine, backEnd } = engineOver({ lines: [cartLine(1, '10.00', 2)], handed: [{ url: settingsAddress, answer: handedTiers }] });
    engine.getCartDiscount();
    await settle();
    expect(backEnd.requests).toEqual([]);
    expect(engine.getCartTotalDiscounted()).toBe(16);

    // The handed answer serves one evaluation only. The second sends the settings request and
    // prices with what comes back.
    engine.getCartDiscount();
    await settle();
    expect(backEnd.requests).toEqual([settingsAddress]);
    expect(engine.getCartTotalDiscounted()).toBe(18);
  });

  it('keeps the upsell image map of the answer', async () => {
    const images = { serum: ['https://cdn.test/serum-30.jpg', 'https://cdn.test/serum-50.jpg'] };
    const { engine, backEnd } = engineOver({ upsellImages: { json: { upsell_images: images } } });
    engine.initGlobalUpsellData();
    await settle();
    expect(backEnd.requests).toEqual([`${base}/?product_data=upsell_images`]);
    expect(engine.upsellGlobalData).toEqual(images);
  });

  // The last case is valid JSON that lacks the `upsell_images` key, so a successful parse alone is
  // not enough to fill the map.
  it.each<[string, FakeAnswer]>([
    ['no connection', 'no connection'],
    ['an error status', { status: 500 }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['an answer without the map', { json: { upsell: [] } }],
  ])('leaves the upsell image map null after %s', async (_name, answer) => {
    const { engine } = engineOver({ upsellImages: answer });
    engine.initGlobalUpsellData();
    await settle();
    expect(engine.upsellGlobalData).toBeNull();
  });

  it('tags every console line and names the steps it runs', async () => {
    const { engine } = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '10.00', 1)] });
    engine.getCartDiscount();
    await settle();
    // `every` also passes on an empty list; the next expectation makes sure that lines were
    // written at all.
    expect(warnings.every((line) => line.startsWith('[Advanced Cart Discount] '))).toBe(true);
    expect(warnings).toEqual(
      expect.arrayContaining(['[Advanced Cart Discount] getCartDiscount()', '[Advanced Cart Discount] processCartDiscount()']),
    );
  });
});

describe('validity of the stored code', () => {
  type Order = 'check first' | 'rules first' | 'no check answer';
  // The numbers are codes inside the JSON body, not HTTP statuses: even the 404 and 500 entries
  // arrive as successful responses.
  const checkAnswers: Record<string, FakeAnswer> = {
    200: { json: { code: 200 } },
    404: { json: { code: 404 } },
    500: { json: { code: 500 } },
  };

  // Two answers decide validity, and their order matters. A 200 from the check makes the code
  // valid in either order, and rules that do not know the code leave that standing. Rules that
  // know the code also set it valid, but a 404 from the check arriving after them turns it off
  // again: "404, true" is valid with the check first and invalid with the rules first.
  it.each<[string, boolean, Order, boolean]>([
    ['200', true, 'check first', true],
    ['200', true, 'rules first', true],
    ['200', false, 'check first', true],
    ['200', false, 'rules first', true],
    ['404', false, 'check first', false],
    ['404', false, 'rules first', false],
    ['404', true, 'check first', true],
    ['404', true, 'rules first', false],
    ['500', true, 'check first', true],
    ['500', false, 'rules first', false],
    ['none', true, 'no check answer', true],
    ['none', false, 'no check answer', false],
  ])('check %s, rules status %s, %s: valid %s', async (check, known, order, valid) => {
    const { engine, backEnd } = engineOver({
      storedCode: 'SAVE10',
      codes: known ? { SAVE10: codeRules() } : {},
      // "none" has no entry in the table and falls back to a lost connection, but that row never
      // releases the check, so the request simply stays open.
      check: () => checkAnswers[check] ?? 'no connection',
    });
    backEnd.holding = true;
    engine.upgradeEgibilityProcessing = true;
    engine.getCartDiscount();
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();

    const answers =
      order === 'rules first' ? ['advanced_cart_discounts', 'check_discount_code'] : ['check_discount_code', 'advanced_cart_discounts'];
    for (const part of answers) {
      // Leaves the check held for good, which is the state in which its processing flag has to
      // stay on.
      if (order === 'no check answer' && part === 'check_discount_code') continue;
      backEnd.release(part);
      await settle();
    }

    expect(engine.upgradeEgibility).toBe(valid);
    expect(engine.upgradeEgibilityProcessing).toBe(order === 'no check answer');
    // The conditions depend on the rules answer alone; what the check said has no influence on
    // them.
    expect(engine.advancedCartDiscountConditions !== null).toBe(known);
  });

  // Validity and pricing part ways here. The rules answer knows the code, so it counts as valid,
  // but its channels do not include the app, so no conditions are kept and the default tier takes
  // 10 percent off 20, giving 18.
  it('counts a code that does not serve the app as valid from the rules answer, while the default tiers price the cart', async () => {
    const { engine } = engineOver({
      storedCode: 'ONLINE',
      codes: { ONLINE: codeRules({ channels: ['online_store'] }) },
      check: () => 'no connection',
      lines: [cartLine(1, '10.00', 2)],
    });
    engine.getCartDiscount();
    await settle();
    expect(engine).toMatchObject({
      upgradeEgibility: true,
      advancedCartDiscountConditions: null,
      upgradeDiscountCode: 'AUTO10',
      advancedCartDiscountedGrandTotal: 18,
    });
  });
});

describe('answers of an earlier full evaluation', () => {
  it('are dropped once a later one has started', async () => {
    const { engine, backEnd, store } = engineOver({
      storedCode: 'FIRST',
      lines: [cartLine(1, '10.00', 1)],
      codes: { FIRST: codeRules({ discount_value_percentage: 50 }), SECOND: codeRules({ discount_value_percentage: 10 }) },
      check: (code) => ({ json: { code: code === 'FIRST' ? 404 : 200 } }),
    });
    backEnd.holding = true;
    engine.getCartDiscount();
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();

    store.set('discount_code', 'SECOND');
    engine.getCartDiscount();
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    // The code is part of the text to release because requests for both codes are held at this
    // point. The "init&" prefix keeps the rules address apart from the check address, which also
    // ends in the same parameter.
    backEnd.release('check_discount_code=SECOND');
    backEnd.release('init&discount_code=SECOND');
    await settle();
    // The outdated answers come last on purpose: if the engine simply let the latest arrival win,
    // they would overwrite the results of SECOND.
    backEnd.release('init&discount_code=FIRST');
    backEnd.release('check_discount_code=FIRST');
    await settle();

    expect(engine.advancedCartDiscountConditions?.discount_value_percentage).toBe(10);
    expect(engine.getCartTotalDiscounted()).toBe(9);
    expect(engine.upgradeEgibility).toBe(true);
  });

  it('include a settings answer: it starts no lookups of its own', async () => {
    const { engine, backEnd } = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() } });
    backEnd.holding = true;
    engine.getCartDiscount();
    engine.getCartDiscount();
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    // One release answers one held request, here that of the first evaluation. Had it started its
    // lookups, they would be listed beside the second settings request.
    expect(backEnd.heldAddresses).toEqual([settingsAddress]);
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    expect(backEnd.heldAddresses).toHaveLength(2);
  });
});

type Setup = ReturnType<typeof engineOver>;

/**
 * Gathers what a shopper would see change after an evaluation, so that a failed request can be
 * compared before and after in one step. The validity flags are left out, because they may change
 * even when the pricing stays.
 */
function snapshot({ engine, checkout }: Setup) {
  return {
    total: engine.getCartTotal(),
    discounted: engine.getCartTotalDiscounted(),
    prices: checkout.lineItems.map((line) => line.discountedPrice),
    cartNote: engine.advancedCartNotesCart,
    upsellNote: engine.advancedCartNotesUpsell,
    upgradeNotes: engine.upgradeNotes,
    tierCode: engine.upgradeDiscountCode,
    gifts: engine.advancedCartEntitledFreeProducts,
  };
}

describe('failed requests', () => {
  const failures: [string, FakeAnswer][] = [
    ['no connection', 'no connection'],
    ['an error status', { status: 502 }],
    ['an answer that is not JSON', { text: 'Service Unavailable' }],
  ];

  // Prepares an engine priced by SAVE10, three requests in, with another code already stored but
  // not yet evaluated. The processing flag is switched on by hand, so each test can tell whether
  // the failed evaluation touched it.
  async function pricedBySave10(): Promise<Setup> {
    const setup = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '10.00', 3)] });
    setup.engine.getCartDiscount();
    await settle();
    setup.store.set('discount_code', 'OTHER');
    setup.engine.upgradeEgibilityProcessing = true;
    return setup;
  }

  it.each(failures)('of the settings (%s) run no evaluation: prices, notes and flags stay', async (_name, answer) => {
    const setup = await pricedBySave10();
    const before = snapshot(setup);
    setup.plan.settings = answer;
    setup.engine.getCartDiscount();
    await settle();

    // Skips the three requests of the preparation. Only the settings were asked for, so a failure
    // there stops the evaluation before any lookup for OTHER.
    expect(setup.backEnd.requests.slice(3)).toEqual([settingsAddress]);
    expect(snapshot(setup)).toEqual(before);
    // The engine still holds SAVE10 although the store says OTHER: the stored code is not taken
    // over until the settings have answered.
    expect(setup.engine).toMatchObject({ upgradeEgibility: true, upgradeEgibilityProcessing: true, advancedCartDiscountCode: 'SAVE10' });
  });

  it.each(failures)('of the code rules (%s) keep the earlier evaluation, its conditions included', async (_name, answer) => {
    const setup = await pricedBySave10();
    const before = snapshot(setup);
    const conditions = setup.engine.advancedCartDiscountConditions;
    setup.plan.rules = () => answer;
    setup.engine.getCartDiscount();
    await settle();

    expect(snapshot(setup)).toEqual(before);
    // `toBe` compares identity, so the conditions must be the very object loaded for SAVE10, not
    // an equal one built again.
    expect(setup.engine.advancedCartDiscountConditions).toBe(conditions);
    // The validity check runs on its own request and did answer, so both flags reflect OTHER while
    // the prices still come from SAVE10.
    expect(setup.engine).toMatchObject({ upgradeEgibility: false, upgradeEgibilityProcessing: false });
  });

  it('of the validity check leave the check under way, with validity from the rules answer', async () => {
    const setup = await pricedBySave10();
    // Changing the plan after the preparation makes OTHER known to the back end from this
    // evaluation on; its 50 percent cannot be mistaken for the rules of SAVE10.
    setup.plan.codes = { OTHER: codeRules({ discount_value_percentage: 50 }) };
    setup.plan.check = () => 'no connection';
    setup.engine.getCartDiscount();
    await settle();
    expect(setup.engine).toMatchObject({ upgradeEgibility: true, upgradeEgibilityProcessing: true });
    expect(setup.engine.advancedCartDiscountConditions?.discount_value_percentage).toBe(50);
  });

  // Without tiers there is no discount, and the engine expresses that as a discounted total of 0
  // beside an original total of 20. A 0 here does not mean that the cart is free.
  it('a settings answer without its record: the default tiers give neither hint nor tier', async () => {
    const { engine } = engineOver({ settings: { json: { acf: false } }, lines: [cartLine(1, '10.00', 2)] });
    engine.getCartDiscount();
    await settle();
    expect(engine.upgradeDefaultRules).toBeUndefined();
    expect(engine).toMatchObject({
      advancedCartOriginalGrandTotal: 20,
      advancedCartDiscountedGrandTotal: 0,
      upgradeNotes: '',
      upgradeDiscountCode: null,
    });
  });
});

describe('the subscription code', () => {
  const subscribed = () => cartLine(2, '20.00', 1, { autoDelivery: '2', autoDeliveryOption: 2 });

  it('replaces an entered code while a subscription line is in the cart, with a fresh time stamp', () => {
    // Only Date is faked; timers stay real, so waiting on them would still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T12:00:00Z'));
    const { engine, store } = engineOver({ storedCode: 'SAVE1', lines: [cartLine(1, '10.00', 1), subscribed()] });
    store.set('upgrade_discount_code', 'AUTO10');
    engine.upgradeDiscountCode = 'AUTO10';

    engine.checkCartItemProductType();

    expect(store.get('discount_code')).toBe('LPSQFCQEKGFI58');
    // Months count from 0 in Date.UTC, so 5 is June and matches the time set above. The stamp is
    // stored as a string of milliseconds.
    expect(store.get('discount_code_timestamp')).toBe(String(Date.UTC(2024, 5, 15, 12)));
    expect(store.get('upgrade_discount_code')).toBeNull();
    expect(engine).toMatchObject({ advancedCartDiscountIsSubscription: true, upgradeDiscountCode: null });
  });

  it('goes with the last subscription line, keeping the time stamp; an earlier code does not come back', () => {
    const { engine, store, checkout } = engineOver({ storedCode: 'SAVE1', lines: [cartLine(1, '10.00', 1), subscribed()] });
    engine.checkCartItemProductType();
    // Keeps the plain line and drops the subscription line. The next check has to notice the loss
    // by itself and remove the code it had stored.
    checkout.lineItems = checkout.lineItems.slice(0, 1);
    store.set('upgrade_discount_code', 'AUTO10');

    engine.checkCartItemProductType();

    // SAVE1 was overwritten in the store when the subscription code took its place, so there is
    // nothing to restore and the key is simply removed.
    expect(store.get('discount_code')).toBeNull();
    expect(store.get('discount_code_timestamp')).not.toBeNull();
    expect(store.get('upgrade_discount_code')).toBeNull();
    expect(engine).toMatchObject({ advancedCartDiscountIsSubscription: false, advancedCartDiscountCode: null, upgradeDiscountCode: null });
  });

  // A code with this prefix outranks the subscription code: it is not replaced, and the
  // subscription flag stays off even though such a line is present. The stored tier code is
  // cleared all the same.
  it('leaves a "PR-" code in place beside a subscription line, with the flag off', () => {
    const { engine, store } = engineOver({ storedCode: 'PR-FRIEND', lines: [subscribed()] });
    store.set('upgrade_discount_code', 'AUTO10');
    engine.checkCartItemProductType();
    expect(store.get('discount_code')).toBe('PR-FRIEND');
    expect(store.get('upgrade_discount_code')).toBeNull();
    expect(engine).toMatchObject({ advancedCartDiscountIsSubscription: false, advancedCartDiscountCode: null, upgradeDiscountCode: null });
  });

  // Reading has a side effect: getDiscountCode deletes the stored tier code when it finds the
  // subscription code, so a call to it is not a pure lookup.
  it('when read removes the tier code key', () => {
    const { engine, store } = engineOver({ storedCode: 'LPSQFCQEKGFI58' });
    store.set('upgrade_discount_code', 'AUTO10');
    expect(engine.getDiscountCode()).toBe('LPSQFCQEKGFI58');
    expect(store.get('upgrade_discount_code')).toBeNull();
  });

  it.each([[undefined], ['']])('reading the code gives null with %j stored', (stored) => {
    const { engine } = engineOver({ storedCode: stored });
    expect(engine.getDiscountCode()).toBeNull();
    expect(engine.advancedCartDiscountCode).toBeNull();
  });
});

describe('re-pricing', () => {
  it('after an unknown code follows a usable one, leaves the default tiers to decide, also at the next "+"', async () => {
    const setup = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '10.00', 2)] });
    setup.engine.getCartDiscount();
    await settle();
    expect(setup.engine.getCartTotalDiscounted()).toBe(16);

    // The rules answer for an unknown code must clear the conditions of SAVE10. If they stayed,
    // the total would remain 16 instead of the 18 of the default tier.
    setup.store.set('discount_code', 'NOPE');
    setup.engine.getCartDiscount();
    await settle();
    expect(setup.engine).toMatchObject({
      advancedCartDiscountConditions: null,
      advancedCartDiscountedGrandTotal: 18,
      upgradeDiscountCode: 'AUTO10',
    });

    const [line] = setup.checkout.lineItems;
    if (line) line.quantity = 3;
    // Re-pricing must go on ignoring the earlier code. Three items make 30, and the 15 percent
    // tier leaves 25.5, where the old conditions would give 24.
    setup.engine.processCartDiscount();
    expect(setup.engine).toMatchObject({
      advancedCartDiscountedGrandTotal: 25.5,
      upgradeDiscountCode: 'AUTO15',
      upgradeDefaultEnabled: true,
    });
  });

  it('removing the code clears the conditions at the next evaluation', async () => {
    const setup = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '10.00', 1)] });
    setup.engine.getCartDiscount();
    await settle();
    setup.store.remove('discount_code');
    setup.engine.getCartDiscount();
    await settle();
    expect(setup.engine).toMatchObject({
      advancedCartDiscountConditions: null,
      advancedCartDiscountedGrandTotal: 0,
      advancedCartNotesCart: null,
    });
  });

  it('before the first settings answer prices at full with no default tier and no hint', () => {
    const { engine } = engineOver({ lines: [cartLine(1, '10.00', 2)] });
    // A leftover hint shows that re-pricing empties the notes even when no settings have been
    // loaded to write new ones.
    engine.upgradeNotes = 'earlier hint';
    engine.processCartDiscount();
    expect(engine).toMatchObject({
      advancedCartOriginalGrandTotal: 20,
      advancedCartDiscountedGrandTotal: 0,
      upgradeNotes: '',
      upgradeDefaultEnabled: false,
    });
  });

  it('turns the default tier flag off at the next default-tier step that matches no tier', async () => {
    const { engine, checkout } = engineOver({ lines: [cartLine(1, '10.00', 2)] });
    engine.getCartDiscount();
    await settle();
    expect(engine.upgradeDefaultEnabled).toBe(true);
    const [line] = checkout.lineItems;
    // One item is below the first tier, so the flag, the tier code and the discounted total must
    // all go back rather than keep the values for two items.
    if (line) line.quantity = 1;
    engine.processCartDiscount();
    expect(engine).toMatchObject({ upgradeDefaultEnabled: false, upgradeDiscountCode: null, advancedCartDiscountedGrandTotal: 0 });
  });

  // The code field is filled only when something reads the code back. The default-tier step does
  // so; rules with tiers of their own bypass that step and leave the field null.
  it.each([
    [
      'with tiers of its own and no gifts, leaves the code unread',
      codeRules({ upgrade_status: true, minimum_requirements: 'minimum_purchase_amount' }),
      null,
    ],
    ['without tiers of its own, reads it back in the default tiers', codeRules(), 'PR-FRIEND'],
  ])('a usable "PR-" code %s', async (_name, rules, code) => {
    const { engine } = engineOver({ storedCode: 'PR-FRIEND', codes: { 'PR-FRIEND': rules }, lines: [cartLine(1, '10.00', 1)] });
    engine.getCartDiscount();
    await settle();
    expect(engine.advancedCartDiscountCode).toBe(code);
  });
});

describe('totals shown', () => {
  // The amounts differ by 2.98, the price of the protection: 30 becomes 32.98 and 24 becomes
  // 26.98. It is added only when the shopper has it on and the app offers it.
  it.each([
    ['on and offered', '$32.98', '$26.98', true, true],
    ['switched off', '$30.00', '$24.00', false, true],
    ['on but not offered in the app', '$30.00', '$24.00', true, false],
  ])('with protection %s the texts read %s and %s, the numbers never include it', async (_name, full, discounted, on, offered) => {
    const { engine, global } = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '10.00', 3)] });
    engine.getCartDiscount();
    await settle();
    // Set after the evaluation, without another one: the texts take the protection into account
    // when they are read, not when the cart is priced.
    global.shippingProtection = { ...offeredProtection, shipping_protection_status_mobile_app: offered };
    global.shippingProtectionStatus = on;

    expect([engine.getCartTotalHTML(), engine.getCartTotalDiscountedHTML()]).toEqual([full, discounted]);
    expect([engine.getCartTotal(), engine.getCartTotalDiscounted(), engine.getCartTotalDiscountedStatus()]).toEqual([30, 24, true]);
  });

  // Of four pieces, the two free ones and the protection line drop out, leaving one.
  it('counts paid items only, and writes "items" for one', () => {
    const { engine } = engineOver({
      lines: [cartLine(1, '10.00', 1), cartLine(2, '5.00', 2, { isFree: true }), cartLine(900, '2.98', 1, { isShippingProtection: true })],
    });
    expect(engine.getCartTotalItems()).toBe('( 1 items )');
  });

  // A fixed amount is not capped at the cart's value: 8 less 10 gives -2. The status still reports
  // a discount, so a negative total counts as discounted.
  it('shows a negative discounted total with its minus sign after the currency sign', async () => {
    const { engine } = engineOver({
      storedCode: 'TENOFF',
      codes: { TENOFF: codeRules({ discount_type: 'fixed_amount', discount_value_fixed_amount: 10 }) },
      lines: [cartLine(1, '8.00', 1)],
    });
    engine.getCartDiscount();
    await settle();
    expect([engine.getCartTotalDiscountedHTML(), engine.getCartTotalDiscountedStatus()]).toEqual(['$-2.00', true]);
  });
});

describe('an evaluation under way', () => {
  // The cart keeps the notes' place while `evaluating`: it must end on every road, or the place stays empty.
  it.each<[string, EngineOptions, string[], boolean]>([
    ['no code, on the settings', { lines: [cartLine(1, '10.00', 1)] }, ['corvala-mobile-discount-upgrade'], false],
    ['no code, on a failed settings request', { settings: 'no connection' }, ['corvala-mobile-discount-upgrade'], true],
    ['no code, on settings that are not JSON', { settings: { text: '<html>' } }, ['corvala-mobile-discount-upgrade'], true],
    [
      'a known code, on its rules',
      { storedCode: 'SAVE10', codes: { SAVE10: codeRules() } },
      ['corvala-mobile-discount-upgrade', 'check_discount_code', 'advanced_cart_discounts'],
      false,
    ],
    [
      'an unknown code, on its rules',
      { storedCode: 'NOPE' },
      ['corvala-mobile-discount-upgrade', 'check_discount_code', 'advanced_cart_discounts'],
      false,
    ],
    [
      'a code whose rules request fails',
      { storedCode: 'SAVE10', rules: () => ({ status: 502 }) },
      ['corvala-mobile-discount-upgrade', 'check_discount_code', 'advanced_cart_discounts'],
      true,
    ],
  ])('ends with %s, telling whether its rules failed', async (_name, options, answers, failed) => {
    const { engine, backEnd } = engineOver(options);
    backEnd.holding = true;
    engine.getCartDiscount();
    expect(engine.evaluating).toBe(true);
    for (const part of answers) {
      // Lets the engine send the lookups that depend on the previous answer; before that there
      // would be nothing to release. The flag must hold until the last answer, so the check's
      // answer alone does not end the evaluation.
      await settle();
      expect(engine.evaluating).toBe(true);
      backEnd.release(part);
    }
    await settle();
    expect(engine.evaluating).toBe(false);
    // An unknown code is a proper answer and not a failure. Only a request that fails, or an
    // answer that cannot be read, sets this flag.
    expect(engine.pricingFailed).toBe(failed);
    // TRY AGAIN starts afresh.
    engine.getCartDiscount();
    expect(engine.pricingFailed).toBe(false);
  });

  it('is not ended by the answer of an evaluation that a later one replaced', async () => {
    const { engine, backEnd } = engineOver({});
    backEnd.holding = true;
    engine.getCartDiscount();
    engine.getCartDiscount();
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    expect(engine.evaluating).toBe(true);
    backEnd.release('corvala-mobile-discount-upgrade');
    await settle();
    expect(engine.evaluating).toBe(false);
  });
});

describe('the code a checkout takes', () => {
  const webOnly = codeRules({ channels: ['online_store'] });
  // Tiers go by the number of items, not the amount: one item at 30.00 reaches none, while two
  // items do. That is why the quantity alone decides between null and AUTO10 for codes that cannot
  // be used.
  it.each([
    ['a usable code, one item', 'SAVE10', [cartLine(1, '30.00', 1)], 'SAVE10'],
    ['a code the back end does not know (or no longer, once it ended)', 'OLD19', [cartLine(1, '30.00', 1)], null],
    ['a code that does not serve the app, shown as valid in the cart', 'WEB20', [cartLine(1, '30.00', 1)], null],
    ['a code that does not serve the app, with a tier in its place: the tier’s code', 'WEB20', [cartLine(1, '30.00', 2)], 'AUTO10'],
    ['an unknown code, with a tier in its place: the tier’s code', 'OLD19', [cartLine(1, '30.00', 2)], 'AUTO10'],
    ['no code', undefined, [cartLine(1, '30.00', 1)], null],
  ])('%s', async (_, storedCode, lines, expected) => {
    const { engine } = engineOver({ storedCode, codes: { SAVE10: codeRules(), WEB20: webOnly }, lines });
    engine.getCartDiscount();
    await settle();
    expect(engine.checkoutDiscountCode()).toBe(expected);
  });

  // The loaded rules belong to SAVE10 while the store already says OLD19. Handing on either would
  // send a code that does not match the prices shown, so both methods give null until the next
  // evaluation.
  it('hands on no code stored since the rules in force were loaded: another code is not priced yet', async () => {
    const { engine, store } = engineOver({ storedCode: 'SAVE10', codes: { SAVE10: codeRules() }, lines: [cartLine(1, '30.00', 1)] });
    engine.getCartDiscount();
    await settle();
    store.set('discount_code', 'OLD19');
    expect([engine.checkoutDiscountCode(), engine.usableStoredCode()]).toEqual([null, null]);
  });

  // The two methods may disagree. With this discount type and two items the default tier prices
  // the cart, so the checkout takes AUTO10, while the stored code is still usable in itself and is
  // what the hand-over gets.
  it('hands the subscription hand-over the stored code, never a tier’s', async () => {
    const { engine } = engineOver({
      storedCode: 'BXGY',
      codes: { BXGY: codeRules({ discount_type: 'buy_x_get_y' }) },
      lines: [cartLine(1, '30.00', 2)],
    });
    engine.getCartDiscount();
    await settle();
    expect([engine.checkoutDiscountCode(), engine.usableStoredCode()]).toEqual(['AUTO10', 'BXGY']);
  });
});
