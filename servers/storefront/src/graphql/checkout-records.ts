import { GraphQLError } from 'graphql';
import type { CheckoutLineRow, CheckoutRow } from '../data/checkouts';
import { linesOfCheckout } from '../data/checkouts';
import { orderTotals } from '../orders/order-totals';
import { discountOfCode, isFeeVariant } from '../orders/discount-codes';
import type { StorefrontContext } from './context';
import { encodeCheckoutId, encodeCheckoutLineId } from './checkout-id';
import { row, variantRecord } from './records';

/** The hosted checkout's address; its token is what lets a browser pay it. */
export const checkoutPath = (token: string) => `/checkouts/${token}`;

export interface CheckoutRecord {
  [row]: CheckoutRow;
  __typename: 'Checkout';
  id: string;
  webUrl: string;
  subtotalPrice: string;
  totalTax: string;
  totalPrice: string;
  lines: CheckoutLineRow[];
}

/** A checkout with its lines priced from the catalogue as it is now. */
export async function checkoutRecord(context: StorefrontContext, checkout: CheckoutRow): Promise<CheckoutRecord> {
  const lines = await linesOfCheckout(context.db, checkout.id);
  const variants = await Promise.all(lines.map((line) => context.loaders.variant.load(line.variant_id)));
  const priced = lines.map((line, index) => ({ price: variants[index]?.price ?? '0.00', quantity: line.quantity, fee: isFeeVariant(line.variant_id) }));
  const discount = checkout.discount_code ? discountOfCode(checkout.discount_code) : null;
  const totals = orderTotals(priced, discount ? [discount.value] : [], '0.00', '0.00');
  return {
    [row]: checkout,
    __typename: 'Checkout',
    id: encodeCheckoutId(checkout),
    webUrl: `${context.publicUrl}${checkoutPath(checkout.token)}`,
    subtotalPrice: totals.subtotalPrice,
    totalTax: '0.00',
    totalPrice: totals.totalPrice,
    lines,
  };
}

export async function checkoutLineRecord(context: StorefrontContext, line: CheckoutLineRow, checkoutToken: string) {
  const variant = await context.loaders.variant.load(line.variant_id);
  if (!variant) throw new GraphQLError('The variant of this checkout line is no longer sold');
  return {
    __typename: 'CheckoutLineItem',
    id: encodeCheckoutLineId(line.id, checkoutToken),
    quantity: line.quantity,
    title: variant.title,
    variant: variantRecord(variant),
    customAttributes: [],
    discountAllocations: [],
  };
}
