import { InjectionToken } from '@angular/core';

/** The part of the signed-in customer's loyalty record that the free gifts read. */
export interface LoyaltyCodesRecord {
  /** Keyed by every code the customer has already used. */
  discount_codes?: unknown;
}

/** The loyalty record as it is now, or null without a signed-in customer. */
export type LoyaltyCodesSource = () => LoyaltyCodesRecord | null | undefined;

/** Wired to the CRM client's `crmLoyaltyCustomer`. */
export const LOYALTY_CODES_SOURCE = new InjectionToken<LoyaltyCodesSource>('LoyaltyCodesSource');
