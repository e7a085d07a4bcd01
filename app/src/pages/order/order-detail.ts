import type { OrderMeta, OrderMetaAddress } from '../../providers/crm/order-meta';
import { formatMoney, numberWithCommas } from '../../providers/helper/numbers';
import type { Order, OrderLineItem, Product } from '../../providers/shopify/models/storefront';

/** One line item as the detail shows it; a line without a variant is an empty row. */
export type OrderLineRow =
  | {
      readonly kind: 'line';
      readonly image: string | null;
      readonly title: string;
      readonly price: string;
      readonly quantity: number;
      readonly subtotal: string;
      readonly product: Product;
    }
  | { readonly kind: 'empty' };

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  /** The green badge of a paid or fulfilled order. */
  readonly highlighted?: boolean;
}

export interface AddressCard {
  readonly name: string;
  readonly lines: readonly [string, string, string];
}

/** "$" with thousands separators and two decimals. */
export function usDollars(amount: number): string {
  const text = numberWithCommas(formatMoney(amount));
  const [whole, cents = ''] = text.split('.');
  return `$${whole}.${cents.padEnd(2, '0')}`;
}

/** The order numbered `orderNumber` (a number or its digits); none for anything else. */
export function findOrder(orders: readonly Order[], orderNumber: unknown): Order | undefined {
  const text = typeof orderNumber === 'number' ? String(orderNumber) : typeof orderNumber === 'string' ? orderNumber.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const wanted = Number(text);
  return orders.find((order) => order.orderNumber === wanted);
}

export function lineRow(line: OrderLineItem): OrderLineRow {
  const variant = line.variant;
  if (!variant) return { kind: 'empty' };
  const price = Number(variant.price);
  return {
    kind: 'line',
    image: variant.image?.src ?? null,
    title: variant.title === 'Default Title' ? variant.product.title : variant.title,
    price: usDollars(price),
    quantity: line.quantity,
    subtotal: usDollars(line.quantity * price),
    product: variant.product,
  };
}

/**
 * The money and status rows. The storefront's amounts go as they come; the discount and the
 * two statuses come from the CRM's metadata and are left out while the order has none.
 */
export function summaryRows(order: Order, meta: OrderMeta | undefined): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Subtotal:', value: `${order.currencyCode} ${order.subtotalPrice ?? ''}` }];
  if (order.totalShippingPrice !== '0.00') rows.push({ label: 'Shipping:', value: `${order.currencyCode}${order.totalShippingPrice}` });
  rows.push({ label: 'Tax:', value: `${order.currencyCode} ${order.totalTax ?? ''}` });
  if (meta) rows.push({ label: 'Total Discount:', value: `USD ${meta.total_discounts}` });
  if (order.totalPrice) rows.push({ label: 'Total Price:', value: `${order.currencyCode} ${order.totalPrice}` });
  if (meta) {
    const financial = meta.financial_status ?? '';
    const fulfilment = meta.fulfillment_status ?? '';
    rows.push(
      { label: 'Financial Status:', value: financial.toUpperCase(), highlighted: financial === 'paid' },
      { label: 'Fulfilment Status:', value: fulfilment.toUpperCase(), highlighted: fulfilment === 'fulfilled' },
    );
  }
  return rows;
}

export function addressCard(address: OrderMetaAddress | '' | null | undefined): AddressCard | null {
  if (!address) return null;
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: `${text(address.first_name)} ${text(address.last_name)}`,
    lines: [
      text(address.address_1),
      text(address.phone),
      `${text(address.city)}, ${text(address.province)}, ${text(address.country)} ${text(address.zip)}`,
    ],
  };
}

/** Everything the detail draws of one order; the meta's rows and cards only when it has an entry. */
export interface OrderDetailView {
  readonly heading: string;
  readonly date: string;
  readonly lines: readonly OrderLineRow[];
  readonly summary: readonly SummaryRow[];
  readonly hasMeta: boolean;
  readonly billing: AddressCard | null;
  readonly shipping: AddressCard | null;
}

export function orderDetailView(order: Order, meta: OrderMeta | undefined): OrderDetailView {
  return {
    heading: `Order #${order.orderNumber}`,
    date: order.processedAt,
    lines: order.lineItems.map(lineRow),
    summary: summaryRows(order, meta),
    hasMeta: meta !== undefined,
    billing: addressCard(meta?.billing_address),
    shipping: addressCard(meta?.shipping_address),
  };
}
