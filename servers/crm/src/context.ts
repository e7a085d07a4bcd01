/*
 * Bundles the database handle, settings, clock and service objects into one value. Code that takes
 * it gets the time and its outside services from the caller, so a fixed clock or another sender
 * can be substituted.
 */
import type { AppleVerifier } from './accounts/apple-verifier';
import type { Clock } from './clock';
import type { CouponPublisher } from './rewards/coupon-publisher';
import type { CrmDb } from './database/tables';
import type { CustomerGate } from './identity/customer-gate';
import type { MessageSender } from './mobile/message-sender';
import type { PasswordBox } from './accounts/password-box';
import type { CrmSettings } from './settings';

/** What every route group is given. */
export interface CrmContext {
  db: CrmDb;
  settings: CrmSettings;
  gate: CustomerGate;
  now: Clock;
  sender: MessageSender;
  appleVerifier: AppleVerifier;
  passwords: PasswordBox;
  coupons: CouponPublisher;
}
