/*
 * Writes each demo subscriber's portal token, when there is one, and then their subscriptions.
 * Delivery dates are worked out from the start date, the interval and the day of the given time,
 * so the same seed loaded on another day can give other dates.
 */
import type { DemoSubscriber } from '@corvala/seed';
import { insertSubscriptions, nextDeliveryAfter, storePortalToken, today } from '../data/subscriptions';
import type { StorefrontDb } from './tables';

/** The demo subscriptions, each with its next delivery after the day the shop is first loaded. */
export async function loadSubscribers(db: StorefrontDb, subscribers: readonly DemoSubscriber[], now: Date): Promise<void> {
  // One transaction covers all subscribers, so a failure part way leaves neither tokens nor
  // subscriptions behind.
  await db.transaction().execute(async (trx) => {
    for (const subscriber of subscribers) {
      if (subscriber.portalToken) await storePortalToken(trx, subscriber.customerId, subscriber.portalToken);
      await insertSubscriptions(
        trx,
        subscriber.subscriptions.map((subscription) => ({
          customerId: subscriber.customerId,
          service: subscription.service,
          variantId: subscription.variantId,
          quantity: subscription.quantity,
          intervalMonths: subscription.intervalMonths,
          nextDelivery: nextDeliveryAfter(subscription.startedAt, subscription.intervalMonths, today(now)),
          createdAt: subscription.startedAt,
        })),
      );
    }
  });
}
