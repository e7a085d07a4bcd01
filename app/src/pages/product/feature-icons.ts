import { changeToCDN } from '../../providers/helper/image-address';
import type { ProductFeature } from './product-records';

interface PictureSettings {
  readonly appBackendUrl: string;
  readonly cdnUrl: string;
}

/** A feature of this slug is the badge that closes the list, not a row of it. */
export const badgeFeature = 'cruelty-free';

/** The icon of a feature's row: its own, else the shop theme's picture for its slug. */
export function featureIcon(feature: ProductFeature, settings: PictureSettings): string {
  const themePicture = `${settings.appBackendUrl}/wp-content/uploads/product-feature-${feature.slug}.svg`;
  return feature.custom_icon?.url || changeToCDN(themePicture, settings.appBackendUrl, settings.cdnUrl);
}
