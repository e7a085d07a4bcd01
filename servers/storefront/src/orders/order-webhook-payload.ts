import type { AddressFields } from '../customers/address-rules';
import type { RecordedOrder } from '../data/record-order';
import { moneyCents, moneyText } from './order-totals';

interface WebhookAddress {
  first_name: string | null;
  last_name: string | null;
  company: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  province: string | null;
  country: string | null;
  zip: string | null;
  phone: string | null;
}

/** An order as the platform announces it on "orders/create" and "orders/paid". */
export interface OrderWebhookPayload {
  id: number;
  name: string;
  order_number: number;
  email: string | null;
  created_at: string;
  processed_at: string;
  currency: string;
  financial_status: string;
  total_price: string;
  subtotal_price: string;
  total_tax: string;
  total_discounts: string;
  total_line_items_price: string;
  discount_codes: { code: string; amount: string; type: 'percentage' | 'fixed_amount' }[];
  customer: { id: number; email: string; first_name: string | null; last_name: string | null } | null;
  line_items: {
    id: number;
    variant_id: number | null;
    product_id: number | null;
    title: string;
    variant_title: string;
    quantity: number;
    price: string;
    sku: string;
  }[];
  shipping_address: WebhookAddress | null;
}

function webhookAddress(json: string | null): WebhookAddress | null {
  if (json === null) return null;
  const address = JSON.parse(json) as AddressFields;
  return {
    first_name: address.firstName,
    last_name: address.lastName,
    company: address.company,
    address1: address.address1,
    address2: address.address2,
    city: address.city,
    province: address.province,
    country: address.country,
    zip: address.zip,
    phone: address.phone,
  };
}

export function orderWebhookPayload({ order, lines, discounts, customer }: RecordedOrder): OrderWebhookPayload {
  const lineCents = lines.reduce((sum, line) => sum + moneyCents(line.price, 'A line price') * line.quantity, 0);
  const discountCents = discounts.reduce((sum, discount) => sum + moneyCents(discount.amount, 'A discount amount'), 0);
  return {
    id: order.id,
    name: `#${order.order_number}`,
    order_number: order.order_number,
    email: order.email,
    created_at: order.processed_at,
    processed_at: order.processed_at,
    currency: order.currency_code,
    financial_status: order.financial_status,
    total_price: order.total_price,
    subtotal_price: order.subtotal_price,
    total_tax: order.total_tax,
    total_discounts: moneyText(discountCents),
    total_line_items_price: moneyText(lineCents),
    discount_codes: discounts.map((discount) => ({ code: discount.code, amount: discount.amount, type: discount.value_type })),
    customer: customer ? { id: customer.id, email: customer.email, first_name: customer.first_name, last_name: customer.last_name } : null,
    line_items: lines.map((line) => ({
      id: line.id,
      variant_id: line.variant_id,
      product_id: line.product_id,
      title: line.title,
      variant_title: line.variant_title,
      quantity: line.quantity,
      price: line.price,
      sku: line.sku,
    })),
    shipping_address: webhookAddress(order.shipping_address),
  };
}
