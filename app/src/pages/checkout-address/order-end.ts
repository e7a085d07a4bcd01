/** Where an order ends: on the checkout's own host, on a page whose path holds the ending word. */
export interface OrderEnd {
  /** The address the checkout was opened at, or the web shop's, whose host must match. */
  readonly checkoutAddress: string;
  readonly pathWord: 'thank_you' | 'thanks';
}

/**
 * Whether the last address of a checkout window is the page of a placed order. Only the
 * checkout's own host counts, and only a path segment: the same word in a query, a fragment
 * or on another site ends nothing.
 */
export function isOrderEnd(lastAddress: string, end: OrderEnd): boolean {
  let last: URL;
  let checkout: URL;
  try {
    last = new URL(lastAddress);
    checkout = new URL(end.checkoutAddress);
  } catch {
    return false;
  }
  if (last.protocol !== checkout.protocol || last.host !== checkout.host) return false;
  return last.pathname.split('/').includes(end.pathWord);
}
