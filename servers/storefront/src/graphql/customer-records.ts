/*
 * Maps customer, address, order, order line and discount rows to the objects the API answers with,
 * without reading the database. Customer, order and line records keep their source row under `row`
 * beside the public fields. Addresses meet in addressRecord: a saved one comes through
 * mailingAddressRecord, an order's from the JSON stored with it, each with its own form of id.
 */
import type { AddressField, AddressFields } from '../customers/address-rules';
import { addressFieldsOf, type AddressRow } from '../data/customer-addresses';
import type { CustomerRow } from '../data/customers';
import type { OrderDiscountRow, OrderLineRow, OrderRow } from '../data/orders';
import { encodeGlobalId } from './global-id';
import { moneyV2, type MoneyV2 } from './money';
import { encodeAddressId } from './mailing-address-id';
import { row } from './records';

export interface CustomerRecord {
  [row]: CustomerRow;
  __typename: 'Customer';
  id: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  /**
   * Not nullable, unlike the names it is built from: customerRecord falls back to the e-mail when
   * both names are empty.
   */
  displayName: string;
  acceptsMarketing: boolean;
  createdAt: string;
  updatedAt: string;
  tags: string[];
}

/**
 * Holds no source row, because an address may come from a table row or from stored JSON. Absent
 * parts are null, not undefined.
 */
export interface MailingAddressRecord {
  __typename: 'MailingAddress';
  id: string;
  address1: string | null;
  address2: string | null;
  city: string | null;
  company: string | null;
  country: string | null;
  firstName: string | null;
  lastName: string | null;
  name: string | null;
  phone: string | null;
  province: string | null;
  zip: string | null;
}

/**
 * Each amount is given twice, as plain text and paired with its currency, and both must come from
 * the same column. The index signature admits the further fields orderRecord adds, such as
 * shippingAddress, typed unknown to readers.
 */
export interface OrderRecord {
  [row]: OrderRow;
  __typename: 'Order';
  id: string;
  name: string;
  orderNumber: number;
  email: string | null;
  currencyCode: string;
  processedAt: string;
  /** The customer account's pages are not served here. */
  customerUrl: null;
  subtotalPrice: string;
  subtotalPriceV2: MoneyV2;
  totalPrice: string;
  totalPriceV2: MoneyV2;
  totalShippingPrice: string;
  totalShippingPriceV2: MoneyV2;
  totalTax: string;
  totalTaxV2: MoneyV2;
  totalRefunded: string;
  totalRefundedV2: MoneyV2;
  [field: string]: unknown;
}

/**
 * The never[] types let only empty arrays through, so filling either list means changing its type
 * first.
 */
export interface OrderLineItemRecord {
  [row]: OrderLineRow;
  __typename: 'OrderLineItem';
  title: string;
  quantity: number;
  customAttributes: never[];
  discountAllocations: never[];
}

/**
 * The literal types match the discount that checkoutRecord builds for an open checkout, so both
 * describe a code in the same form.
 */
export interface DiscountApplicationRecord {
  __typename: 'DiscountCodeApplication';
  code: string;
  applicable: boolean;
  allocationMethod: 'ACROSS';
  targetSelection: 'ALL';
  targetType: 'LINE_ITEM';
  value: MoneyV2 | { __typename: 'PricingPercentageValue'; percentage: number };
}

/**
 * Null and empty parts are dropped before joining, so no stray space appears: a first name alone
 * comes back as it is. Two missing parts give an empty string, which callers replace with their
 * own fallback.
 */
const fullName = (first: string | null, last: string | null): string => [first, last].filter((part) => part).join(' ');

export function customerRecord(customer: CustomerRow): CustomerRecord {
  return {
    [row]: customer,
    __typename: 'Customer',
    id: encodeGlobalId('Customer', customer.id),
    email: customer.email,
    firstName: customer.first_name,
    lastName: customer.last_name,
    phone: customer.phone,
    displayName: fullName(customer.first_name, customer.last_name) || customer.email,
    acceptsMarketing: customer.accepts_marketing === 1,
    createdAt: customer.created_at,
    updatedAt: customer.updated_at,
    tags: [],
  };
}

/** An address as the API gives it, whichever record keeps it: every field of the type is there. */
export function addressRecord(id: string, fields: Partial<Record<AddressField, string | null>>): MailingAddressRecord {
  // A key that is missing and one that holds null both come out as null, while an empty string is
  // kept as it is.
  const field = (name: AddressField) => fields[name] ?? null;
  return {
    __typename: 'MailingAddress',
    id,
    address1: field('address1'),
    address2: field('address2'),
    city: field('city'),
    company: field('company'),
    country: field('country'),
    firstName: field('firstName'),
    lastName: field('lastName'),
    name: fullName(field('firstName')?.trim() ?? null, field('lastName')?.trim() ?? null) || null,
    phone: field('phone'),
    province: field('province'),
    zip: field('zip'),
  };
}

export function mailingAddressRecord(address: AddressRow): MailingAddressRecord {
  return addressRecord(encodeAddressId(address.id), addressFieldsOf(address));
}

/**
 * The order's number stands in the id twice, as the address number and as order_id: order 7 has 7
 * in both places.
 */
const orderAddressId = (orderId: number) =>
  Buffer.from(`gid://shopify/MailingAddress/${orderId}?model_name=Address&order_id=${orderId}`, 'utf8').toString('base64');

/** The order status page, which every order has, whoever placed it. */
export const orderStatusPath = (token: string) => `/orders/${token}`;

/**
 * The page is found by the order's status token, not its number. The path begins with a slash, so
 * publicUrl must not end with one.
 */
export const orderStatusUrl = (publicUrl: string, order: OrderRow) => `${publicUrl}${orderStatusPath(order.status_token)}`;

/**
 * Amounts are copied from the order row and not worked out again, so later catalogue prices do not
 * change them, unlike those of an open checkout. A stored address that is not valid JSON throws
 * here.
 */
export function orderRecord(order: OrderRow): OrderRecord {
  const money = (amount: string): MoneyV2 => moneyV2(amount, order.currency_code);
  return {
    [row]: order,
    __typename: 'Order',
    id: encodeGlobalId('Order', order.id),
    name: `#${order.order_number}`,
    orderNumber: order.order_number,
    email: order.email,
    currencyCode: order.currency_code,
    processedAt: order.processed_at,
    customerUrl: null,
    subtotalPrice: order.subtotal_price,
    subtotalPriceV2: money(order.subtotal_price),
    totalPrice: order.total_price,
    totalPriceV2: money(order.total_price),
    totalShippingPrice: order.total_shipping_price,
    totalShippingPriceV2: money(order.total_shipping_price),
    totalTax: order.total_tax,
    totalTaxV2: money(order.total_tax),
    totalRefunded: order.total_refunded,
    totalRefundedV2: money(order.total_refunded),
    phone: null,
    customerLocale: 'en',
    // Named apart from the customer's own addresses, so that no address mutation can take it for one.
    shippingAddress: order.shipping_address
      ? addressRecord(orderAddressId(order.id), JSON.parse(order.shipping_address) as AddressFields)
      : null,
    shippingDiscountAllocations: [],
    // Nothing is shipped from the stand-in.
    successfulFulfillments: [],
  };
}

/**
 * The title comes from the order line itself, so the record does not depend on the product still
 * being in the catalogue.
 */
export function lineItemRecord(line: OrderLineRow): OrderLineItemRecord {
  return {
    [row]: line,
    __typename: 'OrderLineItem',
    title: line.title,
    quantity: line.quantity,
    customAttributes: [],
    discountAllocations: [],
  };
}

/**
 * A value_type other than percentage is read as an amount in the given currency. A percentage goes
 * through Number, so a stored 10 is answered as the number 10, not as money.
 */
export function discountApplicationRecord(discount: OrderDiscountRow, currencyCode: string): DiscountApplicationRecord {
  return {
    __typename: 'DiscountCodeApplication',
    code: discount.code,
    applicable: true,
    allocationMethod: 'ACROSS',
    targetSelection: 'ALL',
    targetType: 'LINE_ITEM',
    value:
      discount.value_type === 'percentage'
        ? { __typename: 'PricingPercentageValue', percentage: Number(discount.value) }
        : moneyV2(discount.value, currencyCode),
  };
}
