/*
 * Gathers the demo content for the app back end into a single seed object. One catalogue, one
 * moment and the picture base addresses go to the builders that need them; no builder receives
 * another's result, so their order does not matter.
 */
import type { ShopCatalogue } from '../catalogue';
import { demoShop } from '../demo-shop';
import type { AppBackendSeed, PictureBases } from './app-backend-seed';
import { demoContentPages } from './content-pages';
import { demoDiscountCodes } from './discount-codes';
import { demoInAppRules } from './in-app-messages';
import { demoPromotions } from './promotions';
import { demoReviews } from './reviews';
import { demoSettingsRecords } from './settings-records';
import { demoUploads } from './uploads';
import { demoUpsell } from './upsell';

export interface AppBackendSeedOptions extends PictureBases {
  /** Promotion and message windows are placed around this moment. */
  now: Date;
  /**
   * When left out, demoShop() fills it once per call, so the settings, reviews, codes and upsell
   * all draw on the same catalogue.
   */
  shop?: ShopCatalogue;
}

/** The app back end's demo content for the demo shop. */
export function demoAppBackend({ now, cdnUrl, productImageUrl, shop = demoShop() }: AppBackendSeedOptions): AppBackendSeed {
  const bases = { cdnUrl, productImageUrl };
  return {
    settings: demoSettingsRecords({ shop, now, ...bases }),
    promotions: demoPromotions({ shop, now, ...bases }),
    inAppRules: demoInAppRules({ cdnUrl, now }),
    contentPages: demoContentPages(),
    reviews: demoReviews(shop),
    discountCodes: demoDiscountCodes({ productImageUrl, shop }),
    upsell: demoUpsell(shop, productImageUrl),
    uploads: demoUploads(),
  };
}
