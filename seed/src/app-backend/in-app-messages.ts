/*
 * Builds the in-app message rules of the demo, each pairing a trigger, an audience and a time
 * window with the message to show. A message is written as an ordered list of sections, which a
 * helper splits into the display order and a lookup of fields by key. Shared defaults are spread
 * in first and overridden rule by rule. Windows are counted from the moment passed in, so a fresh
 * seed has every rule already running.
 */
import { DEMO_HANDLES } from '../demo-ids';
import type { InAppMessageBody, InAppRuleSeed, InAppSectionType, JsonRecord } from './app-backend-seed';
import { daysFrom } from './seed-time';
import { uploadAddress } from './uploads';

/**
 * The fields have the same loose type whatever the section type is, so the compiler will not
 * notice fields that belong to another kind of section. A "discount_code" section also repeats its
 * key inside its fields, and the two have to match.
 */
type Section = [key: string, type: InAppSectionType, fields: JsonRecord];

/**
 * Splits each section in two: the timer of the welcome message becomes a { key: 'welcome_timer',
 * type: 'timer' } entry in section_keys and its end_date under "welcome_timer" in the lookup. The
 * array carries the order. Keys have to be unique within a message, because for a duplicate the
 * lookup keeps only the last fields while section_keys still lists both. An empty list gives an
 * empty array and an empty object.
 */
const message = (sections: readonly Section[]): InAppMessageBody => ({
  section_keys: sections.map(([key, type]) => ({ key, type })),
  in_app_message_sections: Object.fromEntries(sections.map(([key, , fields]) => [key, fields])),
});

/**
 * Spread first into the sections of type "button", which then add their own title, link and
 * activity. The "discount_code" sections do not use it; they set their colours under button_ names
 * of their own.
 */
const buttonLook = {
  padding: '10px',
  background_color: '#4a780d',
  border_color: '#4a780d',
  border_width: '1px',
  border_type: 'solid',
  font_color: '#ffffff',
};
/**
 * One object shared by the welcome code and the guide button, so replace it in a section instead
 * of changing it in place.
 */
const noActivity = { page: '', value: '' };

/**
 * Null and the empty list mean no restriction. It has to be spread before a rule's own page,
 * platform or version fields: the rewards invitation sets ios, android and 2.39 after it and still
 * inherits the open maximum version. Spread last, it would wipe those settings out.
 */
const anywhere: Pick<InAppRuleSeed, 'pageActivity' | 'pageValue' | 'platforms' | 'minVersion' | 'maxVersion'> = {
  pageActivity: null,
  pageValue: null,
  platforms: [],
  minVersion: null,
  maxVersion: null,
};

interface InAppOptions {
  cdnUrl: string;
  /**
   * Every rule starts one day before this moment, so a message can show as soon as the seed is in
   * place.
   */
  now: Date;
}

/** The messages of the demo, first match wins: each one shows a kind of moment and of section. */
export function demoInAppRules({ cdnUrl, now }: InAppOptions): InAppRuleSeed[] {
  const image = (name: string) => ({ image: uploadAddress(cdnUrl, name) });
  // Used for both the rule's end and the timer's end_date, so the countdown runs out exactly when
  // the message stops showing. Two separate values could drift apart when one is edited.
  const welcomeEnds = daysFrom(now, 14);
  // Since the first match wins, a broad rule placed early can hide a narrower one after it; the
  // three page rules each name a different page and do not compete. SAVE15 and COMEBACK10 are
  // plain text and have to exist among the discount codes, and in a code section the label shown
  // and the discount_code applied should stay equal. The bundle's products are likewise found by
  // handle and variant title, with quantities written as strings.
  return [
    {
      title: 'Welcome offer with countdown',
      action: 'open_app',
      ...anywhere,
      audience: 'everyone',
      startsAt: daysFrom(now, -1),
      endsAt: welcomeEnds,
      message: message([
        ['welcome_image', 'image_only', image('in-app-welcome.svg')],
        [
          'welcome_text',
          'text_with_title',
          {
            title: '<h2>15% off, app only</h2>',
            content: '<p>Use <strong>SAVE15</strong> on anything in the shop before the clock runs out.</p>',
          },
        ],
        ['welcome_timer', 'timer', { end_date: welcomeEnds }],
        [
          'welcome_code',
          'discount_code',
          {
            key: 'welcome_code',
            discount_code_label: 'SAVE15',
            discount_code_font_color: '#4b2e05',
            discount_code_background_color: '#fde7b0',
            discount_code_border_color: '#f2a541',
            discount_code_border_type: 'dashed',
            button_text: 'APPLY CODE',
            button_font_color: '#ffffff',
            button_background_color: '#4a780d',
            button_border_color: '#4a780d',
            button_notification: 'SAVE15 is in your cart.',
            button_notification_duration: 3,
            products: [],
            discount_code: 'SAVE15',
            activity: noActivity,
            button_text_clicked: '<strong>APPLIED</strong>',
            auto_close: '',
          },
        ],
        ['welcome_close', 'auto_close', { text: '<p>This message closes in [seconds] seconds.</p>', number_of_secondsNumber: 10 }],
      ]),
    },
    {
      title: 'Thanks for signing in',
      action: 'after_login',
      ...anywhere,
      audience: 'customers',
      startsAt: daysFrom(now, -1),
      endsAt: null,
      message: message([
        [
          'thanks_text',
          'text_with_title',
          { title: '<h2>Welcome back!</h2>', content: '<p>Here is <strong>10% off</strong> your next order, on us.</p>' },
        ],
        [
          'thanks_button',
          'button',
          {
            ...buttonLook,
            title: 'SHOP SKIN CARE WITH COMEBACK10',
            external_link: '',
            external_link_target: '',
            notification: 'COMEBACK10 is in your cart.',
            notification_duration: 3,
            discount_code: 'COMEBACK10',
            products: [],
            activity: { page: 'CollectionPage', value: DEMO_HANDLES.collections.skinCare },
          },
        ],
      ]),
    },
    {
      title: 'Wellness bundle on the wellness collection',
      action: 'visit_specific_page',
      ...anywhere,
      pageActivity: 'CollectionPage',
      pageValue: DEMO_HANDLES.collections.wellness,
      audience: 'everyone',
      startsAt: daysFrom(now, -1),
      endsAt: null,
      message: message([
        ['bundle_image', 'image_only', image('in-app-wellness-bundle.svg')],
        [
          'bundle_text',
          'text_only',
          {
            text: '<p>Collagen Beauty Capsules and the Daily Probiotic together, <strong>15% off</strong>. Your cart is replaced with the bundle.</p>',
          },
        ],
        [
          'bundle_code',
          'discount_code',
          {
            key: 'bundle_code',
            discount_code_label: 'SAVE15',
            discount_code_font_color: '#1f4d2c',
            discount_code_background_color: '#f1f7f0',
            discount_code_border_color: '#a8d5ba',
            discount_code_border_type: 'dashed',
            button_text: 'GET THE BUNDLE',
            button_font_color: '#ffffff',
            button_background_color: '#1f4d2c',
            button_border_color: '#1f4d2c',
            button_notification: 'The wellness bundle is in your cart.',
            button_notification_duration: 3,
            products: [
              { handle: 'collagen-beauty-capsules', variant_title: '30 Capsules', quantity: '1', auto_delivery: '' },
              { handle: 'daily-probiotic', variant_title: '30 Capsules', quantity: '1', auto_delivery: '' },
            ],
            discount_code: 'SAVE15',
            activity: { page: 'CartPage', value: '' },
            button_text_clicked: 'ADDED',
            auto_close: true,
          },
        ],
      ]),
    },
    {
      title: 'Rewards invitation on the home screen, phones only',
      action: 'visit_specific_page',
      ...anywhere,
      pageActivity: 'HomePage',
      pageValue: '',
      platforms: ['ios', 'android'],
      minVersion: '2.39',
      audience: 'guests',
      startsAt: daysFrom(now, -1),
      endsAt: null,
      message: message([
        [
          'join_text',
          'text_with_title',
          { title: '<h2>Join Corvala Rewards</h2>', content: '<p>Earn 10 points for every dollar and get 50 points just for joining.</p>' },
        ],
        [
          'join_button',
          'button',
          {
            ...buttonLook,
            title: 'SIGN IN OR JOIN',
            external_link: '',
            external_link_target: '',
            notification: '',
            notification_duration: 0,
            discount_code: '',
            products: [],
            activity: { page: 'LoginPage', value: '' },
          },
        ],
      ]),
    },
    {
      title: 'Vitamin C guide on the serum page',
      action: 'visit_specific_page',
      ...anywhere,
      pageActivity: 'ProductPage',
      pageValue: 'vitamin-c-brightening-serum',
      audience: 'everyone',
      startsAt: daysFrom(now, -1),
      endsAt: null,
      message: message([
        ['guide_image', 'image_only', image('in-app-serum.svg')],
        ['guide_text', 'text_only', { text: '<p>Two drops every morning, before moisturiser. Our guide explains why.</p>' }],
        [
          'guide_button',
          'button',
          {
            ...buttonLook,
            title: 'READ THE GUIDE',
            external_link: 'https://corvala.example/blogs/news/vitamin-c-guide',
            external_link_target: '_system',
            notification: '',
            notification_duration: 0,
            discount_code: '',
            products: [],
            activity: noActivity,
          },
        ],
      ]),
    },
  ];
}
