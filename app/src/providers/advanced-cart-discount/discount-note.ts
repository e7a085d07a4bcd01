/** A note box of the cart or upsell screen; `message` is escaped HTML. */
export interface DiscountNote {
  status: 'success' | 'failed';
  message?: string;
}
