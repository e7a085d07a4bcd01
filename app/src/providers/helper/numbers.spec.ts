/*
 * Fixes the exact texts of the three number formatters, above all where rounding is surprising.
 * The two money-like formats round differently, so they cannot stand in for each other.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, leadingZero, numberWithCommas } from './numbers';

describe('formatMoney', () => {
  // 1.005 and 2.675 are stored slightly below their decimal value and so round down, while 0.125
  // is stored exactly and rounds away from zero. 1e21 must be written out without an exponent.
  it.each([
    [10, '10.00'],
    [2500.5, '2500.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [45.480000000000004, '45.48'],
    [-3.5, '-3.50'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
  ])('%d gives %s', (price, text) => {
    expect(formatMoney(price)).toBe(text);
  });
});

describe('numberWithCommas', () => {
  // At most two decimals, with no padding zeros. Here 2.675 gives 2.68 and -0.125 gives -0.12,
  // against 2.67 and -0.13 from `formatMoney`.
  it.each<[number | string, string]>([
    [2500.5, '2,500.5'],
    [1000, '1,000'],
    [999, '999'],
    [-2500.5, '-2,500.5'],
    ['2500', '2,500'],
    [1000200.5, '1,000,200.5'],
    [1234.567, '1,234.57'],
    [1.005, '1'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-0.125, '-0.12'],
    [0, '0'],
  ])('%s gives %s', (n, text) => {
    expect(numberWithCommas(n)).toBe(text);
  });
});

describe('leadingZero', () => {
  it.each<[number | string, number, string]>([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '123'],
    [0, 3, '00'],
    ['0', 2, '00'],
    ['', 2, '00'],
    [7, 3, '007'],
  ])('%s with size %d gives %s', (num, size, text) => {
    expect(leadingZero(num, size)).toBe(text);
  });
});
