/*
 * Describes an order webhook twice, as types for the compiler and as a JSON schema for the server,
 * and turns an accepted body into an OrderRecord. orderFromWebhook makes no checks of its own and
 * relies on the schema having been applied first. A field added to one description therefore has
 * to be added to the other. Missing and null values are both replaced by defaults during the
 * conversion.
 */
import type { OrderMetaAddress } from '@corvala/contracts';
import { moneyText } from '../http/schemas';
import type { OrderRecord } from '../orders/order-store';

/** The parts of the platform's order webhook that the CRM keeps. */
export interface OrderWebhookAddress {
  first_name?: string | null;
  last_name?: string | null;
  address1?: string | null;
  phone?: string | null;
  city?: string | null;
  province?: string | null;
  country?: string | null;
  zip?: string | null;
}

/**
 * Amounts are strings and are handed on unconverted, which avoids floating-point rounding. The
 * customer may be null, as for a guest order, but has an id when present.
 */
export interface OrderWebhook {
  id: number;
  order_number: number;
  email?: string | null;
  customer?: { id: number; email?: string | null; first_name?: string | null; last_name?: string | null } | null;
  total_price: string;
  total_discounts?: string | null;
  financial_status: string;
  fulfillment_status?: string | null;
  processed_at?: string | null;
  line_items?: { variant_id?: number | null; quantity: number; price: string; handle?: string | null }[];
  billing_address?: OrderWebhookAddress | null;
  shipping_address?: OrderWebhookAddress | null;
  discount_codes?: { code: string }[];
}

const text = { type: ['string', 'null'], maxLength: 300 } as const;
/**
 * Larger integers lose precision in JSON.parse: 9007199254740993 is read as 9007199254740992,
 * which is still above the maximum and so is refused instead of stored under a wrong id.
 */
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
const address = {
  type: ['object', 'null'],
  properties: { first_name: text, last_name: text, address1: text, phone: text, city: text, province: text, country: text, zip: text },
} as const;

/**
 * Fields not listed, such as a line's title, do not make a body fail, since additionalProperties
 * is not set to false.
 */
export const orderWebhookSchema = {
  type: 'object',
  required: ['id', 'order_number', 'total_price', 'financial_status'],
  properties: {
    id,
    order_number: id,
    email: text,
    customer: {
      type: ['object', 'null'],
      required: ['id'],
      properties: { id, email: text, first_name: text, last_name: text },
    },
    total_price: moneyText,
    total_discounts: { anyOf: [moneyText, { type: 'null' }] },
    financial_status: { type: 'string', maxLength: 40 },
    fulfillment_status: { type: ['string', 'null'], maxLength: 40 },
    processed_at: { type: ['string', 'null'], format: 'date-time' },
    line_items: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'object',
        required: ['quantity', 'price'],
        properties: {
          variant_id: { anyOf: [id, { type: 'null' }] },
          quantity: { type: 'integer', minimum: 0, maximum: 100_000 },
          price: moneyText,
          handle: text,
        },
      },
    },
    billing_address: address,
    shipping_address: address,
    discount_codes: {
      type: 'array',
      maxItems: 50,
      items: { type: 'object', required: ['code'], properties: { code: { type: 'string', minLength: 1, maxLength: 100 } } },
    },
  },
} as const;

/**
 * An absent address stays null, distinct from one with gaps: `{ city: 'Boston' }` keeps its city
 * and gets empty strings elsewhere. Note the change of name from address1 to address_1.
 */
function metaAddress(value: OrderWebhookAddress | null | undefined): OrderMetaAddress | null {
  if (!value) return null;
  return {
    first_name: value.first_name ?? '',
    last_name: value.last_name ?? '',
    address_1: value.address1 ?? '',
    phone: value.phone ?? '',
    city: value.city ?? '',
    province: value.province ?? '',
    country: value.country ?? '',
    zip: value.zip ?? '',
  };
}

/**
 * The order's own email comes before the customer's. Times are normalised to UTC, so
 * '2024-06-01T09:30:00-04:00' becomes '2024-06-01T13:30:00.000Z', and receivedAt fills in when
 * there is none. Discount codes are trimmed and upper-cased before the Set removes duplicates, so
 * 'welcome10' and ' WELCOME10 ' give one entry, and blank codes are dropped.
 */
export function orderFromWebhook(payload: OrderWebhook, receivedAt: Date): OrderRecord {
  return {
    orderId: payload.id,
    orderNumber: payload.order_number,
    shopifyCustomerId: payload.customer?.id ?? null,
    email: payload.email ?? payload.customer?.email ?? null,
    totalPrice: payload.total_price,
    totalDiscounts: payload.total_discounts ?? '0.00',
    financialStatus: payload.financial_status,
    fulfillmentStatus: payload.fulfillment_status ?? 'unfulfilled',
    processedAt: payload.processed_at ? new Date(payload.processed_at).toISOString() : receivedAt.toISOString(),
    billingAddress: metaAddress(payload.billing_address),
    shippingAddress: metaAddress(payload.shipping_address),
    lineItems: (payload.line_items ?? []).map((line) => ({
      handle: line.handle ?? '',
      variant_id: line.variant_id ?? null,
      quantity: line.quantity,
      price: line.price,
    })),
    discountCodes: [
      ...new Set((payload.discount_codes ?? []).map((entry) => entry.code.trim().toUpperCase()).filter((code) => code !== '')),
    ],
  };
}
