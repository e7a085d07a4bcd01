import { formatMoney } from '../helper/numbers';
import type { LineItem } from '../shopify/models/line-item';
import { isPaidLine } from '../shopify/services/cart-lines';

// Prices of the cart lines under a discount. The lines are the cart's own records and are
// changed in place, so the cart screen shows the new prices at once. A cart read back from
// storage may hold null entries; they are skipped.

export type CartLines = readonly (LineItem | null | undefined)[];

/** Which purchase types a code discounts. */
export interface PurchaseReach {
  oneTime: boolean;
  subscription: boolean;
}

function presentLines(lines: CartLines): LineItem[] {
  return lines.filter((line): line is LineItem => typeof line === 'object' && line !== null);
}

export function unitPrice(line: LineItem): number {
  const price = Number.parseFloat(String(line.variant?.price));
  return Number.isNaN(price) ? 0 : price;
}

export function lineQuantity(line: LineItem): number {
  const quantity = Number.parseInt(String(line.quantity), 10);
  return Number.isNaN(quantity) ? 0 : quantity;
}

export function isOneTime(line: LineItem): boolean {
  return Number(line.autoDelivery) === 1;
}

export function isReached(line: LineItem, reach: PurchaseReach): boolean {
  return isOneTime(line) ? reach.oneTime : reach.subscription;
}

export function inProductSet(line: LineItem, productSet: ReadonlySet<string>): boolean {
  return line.variantShopifyId !== undefined && line.variantShopifyId !== null && productSet.has(String(line.variantShopifyId));
}

/** Units of the lines in the product set, free gift lines included. */
export function productSetQuantity(lines: CartLines, productSet: ReadonlySet<string>): number {
  return presentLines(lines)
    .filter((line) => inProductSet(line, productSet))
    .reduce((sum, line) => sum + lineQuantity(line), 0);
}

/** Puts every line back at its unit price with no discount; returns the paid lines' total to two decimals. */
export function resetToFullPrices(lines: CartLines): number {
  let sum = 0;
  for (const line of presentLines(lines)) {
    line.successNotes = '';
    line.failedNotes = '';
    line.fixedAmountDiscount = 0;
    line.fixedPercentageDiscount = 0;
    line.discountedPrice = unitPrice(line);
    if (isPaidLine(line)) sum += unitPrice(line) * lineQuantity(line);
  }
  return Number(formatMoney(sum));
}

export interface PercentageRun {
  fraction: number;
  reach: PurchaseReach;
  /** Only lines of the set are reduced; null reduces every line. */
  productSet: ReadonlySet<string> | null;
}

/** Prices every line under a percentage; returns the paid lines' discounted total. */
export function applyPercentage(lines: CartLines, run: PercentageRun): number {
  let total = 0;
  for (const line of presentLines(lines)) {
    const reduced = isReached(line, run.reach) && (run.productSet === null || inProductSet(line, run.productSet));
    let price = unitPrice(line);
    let lineTotal = price * lineQuantity(line);
    if (reduced) {
      price -= price * run.fraction;
      lineTotal -= lineTotal * run.fraction;
      line.fixedPercentageDiscount = run.fraction;
    }
    line.discountedPrice = price;
    if (isPaidLine(line)) total += lineTotal;
  }
  return total;
}

/**
 * Takes `amount` off each unit of the set's paid lines whose purchase type is reached, at most
 * the unit's price, as the checkout takes it; returns the amount taken in all. A free gift line
 * costs nothing, so nothing can be taken off it.
 */
export function applyFixedAmountToProductSet(
  lines: CartLines,
  amount: number,
  reach: PurchaseReach,
  productSet: ReadonlySet<string>,
): number {
  let taken = 0;
  for (const line of presentLines(lines)) {
    if (isPaidLine(line) && inProductSet(line, productSet) && isReached(line, reach)) {
      const off = Math.min(amount, Math.max(unitPrice(line), 0));
      line.discountedPrice = unitPrice(line) - off;
      taken += off * lineQuantity(line);
    } else {
      line.discountedPrice = unitPrice(line);
    }
  }
  return taken;
}

/** A default tier lowers every line's price, paid or not, and leaves its percentage field alone. */
export function applyDefaultTierPrices(lines: CartLines, fraction: number): void {
  for (const line of presentLines(lines)) line.discountedPrice = unitPrice(line) - unitPrice(line) * fraction;
}
