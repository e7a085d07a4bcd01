/*
 * Checks the settings records the app loads by options-page name: their outer shape, the fields
 * the app depends on, the values tied to the clock, and the refusal of bad names. The tests share
 * one app whose clock starts at `seededAt`, so a test that moves the clock has to put it back for
 * those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededAt, testApp, type TestApp } from '../testing/test-app';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

/**
 * The name goes into the path unencoded, so slashes and percent escapes reach the server just as a
 * test writes them.
 */
const get = (name: string) => subject.app.inject({ method: 'GET', url: `/wp-json/acf/v3/options/${name}` });

describe('settings records', () => {
  it.each([
    [
      'mobile-app-settings',
      [
        'css',
        'logo',
        'active_promotions_count',
        'terms_and_conditions',
        'home_page_banner',
        'featured_collections',
        'archive_promotions',
        'subscription_discount',
        'subscription_text_1',
        'acd_added_discount_notes',
        'acd_added_upgraded_notes',
      ],
    ],
    [
      'corvala-protection',
      [
        'shipping_protection_default_status',
        'shipping_protection_status_mobile_app',
        'shipping_protection_handle',
        'shipping_protection_variant_id',
        'shipping_protection_amount',
        'shipping_protection_cart_page',
        'shipping_protection_information_mobile',
      ],
    ],
    ['corvala-rewards/account_banner', ['account_banner']],
    ['corvala-wellness-tracker', ['main_title', 'main_content', 'products', 'offers_collection', 'offers_content']],
    ['corvala-upsell', ['upsell_products']],
    [
      'corvala-premium-membership',
      [
        'premium_membership_title',
        'premium_membership_subtitle',
        'premium_membership_inclusions',
        'premium_membership_buttons',
        'premium_membership_price',
        'premium_membership_notes',
        'premium_membership_faqs',
        'premium_membership_booklet_title',
        'premium_membership_booklet_description',
      ],
    ],
    ['corvala-mobile-discount-upgrade', ['default', 'rule_sets', 'excluded_discount_codes']],
    ['corvala-prospect-buyers', ['discount_code', 'discount_code_image']],
  ])('answers "%s" under acf with the fields the app reads', async (name, fields) => {
    const response = await get(name);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ acf: Record<string, unknown> }>();
    // An exact key list, so a record that leaked fields beside `acf` would fail.
    expect(Object.keys(body)).toEqual(['acf']);
    // The array form takes the field as one literal key; a plain string would be read as a path
    // and split at dots.
    for (const field of fields) expect(body.acf).toHaveProperty([field]);
  });

  it('answers the rewards questions with "faqs" at the top, as the support screen reads them', async () => {
    const body = (await get('corvala-rewards/faqs')).json<{ faqs: { title: string; content: string }[] }>();
    expect(body).not.toHaveProperty('acf');
    expect(body.faqs.length).toBeGreaterThan(0);
    // `toEqual` allows no further fields in a question, and the "<" stands for content that is
    // HTML, not plain text.
    for (const faq of body.faqs) expect(faq).toEqual({ title: expect.any(String), content: expect.stringContaining('<') });
  });

  it('places the account banner window around now, written in its time zone', async () => {
    const banner = (await get('corvala-rewards/account_banner')).json<{ acf: { account_banner: Record<string, string> } }>().acf
      .account_banner;
    // The dates are written with a space and without an offset, so both are mended before parsing:
    // "2030-01-05 08:00:00" with the prefix "-05:00" becomes "2030-01-05T08:00:00-05:00". Without
    // the offset the text would be read in the time zone of the machine running the test.
    const instant = (text: string | undefined) => Date.parse(`${text?.replace(' ', 'T')}${banner.timezone_prefix}`);
    expect(instant(banner.active_promotion_start_date)).toBeLessThan(seededAt.getTime());
    expect(instant(banner.active_promotion_end_date)).toBeGreaterThan(seededAt.getTime());
  });

  it('counts the promotions running at the moment of the request', async () => {
    const count = async () =>
      (await get('mobile-app-settings')).json<{ acf: { active_promotions_count: number } }>().acf.active_promotions_count;
    expect(await count()).toBe(2);
    // After 45 days one of the two running promotions has ended and the next has not begun, so the
    // count drops from 2 to 1. A count stored with the record would stay the same.
    subject.setNow(new Date(seededAt.getTime() + 45 * 24 * 3600 * 1000));
    expect(await count()).toBe(1);
    subject.setNow(seededAt);
  });

  // A name that fits the pattern but has no record gives 404. The other names fail the route's
  // pattern, which allows one slash and no dots, semicolons or percent signs, and give 400 before
  // the database is asked.
  it.each([
    ['an unknown name', 'mobile-app-promotions', 404],
    ['an unknown record below a known group', 'corvala-rewards/points', 404],
    ['a name with two slashes', 'corvala-rewards/faqs/extra', 400],
    ['a name with characters no page has', 'mobile-app-settings%3Bdrop', 400],
    ['a path that climbs out', '..%2F..%2Fetc', 400],
  ])('answers %s with a JSON error', async (_, name, status) => {
    const response = await get(name);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
