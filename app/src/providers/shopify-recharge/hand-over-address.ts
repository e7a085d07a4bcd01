import type { LineItem } from '../shopify/models/line-item';

type HandOverLine = Pick<LineItem, 'variantShopifyId' | 'quantity' | 'autoDelivery' | 'autoDeliveryOption'> &
  Partial<Pick<LineItem, 'isFree' | 'isShippingProtection'>>;

const handOverPath = '/pages/process-subscriptions';

const isOneTime = (line: HandOverLine) => String(line.autoDelivery).trim() === '1';

/** Keys go as written, brackets included; every value is percent-encoded. */
const parameter = (key: string, value: unknown) => `${key}=${encodeURIComponent(String(value))}`;

/**
 * The web shop's page that passes a cart with subscription lines on to the subscription
 * checkout. Every line goes, gift and protection lines included; the protection line keeps its
 * mark so that it starts no subscription. A gift goes free there only by the code, never by a
 * mark of ours. The cart's lines are only read: a one-time line's interval is sent as "null"
 * without being cleared.
 */
export function handOverAddress(webShopUrl: string, lines: readonly HandOverLine[], discountCode: string | null): string {
  const parameters = lines.flatMap((line, index) => {
    const at = `line_items[${index}]`;
    const oneTime = isOneTime(line);
    const marks = line.isShippingProtection ? [parameter(`${at}[properties][_shipping_protection]`, 'true')] : [];
    return [
      parameter(`${at}[id]`, line.variantShopifyId),
      parameter(`${at}[quantity]`, line.quantity),
      parameter(`${at}[properties][shipping_interval_unit_type]`, oneTime ? 'null' : 'Months'),
      parameter(`${at}[properties][shipping_interval_frequency]`, oneTime ? 'null' : line.autoDeliveryOption),
      ...marks,
    ];
  });
  if (discountCode) parameters.push(parameter('ac_discount_code', discountCode));
  return `${webShopUrl}${handOverPath}?${parameters.join('&')}`;
}

/** The address step names the signed-in customer to the subscription checkout. */
export function withCustomer(address: string, email: string, customerId: number | string): string {
  return `${address}&${parameter('customer_email', email)}&${parameter('customer_id', customerId)}`;
}
