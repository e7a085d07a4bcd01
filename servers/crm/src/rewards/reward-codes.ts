import { randomBytes } from 'node:crypto';

const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomText(length: number): string {
  return [...randomBytes(length)].map((byte) => alphabet[byte % alphabet.length]).join('');
}

/** A one-use coupon code for a redeemed discount reward. */
export const newCouponCode = (): string => `RWD-${randomText(4)}-${randomText(4)}`;

/** A gift card code of 16 characters. */
export const newGiftCardCode = (): string => `GC${randomText(14)}`;
