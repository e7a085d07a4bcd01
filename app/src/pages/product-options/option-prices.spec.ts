import { describe, expect, it } from 'vitest';
import { oneTimeTotal, subscriptionSaving, subscriptionSavingPercent, subscriptionTotal } from '../product/price-texts';

describe("the purchase options' prices", () => {
  it.each<[string, string, number, unknown, string, string, string]>([
    // case, price, quantity, setting, one-time total, auto-delivery total, saving
    ['15 % on 2 at 20.00', '20.00', 2, 15, '40.00', '34.00', '6.00'],
    ['a record without the saving counts 15 %', '20.00', 2, undefined, '40.00', '34.00', '6.00'],
    ['10 % on 3 at 19.99', '19.99', 3, 10, '59.97', '53.97', '6.00'],
    ['no saving', '12.50', 1, 0, '12.50', '12.50', '0.00'],
  ])('%s', (_case, price, quantity, setting, oneTime, autoDelivery, saving) => {
    const percent = subscriptionSavingPercent(setting);
    expect([
      oneTimeTotal(price, quantity),
      subscriptionTotal(price, quantity, percent),
      subscriptionSaving(price, quantity, percent),
    ]).toEqual([oneTime, autoDelivery, saving]);
  });
});
