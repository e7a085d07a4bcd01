/*
 * Builds the demo's promotion records, each with a window around the moment of seeding and the
 * content the app displays. The window and id sit on the outer entry, while the inner record
 * carries the texts, pictures, coupon and timer. Picture names become full addresses through two
 * small helpers and uploadAddress. Coupon codes, collections and products are referred to by plain
 * text, so they have to match the discount codes and the catalogue.
 */
import type { ShopCatalogue } from '../catalogue';
import type { PictureBases, PromotionSeed } from './app-backend-seed';
import { daysFrom } from './seed-time';
import { uploadAddress } from './uploads';

/** Ids of the promotions that other records link to. */
export const PROMOTION_IDS = { glowWeek: '101', treatYourself: '102', summerSale: '90', hairCareDays: '95', springRefresh: '103' } as const;

interface PromotionOptions extends PictureBases {
  shop: ShopCatalogue;
  /**
   * All windows and timers are offsets in days from this moment, so seeding again later moves them
   * together.
   */
  now: Date;
}

/**
 * Two current promotions, two that have ended and one still to come, with windows around the
 * moment of seeding; the one to come is listed only once it starts.
 */
export function demoPromotions({ now, cdnUrl }: PromotionOptions): PromotionSeed[] {
  // An offer's tile is its only face, so its picture says what a tap checks out.
  const offerImage = (name: string) => ({ sizes: { medium_large: uploadAddress(cdnUrl, name) } });
  // Only the icon name is turned into an address; the description is HTML and is passed on
  // unchanged.
  const detail = (icon: string, title: string, description: string) => ({ icon: uploadAddress(cdnUrl, icon), title, description });
  // Serves as both the end of the window and the timer's end, so "GLOW WEEK ENDS IN" reaches zero
  // when the promotion closes. Spring Refresh differs on purpose of its label: "STARTS IN" counts
  // to its start at day 50, not to its end at day 80.
  const glowEnds = daysFrom(now, 30);
  // In days from now, Glow Week runs from -2 to 30 and Treat Yourself from -5 to 60, so both are
  // current; the windows ending at -300 and -90 are past, and the one from 50 is ahead. On day 55
  // of an old seed, Treat Yourself and Spring Refresh would be the current ones. Each id is
  // written twice, on the entry and in its record, both from PROMOTION_IDS so they agree. The $40
  // and $80 in Treat Yourself repeat the gift bands of GIFTSET and have to change with them.
  return [
    {
      id: PROMOTION_IDS.glowWeek,
      startsAt: daysFrom(now, -2),
      endsAt: glowEnds,
      record: {
        id: PROMOTION_IDS.glowWeek,
        title: 'Glow Week',
        thumbnail: uploadAddress(cdnUrl, 'promotion-glow-week.svg'),
        short_description: 'Twenty percent off every serum.\nBrighter skin starts here.',
        content:
          '<p>Our three best-loved serums, <strong>20% off</strong> for a limited time.</p>\n<p>Pair vitamin C in the morning with hyaluronic acid at night.</p>',
        coupon_details: { code: 'SERUM20', activity_page: 'CollectionPage', activity_value: 'skin-care', label: 'SHOP SERUMS' },
        quick_checkout: [
          {
            discount_code: 'SERUM20',
            products: [
              { handle: 'vitamin-c-brightening-serum', variant: '1 oz', quantity: '1' },
              { handle: 'hyaluronic-hydration-serum', variant: '1 oz', quantity: '1' },
            ],
            image: offerImage('offer-serum-duo.svg'),
          },
          {
            discount_code: 'SERUM20',
            products: [{ handle: 'niacinamide-clarifying-serum', variant: '1 oz', quantity: '2' }],
            image: offerImage('offer-clarifying-pair.svg'),
          },
        ],
        timer_label: 'GLOW WEEK ENDS IN',
        timer_end_date: glowEnds,
        details: [
          detail('icon-percent.svg', '20% off serums', '<p>Applied in the cart with <strong>SERUM20</strong>.</p>'),
          detail('icon-truck.svg', 'Free shipping', '<p>On every order over $50.</p>'),
        ],
        archive_show_banner_only: false,
      },
    },
    {
      id: PROMOTION_IDS.treatYourself,
      startsAt: daysFrom(now, -5),
      endsAt: daysFrom(now, 60),
      record: {
        id: PROMOTION_IDS.treatYourself,
        title: 'Treat Yourself',
        thumbnail: uploadAddress(cdnUrl, 'promotion-treat-yourself.svg'),
        short_description: 'Free gifts with orders from $40.',
        content:
          '<p>Spend $40 and a <strong>Lip Repair Balm</strong> is on us; spend $80 for a <strong>Nourishing Hand Cream</strong>.</p>',
        coupon_details: { code: 'GIFTSET', activity_page: 'CollectionPage', activity_value: 'body-care', label: '' },
        quick_checkout: [],
        timer_label: '',
        timer_end_date: '',
        details: [detail('icon-gift.svg', 'Free gifts', '<p>Added to your cart at checkout.</p>')],
        archive_show_banner_only: true,
      },
    },
    {
      id: PROMOTION_IDS.summerSale,
      startsAt: daysFrom(now, -400),
      endsAt: daysFrom(now, -300),
      record: {
        id: PROMOTION_IDS.summerSale,
        title: 'Summer Sale',
        thumbnail: uploadAddress(cdnUrl, 'promotion-summer-sale.svg'),
        short_description: 'Twenty-five percent off everything. This sale has ended.',
        content: '<p>Thank you for making our summer sale the biggest yet.</p>',
        coupon_details: { code: 'SUMMER19', activity_page: '', activity_value: '', label: '' },
        quick_checkout: [],
        timer_label: '',
        timer_end_date: '',
        details: [],
        archive_show_banner_only: false,
      },
    },
    {
      id: PROMOTION_IDS.hairCareDays,
      startsAt: daysFrom(now, -120),
      endsAt: daysFrom(now, -90),
      record: {
        id: PROMOTION_IDS.hairCareDays,
        title: 'Hair Care Days',
        thumbnail: uploadAddress(cdnUrl, 'promotion-hair-care-days.svg'),
        short_description: 'Fifteen percent off the hair care collection.',
        content: '<p>Shampoos, conditioners and treatments for healthy hair.</p>',
        coupon_details: { code: 'HAIRCARE', activity_page: 'CollectionPage', activity_value: 'hair-care', label: '' },
        quick_checkout: [],
        timer_label: 'ENDED',
        timer_end_date: daysFrom(now, -90),
        details: [],
        archive_show_banner_only: false,
      },
    },
    {
      id: PROMOTION_IDS.springRefresh,
      startsAt: daysFrom(now, 50),
      endsAt: daysFrom(now, 80),
      record: {
        id: PROMOTION_IDS.springRefresh,
        title: 'Spring Refresh',
        thumbnail: uploadAddress(cdnUrl, 'promotion-spring-refresh.svg'),
        short_description: 'Fresh starts for the new season.',
        content: '<p>New routines for brighter days, coming soon.</p>',
        coupon_details: { code: '', activity_page: 'CollectionPage', activity_value: 'skin-care', label: 'PREVIEW THE RANGE' },
        quick_checkout: [],
        timer_label: 'STARTS IN',
        timer_end_date: daysFrom(now, 50),
        details: [],
        archive_show_banner_only: false,
      },
    },
  ];
}
