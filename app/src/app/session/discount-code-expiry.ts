/** How long a stored discount code stays: two days. */
export const discountCodeLifetime = 172_800_000;

export interface DiscountCodeExpiry {
  /** The time stamp's leading digits plus the lifetime; NaN when the text has no leading digits. */
  readonly expiry: number;
  readonly expired: boolean;
}

/** Null when no time stamp is stored: a code without one never expires here. */
export function discountCodeExpiry(storedTimestamp: string | null, now: number): DiscountCodeExpiry | null {
  if (!storedTimestamp) return null;
  const expiry = Number.parseInt(storedTimestamp, 10) + discountCodeLifetime;
  return { expiry, expired: now > expiry };
}
