/*
 * Checks that the demo back end's records agree with one another and with the demo shop they refer
 * to. The shop and the seed are built once, at a fixed time and with test host names, and shared
 * by the tests, which only read them. Discount codes, in-app messages, pictures and promotions are
 * searched for entries that break a rule, and the offending entries are compared with an empty
 * list so that a failure names them. The last group exercises the rating spread on its own.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomers } from '../customers';
import { crmSeed } from '../crm/index';
import { demoShop } from '../demo-shop';
import type { DiscountCodeSeed } from './app-backend-seed';
import { demoAppBackend } from './demo-app-backend';
import { SUBSCRIPTION_DISCOUNT_CODE, demoDiscountUpgradeSetting } from './discount-codes';
import { spreadRatings } from './reviews';
import { demoUploads, letterWidth, sideMargin } from './uploads';

/**
 * An entity such as "&amp;" is drawn as one character, so it becomes a single "x" before the
 * length of a text is measured.
 */
const decodeEntities = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, 'x');

const shop = demoShop();
/**
 * The two host names are repeated in the picture patterns further down; changing them here alone
 * would leave those patterns matching nothing.
 */
const seed = demoAppBackend({
  now: new Date('2025-03-10T12:00:00Z'),
  cdnUrl: 'http://cdn.test',
  productImageUrl: 'http://images.test',
  shop,
});
/**
 * Gives undefined for an unknown handle, which makes the expectations that use it fail rather than
 * pass.
 */
const product = (handle: string) => shop.products.find((item) => item.handle === handle);

describe('demo discount codes', () => {
  const codes = seed.discountCodes;
  const find = (test: (item: DiscountCodeSeed) => boolean) => codes.filter(test).map((item) => item.code);
  const serves = (item: DiscountCodeSeed) => item.fields.channels.includes('mobile_app');

  it('lets the multi-buy tiers take over only from a code they beat, as the cart\'s "bigger saving" note says', () => {
    const setting = demoDiscountUpgradeSetting();
    // The lowest tier is the strictest bound: a code that saves less than this saves less than all
    // the tiers.
    const smallestTier = Math.min(...setting.rule_sets.map((tier) => tier.discount_percentage));
    const excluded = new Set(setting.excluded_discount_codes.map((entry) => entry.discount_code));
    // What the app itself takes off for the code: fixed amounts cannot be compared with a share.
    const appSaving = (item: DiscountCodeSeed) => {
      // Infinity is above any tier, so a fixed-amount code fails the test unless one of the
      // filters below keeps it out, for instance by being on the excluded list.
      if (item.fields.discount_type === 'fixed_amount') return Infinity;
      const priced = item.fields.discount_type === 'percentage' && ['entire_order', 'specific_products'].includes(item.fields.applies_to);
      // Codes of the remaining kinds, such as "buy_x_get_y" or a percentage on collections, count
      // as saving 0 and so never block a tier.
      return priced ? item.fields.discount_value_percentage : 0;
    };
    // Leaves the codes a tier may replace: open to the mobile app, without an end date, without
    // upgrade tiers of their own, and neither the subscription code nor an excluded one.
    const takenOver = codes.filter(
      (item) =>
        serves(item) &&
        item.endsAt === null &&
        !item.fields.upgrade_status &&
        item.code !== SUBSCRIPTION_DISCOUNT_CODE &&
        !excluded.has(item.code),
    );
    // Without this, an empty selection would let the next expectation pass with nothing compared.
    expect(takenOver.length).toBeGreaterThan(0);
    // A tie counts as a failure too: with a smallest tier of 10, a code for 10 percent is reported
    // and one for 9 is not.
    expect(takenOver.filter((item) => appSaving(item) >= smallestTier).map((item) => item.code)).toEqual([]);
  });

  // Each row pairs a description with a test that at least one code must meet, so the seed keeps
  // an example of each kind. One code may satisfy several rows.
  it.each<[string, (item: DiscountCodeSeed) => boolean]>([
    [
      'a percentage on the entire order',
      (item) =>
        serves(item) &&
        item.fields.discount_type === 'percentage' &&
        item.fields.applies_to === 'entire_order' &&
        item.fields.discount_value_percentage > 0,
    ],
    [
      'a percentage on specific products',
      (item) => item.fields.discount_type === 'percentage' && item.fields.applies_to === 'specific_products',
    ],
    [
      'a fixed amount on the entire order',
      (item) => item.fields.discount_type === 'fixed_amount' && item.fields.applies_to === 'entire_order',
    ],
    [
      'a fixed amount on specific products',
      (item) => item.fields.discount_type === 'fixed_amount' && item.fields.applies_to === 'specific_products',
    ],
    [
      'a minimum-purchase band',
      (item) => item.fields.minimum_requirements === 'minimum_purchase_amount' && item.fields.minimum_purchase_amount > 0,
    ],
    [
      'a minimum-quantity band',
      (item) => item.fields.minimum_requirements === 'minimum_quantity_items' && item.fields.minimum_quantity_of_items > 1,
    ],
    ['its own upgrade tiers', (item) => item.fields.upgrade_status && item.fields.upgrade_rule_sets.length > 0],
    ['free gifts by band of the total', (item) => item.fields.free_products.length > 1],
    ['no "mobile_app" channel', (item) => !serves(item)],
    ['"buy_x_get_y"', (item) => item.fields.discount_type === 'buy_x_get_y'],
    ['"specific_collections"', (item) => item.fields.applies_to === 'specific_collections'],
    ['a "PR-" code', (item) => item.code.includes('PR-')],
    ['the subscription code', (item) => item.code === SUBSCRIPTION_DISCOUNT_CODE],
    ['an ended window', (item) => item.endsAt !== null],
  ])('has a code with %s', (_, test) => {
    expect(find(test).length).toBeGreaterThan(0);
  });

  it('names each code once, whatever its letter case, and only real product variants', () => {
    const upper = codes.map((item) => item.code.toUpperCase());
    // Codes that differ only in case, such as "save" and "SAVE", collapse into one entry and make
    // the set smaller than the list.
    expect(new Set(upper).size).toBe(codes.length);
    for (const item of codes) {
      const pickers = [
        ...item.fields.applies_to_specific_products,
        ...item.fields.free_products.map((gift) => gift.free_products_variants_picker),
      ];
      for (const picker of pickers) {
        // A picker reads "handle~id". The ids are compared as text, and a picker without "~"
        // leaves the id undefined, which no variant matches.
        const [handle, id] = picker.split('~');
        expect(product(handle ?? '')?.variants.map((variant) => String(variant.id))).toContain(id);
      }
    }
  });

  it('keeps every code tier band inside the band of its own code, so a percentage tier can apply', () => {
    for (const item of codes.filter((code) => code.fields.upgrade_status)) {
      for (const tier of item.fields.upgrade_rule_sets) {
        // Both bounds are inclusive: a code valid from 50 to 200 may have a tier from 50 to 100,
        // but not one from 40 or one up to 250.
        expect(tier.min_purchase).toBeGreaterThanOrEqual(item.fields.minimum_purchase_amount);
        expect(tier.max_purchase).toBeLessThanOrEqual(item.fields.maximum_purchase_amount);
      }
    }
  });
});

describe('demo in-app messages', () => {
  it('gives every listed section a record, and each discount-code section its own key', () => {
    for (const rule of seed.inAppRules) {
      const sections = rule.message.in_app_message_sections;
      for (const entry of rule.message.section_keys) {
        // The key is passed in an array so that a dot in it is read as part of the name, not as a
        // path.
        expect(sections).toHaveProperty([entry.key]);
        if (entry.type === 'discount_code') expect(sections[entry.key]?.key).toBe(entry.key);
      }
    }
  });

  it('fills carts only with products and variants the shop has', () => {
    // Sections without a products array add nothing; the count check below makes sure some section
    // has one.
    const entries = seed.inAppRules
      .flatMap((rule) => Object.values(rule.message.in_app_message_sections))
      .flatMap((section) => (Array.isArray(section.products) ? section.products : []));
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries as { handle: string; variant_title: string }[]) {
      // The entry's text may say more than the variant's title: "Size 50 ml" matches a variant
      // titled "50 ml", in any letter case.
      expect(
        product(entry.handle)?.variants.some((variant) => entry.variant_title.toLowerCase().includes(variant.title.toLowerCase())),
      ).toBe(true);
    }
  });

  it('offers signed-in customers no code that a demo customer has used already', () => {
    // Codes used by different customers go into one set, so a code used by a single customer is
    // ruled out for all.
    const used = new Set(
      crmSeed(shop, demoCustomers(), '').customers.flatMap((customer) => customer.usedDiscountCodes.map((entry) => entry.code)),
    );
    // Messages for "everyone" reach signed-in customers as well, so only those for guests are left
    // out.
    const offered = seed.inAppRules
      .filter((rule) => rule.audience !== 'guests')
      .flatMap((rule) => Object.values(rule.message.in_app_message_sections).map((section) => section.discount_code))
      .filter((code): code is string => typeof code === 'string' && code !== '');
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((code) => used.has(code))).toEqual([]);
  });

  it('links outside the app only over https', () => {
    const links = seed.inAppRules
      .flatMap((rule) => Object.values(rule.message.in_app_message_sections))
      .map((section) => section.external_link)
      .filter((link) => link);
    // Sections without a link were dropped above, so only links actually set must begin with
    // https.
    for (const link of links) expect(String(link)).toMatch(/^https:\/\//);
  });
});

describe('demo records and pictures', () => {
  // Reviews and uploads are emptied so that the search covers the records that point to pictures,
  // not the picture files themselves.
  const everything = JSON.stringify({ ...seed, reviews: [], uploads: [] });

  it('names only pictures that are uploaded or that the shop draws', () => {
    const uploads = new Set(seed.uploads.map((upload) => upload.name));
    // The name ends at the closing quote or at a "?", so a query string is not taken as part of
    // it.
    for (const [, name] of everything.matchAll(/http:\/\/cdn\.test\/wp-content\/uploads\/([^"?]+)/g)) expect(uploads).toContain(name);
    // Products carry a list of images and a collection at most one, so collections without an
    // image are skipped.
    const keys = new Set(
      [...shop.products.flatMap((item) => item.images), ...shop.collections.flatMap((item) => (item.image ? [item.image] : []))].map(
        (image) => image.key,
      ),
    );
    for (const [, key] of everything.matchAll(/http:\/\/images\.test\/images\/([a-z0-9-]+)\.jpg/g)) expect(keys).toContain(key);
  });

  it('letters every drawn picture inside its edges, so small icons are not clipped', () => {
    const clipped = demoUploads()
      .filter((upload) => upload.contentType === 'image/svg+xml')
      .flatMap((upload) => {
        const width = Number(/<svg[^>]* width="(\d+)"/.exec(upload.body)?.[1]);
        // Estimates the width of each text from its font size and length. Four characters at size
        // 20 in a picture 100 wide give 80 × letterWidth, which must not exceed 100 × (1 − 2 ×
        // sideMargin).
        return [...upload.body.matchAll(/<text[^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)]
          .filter(([, size, text]) => Number(size) * decodeEntities(text ?? '').length * letterWidth > width * (1 - 2 * sideMargin))
          .map(([, , text]) => `${upload.name}: ${text}`);
      });
    expect(clipped).toEqual([]);
  });

  it('holds no markup in the texts that the screens show as plain text', () => {
    const plainTexts = [
      'acd_added_discount_notes',
      'acd_added_upgraded_notes',
      'subscription_text_1',
      'subscription_text_2',
      'subscription_text_3',
      'premium_membership_notes',
    ];
    const found = seed.settings.flatMap((section) =>
      plainTexts.filter((key) => key in section.record).map((key) => [key, String(section.record[key])] as const),
    );
    // These two texts must exist, or the markup check could pass on nothing; the other keys are
    // checked where present.
    expect(found.map(([key]) => key)).toEqual(expect.arrayContaining(['acd_added_discount_notes', 'acd_added_upgraded_notes']));
    // Only "<" followed by a letter or "/" counts as markup, so "<b>" is reported and "< 5" is
    // not.
    expect(found.filter(([, text]) => /<[a-z/]/i.test(text))).toEqual([]);
  });

  it('offers promotion quick checkouts of real products whose variant text names a variant', () => {
    for (const promotion of seed.promotions) {
      // A promotion without quick checkouts counts as an empty list and passes.
      for (const offer of (promotion.record.quick_checkout ?? []) as { products: { handle: string; variant: string }[] }[]) {
        for (const entry of offer.products) {
          expect(product(entry.handle)?.variants.some((variant) => entry.variant.toLowerCase().includes(variant.title.toLowerCase()))).toBe(
            true,
          );
        }
      }
    }
  });
});

describe('spread of review ratings', () => {
  it.each([
    [4.3, 10],
    [3.8, 3],
    [4.9, 57],
    [5, 4],
    [4.1, 1],
  ])('for an average of %s over %i reviews adds up to the nearest whole total, each from 1 to 5', (average, count) => {
    const ratings = spreadRatings(average, count);
    expect(ratings).toHaveLength(count);
    // For example, 3.8 over 3 reviews is 11.4, so the ratings must add up to 11; 4.9 over 57 is
    // 279.3, so 279.
    expect(ratings.reduce((sum, rating) => sum + rating, 0)).toBe(Math.round(average * count));
    for (const rating of ratings) expect(rating).toBeGreaterThanOrEqual(1);
    for (const rating of ratings) expect(rating).toBeLessThanOrEqual(5);
  });

  it('gives no ratings for no reviews', () => {
    // With no reviews the average has nothing to spread over, so the list is empty whatever its
    // value.
    expect(spreadRatings(4.5, 0)).toEqual([]);
  });
});
