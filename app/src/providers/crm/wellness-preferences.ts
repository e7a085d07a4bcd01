import { isRecord } from '../shopify/services/json-record';

export interface WellnessProductReminder {
  status: boolean;
  /** ISO 8601 in UTC; only its time of day is shown and edited. */
  firstReminderDate: string;
  firstReminderDateIsChecked: boolean;
  secondReminderDate: string;
  secondReminderDateIsChecked: boolean;
}

export interface WellnessTrackerPreferences {
  /** The phone's IANA time-zone name. */
  timezone: string;
  /** By the product slugs of the wellness tracker settings. */
  products: Record<string, WellnessProductReminder>;
}

export function defaultReminder(): WellnessProductReminder {
  return {
    status: false,
    firstReminderDate: '2019-10-01T09:00:00.394Z',
    firstReminderDateIsChecked: false,
    secondReminderDate: '2019-10-01T19:00:00.394Z',
    secondReminderDateIsChecked: false,
  };
}

/** The two products the app fills in itself, each with a fresh default reminder. */
export function defaultWellnessPreferences(timezone = ''): WellnessTrackerPreferences {
  return { timezone, products: { velunor: defaultReminder(), tamsora: defaultReminder() } };
}

/** The record that the CRM's text holds; text that is not a JSON record is refused. */
export function parseWellnessPreferences(text: string): WellnessTrackerPreferences {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('the wellness preferences are not a record');
  return parsed as unknown as WellnessTrackerPreferences;
}
