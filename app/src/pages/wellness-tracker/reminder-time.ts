import type { WellnessTrackerEntry } from '../../providers/global/app-backend-settings';
import {
  defaultReminder,
  defaultWellnessPreferences,
  type WellnessProductReminder,
  type WellnessTrackerPreferences,
} from '../../providers/crm/wellness-preferences';
import { isRecord } from '../../providers/shopify/services/json-record';

// Reminder times are times of day in UTC, kept inside an ISO 8601 date-time whose date does not
// matter; the phone's own zone never enters them.

const twoDigits = (value: number) => String(value).padStart(2, '0');

function parsed(iso: string): Date | null {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "hh:mm A" in UTC: "09:00 AM", "07:00 PM", "12:30 AM"; empty for a text that is no date-time. */
export function reminderTimeText(iso: string): string {
  const date = parsed(iso);
  if (!date) return '';
  const hours = date.getUTCHours();
  return `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "HH:mm" in UTC, as a time field holds it. */
export function reminderTimeValue(iso: string): string {
  const date = parsed(iso);
  return date ? `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}` : '';
}

/** The date-time with the chosen hour and minute (UTC) in place of its own; the date and seconds stay. */
export function withReminderTime(iso: string, time: string): string {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  const date = parsed(iso);
  if (!match || !date) return iso;
  date.setUTCHours(Number(match[1]), Number(match[2]));
  return date.toISOString();
}

export interface ReminderRows {
  product: boolean;
  first: boolean;
  second: boolean;
}

/** Which of a product's three rows show; a product off keeps its times and ticks, only hidden. */
export function reminderRows(entry: WellnessTrackerEntry, reminder: WellnessProductReminder): ReminderRows {
  const on = reminder.status === true;
  return {
    product: !!entry.first_alert,
    first: !!entry.first_alert && on,
    second: !!entry.second_alert && on,
  };
}

function isReminder(value: unknown): value is WellnessProductReminder {
  return (
    isRecord(value) &&
    typeof value['status'] === 'boolean' &&
    typeof value['firstReminderDate'] === 'string' &&
    typeof value['firstReminderDateIsChecked'] === 'boolean' &&
    typeof value['secondReminderDate'] === 'string' &&
    typeof value['secondReminderDateIsChecked'] === 'boolean'
  );
}

/**
 * The reminder of one product, mended in place: the stored text is any JSON record another
 * client wrote, so products that are no record give way to the defaults and a reminder of the
 * wrong shape to a fresh one, which the next save stores. A product not named has none.
 */
export function reminderFor(preferences: WellnessTrackerPreferences, slug: string): WellnessProductReminder | undefined {
  if (!isRecord(preferences.products)) preferences.products = defaultWellnessPreferences().products;
  const products = preferences.products as Record<string, unknown>;
  if (!Object.hasOwn(products, slug) || products[slug] === undefined) return undefined;
  const found = products[slug];
  if (isReminder(found)) return found;
  const fresh = defaultReminder();
  products[slug] = fresh;
  return fresh;
}
