/*
 * Turns a cart line's numbers into the texts on the cart screen without changing the line. Prices
 * and quantities are parsed first, so text that is no number, or a missing variant, counts as 0.
 * The points and the pay-later amount come back without a currency sign.
 */
import type { LineItem } from '../../providers/shopify/models/line-item';

// The cart screen's own texts of a line: prices, subtotals and the loyalty points it earns.

const subscriptionShare = 0.15;
const oneTimeShare = 0;

const numberOf = (value: unknown) => {
  const parsed = Number.parseFloat(String(value));
  return Number.isNaN(parsed) ? 0 : parsed;
};

const quantityOf = (line: LineItem) => Number.parseInt(String(line.quantity), 10) || 0;

export const convertToMoney = (amount: number) => `$${amount.toFixed(2)}`;

const unitPrice = (line: LineItem) => numberOf(line.variant?.price);

export const isSubscriptionLine = (line: Pick<LineItem, 'autoDelivery'>) => String(line.autoDelivery).trim() === '2';

export const linePrice = (line: LineItem) => convertToMoney(unitPrice(line));
export const lineDiscountedPrice = (line: LineItem) => convertToMoney(numberOf(line.discountedPrice));
export const lineSubTotal = (line: LineItem) => convertToMoney(quantityOf(line) * numberOf(line.discountedPrice));
export const lineOriginalSubTotal = (line: LineItem) => convertToMoney(quantityOf(line) * unitPrice(line));

/**
 * Compares the shown texts, so a difference lost in rounding to cents does not count. A discounted
 * price of 0 stands for a line not yet priced.
 */
export const isLineDiscounted = (line: LineItem) => numberOf(line.discountedPrice) !== 0 && linePrice(line) !== lineDiscountedPrice(line);

export function linePoints(line: LineItem): string {
  const quantity = quantityOf(line);
  let base = quantity * unitPrice(line);
  // The order matters: first the subscription share, then the fixed amount per unit, then the
  // percentage of what is left. Two subscription units at 20.00 with a 10% code go 40, 34, 30.60
  // and earn 306.00 points.
  base -= base * (isSubscriptionLine(line) ? subscriptionShare : oneTimeShare);
  if (line.fixedAmountDiscount > 0) base -= line.fixedAmountDiscount * quantity;
  if (line.fixedPercentageDiscount > 0) base -= base * line.fixedPercentageDiscount;
  return (base * 10).toFixed(2);
}

/** Four equal payments of the total that the customer pays for the products, protection excluded. */
export function payLaterInstalment(total: number, discounted: number, discountedStatus: boolean): string | null {
  const amount = discountedStatus ? discounted : total;
  if (!discountedStatus && total === 0) return null;
  return (amount / 4).toFixed(2);
}
