import type { BookletDiscount } from '../../providers/premium-membership/premium-membership-records';

/**
 * Whether a booklet coupon can still be used: a one-time coupon until its first use, a
 * multiple-times coupon always, anything else never. The usage is compared as a number, a null
 * usage counting as none; a one-time coupon that sends no usage at all is not usable.
 */
export function couponIsUsable(discount: Partial<BookletDiscount> | Record<string, unknown>): boolean {
  const limit = discount['discount_code_limit' as keyof typeof discount];
  if (limit === 'multiple_times') return true;
  if (limit !== 'one_time' || !('discount_code_usage' in discount)) return false;
  const usage = discount['discount_code_usage' as keyof typeof discount];
  return Number(usage ?? 0) <= 0;
}
