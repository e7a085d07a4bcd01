/*
 * Builds the demo's discount code records and the multi-buy tier setting. It is data only: no
 * discount is calculated here. Each code starts from one plain rule and lays its own fields over
 * it, with small helpers for percentage codes and free gifts, while catalogue lookups turn product
 * handles into the variant references a rule stores. Codes are tied to the tiers, promotions and
 * in-app messages by their text alone, so a renamed code has to be renamed in each of those
 * places.
 */
import type { ShopCatalogue } from '../catalogue';
import { demoShop } from '../demo-shop';
import type { DiscountCodeFields, DiscountCodeSeed, DiscountUpgradeSetting, EntitledFreeProduct } from './app-backend-seed';
import { allVariantPickers, productOf, variantOf } from './catalogue-lookup';
import { productPicture } from './uploads';

/** The code the app puts in place while the cart holds a subscription line. */
export const SUBSCRIPTION_DISCOUNT_CODE = 'LPSQFCQEKGFI58';

/**
 * The type is taken from the rule's own field, so a misspelt product type fails to compile instead
 * of widening to a plain string. Rules that do not replace this list share the one array, so
 * changing it in place would change them all.
 */
const bothTypes: DiscountCodeFields['discount_applicable_product_types'] = ['onetime', 'subscription'];

// A rule with nothing set: every code below states only what makes it what it is.
const plainRule: DiscountCodeFields = {
  channels: ['mobile_app', 'online_store'],
  discount_type: 'percentage',
  discount_value_percentage: 0,
  discount_value_fixed_amount: 0,
  applies_to: 'entire_order',
  applies_to_specific_products: [],
  applies_to_specific_collections: [],
  discount_applicable_product_types: bothTypes,
  minimum_requirements: 'none',
  minimum_purchase_amount: 0,
  maximum_purchase_amount: 0,
  minimum_quantity_of_items: 0,
  maximum_quantity_of_items: 0,
  minimum_requirements_success_notes: '',
  minimum_requirements_failed_notes: '',
  minimum_requirements_success_notes_for_upsell_cart: '',
  minimum_requirements_failed_notes_for_upsell_cart: '',
  upgrade_status: false,
  upgrade_default_notes: '',
  upgrade_rule_sets: [],
  free_products: [],
  product_discount_details_1st_line: '',
  product_discount_details_2nd_line: '',
};

/**
 * Later fields win, and the merge is shallow: a list that is given replaces the default list
 * whole. WEBONLY20 relies on this, since its channels of just "online_store" leave no "mobile_app"
 * behind. Lists that are not given stay the very arrays of plainRule, shared between codes, so
 * copy a rule's list before changing it. A field passed as undefined would also overwrite its
 * default.
 */
const rule = (fields: Partial<DiscountCodeFields>): DiscountCodeFields => ({ ...plainRule, ...fields });

/**
 * Returns only part of a rule, so it is spread first and any field written after it wins; the
 * subscription code replaces the cart success note that way and keeps the rest. The second
 * argument is placed after both "on" and "off" and has to read well in each: 20 with "our serums"
 * gives "You're saving 20% on our serums." and "20% off our serums is applied." Both arguments go
 * into HTML as they are, without escaping. Scope, minimum and failed notes are left to the caller.
 */
const percentOff = (percent: number, what: string): Partial<DiscountCodeFields> => ({
  discount_type: 'percentage',
  discount_value_percentage: percent,
  minimum_requirements_success_notes: `<p>You're saving <strong>${percent}%</strong> on ${what}.</p>`,
  minimum_requirements_success_notes_for_upsell_cart: `<p><strong>${percent}% off</strong> ${what} is applied.</p>`,
  product_discount_details_1st_line: `<strong>${percent}% OFF</strong> with your code`,
  product_discount_details_2nd_line: 'Applied automatically in the cart',
});

/**
 * Makes one free-gift entry for the band of order totals from min to max. The handle has to exist
 * in the given catalogue, because the title, variant id and picture are read straight from what
 * the lookups return.
 */
function gift(shop: ShopCatalogue, productImageUrl: string, handle: string, min: number, max: number, notes: string): EntitledFreeProduct {
  const product = productOf(shop, handle);
  // No variant is named, so the lookup decides which one is given away. Its imageId then selects
  // the picture, which keeps the image in line with the variant that lands in the cart.
  const variant = variantOf(shop, handle);
  // The picker joins handle and variant id with a tilde: variant 42 of "lip-repair-balm" would
  // give "lip-repair-balm~42". The same id is stored again in variant_id, and taking both from one
  // variant keeps them from disagreeing.
  return {
    min,
    max,
    notes,
    free_products_variants_picker: `${handle}~${variant.id}`,
    quantity: 1,
    variant_id: variant.id,
    image: productPicture(productImageUrl, product, variant.imageId),
    title: `FREE ${product.title}`,
  };
}

export interface DiscountCodeOptions {
  /**
   * Needed only for the gift pictures of GIFTSET and WELCOME10; the other codes carry no image.
   */
  productImageUrl: string;
  /**
   * Pass the catalogue the rest of the seed uses. The variant pickers and gifts hold its variant
   * ids, and with another catalogue they could point at variants that the shop does not have.
   */
  shop?: ShopCatalogue;
}

/** The demo discount codes with their rules; the summaries say what each one shows off. */
export function demoDiscountCodes({ productImageUrl, shop = demoShop() }: DiscountCodeOptions): DiscountCodeSeed[] {
  // SERUM20 expands these handles to all their variants. The Glow Week quick-checkout offers sell
  // the same three products with that code, so a handle dropped here would leave an offer with a
  // product outside its own discount.
  const serums = ['vitamin-c-brightening-serum', 'hyaluronic-hydration-serum', 'niacinamide-clarifying-serum'];
  // BODY5 covers these three, and its second detail line names them in fixed text. Change the list
  // and that line together.
  const bodyCare = ['shea-butter-body-cream', 'coconut-sugar-scrub', 'lavender-body-wash'];
  // Null at both ends means the code has no window. It is spread into every code but SUMMER19,
  // which sets its own past dates so that the demo has an expired one.
  const forever = { startsAt: null, endsAt: null };
  // Minimums sit in different places. WELCOME10 keeps the plain rule's "none", so its 10% has no
  // threshold and the 30 belongs to the gift alone. GIFTSET asks for 40 and keeps a percentage of
  // 0, so a $60 order earns the balm, a $95 order the hand cream, and neither gets a lower price.
  // TIERED has a base band from 0: $30 stays at 10%, $60 falls in the 50 to 99 set for 15%, and
  // $120 reaches 20%. TIERED15 and TIERED20 live inside those sets and have no entry of their own.
  return [
    {
      code: 'SAVE15',
      summary: '15% off the entire order, one-time and subscription lines, no minimum.',
      ...forever,
      fields: rule(percentOff(15, 'your entire order')),
    },
    {
      code: 'SERUM20',
      summary: '20% off the serums only (every variant of three serums); the Glow Week banner and promotion use it.',
      ...forever,
      fields: rule({
        ...percentOff(20, 'our serums'),
        applies_to: 'specific_products',
        applies_to_specific_products: allVariantPickers(shop, serums),
      }),
    },
    {
      code: 'TAKE10',
      summary:
        '$10 off the entire order once the full total is between $50 and $100,000 (minimum-purchase band); excluded from the multi-buy tiers.',
      ...forever,
      fields: rule({
        discount_type: 'fixed_amount',
        discount_value_fixed_amount: 10,
        minimum_requirements: 'minimum_purchase_amount',
        minimum_purchase_amount: 50,
        maximum_purchase_amount: 100000,
        minimum_requirements_success_notes: '<p><strong>$10 off</strong> your order is applied.</p>',
        minimum_requirements_failed_notes: '<p>Spend $[amount_remaining] more to get <strong>$10 off</strong>. [continue_shopping]</p>',
        minimum_requirements_success_notes_for_upsell_cart: '<p><strong>$10 off</strong> is applied.</p>',
        minimum_requirements_failed_notes_for_upsell_cart: '<p>Add $[amount_remaining] more for <strong>$10 off</strong>.</p>',
        product_discount_details_1st_line: '<strong>$10 OFF</strong> orders of $50 or more',
      }),
    },
    {
      code: 'BODY5',
      summary:
        '$5 off each unit of three body-care products, when 2 to 10 of them are in the cart (minimum-quantity band); excluded from the multi-buy tiers.',
      ...forever,
      fields: rule({
        discount_type: 'fixed_amount',
        discount_value_fixed_amount: 5,
        applies_to: 'specific_products',
        applies_to_specific_products: allVariantPickers(shop, bodyCare),
        minimum_requirements: 'minimum_quantity_items',
        minimum_quantity_of_items: 2,
        maximum_quantity_of_items: 10,
        minimum_requirements_success_notes: '<p><strong>$5 off</strong> every body-care favourite in your cart.</p>',
        minimum_requirements_failed_notes: '<p>Add 2 to 10 body-care favourites to get <strong>$5 off</strong> each.</p>',
        minimum_requirements_success_notes_for_upsell_cart: '<p><strong>$5 off</strong> each body-care favourite.</p>',
        minimum_requirements_failed_notes_for_upsell_cart: '<p>Add another body-care favourite for <strong>$5 off</strong> each.</p>',
        product_discount_details_1st_line: '<strong>$5 OFF</strong> each when you buy 2 or more',
        product_discount_details_2nd_line: 'Shea Butter Body Cream, Coconut Sugar Scrub, Lavender Body Wash',
      }),
    },
    {
      code: 'TIERED',
      summary: 'Its own upgrade tiers: 10% off the entire order, 15% (code TIERED15) from $50 to $99, 20% (code TIERED20) from $100.',
      ...forever,
      fields: rule({
        ...percentOff(10, 'your entire order'),
        minimum_requirements: 'minimum_purchase_amount',
        minimum_purchase_amount: 0,
        maximum_purchase_amount: 100000,
        upgrade_status: true,
        upgrade_default_notes: '<p>Spend <strong>$50</strong> to save 15%, or <strong>$100</strong> to save 20%.</p>',
        upgrade_rule_sets: [
          {
            min_quantity: 0,
            max_quantity: 0,
            min_purchase: 50,
            max_purchase: 99,
            discount_value: 15,
            discount_code: 'TIERED15',
            success_notes: "<p>Upgraded! You're saving <strong>15%</strong>.</p>",
            notes: '<p>Spend $[upgrade_amount_remaining] more to save <strong>20%</strong>.</p>',
          },
          {
            min_quantity: 0,
            max_quantity: 0,
            min_purchase: 100,
            max_purchase: 100000,
            discount_value: 20,
            discount_code: 'TIERED20',
            success_notes: "<p>Top tier! You're saving <strong>20%</strong>.</p>",
            notes: "<p>You've unlocked the best saving.</p>",
          },
        ],
      }),
    },
    {
      code: 'GIFTSET',
      summary:
        'Free gifts by band of the full total: a Lip Repair Balm from $40 to $79, a Nourishing Hand Cream from $80; no price discount.',
      ...forever,
      fields: rule({
        minimum_requirements: 'minimum_purchase_amount',
        minimum_purchase_amount: 40,
        maximum_purchase_amount: 100000,
        minimum_requirements_success_notes: '<p>Your free gift is waiting in the cart.</p>',
        minimum_requirements_failed_notes: '<p>Spend $[first_free_product_remaining] more for a free Lip Repair Balm.</p>',
        minimum_requirements_success_notes_for_upsell_cart: '<p>You have earned a free gift.</p>',
        minimum_requirements_failed_notes_for_upsell_cart: '<p>Spend $[amount_remaining] more for a free gift.</p>',
        free_products: [
          gift(
            shop,
            productImageUrl,
            'lip-repair-balm',
            40,
            79,
            '<p>A free <strong>Lip Repair Balm</strong> is yours! Spend $80 or more for a free Hand Cream instead.</p>',
          ),
          gift(
            shop,
            productImageUrl,
            'nourishing-hand-cream',
            80,
            100000,
            '<p>A free <strong>Nourishing Hand Cream</strong> is yours!</p>',
          ),
        ],
        product_discount_details_1st_line: '<strong>FREE GIFT</strong> with orders of $40 or more',
      }),
    },
    {
      code: 'WELCOME10',
      summary:
        '10% off the entire order plus a free Lip Repair Balm from $30; the first demo customer has used it already, so the gift is refused for them.',
      ...forever,
      fields: rule({
        ...percentOff(10, 'your first order'),
        free_products: [
          gift(
            shop,
            productImageUrl,
            'lip-repair-balm',
            30,
            100000,
            '<p>Welcome! A free <strong>Lip Repair Balm</strong> comes with your order.</p>',
          ),
        ],
      }),
    },
    {
      code: 'WEBONLY20',
      summary: '20% off, for the web shop only: its channels lack "mobile_app", so the app treats it as no usable code.',
      ...forever,
      fields: rule({ ...percentOff(20, 'your entire order'), channels: ['online_store'] }),
    },
    {
      code: 'BOGO',
      summary: '"buy_x_get_y": buy an Argan Repair Shampoo, get the Conditioner free; the app gives no price discount for this type.',
      ...forever,
      fields: rule({
        discount_type: 'buy_x_get_y',
        applies_to: 'specific_products',
        applies_to_specific_products: allVariantPickers(shop, ['argan-repair-shampoo', 'argan-repair-conditioner']),
        buy_x_get_y: { buy: { handle: 'argan-repair-shampoo', quantity: 1 }, get: { handle: 'argan-repair-conditioner', quantity: 1 } },
        product_discount_details_1st_line: '<strong>BUY ONE, GET ONE</strong> on Argan Repair',
      }),
    },
    {
      code: 'HAIRCARE',
      summary: '15% off the "hair-care" collection ("specific_collections"); the app gives no price discount for this scope.',
      ...forever,
      fields: rule({ ...percentOff(15, 'hair care'), applies_to: 'specific_collections', applies_to_specific_collections: ['hair-care'] }),
    },
    {
      code: 'PR-INFLUENCER15',
      summary:
        'A "PR-" partner code: 15% off the entire order; it is kept while a subscription line is in the cart, and no tier notes show.',
      ...forever,
      fields: rule(percentOff(15, 'your order, from our partner')),
    },
    {
      code: SUBSCRIPTION_DISCOUNT_CODE,
      summary:
        'The subscription code the app stores while a subscription line is in the cart: 15% off subscription lines only; the multi-buy tiers never follow it.',
      ...forever,
      fields: rule({
        ...percentOff(15, 'your subscriptions'),
        discount_applicable_product_types: ['subscription'],
        minimum_requirements_success_notes: "<p>You're saving <strong>15%</strong> on every auto-delivery.</p>",
      }),
    },
    {
      code: 'COMEBACK10',
      summary: 'The back-in-stock thank-you coupon, also offered by the sign-in message: 10% off the entire order.',
      ...forever,
      fields: rule(percentOff(10, 'your order')),
    },
    {
      code: 'PM-WELCOME20',
      summary: "Premium members' welcome coupon: 20% off the entire order.",
      ...forever,
      fields: rule(percentOff(20, 'your order, as a premium member')),
    },
    {
      code: 'PM-15OFF',
      summary: 'Premium coupon: 15% off the entire order.',
      ...forever,
      fields: rule(percentOff(15, 'your order, as a premium member')),
    },
    {
      code: 'PM-10OFF',
      summary: 'Premium coupon: 10% off the entire order.',
      ...forever,
      fields: rule(percentOff(10, 'your order, as a premium member')),
    },
    {
      code: 'SUMMER19',
      summary: 'An expired code (its window ended in 2019): unknown to the lookup, 404 to the validity check.',
      startsAt: '2019-06-01T00:00:00.000Z',
      endsAt: '2019-09-01T00:00:00.000Z',
      fields: rule(percentOff(25, 'everything')),
    },
  ];
}

/** The multi-buy tiers that apply when no usable code is in the cart, and the codes they skip. */
export function demoDiscountUpgradeSetting(): DiscountUpgradeSetting {
  // Tiers go by item count, and the bands meet without a gap: three items fall in 2 to 3 for 10%,
  // five fall in 4 to 999 for 15%. In each tier success_notes speaks of the saving reached and
  // notes of the next step, so the first tier's text repeats the 4 and the 15% of the second and
  // has to change with it. The excluded codes are typed by hand, not derived from
  // demoDiscountCodes, and are then wrapped into the one-field records the setting expects.
  return {
    default: { upgrade_notes: '<p>Buy <strong>2</strong> or more items and save <strong>10%</strong>.</p>' },
    rule_sets: [
      {
        minimum_quantity: 2,
        maximum_quantity: 3,
        discount_percentage: 10,
        discount_code: 'MULTI10',
        success_notes: "<p>Multi-buy! You're saving <strong>10%</strong>.</p>",
        notes: '<p>Buy <strong>4</strong> or more items and save <strong>15%</strong>.</p>',
      },
      {
        minimum_quantity: 4,
        maximum_quantity: 999,
        discount_percentage: 15,
        discount_code: 'MULTI15',
        success_notes: "<p>Multi-buy! You're saving <strong>15%</strong>.</p>",
        notes: "<p>You've unlocked our best multi-buy saving.</p>",
      },
    ],
    // A tier takes over only from a code it beats: the fixed amounts, and every code that saves
    // 10% or more on its own (the cart would call the tier "a bigger saving").
    excluded_discount_codes: [
      'TAKE10',
      'BODY5',
      'SAVE15',
      'SERUM20',
      'WELCOME10',
      'PR-INFLUENCER15',
      'COMEBACK10',
      'PM-WELCOME20',
      'PM-15OFF',
      'PM-10OFF',
    ].map((code) => ({ discount_code: code })),
  };
}

/** The Glow Week offer the banners and the promotion share. */
export const demoGlowWeekCode = 'SERUM20';
