import { inBand } from './amounts';
import type { EntitledFreeProduct } from './discount-code-details';
import type { LoyaltyCodesRecord } from './loyalty-codes-source';

export const alreadyRedeemedMessage = "\u26A0\uFE0F You've already redeemed your free gift!";

/** The gifts whose band holds the full total, in list order. */
export function earnedGifts(entries: readonly EntitledFreeProduct[], fullTotal: number): EntitledFreeProduct[] {
  return entries.filter((entry) => typeof entry === 'object' && entry !== null && inBand(fullTotal, entry.min, entry.max));
}

/** The code is a key of the customer's used codes; without a signed-in customer no code is used. */
export function isCodeAlreadyUsed(record: LoyaltyCodesRecord | null | undefined, code: string | null): boolean {
  const used = record?.discount_codes;
  if (code === null || typeof used !== 'object' || used === null || Array.isArray(used)) return false;
  return Object.hasOwn(used, code);
}
