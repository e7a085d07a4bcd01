/*
 * Builds the loyalty customer request from values handed in, the clock included, so the same
 * arguments give the same body.
 */
import type { LoyaltyCustomerRequest } from './loyalty-customer-record';

/** The phone's local date and time with no part padded: 5 March 2024 at 07:04:09 is "2024-3-5 7:4:9". */
export function loyaltyLastLogin(now: Date): string {
  // getMonth counts from 0, so March comes as 2 and needs the added 1; getDate already counts from
  // 1.
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

export function loyaltyCustomerRequest(
  email: string,
  pushUserId: string | null,
  platform: string,
  appVersion: string,
  now: Date,
): LoyaltyCustomerRequest {
  return {
    email_address: email,
    one_signal_user_id: pushUserId,
    app_os: platform,
    app_version: appVersion,
    app_last_login: loyaltyLastLogin(now),
  };
}
