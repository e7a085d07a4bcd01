import { demoShop, DEMO_IDS } from '@corvala/seed';
import { variantOf } from '@corvala/seed/app-backend/catalogue-lookup';
import { describe, expect, it } from 'vitest';
import { codeDiscountByLine, type CodeLine } from './discount-codes';

// What each demo code takes off each line of a checkout: the same lines the app's cart prices.

const shop = demoShop();
function line(handle: string, quantity: number, marks: Partial<CodeLine> = {}): CodeLine {
  const variant = variantOf(shop, handle);
  return { variantId: variant.id, quantity, unitCents: Math.round(Number(variant.price) * 100), free: false, subscription: false, ...marks };
}
const serum = (quantity: number, marks?: Partial<CodeLine>) => line('vitamin-c-brightening-serum', quantity, marks);
const cleanser = (quantity: number) => line('daily-gentle-cleanser', quantity);
const bodyCream = (quantity: number, marks?: Partial<CodeLine>) => line('shea-butter-body-cream', quantity, marks);
const protection: CodeLine = { variantId: DEMO_IDS.shippingProtectionVariantId, quantity: 1, unitCents: 298, free: false, subscription: false };
const cents = (l: CodeLine) => l.unitCents * l.quantity;

describe('what a code takes off each line', () => {
  it.each<[string, string, CodeLine[], (lines: CodeLine[]) => number[]]>([
    ['a whole-order percentage, never off the protection fee', 'SAVE15', [serum(2), protection], ([s]) => [Math.round(cents(s!) * 0.15), 0]],
    ['a product-set percentage, off its products only', 'SERUM20', [serum(1), cleanser(1)], ([s]) => [Math.round(cents(s!) * 0.2), 0]],
    ['a fixed amount per unit of its products, once 2 to 10 are in the cart', 'BODY5', [bodyCream(3), serum(1)], () => [1500, 0]],
    ['a fixed amount per unit whose quantity band is not reached: nothing', 'BODY5', [bodyCream(1), serum(1)], () => [0, 0]],
    ['a fixed amount off an order below its minimum purchase: nothing', 'TAKE10', [cleanser(1)], () => [0]],
    ['a collection scope, which the app does not price: nothing', 'HAIRCARE', [line('argan-repair-shampoo', 2)], () => [0]],
    ['"buy x get y", which the app does not price: nothing', 'BOGO', [line('argan-repair-shampoo', 1), line('argan-repair-conditioner', 1)], () => [0, 0]],
    ['the subscription code, off subscription lines only', 'LPSQFCQEKGFI58', [serum(1, { subscription: true }), cleanser(1)], ([s]) => [Math.round(cents(s!) * 0.15), 0]],
    ['a free gift line of the product set: nothing off it', 'BODY5', [bodyCream(2), bodyCream(1, { free: true })], () => [1000, 0]],
    ['a multi-buy tier code, off every paid line', 'MULTI10', [serum(1), cleanser(1), protection], ([s, c]) => {
      const total = Math.round((cents(s!) + cents(c!)) * 0.1);
      const first = Math.round((total * cents(s!)) / (cents(s!) + cents(c!)));
      return [first, total - first, 0];
    }],
  ])('%s (%s)', (_, code, lines, expected) => {
    expect(codeDiscountByLine(code, lines)).toEqual(expected(lines));
  });

  it('matches codes without case or surrounding space, and knows no other', () => {
    expect(codeDiscountByLine('  save15 ', [serum(1)])).toEqual([Math.round(cents(serum(1)) * 0.15)]);
    expect(codeDiscountByLine('NOPE', [serum(1)])).toBeNull();
  });
});
