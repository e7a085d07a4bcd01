import type { LineItem } from '../shopify/models/line-item';

/** Stored as the discount code while the cart holds a subscription line. */
export const subscriptionDiscountCode = 'LPSQFCQEKGFI58';

/** A code holding "PR-" keeps its place beside a subscription line, and the default tiers clear its notes. */
export function isPrCode(code: string | null): boolean {
  return code !== null && code.includes('PR-');
}

export function isSubscriptionLine(line: LineItem | null | undefined): boolean {
  return typeof line === 'object' && line !== null && Number(line.autoDelivery) === 2;
}
