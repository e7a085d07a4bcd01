import { describe, expect, it } from 'vitest';
import { orderTotals, type DiscountValue, type PricedLine } from './order-totals';

describe('orderTotals', () => {
  const serum: PricedLine = { price: '38.00', quantity: 2 };
  const balm: PricedLine = { price: '9.99', quantity: 3 };
  const protection: PricedLine = { price: '2.95', quantity: 1, fee: true };

  it.each<
    [string, PricedLine[], DiscountValue[], string, string, { subtotalPrice: string; totalPrice: string; discountAmounts: string[] }]
  >([
    ['plain lines', [serum, balm], [], '5.95', '4.12', { subtotalPrice: '105.97', totalPrice: '116.04', discountAmounts: [] }],
    [
      'a percentage, rounded to the cent',
      [balm],
      [{ percentage: 15 }],
      '0.00',
      '0.00',
      { subtotalPrice: '25.47', totalPrice: '25.47', discountAmounts: ['4.50'] },
    ],
    [
      'a fixed amount',
      [serum],
      [{ amount: '10.00' }],
      '0.00',
      '0.00',
      { subtotalPrice: '66.00', totalPrice: '66.00', discountAmounts: ['10.00'] },
    ],
    [
      'a fixed amount larger than the lines',
      [balm],
      [{ amount: '50' }],
      '0.00',
      '0.00',
      { subtotalPrice: '0.00', totalPrice: '0.00', discountAmounts: ['29.97'] },
    ],
    [
      'two discounts, the second on what is left',
      [serum],
      [{ percentage: 50 }, { amount: '40.00' }],
      '0.00',
      '0.00',
      { subtotalPrice: '0.00', totalPrice: '0.00', discountAmounts: ['38.00', '38.00'] },
    ],
    [
      'a percentage that leaves the protection fee whole',
      [serum, protection],
      [{ percentage: 10 }],
      '0.00',
      '0.00',
      { subtotalPrice: '71.35', totalPrice: '71.35', discountAmounts: ['7.60'] },
    ],
    [
      'a fixed amount that cannot eat into the fee',
      [balm, protection],
      [{ amount: '50' }],
      '0.00',
      '0.00',
      { subtotalPrice: '2.95', totalPrice: '2.95', discountAmounts: ['29.97'] },
    ],
    [
      'a free reward, shipped free',
      [serum],
      [{ percentage: 100 }],
      '0.00',
      '0.00',
      { subtotalPrice: '0.00', totalPrice: '0.00', discountAmounts: ['76.00'] },
    ],
  ])('prices %s', (_, lines, discounts, shipping, tax, expected) => {
    expect(orderTotals(lines, discounts, shipping, tax)).toEqual(expected);
  });

  it.each<[string, PricedLine[], DiscountValue[], string]>([
    ['a price that is not money text', [{ price: '1e3', quantity: 1 }], [], /A line price/.source],
    ['a negative amount off', [serum], [{ amount: '-5.00' }], /A discount amount/.source],
    ['a percentage above 100', [serum], [{ percentage: 120 }], /percentage/.source],
    ['a percentage that is no number', [serum], [{ percentage: Number.NaN }], /percentage/.source],
  ])('refuses %s', (_, lines, discounts, message) => {
    expect(() => orderTotals(lines, discounts, '0.00', '0.00')).toThrow(new RegExp(message));
  });
});
