/*
 * Holds the field selections for creating, fetching and showing a checkout, and turns cart lines
 * into the input that a checkout takes. The selections are plain data; line lists ask for up to
 * 250 entries.
 */
import type { LineItem } from '../models/line-item';
import { userErrors } from './customer-selections';
import type { Selection } from './selection';

// The fields the checkout operations select.

const firstPage = { first: 250 };

export const createdCheckout: Selection = {
  userErrors,
  checkout: {
    select: {
      id: true,
      webUrl: true,
      lineItems: { args: firstPage, select: { variant: { select: { title: true } }, quantity: true } },
    },
  },
};

export const fetchedCheckout: Selection = {
  id: true,
};

export const checkoutFields: Selection = {
  webUrl: true,
  subtotalPrice: true,
  totalTax: true,
  totalPrice: true,
  lineItems: {
    args: firstPage,
    select: { variant: { select: { title: true, image: { select: { src: true } }, price: true } }, quantity: true },
  },
};

/** Only the variant and the whole-number quantity of each line travel, in cart order. */
export function checkoutLineInputs(lines: readonly LineItem[]): { variantId: string; quantity: number }[] {
  // Quantities may be text or numbers: '3' becomes 3 and 2.7 becomes 2, cut off rather than
  // rounded.
  return lines.map((line) => ({ variantId: line.variantId, quantity: Math.trunc(Number(line.quantity)) }));
}
