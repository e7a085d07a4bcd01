import type { AddressFields } from '../customers/address-rules';
import { claimForPayment, linesOfCheckout, settlePayment, spendGiftCards, type CheckoutRow } from '../data/checkouts';
import { recordOrder, type RecordedOrder } from '../data/record-order';
import { addMonths, insertSubscriptions, issuePortalToken, today } from '../data/subscriptions';
import type { StorefrontDb } from '../database/tables';
import { codePricingOf, takenCents } from './checkout-pricing';
import { sendOrderWebhook, sendPortalTokenWebhook, type OrderWebhookTarget, type WebhookLog } from './order-webhook';
import { moneyCents, moneyText } from './order-totals';

export interface OrderPlacement {
  db: StorefrontDb;
  now: () => Date;
  webhook: OrderWebhookTarget;
  log: WebhookLog;
  signal: AbortSignal;
}

export interface PaymentOptions {
  /** Nothing is paid but by gift cards: an order they no longer cover is not placed. */
  free?: boolean;
}

/** A free checkout whose gift cards, spent meanwhile on another checkout, no longer cover it. */
export const notCovered = 'not-covered';

class NotCovered extends Error {}

/**
 * Pays a checkout: the order is recorded for the checkout's customer (a guest's has none), its
 * gift cards are spent on its total with it, the checkout is claimed so that it pays once, and
 * the CRM hears of the order. A gift goes at no charge only as part of what its code takes off.
 */
export async function placeOrder(
  placement: OrderPlacement,
  checkout: CheckoutRow,
  options: PaymentOptions = {},
): Promise<RecordedOrder | typeof notCovered | null> {
  if (!(await claimForPayment(placement.db, checkout.id))) return null;
  let order: RecordedOrder;
  try {
    order = await record(placement, checkout, async (trx, recorded) => {
      const due = await spendGiftCards(trx, checkout.id, moneyCents(recorded.total_price, 'An order total'));
      if (options.free && due > 0) throw new NotCovered();
    });
  } catch (error) {
    await settlePayment(placement.db, checkout.id, null);
    if (error instanceof NotCovered) return notCovered;
    throw error;
  }
  await settlePayment(placement.db, checkout.id, order.order.id);
  await startSubscriptions(placement, checkout);
  void sendOrderWebhook(order, placement.webhook, { log: placement.log, signal: placement.signal });
  return order;
}

async function record(
  placement: OrderPlacement,
  checkout: CheckoutRow,
  alsoInTransaction: Parameters<typeof recordOrder>[2],
): Promise<RecordedOrder> {
  const lines = await linesOfCheckout(placement.db, checkout.id);
  const variants = await placement.db
    .selectFrom('variant')
    .select(['id', 'price'])
    .where('id', 'in', lines.length ? lines.map((line) => line.variant_id) : [-1])
    .execute();
  const prices = lines.map((line) => variants.find((variant) => variant.id === line.variant_id));
  const pricing = await codePricingOf(placement.db, checkout, lines, prices, placement.now());
  return recordOrder(
    placement.db,
    {
      customerId: checkout.customer_id,
      lines: lines.map((line) => ({ variantId: line.variant_id, quantity: line.quantity })),
      discounts: pricing ? [{ code: pricing.code, value: pricing.value, taken: moneyText(takenCents(pricing)) }] : [],
      totalShippingPrice: '0.00',
      totalTax: '0.00',
      financialStatus: 'paid',
      shippingAddress: checkout.shipping_address ? (JSON.parse(checkout.shipping_address) as AddressFields) : null,
      processedAt: placement.now(),
    },
    alsoInTransaction,
  );
}

/**
 * A paid subscription checkout of a known customer starts one subscription per repeating line;
 * the customer's first subscription also gives them their way into the portal.
 */
async function startSubscriptions(placement: OrderPlacement, checkout: CheckoutRow): Promise<void> {
  if (checkout.kind !== 'subscription' || checkout.customer_id === null) return;
  const customerId = checkout.customer_id;
  const day = today(placement.now());
  const lines = await linesOfCheckout(placement.db, checkout.id);
  const repeating = lines.filter((line) => line.interval_months !== null && line.interval_months > 0 && line.shipping_protection !== 1);
  if (repeating.length === 0) return;
  await insertSubscriptions(
    placement.db,
    repeating.map((line) => ({
      customerId,
      service: 'recharge' as const,
      variantId: line.variant_id,
      quantity: line.quantity,
      intervalMonths: line.interval_months ?? 1,
      nextDelivery: addMonths(day, line.interval_months ?? 1),
      createdAt: placement.now().toISOString(),
    })),
  );
  const token = await issuePortalToken(placement.db, customerId);
  if (token) void sendPortalTokenWebhook(customerId, token, placement.webhook, { log: placement.log, signal: placement.signal });
}
