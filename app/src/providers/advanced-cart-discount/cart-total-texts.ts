import { formatMoney } from '../helper/numbers';
import type { ShippingProtectionSetting } from '../global/app-backend-settings';
import { cents } from './amounts';

/**
 * A discounted total is shown when it is not 0 and differs from the full total. Both are
 * compared in whole cents: sums of the same prices taken in another order differ in their
 * last bits, and such a difference is no discount.
 */
export function isDiscountShown(fullTotal: number, discountedTotal: number): boolean {
  const discounted = cents(discountedTotal);
  return discounted !== 0 && discounted !== cents(fullTotal);
}

/** Added to the shown totals only while the customer's switch is on and the app offers protection. */
export function protectionAmount(setting: ShippingProtectionSetting | null | undefined, switchedOn: boolean): number {
  if (!switchedOn || setting?.shipping_protection_status_mobile_app !== true) return 0;
  const amount = Number.parseFloat(String(setting.shipping_protection_amount));
  return Number.isNaN(amount) ? 0 : amount;
}

export function moneyText(currencySymbol: string, amount: number): string {
  return `${currencySymbol}${formatMoney(amount)}`;
}

/** "items" whatever the count. */
export function itemCountText(count: number): string {
  return `( ${count} items )`;
}
