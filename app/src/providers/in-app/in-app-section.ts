import type { ActivityLink } from '../../app/navigation/activity-link';
import { leadingZero } from '../helper/numbers';
import { isRecord } from '../shopify/services/json-record';
import type { InAppMessage } from './in-app-message';

/** One section of a message, read by the fields its type gives; missing fields read as empty. */
export type InAppSection = Record<string, unknown>;

/** One product of a section's cart replacement. */
export interface InAppCheckoutProduct {
  handle: string;
  /** Names the variant: the variant whose title it contains is taken. */
  variant_title: string;
  /** A whole number, as a number or as text. */
  quantity: number | string;
  /** Months between deliveries of a subscription line; empty: one-time purchase. */
  auto_delivery: number | string;
}

export const sectionTypes = ['image_only', 'text_only', 'text_with_title', 'timer', 'button', 'discount_code', 'auto_close'] as const;
export type InAppSectionType = (typeof sectionTypes)[number];

/** One entry of the panel, in the message's order; a key listed twice shows twice. */
export interface PanelEntry {
  key: string;
  type: InAppSectionType;
  section: InAppSection;
}

const isSectionType = (type: unknown): type is InAppSectionType => sectionTypes.some((known) => known === type);

/** The sections to show: entries naming no section, or of an unknown type, show nothing. */
export function panelEntries(message: InAppMessage): PanelEntry[] {
  const sections: Record<string, unknown> = { ...message.in_app_message_sections };
  const keys = Array.isArray(message.section_keys) ? message.section_keys : [];
  return keys.flatMap(({ key, type }) => {
    const section = Object.hasOwn(sections, String(key)) ? sections[String(key)] : undefined;
    return isSectionType(type) && isRecord(section) ? [{ key: String(key), type, section }] : [];
  });
}

/** The addresses of the pictures that a message shows, in its order. */
export function messagePictures(message: InAppMessage): string[] {
  return panelEntries(message)
    .filter((entry) => entry.type === 'image_only')
    .map((entry) => textField(entry.section, 'image'))
    .filter((address) => address !== '');
}

/** A text field; numbers are written as text, anything else is empty. */
export function textField(section: InAppSection, name: string): string {
  const value = section[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Seconds given as a number or as text, as milliseconds; anything unreadable is 0. */
export function durationField(section: InAppSection, name: string): number {
  const seconds = Number(section[name]);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

export function activityField(section: InAppSection): ActivityLink {
  const activity = section['activity'];
  if (!isRecord(activity)) return { page: '', value: '' };
  return { page: textField(activity, 'page'), value: textField(activity, 'value') };
}

export function productsField(section: InAppSection): InAppCheckoutProduct[] {
  const products = section['products'];
  if (!Array.isArray(products)) return [];
  return products.filter(isRecord).map((product) => ({
    handle: textField(product, 'handle'),
    variant_title: textField(product, 'variant_title'),
    quantity: textField(product, 'quantity'),
    auto_delivery: textField(product, 'auto_delivery'),
  }));
}

/** `auto_close`: empty text, false and 0 leave the overlay open; any other value closes it. */
export function closesAfterTap(section: InAppSection): boolean {
  const value = section['auto_close'];
  return !(value === undefined || value === null || value === '' || value === false || value === 0 || value === '0');
}

// The timer section's values. They come with the rest of the section readers, ahead of the
// overlay's code, so that the overlay is one file to fetch.
export interface CountdownValues {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const zeroCountdown: CountdownValues = { days: '00', hours: '00', minutes: '00', seconds: '00' };

/**
 * The countdown's values at `now`, the present taken to the whole second; `over` once the end
 * date has passed or cannot be read, when every value shows "00".
 */
export function countdownAt(endDate: string, now: number): { values: CountdownValues; over: boolean } {
  const end = Date.parse(endDate);
  const t = end - (now - (now % 1000));
  if (!Number.isFinite(t) || t < 0) return { values: zeroCountdown, over: true };
  const show = (n: number) => leadingZero(n, 2);
  return {
    values: {
      days: show(Math.floor(t / 86_400_000)),
      hours: show(Math.floor(t / 3_600_000) % 24),
      minutes: show(Math.floor(t / 60_000) % 60),
      seconds: show(Math.floor(t / 1000) % 60),
    },
    over: false,
  };
}
