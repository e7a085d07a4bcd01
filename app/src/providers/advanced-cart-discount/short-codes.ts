import { formatMoney } from '../helper/numbers';
import { amountOf } from './amounts';
import type { DiscountCodeFields } from './discount-code-details';

// Short codes in the notes of the app back end. Each replaces its first occurrence only;
// one whose amount cannot be worked out (its bound or gift entry is missing) stays as written.

function replaceFirst(text: string, shortCode: string, replacement: string | null): string {
  return replacement === null ? text : text.replace(shortCode, () => replacement);
}

function remaining(bound: unknown, fullTotal: number): string | null {
  const amount = amountOf(bound);
  return amount === null ? null : formatMoney(amount - fullTotal);
}

function giftMinimum(fields: DiscountCodeFields, position: number): unknown {
  return Array.isArray(fields.free_products) ? fields.free_products[position]?.min : undefined;
}

/** The requirement notes' short codes; an absent text comes back absent. */
export function handleAdvancedCartShortCodes(
  text: string | null | undefined,
  fields: DiscountCodeFields,
  fullTotal: number,
): string | undefined {
  if (typeof text !== 'string') return undefined;
  let filled = replaceFirst(text, '[continue_shopping]', '');
  filled = replaceFirst(filled, '[first_free_product_remaining]', remaining(giftMinimum(fields, 0), fullTotal));
  filled = replaceFirst(filled, '[second_free_product_remaining]', remaining(giftMinimum(fields, 1), fullTotal));
  return replaceFirst(filled, '[amount_remaining]', remaining(fields.minimum_purchase_amount, fullTotal));
}

/** An upgrade hint: what is left to spend until the band's top is passed. */
export function fillUpgradeAmountRemaining(text: string | null | undefined, bandMaximum: unknown, fullTotal: number): string | null {
  if (typeof text !== 'string') return null;
  const maximum = amountOf(bandMaximum);
  return replaceFirst(text, '[upgrade_amount_remaining]', maximum === null ? null : formatMoney(maximum - fullTotal + 1));
}
