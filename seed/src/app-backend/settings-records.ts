/*
 * Puts together the app's settings as a list of named records, mixing fixed wording with values
 * looked up in the catalogue, shared demo ids and the given clock time. demoSettingsRecords
 * prepares its lookups first, then fills one literal list from them. Pictures are stored as
 * addresses only: those on the back end are built from `cdnUrl` and a file name that must also
 * stand in the picture list of uploads.ts, while collection thumbnails are built from
 * `productImageUrl`. The account banner is the one record that uses `now`.
 */
import type { ShopCatalogue } from '../catalogue';
import { DEMO_HANDLES, DEMO_IDS } from '../demo-ids';
import type { PictureBases, SettingsRecordSeed } from './app-backend-seed';
import { productOf, variantOf } from './catalogue-lookup';
import { demoDiscountUpgradeSetting, demoGlowWeekCode } from './discount-codes';
import { PROMOTION_IDS } from './promotions';
import { daysFrom, wallClock } from './seed-time';
import { platformPicture, uploadAddress } from './uploads';

/**
 * The two address bases, `cdnUrl` and `productImageUrl`, come in through PictureBases; they are
 * kept apart because uploads and catalogue pictures have different address forms.
 */
interface SettingsOptions extends PictureBases {
  shop: ShopCatalogue;
  /**
   * Passed in rather than read from the system clock, so both banner dates count from the same
   * instant and a fixed time gives repeatable dates.
   */
  now: Date;
}

/**
 * The order here is the order of `featured_collections`. Each handle also becomes part of a
 * thumbnail key, `collection-` plus the handle, so a new entry needs a picture under that key.
 */
const featured = [
  DEMO_HANDLES.collections.skinCare,
  DEMO_HANDLES.collections.bodyCare,
  DEMO_HANDLES.collections.hairCare,
  DEMO_HANDLES.collections.wellness,
];

/**
 * Plain rules without tags: the `css` field wraps the joined text in one style element, so a tag
 * added here would end up nested inside it.
 */
const styleRules = [
  '.corvala-banner img { border-radius: 8px; }',
  '.loyalty-bar { background: #4a780d; color: #ffffff; }',
  '.promotion-badge { background: #a85d00; }',
].join('\n');

/**
 * Joined without separators because every piece is a complete HTML block. The earning rate and the
 * worth of a point are plain text here and again in the FAQ record, and the default account banner
 * in uploads.ts also prints the earning rate, so a change of rate has to reach all of these.
 */
const terms = [
  '<h2>Terms and Conditions</h2>',
  '<p>These terms apply to every purchase made in the Corvala app.</p>',
  '<h3>Discount codes</h3>',
  '<ul><li>One discount code per order.</li><li>Codes cannot be exchanged for cash.</li><li>Promotions end at the time shown in the app.</li></ul>',
  '<h3>Rewards</h3>',
  '<p>Members earn 10 points for every dollar spent. 100 points are worth $1 in rewards.</p>',
  '<p>Questions? Write to <a href="mailto:care@corvala.example">care@corvala.example</a>.</p>',
].join('');

// The US East Coast in winter: the account banner's dates are written as that clock shows them.
const bannerOffsetMinutes = -5 * 60;

/** The nine settings records the app reads, by their options-page names. */
export function demoSettingsRecords({ shop, now, cdnUrl, productImageUrl }: SettingsOptions): SettingsRecordSeed[] {
  // Only joins text and does not check that a picture of that name exists, so a misspelt name
  // still yields an address.
  const upload = (name: string) => uploadAddress(cdnUrl, name);
  // The handle found here also leads to the price, so the protection amount follows the catalogue.
  // The variant id beside it comes from DEMO_IDS instead, and has to be kept in step by hand if
  // the protection product changes.
  const protection = productOf(shop, DEMO_HANDLES.shippingProtection);
  // A handle with no matching collection is shown as its own title, so a featured entry keeps some
  // label.
  const collectionTitle = (handle: string) => shop.collections.find((item) => item.handle === handle)?.title ?? handle;
  // These ids come from the home products collection and turn into handles in the upsell record,
  // in the collection's order. An id without a product is dropped there, and a missing collection
  // gives an empty list, so the record is present either way.
  const bestSellers = shop.collections.find((item) => item.handle === DEMO_HANDLES.collections.homeProducts)?.productIds ?? [];

  // The account banner's dates are clock text without an offset, read together with
  // `timezone_prefix`, so that prefix and `bannerOffsetMinutes` must change together. With `now`
  // at 2024-01-15T12:00:00Z, the start is two days back, "2024-01-13 07:00:00", and the end thirty
  // days ahead, "2024-02-14 07:00:00". The offset stays at five hours in summer too. Some values
  // are repeated as wording: the 15 in `subscription_discount` also stands in
  // `subscription_text_1` and in the wellness offer, and the membership's discount code is one of
  // the booklet coupons in uploads.ts.
  return [
    {
      name: 'mobile-app-settings',
      record: {
        css: `<style>\n${styleRules}\n</style>`,
        logo: upload('logo.svg'),
        // Replaced on every read by the number of promotions running then.
        active_promotions_count: 0,
        terms_and_conditions: terms,
        about: '<p>Corvala makes skin, body and hair care and daily supplements with ingredients we can explain.</p>',
        home_page_banner: {
          default_image: upload('home-banner-default.svg'),
          default_activity: 'CollectionPage',
          default_activity_value: DEMO_HANDLES.collections.allProducts,
          default_activity_discount_code: '',
          active_activity_status: true,
          active_activity_image: upload('home-banner-glow-week.svg'),
          active_activity: 'PromotionPage',
          active_activity_value: PROMOTION_IDS.glowWeek,
          active_activity_discount_code: demoGlowWeekCode,
          active_activity_coupon_code: demoGlowWeekCode,
        },
        featured_collections: featured.map((handle) => ({
          handle,
          title: collectionTitle(handle),
          thumbnail: platformPicture(productImageUrl, `collection-${handle}`),
        })),
        archive_promotions: {
          custom_description: '<p>Offers made for the app. New ones every month.</p>',
          hide_tabs_control: false,
        },
        subscription_discount: 15,
        subscription_id: 'corvala-auto-delivery',
        subscription_text_1: 'Save 15% on every delivery',
        subscription_text_2: 'Free shipping on every auto-delivery',
        subscription_text_3: 'Change, skip or cancel anytime',
        acd_added_discount_notes: 'A multi-buy saving has been added to your cart.',
        acd_added_upgraded_notes: 'Your code has been upgraded to a bigger saving.',
      },
    },
    {
      name: 'corvala-protection',
      record: {
        shipping_protection_default_status: true,
        shipping_protection_status_mobile_app: true,
        shipping_protection_handle: protection.handle,
        shipping_protection_variant_id: DEMO_IDS.shippingProtectionVariantId,
        shipping_protection_amount: variantOf(shop, protection.handle).price,
        shipping_protection_cart_page: {
          logo: upload('protection-logo.svg'),
          '1st_line_content': '<strong>Shipping Protection</strong>',
          '2nd_line_content': 'Covers loss, theft and damage in transit',
        },
        shipping_protection_information_mobile: upload('protection-information.svg'),
      },
    },
    {
      name: 'corvala-rewards/account_banner',
      record: {
        account_banner: {
          timezone_prefix: '-05:00',
          default_image: upload('account-banner-default.svg'),
          default_activity: 'AccountRedeemRewardsPage',
          active_promotion_image: upload('account-banner-glow-week.svg'),
          active_promotion_id: PROMOTION_IDS.glowWeek,
          active_promotion_start_date: wallClock(daysFrom(now, -2), bannerOffsetMinutes),
          active_promotion_end_date: wallClock(daysFrom(now, 30), bannerOffsetMinutes),
        },
      },
    },
    {
      name: 'corvala-rewards/faqs',
      record: {
        faqs: [
          {
            title: 'How do I earn points?',
            content:
              '<p>You earn <strong>10 points</strong> for every dollar you spend, and more for referrals, your birthday and your mobile number.</p>',
          },
          {
            title: 'What are my points worth?',
            content: '<p>Every <strong>100 points</strong> are worth $1 in rewards: products, coupons and gift cards.</p>',
          },
          { title: 'Do my points expire?', content: '<p>Points stay as long as you place an order at least once a year.</p>' },
          {
            title: 'How do I redeem a reward?',
            content: '<p>Open <em>My Account</em>, tap <strong>REDEEM NOW</strong> and choose a reward.</p>',
          },
        ],
      },
    },
    {
      name: 'corvala-wellness-tracker',
      record: {
        main_title: 'Wellness Tracker',
        main_content: 'Set a reminder for each supplement and we will nudge you at the time you choose.',
        products: [
          { product: 'Velunor Daily Multivitamin', product_slug: 'velunor', first_alert: 'Morning dose', second_alert: 'Evening dose' },
          { product: 'Tamsora Calm Capsules', product_slug: 'tamsora', first_alert: 'Daily dose', second_alert: '' },
        ],
        offers_collection: DEMO_HANDLES.collections.wellness,
        offers_content: '<h3>Stock up and save</h3>\nAuto-delivery saves 15% on every order.',
      },
    },
    {
      name: 'corvala-upsell',
      record: {
        upsell_products: bestSellers
          .map((id) => shop.products.find((product) => product.id === id)?.handle)
          .filter((handle): handle is string => !!handle),
      },
    },
    {
      name: 'corvala-premium-membership',
      record: {
        premium_membership_status: true,
        premium_membership_title: 'Corvala Premium',
        premium_membership_subtitle: 'Everything a member gets',
        premium_membership_inclusions: [
          { icon: upload('icon-percent.svg'), title: 'A coupon booklet', description: 'Five member coupons to use across the year.' },
          { icon: upload('icon-truck.svg'), title: 'Free shipping', description: 'On every order, with no minimum.' },
          { icon: upload('icon-gift.svg'), title: 'A birthday gift', description: 'A full-size treat in your birthday month.' },
          { icon: upload('icon-clock.svg'), title: 'Early access', description: 'Shop new launches a week before everyone else.' },
        ],
        premium_membership_buttons: { get_premium: 'GET PREMIUM', no_thanks: 'NO THANKS' },
        premium_membership_price: 15,
        premium_membership_notes: 'Billed once a year. Cancel anytime from your account.',
        premium_membership_faqs: [
          '<h2>What is Corvala Premium?</h2><p>A yearly membership with member coupons, free shipping and a birthday gift.</p>',
          '<h2>How do I use my coupons?</h2><p>Open the coupon booklet in <em>My Account</em> and tap a coupon; it is applied in the cart.</p>',
          '<h2>Can I cancel?</h2><p>Yes, anytime. Your benefits last until the end of the year you paid for.</p>',
        ].join(''),
        premium_membership_booklet_title: '<h2>Your Coupon Booklet</h2>',
        premium_membership_booklet_description: '<p>Tap a coupon to apply it to your cart. One-time coupons can be used once.</p>',
        premium_membership_discount_code: 'PM-WELCOME20',
      },
    },
    { name: 'corvala-mobile-discount-upgrade', record: { ...demoDiscountUpgradeSetting() } },
    {
      name: 'corvala-prospect-buyers',
      record: { discount_code: 'COMEBACK10', discount_code_image: upload('coupon-comeback10.svg') },
    },
  ];
}
