/*
 * Tables for the two-day life of a stored discount code, with the current time passed in, and for
 * the list of order numbers.
 */
import { describe, expect, it } from 'vitest';
import { discountCodeExpiry } from './discount-code-expiry';
import { orderNumberList } from './customer-facts';

describe('discountCodeExpiry', () => {
  const stored = 1_700_000_000_000;
  // At exactly stored + 172,800,000 the code still holds, because the test is now > expiry; one
  // millisecond later it has expired. The "ms" suffix is ignored by parseInt, and "yesterday"
  // gives NaN, which no time exceeds.
  it.each([
    [String(stored), stored + 172_800_000, { expiry: stored + 172_800_000, expired: false }],
    [String(stored), stored + 172_800_001, { expiry: stored + 172_800_000, expired: true }],
    [`${stored}ms`, stored + 172_800_001, { expiry: stored + 172_800_000, expired: true }],
    ['yesterday', stored, { expiry: Number.NaN, expired: false }],
  ])('a time stamp of %s at %d', (timestamp, now, expected) => {
    expect(discountCodeExpiry(timestamp, now)).toEqual(expected);
  });

  it.each([null, ''])('never expires a code without a time stamp (%j)', (timestamp) => {
    expect(discountCodeExpiry(timestamp, Date.now())).toBeNull();
  });
});

describe('orderNumberList', () => {
  it.each([
    [[{ orderNumber: 1001 }, { orderNumber: 1002 }, { orderNumber: 1003 }], '1001,1002,1003,'],
    [[], ''],
    [null, ''],
  ])('%j gives "%s"', (orders, list) => {
    expect(orderNumberList(orders)).toBe(list);
  });
});
