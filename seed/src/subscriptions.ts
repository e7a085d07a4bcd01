import { demoCustomers, type DemoCustomer } from './customers';

/** The two subscription services the shop has used: each keeps its own subscriptions. */
export type SubscriptionService = 'recharge' | 'seal';

/** A delivery that repeats every few months, started by a line of a demo order. */
export interface DemoSubscription {
  service: SubscriptionService;
  variantId: number;
  handle: string;
  quantity: number;
  intervalMonths: number;
  /** When the order that started it was placed; deliveries follow at the interval. */
  startedAt: string;
}

export interface DemoSubscriber {
  customerId: number;
  /** The customer's token for the subscription service's portal; the CRM hands it to the app. */
  portalToken: string | null;
  subscriptions: DemoSubscription[];
}

/** Emma's portal token: the same in the CRM, which hands it out, and the web shop, which checks it. */
export const emmaPortalToken = 'rt7f3c9a2e51b84d06a9e2c4b1d8f605e3';

// Which order line of whose started a subscription: [order index, line index, service, months].
const started: readonly (readonly [number, number, SubscriptionService, number])[] = [
  [3, 0, 'recharge', 1],
  [5, 0, 'recharge', 2],
  [0, 1, 'seal', 3],
];

function subscriptionsOf(customer: DemoCustomer): DemoSubscription[] {
  return started.flatMap(([orderIndex, lineIndex, service, intervalMonths]) => {
    const order = customer.orders[orderIndex];
    const line = order?.lineItems[lineIndex];
    if (!order || !line) return [];
    return [
      { service, variantId: line.variantId, handle: line.handle, quantity: line.quantity, intervalMonths, startedAt: order.processedAt },
    ];
  });
}

/** The demo customers who subscribe: the first, to two products by one service and one by the other. */
export function demoSubscribers(customers: readonly DemoCustomer[] = demoCustomers()): DemoSubscriber[] {
  const [emma] = customers;
  return emma ? [{ customerId: emma.id, portalToken: emmaPortalToken, subscriptions: subscriptionsOf(emma) }] : [];
}
