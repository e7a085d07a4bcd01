/*
 * Pins `couponIsUsable` for both known limits and for the odd usage values a back end may send:
 * text, null, negative, missing or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { couponIsUsable } from './coupon-usability';

/**
 * Limit and usage are left out of the defaults, so a row without them tests a key that is truly
 * absent. That matters because the code asks `in`: a null usage counts as 0 and passes, a missing
 * one fails.
 */
const coupon = (fields: Record<string, unknown>) => ({ image_url: 'coupon.png', discount_code: 'PM-15OFF', ...fields });

describe('booklet coupon usability', () => {
  // Text "2" becomes 2 and fails `<= 0`; "many" becomes NaN, which fails every comparison.
  it.each([
    ['one-time, unused', { discount_code_limit: 'one_time', discount_code_usage: 0 }, true],
    ['one-time, used once', { discount_code_limit: 'one_time', discount_code_usage: 1 }, false],
    ['one-time, usage as text "0"', { discount_code_limit: 'one_time', discount_code_usage: '0' }, true],
    ['one-time, usage as text "2"', { discount_code_limit: 'one_time', discount_code_usage: '2' }, false],
    ['one-time, null usage', { discount_code_limit: 'one_time', discount_code_usage: null }, true],
    ['one-time, negative usage', { discount_code_limit: 'one_time', discount_code_usage: -1 }, true],
    ['one-time, no usage field', { discount_code_limit: 'one_time' }, false],
    ['one-time, usage not a number', { discount_code_limit: 'one_time', discount_code_usage: 'many' }, false],
    ['multiple times, used five times', { discount_code_limit: 'multiple_times', discount_code_usage: 5 }, true],
    ['multiple times, no usage field', { discount_code_limit: 'multiple_times' }, true],
    ['empty limit', { discount_code_limit: '', discount_code_usage: 0 }, false],
    ['no limit', { discount_code_usage: 0 }, false],
    ['another limit', { discount_code_limit: 'ONE_TIME', discount_code_usage: 0 }, false],
  ])('%s', (_, fields, usable) => {
    expect(couponIsUsable(coupon(fields))).toBe(usable);
  });
});
