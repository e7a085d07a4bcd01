/*
 * Checks the reminder helpers: showing and changing UTC times of day, choosing which rows appear,
 * and mending malformed stored reminders. The time tests run under several time zones by setting
 * `TZ` for the process, and a hook puts the original value back after each test. The other groups
 * are mainly tables of cases, including stored data of the wrong shape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultReminder } from '../../providers/crm/wellness-preferences';
import { reminderFor, reminderRows, reminderTimeText, reminderTimeValue, withReminderTime } from './reminder-time';

/**
 * Taken when the module loads, before a test changes it; undefined means the variable was not set.
 */
const zone = process.env['TZ'];
afterEach(() => {
  // Deleted rather than assigned, since assigning undefined to an environment variable stores the
  // text 'undefined'.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

/**
 * Kiritimati (UTC+14) and Pago Pago (UTC-11) often have another local date than UTC, and Kolkata
 * is off by a half hour, so a slip into local time would show in the hour, the minutes or the
 * date.
 */
const zones = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];

describe('reminder times', () => {
  it.each(zones)('show the UTC time of day whatever the phone’s zone (%s)', (name) => {
    process.env['TZ'] = name;
    // Covers the edges of the twelve-hour clock: hour 0 reads 12 AM, hour 12 reads 12 PM, hour 19
    // reads 07 PM. The last case shows that seconds are cut off, not rounded up to midnight.
    expect([
      reminderTimeText('2019-10-01T09:00:00.394Z'),
      reminderTimeText('2019-10-01T19:00:00.394Z'),
      reminderTimeText('2019-10-01T00:05:00.000Z'),
      reminderTimeText('2019-10-01T12:30:00.000Z'),
      reminderTimeText('2019-10-01T23:59:59.999Z'),
    ]).toEqual(['09:00 AM', '07:00 PM', '12:05 AM', '12:30 PM', '11:59 PM']);
    expect(reminderTimeValue('2019-10-01T19:00:00.394Z')).toBe('19:00');
  });

  it.each(zones)('take a chosen time as UTC and keep the date and seconds (%s)', (name) => {
    process.env['TZ'] = name;
    expect(withReminderTime('2019-10-01T09:00:00.394Z', '07:45')).toBe('2019-10-01T07:45:00.394Z');
    expect(withReminderTime('2019-10-01T09:00:00.394Z', '23:30')).toBe('2019-10-01T23:30:00.394Z');
    // Going from 23:00 to 00:15 stays on the same date; it does not roll over to the next day.
    expect(withReminderTime('2019-10-01T23:00:00.394Z', '00:15')).toBe('2019-10-01T00:15:00.394Z');
  });

  it.each([
    ['an empty time', ''],
    ['an hour past 23', '24:00'],
    ['a twelve-hour text', '07:45 PM'],
  ])('leave the stored time alone for %s', (_, time) => {
    expect(withReminderTime('2019-10-01T09:00:00.394Z', time)).toBe('2019-10-01T09:00:00.394Z');
  });

  it('show nothing for a stored text that is no date-time', () => {
    expect(reminderTimeText('soon')).toBe('');
    expect(withReminderTime('soon', '07:45')).toBe('soon');
  });
});

describe('reminder rows', () => {
  const on = { ...defaultReminder(), status: true };
  // The expected rows rely on a default reminder having a status other than true.
  const off = defaultReminder();
  it.each([
    ['both alerts, product on', { first_alert: 'Morning', second_alert: 'Evening' }, on, { product: true, first: true, second: true }],
    ['both alerts, product off', { first_alert: 'Morning', second_alert: 'Evening' }, off, { product: true, first: false, second: false }],
    ['no second alert', { first_alert: 'Daily', second_alert: '' }, on, { product: true, first: true, second: false }],
    ['no first alert, product on', { first_alert: '', second_alert: 'Evening' }, on, { product: false, first: false, second: true }],
    ['no alert at all', { first_alert: '', second_alert: '' }, on, { product: false, first: false, second: false }],
  ])('%s', (_, alerts, reminder, rows) => {
    expect(reminderRows({ product: 'Velunor', product_slug: 'velunor', ...alerts }, reminder)).toEqual(rows);
  });
});

describe('the reminder a product row shows', () => {
  // Compared by content with reminders made in later calls, so the defaults must come out equal
  // each time.
  const fresh = defaultReminder();
  const kept = { ...defaultReminder(), status: true, firstReminderDate: '2019-10-01T07:45:00.000Z' };

  it.each([
    ['a kept reminder as stored', { velunor: kept }, kept],
    ['no reminder for a product the record does not name', { tamsora: kept }, undefined],
    ['a fresh reminder in place of one that is not a record', { velunor: 'on' }, fresh],
    [
      'a fresh reminder in place of one with fields of the wrong kind',
      { velunor: { ...kept, status: 'yes', firstReminderDate: 7 } },
      fresh,
    ],
    ['a fresh reminder in place of a list', { velunor: [kept] }, fresh],
  ])('gives %s', (_, products, expected) => {
    // The cast lets wrongly shaped products past the type checker, as parsed JSON could bring
    // them.
    const preferences = { timezone: 'UTC', products: products as never };
    expect(reminderFor(preferences, 'velunor')).toEqual(expected);
    // `toBe` compares identity: a fresh reminder must be stored on the first call and found again
    // on the second, or edits made to it would be lost. For the product not named, both sides are
    // undefined.
    expect(reminderFor(preferences, 'velunor')).toBe(reminderFor(preferences, 'velunor'));
  });

  it.each([undefined, null, 'x', [1]])('falls back on the default products when the stored ones are no record (%j)', (products) => {
    const preferences = { timezone: 'UTC', products: products as never };
    expect(reminderFor(preferences, 'velunor')).toEqual(fresh);
    // Both slugs must be among the default products, because the whole stored value is replaced by
    // them.
    expect(reminderFor(preferences, 'tamsora')).toEqual(fresh);
  });
});
