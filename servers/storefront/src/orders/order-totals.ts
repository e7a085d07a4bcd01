/** A discount code's value: percent off the lines, or a fixed amount off as decimal text. */
export type DiscountValue = { percentage: number } | { amount: string };

export interface PricedLine {
  price: string;
  quantity: number;
  /** A fee that codes leave out (the shipping protection): charged in full after the discounts. */
  fee?: boolean;
}

export interface OrderTotals {
  /** The lines less their discounts, before shipping and tax. */
  subtotalPrice: string;
  totalPrice: string;
  /** What each discount took off, in the order given. */
  discountAmounts: string[];
}

const moneyPattern = /^\d{1,9}(\.\d{1,2})?$/;

export function moneyCents(money: string, what: string): number {
  if (!moneyPattern.test(money)) throw new Error(`${what} must be decimal text such as "19.99", not "${money}"`);
  return Math.round(Number(money) * 100);
}

export const moneyText = (cents: number): string => (cents / 100).toFixed(2);

const linesCents = (lines: readonly PricedLine[]) =>
  lines.reduce((sum, line) => sum + moneyCents(line.price, 'A line price') * line.quantity, 0);

/**
 * Discounts apply one after another to what the goods still cost, and never below nothing;
 * fees are added after them, untouched, as the app's cart reckons its total.
 */
export function orderTotals(lines: readonly PricedLine[], discounts: readonly DiscountValue[], shipping: string, tax: string): OrderTotals {
  let remaining = linesCents(lines.filter((line) => !line.fee));
  const fees = linesCents(lines.filter((line) => line.fee));
  const discountAmounts = discounts.map((discount) => {
    if ('percentage' in discount && !(discount.percentage >= 0 && discount.percentage <= 100)) {
      throw new Error(`A discount percentage must be from 0 to 100, not ${discount.percentage}`);
    }
    const off =
      'percentage' in discount
        ? Math.round((remaining * discount.percentage) / 100)
        : Math.min(remaining, moneyCents(discount.amount, 'A discount amount'));
    remaining -= off;
    return moneyText(off);
  });
  const subtotal = remaining + fees;
  const total = subtotal + moneyCents(shipping, 'The shipping price') + moneyCents(tax, 'The tax');
  return { subtotalPrice: moneyText(subtotal), totalPrice: moneyText(total), discountAmounts };
}
