/*
 * Checks whole evaluations by their visible result: each row of a table gives a cart, an optional
 * stored code with its rules and an optional loyalty record, and lists the outcome it expects. The
 * test builds a fresh engine for the row, starts the evaluation, waits for the fake back end's
 * answers and then reads the engine, the lines in memory and the phone's store into one flat
 * record. Prices are read both from memory and from the store, because some discounts are saved
 * with the cart and others are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LineItem } from '../shopify/models/line-item';
import { cartLine, codeRules } from './cart-fixtures';
import type { DiscountCodeFields, EntitledFreeProduct } from './discount-code-details';
import type { DiscountNote } from './discount-note';
import { engineOver, type EngineSetup } from './engine-fixtures';
import type { LoyaltyCodesRecord } from './loyalty-codes-source';
import { settle } from './fake-discount-backend';

// Whole evaluations through the engine and a fake back end: carts x code rules x the
// default tiers of `defaultUpgrades` (2-3 items 10% "AUTO10", 3-5 items 15% "AUTO15",
// SAVE10 excluded), giving what the cart screen shows and what the phone keeps.

function gift(title: string, min: number | string, max: number | string): EntitledFreeProduct {
  // The bounds are passed through as given, number or string, so the rows can mix both forms as
  // the type allows.
  return {
    min,
    max,
    title,
    notes: `${title} is yours`,
    free_products_variants_picker: `${title}~7`,
    quantity: 1,
    variant_id: 7,
    image: `https://cdn.test/${title}.jpg`,
  };
}

const success = (message?: string): DiscountNote => ({ status: 'success', message });
const failed = (message?: string): DiscountNote => ({ status: 'failed', message });
/**
 * Binary fractions do not add up exactly: three times 10.10 can miss 30.3 in the last digits. Six
 * decimals remove that noise and still show a wrong cent.
 */
const rounded = (amount: number): number => Math.round(amount * 1e6) / 1e6;

/**
 * Call it only after the back end's answers have settled; it takes a snapshot and waits for
 * nothing.
 */
function outcome({ engine, checkout, store }: EngineSetup) {
  // A cart that was never saved has no `lineItems` entry and gives an empty list here. Otherwise
  // these are the lines as last saved, which may carry other prices than the lines in memory.
  const storedLines = JSON.parse(store.get('lineItems') ?? '[]') as LineItem[];
  return {
    total: rounded(engine.getCartTotal()),
    discounted: rounded(engine.getCartTotalDiscounted()),
    shown: engine.getCartTotalDiscountedStatus(),
    prices: checkout.lineItems.map((line) => rounded(line.discountedPrice)),
    percentages: checkout.lineItems.map((line) => line.fixedPercentageDiscount),
    storedPrices: storedLines.map((line) => rounded(line.discountedPrice)),
    cartNote: engine.advancedCartNotesCart,
    upsellNote: engine.advancedCartNotesUpsell,
    upgradeNotes: engine.upgradeNotes,
    tierCode: engine.upgradeDiscountCode,
    gifts: engine.advancedCartEntitledFreeProducts.map((entry) => entry.title),
    storedCode: store.get('discount_code'),
  };
}

type Outcome = ReturnType<typeof outcome>;

interface Situation {
  name: string;
  /**
   * A function, so that each test gets new lines: the engine re-prices them in place, and a shared
   * array would carry prices from one row into the next.
   */
  lines: () => LineItem[];
  code?: string;
  /**
   * Leave it out to have the back end answer that it does not know the code.
   */
  rules?: DiscountCodeFields;
  loyalty?: LoyaltyCodesRecord;
  /**
   * Only the listed keys are compared, so a row can stay silent about values that do not matter to
   * it.
   */
  expected: Partial<Outcome>;
}

/**
 * Without a discount the discounted total is 0 and not the cart's total. Rows spread this object
 * first and override single keys after it, as the missed purchase band does with its notes.
 */
const noDiscount = { discounted: 0, shown: false, cartNote: null, upsellNote: null, tierCode: null, gifts: [] };
/**
 * Has to equal the hint in `defaultUpgrades`, which the fake back end answers unless a plan gives
 * other settings.
 */
const defaultHint = 'Buy 2 and save 10%';
/**
 * The code alone takes 5% off product 1; its tiers raise that to 10% for 2 to 3 units and 20% for
 * 4 to 10. One value is the string '20', so the numeric conversion is covered as well.
 */
const bundleTiers = codeRules({
  discount_value_percentage: 5,
  applies_to: 'specific_products',
  applies_to_specific_products: ['serum~1'],
  minimum_requirements: 'minimum_quantity_items',
  minimum_quantity_of_items: 1,
  maximum_quantity_of_items: 99,
  upgrade_status: true,
  upgrade_default_notes: 'Bundle more',
  upgrade_rule_sets: [
    {
      min_quantity: 2,
      max_quantity: 3,
      discount_value: 10,
      discount_code: 'BUNDLE10',
      success_notes: 'Bundle 10%',
      notes: 'Bundle 10 hint',
    },
    {
      min_quantity: 4,
      max_quantity: 10,
      discount_value: '20',
      discount_code: 'BUNDLE20',
      success_notes: 'Bundle 20%',
      notes: 'Bundle 20 hint',
    },
  ],
});
/**
 * Starts at 100, so that a cart of 60 misses the code's own band and yet falls into a tier from 50
 * to 99.
 */
const purchaseBand = { minimum_requirements: 'minimum_purchase_amount', minimum_purchase_amount: '100', maximum_purchase_amount: 500 };
/**
 * The bands meet without overlapping at whole cents: 49.99 still earns the first gift, 50 the
 * second.
 */
const gifts = [gift('Mask', 0, '49.99'), gift('Serum', '50', 1000)];

const situations: Situation[] = [
  // Without a usable code the default tiers decide.
  { name: 'no code, an empty cart', lines: () => [], expected: { ...noDiscount, total: 0, upgradeNotes: '' } },
  {
    name: 'no code, one paid item',
    // One unit is below the first default tier's minimum of 2, so the settings' general hint is
    // shown.
    lines: () => [cartLine(1, '10.00', 1)],
    expected: { ...noDiscount, total: 10, prices: [10], upgradeNotes: defaultHint },
  },
  {
    name: 'no code, three paid items: both tiers match and the later 15% one wins',
    // Three units fit both 2 to 3 and 3 to 5. 30 less 15% is 25.5, or 8.5 a unit. The saved price
    // stays 10 and the line's percentage 0, because a default tier changes the price in memory
    // only. Its hint keeps the short code unfilled.
    lines: () => [cartLine(1, '10.00', 3)],
    expected: {
      total: 30,
      discounted: 25.5,
      shown: true,
      prices: [8.5],
      percentages: [0],
      storedPrices: [10],
      cartNote: success('15% off'),
      upsellNote: success('15% off'),
      upgradeNotes: 'Top tier [upgrade_amount_remaining]',
      tierCode: 'AUTO15',
    },
  },
  {
    name: 'no code, two paid lines and a gift line: every line is lowered in memory only',
    // The gift counts neither as a unit nor in the total, so two units and 30 reach the 10% tier
    // and give 27. Its own line price still drops from 5 to 4.5.
    lines: () => [cartLine(1, '10.00', 1), cartLine(2, '20.00', 1), cartLine(3, '5.00', 1, { isFree: true })],
    expected: {
      total: 30,
      discounted: 27,
      prices: [9, 18, 4.5],
      percentages: [0, 0, 0],
      storedPrices: [10, 20, 5],
      cartNote: success('10% off'),
      upgradeNotes: 'One more for 15%',
      tierCode: 'AUTO10',
    },
  },
  {
    name: 'no code, six items: no tier matches',
    // Six is above the last tier's maximum of 5; passing the top tier ends the discount and brings
    // back the general hint.
    lines: () => [cartLine(1, '5.00', 6)],
    expected: { ...noDiscount, total: 30, prices: [5], upgradeNotes: defaultHint },
  },
  {
    name: 'a code the back end does not know: as without a code, the code stays stored',
    code: 'NOPE',
    // Two units reach the 10% tier, so 20 becomes 18 just as it would with nothing stored.
    lines: () => [cartLine(1, '10.00', 2)],
    expected: { total: 20, discounted: 18, prices: [9], cartNote: success('10% off'), tierCode: 'AUTO10', storedCode: 'NOPE' },
  },
  {
    name: 'a code that does not serve the app: as without a code',
    code: 'ONLINE',
    rules: codeRules({ channels: ['online_store'] }),
    // The rules are found here, but their channel list names only the online store, so the 20% of
    // the code is not taken off.
    lines: () => [cartLine(1, '10.00', 1)],
    expected: { ...noDiscount, total: 10, prices: [10], upgradeNotes: defaultHint },
  },
  {
    name: 'a "PR-" code without usable rules: no discount, no notes, no hint',
    code: 'PR-UNKNOWN',
    // Two units would reach the 10% default tier, so the unchanged price shows that the prefix
    // keeps the tiers off. The hint is null here, not the empty string of an excluded code.
    lines: () => [cartLine(1, '10.00', 2)],
    expected: { ...noDiscount, total: 20, prices: [10], upgradeNotes: null },
  },
  // A usable code: its type and requirement, then its own tiers or the default tiers.
  {
    name: 'a 20% code on the order, excluded from the default tiers: 3 at 10.00 become 8 each, 24 in all',
    code: 'SAVE10',
    rules: codeRules(),
    // Three units would otherwise earn the 15% tier. Unlike a tier, the code writes its percentage
    // to the line and its price is saved: 10 less 20% is 8 in memory and in the store.
    lines: () => [cartLine(1, '10.00', 3)],
    expected: {
      total: 30,
      discounted: 24,
      shown: true,
      prices: [8],
      percentages: [0.2],
      storedPrices: [8],
      cartNote: success('Code applied'),
      upsellNote: success('Upsell: code applied'),
      upgradeNotes: '',
      tierCode: null,
      gifts: [],
    },
  },
  {
    name: 'a 20% code followed by a matching 10% default tier: the tier replaces it on lines and total',
    code: 'SAVE1',
    rules: codeRules(),
    // The tier starts from the unit prices and not from the code's result: 40 less 10% is 36,
    // where the code alone would give 32. The line percentages go back to 0, and the saved prices
    // are the unit prices again.
    lines: () => [cartLine(1, '10.00', 1), cartLine(2, '30.00', 1)],
    expected: {
      total: 40,
      discounted: 36,
      prices: [9, 27],
      percentages: [0, 0],
      storedPrices: [10, 30],
      cartNote: success('10% off'),
      upsellNote: success('10% off'),
      upgradeNotes: 'One more for 15%',
      tierCode: 'AUTO10',
    },
  },
  {
    name: "a usable code and one paid item: the code's total, the unit price on the line, the default hint",
    code: 'SAVE1',
    rules: codeRules(),
    // The total of 8 comes from the code, 10 less 20%. The default tier step runs afterwards and
    // finds no match for one unit, which leaves the line at 10 and the code's notes in place.
    lines: () => [cartLine(1, '10.00', 1)],
    expected: {
      total: 10,
      discounted: 8,
      shown: true,
      prices: [10],
      storedPrices: [10],
      cartNote: success('Code applied'),
      upgradeNotes: defaultHint,
      tierCode: null,
    },
  },
  {
    name: 'a usable "PR-" code without tiers: its total stays, the lines show unit prices, notes and hint are cleared',
    code: 'PR-FRIEND',
    rules: codeRules(),
    // Two units would fit the 10% tier and give 18; the expected 16 is the code's own 20% off 20.
    lines: () => [cartLine(1, '10.00', 2)],
    expected: { total: 20, discounted: 16, prices: [10], cartNote: null, upsellNote: null, upgradeNotes: null, tierCode: null },
  },
  {
    name: 'the subscription code on subscriptions only: one-time lines keep their price, no default tiers',
    code: 'LPSQFCQEKGFI58',
    rules: codeRules({ discount_value_percentage: 15, discount_applicable_product_types: ['subscription'] }),
    // The delivery fields make the second line a subscription: 20 less 15% is 17, and with the
    // untouched 10 that is 27. Two units would reach a default tier, so the missing tier code
    // matters here.
    lines: () => [cartLine(1, '10.00', 1), cartLine(2, '20.00', 1, { autoDelivery: 2, autoDeliveryOption: 3 })],
    expected: {
      total: 30,
      discounted: 27,
      prices: [10, 17],
      percentages: [0, 0.15],
      cartNote: success('Code applied'),
      tierCode: null,
      storedCode: 'LPSQFCQEKGFI58',
    },
  },
  {
    name: 'a product-set code that no line belongs to: three lines of 10.10 show no discount',
    code: 'SAVE10',
    rules: codeRules({ applies_to: 'specific_products', applies_to_specific_products: ['other~999'] }),
    // No line has the id 999. The discounted total then equals the total, and the status stays
    // false although the number is not 0. The note still reports success because it follows the
    // requirement, not the products.
    lines: () => [cartLine(1, '10.10', 1), cartLine(2, '10.10', 1), cartLine(3, '10.10', 1)],
    expected: { total: 30.3, discounted: 30.3, shown: false, prices: [10.1, 10.1, 10.1], cartNote: success('Code applied') },
  },
  {
    name: 'a fixed 10 off an order of 8.00 goes below zero',
    code: 'TENOFF',
    rules: codeRules({ discount_type: 'fixed_amount', discount_value_fixed_amount: '10' }),
    lines: () => [cartLine(1, '8.00', 1)],
    expected: { total: 8, discounted: -2, shown: true, prices: [8], cartNote: success('Code applied'), upgradeNotes: defaultHint },
  },
  {
    name: 'a fixed 5 per unit on a product set, for subscriptions only',
    code: 'LPSQFCQEKGFI58',
    rules: codeRules({
      discount_type: 'fixed_amount',
      discount_value_fixed_amount: 5,
      applies_to: 'specific_products',
      applies_to_specific_products: ['serum~1', 'cream~2'],
      discount_applicable_product_types: ['subscription'],
    }),
    lines: () => [cartLine(1, '20.00', 2), cartLine(2, '30.00', 1, { autoDelivery: '2' }), cartLine(3, '10.00', 1)],
    expected: { total: 80, discounted: 75, prices: [20, 25, 10], storedPrices: [20, 25, 10], percentages: [0, 0, 0], tierCode: null },
  },
  {
    name: 'a purchase band not reached: failed notes with the amount remaining',
    code: 'BAND',
    rules: codeRules({
      minimum_requirements: 'minimum_purchase_amount',
      minimum_purchase_amount: 50,
      maximum_purchase_amount: '100',
      minimum_requirements_failed_notes: 'Spend $[amount_remaining] more',
      minimum_requirements_failed_notes_for_upsell_cart: 'Upsell: $[amount_remaining] to go',
    }),
    // The amount is the band's minimum less the total, 50 - 35.50, written with two decimals.
    lines: () => [cartLine(1, '35.50', 1)],
    expected: {
      total: 35.5,
      ...noDiscount,
      prices: [35.5],
      cartNote: failed('Spend $14.50 more'),
      upsellNote: failed('Upsell: $14.50 to go'),
      upgradeNotes: defaultHint,
    },
  },
  {
    name: 'a purchase band passed: the amount remaining is negative',
    code: 'SAVE10',
    rules: codeRules({
      minimum_requirements: 'minimum_purchase_amount',
      minimum_purchase_amount: 50,
      maximum_purchase_amount: 100,
      minimum_requirements_failed_notes: 'Spend $[amount_remaining] more',
    }),
    // The amount is still measured from the minimum once the maximum is passed: 50 - 120 is
    // -70.00. The excluded code keeps the two units from earning a default tier.
    lines: () => [cartLine(1, '60.00', 2)],
    expected: { total: 120, discounted: 0, prices: [60], cartNote: failed('Spend $-70.00 more') },
  },
  {
    name: 'quantity tiers of the code on a product set: the later matching tier prices the set',
    code: 'BUNDLE',
    rules: bundleTiers,
    // Four units of the set lie in the 4 to 10 tier, so they cost 8 each: 32, plus 10 for the line
    // outside the set, is 42. The price of a code's own tier is saved, unlike that of a default
    // tier.
    lines: () => [cartLine(1, '10.00', 4), cartLine(2, '10.00', 1)],
    expected: {
      total: 50,
      discounted: 42,
      prices: [8, 10],
      percentages: [0.2, 0],
      storedPrices: [8, 10],
      cartNote: success('Bundle 20%'),
      upsellNote: success('Bundle 20%'),
      upgradeNotes: 'Bundle 20 hint',
      tierCode: 'BUNDLE20',
    },
  },
  {
    name: "code tiers on but none matching: the code's own hint and discount, no default tiers",
    code: 'BUNDLE',
    rules: bundleTiers,
    // Tiers count the units of the set, here one, and not the four in the cart, which would reach
    // the 20% tier. The code's 5% gives 9.5, and with the other 30 that is 39.5.
    lines: () => [cartLine(1, '10.00', 1), cartLine(2, '10.00', 3)],
    expected: {
      total: 40,
      discounted: 39.5,
      prices: [9.5, 10],
      cartNote: success('Code applied'),
      upgradeNotes: 'Bundle more',
      tierCode: null,
    },
  },
  {
    name: "a fixed-amount tier applies though the code's own band is missed, and fills its hint",
    code: 'SPEND',
    rules: codeRules({
      ...purchaseBand,
      discount_type: 'fixed_amount',
      discount_value_fixed_amount: 3,
      upgrade_status: true,
      upgrade_default_notes: 'Spend [upgrade_amount_remaining] more to qualify',
      upgrade_rule_sets: [
        {
          min_purchase: 50,
          max_purchase: '99',
          discount_value: '5',
          discount_code: 'SPEND5',
          success_notes: '$5 off',
          notes: 'Spend [upgrade_amount_remaining] more for $10 off',
        },
      ],
    }),
    // The total of 60 misses the code's 100 to 500 but lies in the tier's 50 to 99, so 5 comes off
    // the order and the line keeps its price. The hint's 40.00 is what 60 lacks to 100, one above
    // the tier's maximum.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: {
      total: 60,
      discounted: 55,
      shown: true,
      prices: [30],
      cartNote: success('$5 off'),
      upsellNote: success('$5 off'),
      upgradeNotes: 'Spend 40.00 more for $10 off',
      tierCode: 'SPEND5',
    },
  },
  {
    name: "a percentage tier leaves a cart that misses the code's band unpriced, with the tier's notes",
    code: 'SPENDPCT',
    rules: codeRules({
      ...purchaseBand,
      upgrade_status: true,
      upgrade_rule_sets: [
        { min_purchase: 50, max_purchase: 99, discount_value: 15, discount_code: 'SPEND15', success_notes: '15% tier', notes: 'tier hint' },
      ],
    }),
    // The same cart and bands as in the row before, with a percentage in place of the fixed
    // amount: notes, hint and tier code change, while the discounted total stays 0.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: {
      total: 60,
      discounted: 0,
      shown: false,
      prices: [30],
      cartNote: success('15% tier'),
      upsellNote: success('15% tier'),
      upgradeNotes: 'tier hint',
      tierCode: 'SPEND15',
    },
  },
  {
    name: 'two overlapping code tiers: the later one decides prices, notes, hint and code',
    code: 'OVER',
    rules: codeRules({
      minimum_requirements: 'minimum_purchase_amount',
      minimum_purchase_amount: 0,
      maximum_purchase_amount: 1000,
      upgrade_status: true,
      upgrade_rule_sets: [
        { min_purchase: 0, max_purchase: 100, discount_value: 10, discount_code: 'OVER10', success_notes: 'ten', notes: 'hint ten' },
        {
          min_purchase: 50,
          max_purchase: 200,
          discount_value: 25,
          discount_code: 'OVER25',
          success_notes: 'twenty-five',
          notes: 'hint 25',
        },
      ],
    }),
    // 80 lies in both 0 to 100 and 50 to 200. The second tier's 25% gives 30 a unit and 60 in all,
    // and the order of the rule sets decides, not the size of the discount.
    lines: () => [cartLine(1, '40.00', 2)],
    expected: { total: 80, discounted: 60, prices: [30], cartNote: success('twenty-five'), upgradeNotes: 'hint 25', tierCode: 'OVER25' },
  },
  {
    name: 'code tiers on: the first "[upgrade_amount_remaining]" of the code\'s hint is filled',
    code: 'UPG',
    rules: codeRules({
      minimum_requirements: 'minimum_purchase_amount',
      minimum_purchase_amount: 0,
      maximum_purchase_amount: '99',
      upgrade_status: true,
      upgrade_default_notes: 'Spend [upgrade_amount_remaining] more, [upgrade_amount_remaining]',
      upgrade_rule_sets: [{ min_purchase: 100, max_purchase: 200, discount_value: 30, discount_code: 'UPG30' }],
    }),
    // The hint counts to one above the code's maximum: 99 + 1 - 40 is 60.00. The tier from 100 is
    // not reached, so the code's own 20% gives 32.
    lines: () => [cartLine(1, '40.00', 1)],
    expected: { total: 40, discounted: 32, upgradeNotes: 'Spend 60.00 more, [upgrade_amount_remaining]', tierCode: null },
  },
  {
    name: 'a fixed 2.50 per unit on a product set leaves its free gift line out: two paid and one free at 12.00 give 19.00',
    code: 'SAVE10',
    rules: codeRules({
      discount_type: 'fixed_amount',
      discount_value_fixed_amount: '2.50',
      applies_to: 'specific_products',
      applies_to_specific_products: ['a~1', 'b~2', 'c~3'],
    }),
    // The gift's product is in the set too, yet its line keeps 12 and is missing from both totals:
    // 2 x 9.50 is 19.
    lines: () => [cartLine(1, '12.00', 1), cartLine(2, '12.00', 1), cartLine(3, '12.00', 1, { isFree: true })],
    expected: {
      total: 24,
      discounted: 19,
      shown: true,
      prices: [9.5, 9.5, 12],
      storedPrices: [9.5, 9.5, 12],
      cartNote: success('Code applied'),
    },
  },
  {
    name: 'buy x get y with its own quantity tiers: the items are counted, so five items take the 2-to-10 tier',
    code: 'BXGYTIERS',
    rules: codeRules({
      discount_type: 'buy_x_get_y',
      minimum_requirements: 'minimum_quantity_items',
      upgrade_status: true,
      upgrade_rule_sets: [
        { min_quantity: 0, max_quantity: 1, discount_value: 5, discount_code: 'BXGY5', success_notes: 'tier for one', notes: 'one hint' },
        {
          min_quantity: 2,
          max_quantity: 10,
          discount_value: 10,
          discount_code: 'BXGY10',
          success_notes: 'tier for more',
          notes: 'more hint',
        },
      ],
    }),
    // The first tier starts at 0 so that a count left at 0 would show up as 'tier for one'.
    lines: () => [cartLine(1, '10.00', 5)],
    expected: { total: 50, cartNote: success('tier for more'), upgradeNotes: 'more hint', tierCode: 'BXGY10' },
  },
  // Gifts come last and only with a usable code.
  {
    name: 'gift bands: only the one holding the total is listed and its note becomes the cart note',
    code: 'GIFT',
    rules: codeRules({ free_products: gifts }),
    // The band is chosen by the total before the discount: 60 earns the second gift, while the
    // discounted 48 would fall into the first band. The earned gift also keeps the default hint
    // away.
    lines: () => [cartLine(1, '60.00', 1)],
    expected: {
      total: 60,
      discounted: 48,
      gifts: ['Serum'],
      cartNote: success('Serum is yours'),
      upsellNote: success('Upsell: code applied'),
      upgradeNotes: '',
    },
  },
  {
    name: 'gift bands: a customer who used the code before gets the warning and no gift',
    code: 'GIFT',
    rules: codeRules({ free_products: gifts }),
    loyalty: { discount_codes: { GIFT: '2023-05-01' } },
    // The loyalty record is looked up by code. Only the gift is withheld; the 20% still applies,
    // and 60 becomes 48.
    lines: () => [cartLine(1, '60.00', 1)],
    expected: {
      discounted: 48,
      gifts: [],
      cartNote: failed("\u26A0\uFE0F You've already redeemed your free gift!"),
      upsellNote: success('Upsell: code applied'),
    },
  },
  {
    name: 'gift bands from 0: a cart that holds only a free line earns no gift and shows no gift note',
    code: 'GIFT',
    rules: codeRules({ free_products: gifts }),
    // The total of 0 does lie in the first band, so the band check alone would hand out a gift; a
    // paid item is needed as well.
    lines: () => [cartLine(3, '5.00', 1, { isFree: true })],
    expected: { total: 0, gifts: [], cartNote: null },
  },
  {
    name: 'buy x get y: no discount of its own and no requirement note, while default tiers and gifts still run',
    code: 'BXGY',
    rules: codeRules({ discount_type: 'buy_x_get_y', free_products: [gift('Serum', 100, 1000)] }),
    // 60 does not reach the gift's minimum of 100, so nothing holds the default tiers back and two
    // units earn 10%.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: { total: 60, discounted: 54, prices: [27], gifts: [], upsellNote: success('10% off'), tierCode: 'AUTO10' },
  },
  {
    // The checkout takes one code: a tier's code in place of the gift's would leave the gift to be paid for.
    name: 'a code whose gift the cart earns keeps the default tiers off: the gift, no tier, no tier hint',
    code: 'BXGY',
    rules: codeRules({ discount_type: 'buy_x_get_y', free_products: gifts }),
    // The cart of the row before, but now 60 lies in the second gift band. The tier that gave 54
    // there is skipped, and as this type prices nothing itself the discounted total is 0.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: {
      total: 60,
      discounted: 0,
      prices: [30],
      gifts: ['Serum'],
      cartNote: success('Serum is yours'),
      upsellNote: null,
      tierCode: null,
      upgradeNotes: '',
    },
  },
  {
    name: 'a code whose gift a customer has redeemed before leaves the default tiers to run',
    code: 'BXGY',
    rules: codeRules({ discount_type: 'buy_x_get_y', free_products: gifts }),
    loyalty: { discount_codes: { BXGY: '2023-05-01' } },
    // Both steps leave a mark: the tier gives 54 and its code, then the gift step, which runs
    // last, puts its warning over the tier's cart note.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: {
      total: 60,
      discounted: 54,
      gifts: [],
      tierCode: 'AUTO10',
      cartNote: failed("\u26A0\uFE0F You've already redeemed your free gift!"),
    },
  },
  {
    name: 'specific collections: the requirement note, no discount',
    code: 'SAVE10',
    rules: codeRules({ applies_to: 'specific_collections' }),
    // The code is excluded from the default tiers, so the 0 shows that this kind of target takes
    // nothing off by itself.
    lines: () => [cartLine(1, '30.00', 2)],
    expected: { total: 60, discounted: 0, shown: false, prices: [30], cartNote: success('Code applied'), tierCode: null },
  },
];

// Set up before each test because the hook below removes the spy after each one.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('a full evaluation', () => {
  it.each(situations)('$name', async ({ lines, code, rules, loyalty, expected }) => {
    // A code without rules stays stored but is not registered, so the back end answers `{status:
    // false}` for it.
    const setup = engineOver({ lines: lines(), storedCode: code, codes: code && rules ? { [code]: rules } : {}, loyalty });
    setup.engine.getCartDiscount();
    // The rules and settings arrive asynchronously; without this wait the outcome would be read
    // before the cart is priced.
    await settle();

    const result = outcome(setup);
    expect(result).toMatchObject(expected);
    // Runs for all rows, also those that do not list a tier code: the stored tier code must follow
    // the engine's field, and be null where no tier applies.
    expect(setup.store.get('upgrade_discount_code')).toBe(result.tierCode);
  });
});
