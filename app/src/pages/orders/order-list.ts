import type { Customer, Order } from '../../providers/shopify/models/storefront';

/** One row of the order table. */
export interface OrderRow {
  readonly number: string;
  readonly amount: string;
  readonly order: Order;
}

/**
 * What the order list shows: the loading indicator while the customer is on its way, the
 * table once customer and orders are there, and the invitation to order when nobody is signed
 * in (no token, or a token the storefront no longer knows).
 */
export type OrderListView =
  { readonly kind: 'loading' } | { readonly kind: 'orders'; readonly rows: readonly OrderRow[] } | { readonly kind: 'none' };

/** The last order the storefront lists comes first; the list itself is left as it is. */
export function orderRows(orders: readonly Order[]): OrderRow[] {
  return [...orders].reverse().map((order) => ({ number: `#${order.orderNumber}`, amount: `$ ${order.totalPrice}`, order }));
}

export function orderListView(
  customer: Customer | null | undefined,
  orders: readonly Order[] | undefined,
  signedOut: boolean,
): OrderListView {
  if (customer && orders) return { kind: 'orders', rows: orderRows(orders) };
  return signedOut ? { kind: 'none' } : { kind: 'loading' };
}
