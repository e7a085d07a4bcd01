import type { AccountBannerSetting } from './app-backend-settings';

/** The banner's window: each date followed by a blank and the settings' zone text. */
export function accountBannerWindow(banner: AccountBannerSetting): { startDate: string; endDate: string } {
  return {
    startDate: `${banner.active_promotion_start_date} ${banner.timezone_prefix}`,
    endDate: `${banner.active_promotion_end_date} ${banner.timezone_prefix}`,
  };
}
