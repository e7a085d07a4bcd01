/*
 * Checks the pure functions behind the shown cart totals with tables of inputs and expected
 * results; no provider or cart is set up.
 */
import { describe, expect, it } from 'vitest';
import { offeredProtection as offered } from './cart-fixtures';
import { isDiscountShown, itemCountText, moneyText, protectionAmount } from './cart-total-texts';

describe('discounted total shown', () => {
  // The reordered sum and 30.3 both round to 3030 cents, so no discount shows, while 30.29 gives
  // 3029 and does. The last row's tiny remainder rounds to 0 cents, which counts as no discounted
  // total.
  it.each([
    ['a real discount', 30, 24, true],
    ['no discounted total', 30, 0, false],
    ['no discounted total while the full total is 0', 0, 0, false],
    ['the same total', 30, 30, false],
    ['the same total summed in another order (three lines of 10.10)', 30.3, 10.1 + 10.1 + 10.1, false],
    ['a discount of one cent', 30.3, 30.29, true],
    ['a negative total', 8, -2, true],
    ['a total a rounding error from 0', 30.3, 30.3 - (10.1 + 10.1 + 10.1), false],
  ])('%s: %s against %s gives %s', (_name, full, discounted, shown) => {
    expect(isDiscountShown(full, discounted)).toBe(shown);
  });
});

describe('money texts', () => {
  // The symbol goes before the finished number, so a minus sign follows it.
  it.each([
    [987.5, '$987.50'],
    [-2, '$-2.00'],
    [0, '$0.00'],
    [1234567.891, '$1234567.89'],
  ])('%s reads %s', (amount, text) => {
    expect(moneyText('$', amount)).toBe(text);
  });

  it.each([
    [1, '( 1 items )'],
    [0, '( 0 items )'],
    [12, '( 12 items )'],
  ])('%s items read %j', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });
});

describe('protection amount', () => {
  // Spreading the fixture changes one field in a copy and leaves the shared object intact for the
  // other rows.
  it.each([
    ['switched on and offered', offered, true, 2.98],
    ['switched off', offered, false, 0],
    ['not offered in the app', { ...offered, shipping_protection_status_mobile_app: false }, true, 0],
    ['not loaded', null, true, 0],
    ['an unreadable amount', { ...offered, shipping_protection_amount: 'n/a' }, true, 0],
  ])('%s: %s', (_name, setting, on, amount) => {
    expect(protectionAmount(setting, on)).toBe(amount);
  });
});
