/** The gift card's handle: a card is bought once, for its value. */
export const giftCardHandle = 'gift-card';

/**
 * Whether the product screen offers "Subscribe and save": never for the gift card or the
 * shipping-protection fee (whose handle the protection settings name, once loaded).
 */
export function offersSubscription(handle: string, shippingProtectionHandle: string | null | undefined): boolean {
  return handle !== giftCardHandle && handle !== shippingProtectionHandle;
}
