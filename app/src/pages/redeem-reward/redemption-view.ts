import type { RedeemReward } from '../../models/redeem-reward';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';

/** The three lines of an address card. */
export interface AddressCardLines {
  name: string;
  street: string;
  place: string;
}

const text = (value: string | null | undefined) => value ?? '';

export function addressCardLines(address: StorefrontMailingAddress): AddressCardLines {
  return {
    name: `${text(address.firstName)} ${text(address.lastName)}`,
    street: `${text(address.address1)}, ${text(address.address2)}`,
    place: `${text(address.city)}, ${text(address.province)}, ${text(address.country)} ${text(address.zip)}`,
  };
}

/**
 * The address chosen before the list was loaded again stays chosen while it is still there
 * (after an edit it comes back with the same id); otherwise the first one is.
 */
export function selectionAfterLoad(
  addresses: readonly StorefrontMailingAddress[],
  chosenId: string | undefined,
): StorefrontMailingAddress | undefined {
  return addresses.find((address) => address.id === chosenId) ?? addresses[0];
}

export function showsConfirm(reward: RedeemReward | undefined, redeemed: boolean, selected: StorefrontMailingAddress | undefined): boolean {
  return reward !== undefined && !redeemed && (reward.type !== 'product' || selected !== undefined);
}

/** The delivery address sent with a redemption, in its fixed field order. */
export function deliveryAddressOf(address: StorefrontMailingAddress): NonNullable<RedeemReward['address']> {
  return {
    firstName: address.firstName,
    lastName: address.lastName,
    address1: address.address1,
    address2: address.address2,
    company: address.company,
    phone: address.phone,
    city: address.city,
    province: address.province,
    country: address.country,
    zip: address.zip,
  };
}

/** The request body: the reward's fields in order, without an `id` or `address` it lacks. */
export function redemptionBody(reward: RedeemReward): string {
  const { type, title, id, image, price, points, shopify_customer_id, address } = reward;
  return JSON.stringify({ type, title, id, image, price, points, shopify_customer_id, address });
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function successDescription(type: string, couponCode: string | undefined): string {
  switch (type) {
    case 'product':
      return "Your free product is on it's way!  Keep earning points to enjoy more awesome privileges.";
    case 'discount_code':
      return `Discount Coupon successfully claimed! You may now use <strong>${escapeHtml(couponCode ?? '')}</strong> on your next purchase. Full details of redeemed discount code were sent to your email.`;
    case 'gift_card':
      return 'Corvala Gift Card successfully claimed! You may now treat yourself to a shopping spree or send it to a loved one as a gift. Please check your email to view gift card.';
    default:
      return '';
  }
}

/** The CRM's reason for a refusal when it gave one, else a plain one. */
export function failureDescription(status: number, body: string): string {
  let reason = '';
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { message?: unknown }).message === 'string') {
      reason = (parsed as { message: string }).message;
    }
  } catch {
    // Not JSON: no reason to show.
  }
  const plain = status === 0 ? 'The rewards service could not be reached.' : 'The reward could not be redeemed.';
  return `${escapeHtml(reason || plain)} No points were spent; please try again.`;
}
