import { demoShop, DEMO_IDS } from '@corvala/seed';
import { variantOf } from '@corvala/seed/app-backend/catalogue-lookup';
import { describe, expect, it } from 'vitest';
import { codeStanding, priceWithCode, type CodeLine, type PricingContext } from './discount-codes';

// What each demo code takes off each line of a checkout: the same lines the app's cart prices.

const shop = demoShop();
function line(handle: string, quantity: number, marks: Partial<CodeLine> = {}): CodeLine {
  const variant = variantOf(shop, handle);
  return { variantId: variant.id, quantity, unitCents: Math.round(Number(variant.price) * 100), subscription: false, ...marks };
}
const serum = (quantity: number, marks?: Partial<CodeLine>) => line('vitamin-c-brightening-serum', quantity, marks);
const cleanser = (quantity: number) => line('daily-gentle-cleanser', quantity);
const bodyCream = (quantity: number, marks?: Partial<CodeLine>) => line('shea-butter-body-cream', quantity, marks);
const balm = (quantity: number) => line('lip-repair-balm', quantity);
const handCream = (quantity: number) => line('nourishing-hand-cream', quantity);
const protection: CodeLine = { variantId: DEMO_IDS.shippingProtectionVariantId, quantity: 1, unitCents: 298, subscription: false };
const cents = (l: CodeLine) => l.unitCents * l.quantity;

const today: PricingContext = { now: new Date('2026-05-01T12:00:00Z'), usedBefore: false };
const taken = (code: string, lines: CodeLine[], context: PricingContext = today) => priceWithCode(code, lines, context)?.byLine;

describe('what a code takes off each line', () => {
  it.each<[string, string, CodeLine[], (lines: CodeLine[]) => number[]]>([
    [
      'a whole-order percentage, never off the protection fee',
      'SAVE15',
      [serum(2), protection],
      ([s]) => [Math.round(cents(s!) * 0.15), 0],
    ],
    ['a product-set percentage, off its products only', 'SERUM20', [serum(1), cleanser(1)], ([s]) => [Math.round(cents(s!) * 0.2), 0]],
    ['a fixed amount per unit of its products, once 2 to 10 are in the cart', 'BODY5', [bodyCream(3), serum(1)], () => [1500, 0]],
    ['a fixed amount per unit at the top of its quantity band', 'BODY5', [bodyCream(10)], () => [5000]],
    ['a fixed amount per unit above its quantity band: nothing', 'BODY5', [bodyCream(11), serum(1)], () => [0, 0]],
    ['a fixed amount per unit whose quantity band is not reached: nothing', 'BODY5', [bodyCream(1), serum(1)], () => [0, 0]],
    [
      'a fixed amount per unit on a unit cheaper than the amount: at most the unit',
      'BODY5',
      [bodyCream(2, { unitCents: 300 }), bodyCream(1)],
      () => [600, 500],
    ],
    ['a fixed amount off an order below its minimum purchase: nothing', 'TAKE10', [cleanser(1)], () => [0]],
    ['a collection scope, which the app does not price: nothing', 'HAIRCARE', [line('argan-repair-shampoo', 2)], () => [0]],
    [
      '"buy x get y", which the app does not price: nothing',
      'BOGO',
      [line('argan-repair-shampoo', 1), line('argan-repair-conditioner', 1)],
      () => [0, 0],
    ],
    [
      'the subscription code, off subscription lines only',
      'LPSQFCQEKGFI58',
      [serum(1, { subscription: true }), cleanser(1)],
      ([s]) => [Math.round(cents(s!) * 0.15), 0],
    ],
    [
      'a multi-buy tier code, off every paid line',
      'MULTI10',
      [serum(1), cleanser(1), protection],
      ([s, c]) => {
        const total = Math.round((cents(s!) + cents(c!)) * 0.1);
        const first = Math.round((total * cents(s!)) / (cents(s!) + cents(c!)));
        return [first, total - first, 0];
      },
    ],
  ])('%s (%s)', (_, code, lines, expected) => {
    expect(taken(code, lines)).toEqual(expected(lines));
  });

  it('matches codes without case or surrounding space, and knows no other', () => {
    expect(taken('  save15 ', [serum(1)])).toEqual([Math.round(cents(serum(1)) * 0.15)]);
    expect(priceWithCode('NOPE', [serum(1)], today)).toBeNull();
  });
});

describe('a code outside its dates or its requirement', () => {
  it('takes nothing outside its dates: SUMMER19 ended in 2019', () => {
    expect(codeStanding('SUMMER19', today.now)).toEqual({ kind: 'expired' });
    expect(priceWithCode('SUMMER19', [serum(2)], today)).toBeNull();
    expect(codeStanding('SUMMER19', new Date('2019-07-01T00:00:00Z'))).toMatchObject({ kind: 'usable', code: 'SUMMER19' });
    expect(codeStanding('SUMMER19', new Date('2019-05-01T00:00:00Z'))).toEqual({ kind: 'not-started' });
  });

  it('stays on, not applicable, and takes nothing while its minimum is not met', () => {
    expect(priceWithCode('TAKE10', [cleanser(1)], today)).toMatchObject({ code: 'TAKE10', applicable: false, byLine: [0] });
    expect(priceWithCode('TAKE10', [serum(2)], today)).toMatchObject({ applicable: true, byLine: [1000] });
  });
});

// GIFTSET: a balm from $40 to $79, a hand cream from $80; WELCOME10: 10% and a balm from $30.
describe('the gifts a code gives away', () => {
  it.each<[string, string, CodeLine[], number[]]>([
    ['the balm of a $64 cart goes free', 'GIFTSET', [serum(1, { unitCents: 6400 }), balm(1)], [0, 900]],
    [
      'the hand cream of an $88 cart goes free, a balm beside it is paid',
      'GIFTSET',
      [serum(1, { unitCents: 8800 }), balm(1), handCream(1)],
      [0, 0, 900],
    ],
    ['a gift counts toward no band: a $35 cart and a balm earn nothing', 'GIFTSET', [serum(1, { unitCents: 3500 }), balm(1)], [0, 0]],
    [
      'a gift counts toward no band: $78 and a balm earn the balm, not the hand cream',
      'GIFTSET',
      [serum(1, { unitCents: 7800 }), balm(1)],
      [0, 900],
    ],
    ['one gift unit of its quantity: a second balm is paid', 'GIFTSET', [serum(1, { unitCents: 6400 }), balm(2)], [0, 900]],
    [
      'a paid hand cream makes the band: $35 and a hand cream earn the balm',
      'GIFTSET',
      [serum(1, { unitCents: 3500 }), handCream(1), balm(1)],
      [0, 0, 900],
    ],
    ['10% off the paid lines and the balm free, no 10% off the balm', 'WELCOME10', [serum(1, { unitCents: 4000 }), balm(1)], [400, 900]],
    ['a multi-buy code gives no gift', 'MULTI10', [serum(1, { unitCents: 4000 }), cleanser(1), balm(1)], [400, 180, 90]],
  ])('%s (%s)', (_, code, lines, expected) => {
    expect(taken(code, lines)).toEqual(expected);
  });

  it('gives a customer who has ordered with the code no gift again, and keeps its percentage', () => {
    expect(taken('WELCOME10', [serum(1, { unitCents: 4000 }), balm(1)], { ...today, usedBefore: true })).toEqual([400, 90]);
  });

  it('takes a balm that earns no gift for a paid one: $35 and a balm are a $44 cart, whose own gift is not in it', () => {
    expect(priceWithCode('GIFTSET', [serum(1, { unitCents: 3500 }), balm(1)], today)).toMatchObject({ applicable: true, byLine: [0, 0] });
    expect(taken('GIFTSET', [serum(1, { unitCents: 3500 }), balm(1), balm(1)])).toEqual([0, 0, 900]);
  });
});
