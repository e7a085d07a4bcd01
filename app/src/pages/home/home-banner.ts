import type { HomePageBanner } from '../../providers/global/app-backend-settings';

/** The banner shown: its picture and what a tap does. */
export interface HomeBanner {
  image: string;
  page: string;
  value: string;
  discountCode: string;
}

/** Off is sent as false (or 0 or empty); anything else set means on. */
function isOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');
}

const defaultBanner = (banner: HomePageBanner): HomeBanner => ({
  image: banner.default_image,
  page: banner.default_activity,
  value: banner.default_activity_value,
  discountCode: banner.default_activity_discount_code ?? '',
});

const activeBanner = (banner: HomePageBanner): HomeBanner => ({
  image: banner.active_activity_image,
  page: banner.active_activity,
  value: banner.active_activity_value,
  discountCode: banner.active_activity_discount_code ?? '',
});

/**
 * Which home banner shows. Without a loyalty record (a guest, or a record still on its way) the
 * default one; a record without its used codes shows none; otherwise the active banner while it
 * is on and its coupon is not among the used codes, the default one once it is, none while off.
 */
export function homeBanner(banner: HomePageBanner | undefined, loyalty: { discount_codes?: unknown } | undefined): HomeBanner | null {
  if (!banner) return null;
  if (!loyalty) return defaultBanner(banner);
  const used = loyalty.discount_codes;
  if (typeof used !== 'object' || used === null) return null;
  if (!isOn(banner.active_activity_status)) return null;
  return Object.hasOwn(used, banner.active_activity_coupon_code) ? defaultBanner(banner) : activeBanner(banner);
}
