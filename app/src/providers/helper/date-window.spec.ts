/*
 * Pins down which date texts are readable, the instant each one stands for, and how a start and an
 * end decide between "active" and "inactive" at a fixed present moment. Both ends of the window
 * count as inside it.
 */
import { describe, expect, it } from 'vitest';
import { checkStatusByDate, parseDateTime } from './date-window';

/**
 * The 700 milliseconds matter: an end of 12:00:00 is still active only because the present is cut
 * down to the whole second before comparing.
 */
const now = Date.UTC(2024, 5, 15, 12, 0, 0, 700);

describe('checkStatusByDate', () => {
  // In the banner row, 21:00 +09:00 and 22:00 +10:00 are both 12:00 UTC, so start and end equal
  // the present second. With -00:30, 13:00 is 13:30 UTC and still ahead.
  it.each([
    ['a start equal to the present second', '2024-06-15T12:00:00Z', '2024-06-16T00:00:00Z', 'active'],
    ['an end equal to the present second', '2024-06-01T00:00:00Z', '2024-06-15T12:00:00Z', 'active'],
    ['an end one second in the past', '2024-06-01T00:00:00Z', '2024-06-15T11:59:59Z', 'inactive'],
    ['a start one second ahead', '2024-06-15T12:00:01Z', '2024-06-30T00:00:00Z', 'inactive'],
    ['the banner form with a blank and a zone offset', '2024-06-15 21:00:00 +09:00', '2024-06-15 22:00:00 +10:00', 'active'],
    ['the banner form with an offset that puts the start ahead', '2024-06-15 13:00:00 -00:30', '2024-06-30 00:00:00 +00:00', 'inactive'],
    ['an unreadable start', 'soon', '2024-06-30T00:00:00Z', 'inactive'],
    ['an unreadable end', '2024-06-01T00:00:00Z', '', 'inactive'],
    ['a day that does not exist', '2024-02-30T00:00:00Z', '2024-12-31T00:00:00Z', 'inactive'],
  ])('%s', (_, start, end, status) => {
    expect(checkStatusByDate(start, end, now)).toBe(status);
  });
});

describe('parseDateTime', () => {
  // The last text has no zone and is read as local time, so its expected value is built with the
  // local Date constructor and holds in whatever zone the tests run.
  it.each([
    ['2024-06-15T12:00:00Z', Date.UTC(2024, 5, 15, 12)],
    ['2024-06-15T12:00:00.250+02:00', Date.UTC(2024, 5, 15, 10, 0, 0, 250)],
    ['2024-06-15 12:00 UTC', Date.UTC(2024, 5, 15, 12)],
    ['2024-06-15 12:00:00 GMT+1000', Date.UTC(2024, 5, 15, 2)],
    ['2024-06-15 12:00:00 +10', Date.UTC(2024, 5, 15, 2)],
    ['2024-06-15', Date.UTC(2024, 5, 15)],
    ['2024-06-15 12:00:00 ', new Date(2024, 5, 15, 12).getTime()],
  ])('reads %s', (text, time) => {
    expect(parseDateTime(text)).toBe(time);
  });

  // The slashes and the zone name fail the pattern. Month 13 and hour 25 match it, but roll over
  // to another date and are refused; an offset of 99 hours is above the limit of 23.
  it.each(['15/06/2024', '2024-13-01', '2024-06-15T25:00:00Z', '2024-06-15T12:00:00 Australia/Sydney', '2024-06-15T12:00:00+99:00'])(
    'does not read %s',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
