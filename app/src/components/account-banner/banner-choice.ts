import type { HomePageBanner } from '../../providers/global/app-backend-settings';

export interface BannerChoice {
  image: string;
  page: string;
  value: string;
}

/** A used coupon is recorded with a set value; absent, null, false, 0 and empty text are not set. */
function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The active banner while it is switched on and its coupon is unused; the default one otherwise. */
export function bannerChoice(banner: HomePageBanner, usedCodes: Record<string, unknown> | null | undefined): BannerChoice {
  const status: unknown = banner.active_activity_status;
  const couponUsed = isSet(usedCodes?.[banner.active_activity_coupon_code]);
  return status !== false && !couponUsed
    ? { image: banner.active_activity_image, page: banner.active_activity, value: banner.active_activity_value }
    : { image: banner.default_image, page: banner.default_activity, value: banner.default_activity_value };
}
