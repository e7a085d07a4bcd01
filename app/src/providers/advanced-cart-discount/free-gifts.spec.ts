/*
 * Checks which gifts a full cart total earns and whether a code counts as used. The gift tests
 * probe both ends of each band, with bounds given as numbers and as numeric strings. The used-code
 * tests feed in records of the wrong shape as well as good ones, each of which has to give false
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { EntitledFreeProduct } from './discount-code-details';
import { earnedGifts, isCodeAlreadyUsed } from './free-gifts';

function gift(title: string, min: number | string, max: number | string): EntitledFreeProduct {
  return {
    min,
    max,
    title,
    notes: `${title} is yours`,
    free_products_variants_picker: `${title}~1`,
    quantity: '1',
    variant_id: 1,
    image: '',
  };
}

describe('earned gifts', () => {
  const lower = gift('Mask', 0, '49.99');
  const upper = gift('Serum', '50', 1000);

  it.each([
    [60, ['Serum']],
    [49.99, ['Mask']],
    [50, ['Serum']],
    [1000, ['Serum']],
    [1000.01, []],
  ])('bands 0 to 49.99 and 50 to 1000 with a total of %s earn %j', (total, titles) => {
    expect(earnedGifts([lower, upper], total).map((entry) => entry.title)).toEqual(titles);
  });

  // A total of 60 lies in both 50 to 1000 and 10 to 100. The toBe check pins that the entry itself
  // is returned, not a copy.
  it('lists both of two overlapping bands in list order, as the very entries', () => {
    const wide = gift('Cream', 10, 100);
    expect(earnedGifts([upper, wide], 60)).toEqual([upper, wide]);
    expect(earnedGifts([upper, wide], 60)[0]).toBe(upper);
  });
});

// Only an own key of a plain map counts, so "constructor" on an empty map and index "0" of a list
// are both unused.
describe('a code used before', () => {
  it.each([
    ['a key of the used codes', { discount_codes: { SUMMER: 1 } }, 'SUMMER', true],
    ['a key whose value is not set', { discount_codes: { SUMMER: null } }, 'SUMMER', true],
    ['another case', { discount_codes: { SUMMER: 1 } }, 'summer', false],
    ['a name the map inherits', { discount_codes: {} }, 'constructor', false],
    ['a list instead of a map', { discount_codes: ['SUMMER'] }, '0', false],
    ['no used codes', {}, 'SUMMER', false],
    ['no signed-in customer', null, 'SUMMER', false],
    ['no stored code', { discount_codes: { null: 1 } }, null, false],
  ])('%s: %s', (_name, record, code, used) => {
    expect(isCodeAlreadyUsed(record, code)).toBe(used);
  });
});
