import { settings as builtIn } from '../../environments/environment';
import { mergeSettings } from '../../environments/runtime-settings';
import { requestBody } from '../../providers/shopify/services/graphql-document';
import { storefrontTypes } from '../../providers/shopify/services/storefront-types';
import { type FirstScreenPicture, firstScreenPictures } from './first-screen-pictures';
import { firstStorefrontQuery, openedAddress } from './first-storefront-query';

export type { FirstScreenPicture };
// For the page's server: its request is sent, and its answers handed over, as the app sends and reads them.
export { storefrontHeaders } from '../../providers/shopify/services/graphql-document';
export type { HandedAnswer } from '../../providers/shopify/services/handed-answers';

/** A storefront POST exactly as the app would send it. */
export interface StorefrontPost {
  readonly url: string;
  readonly token: string;
  readonly body: string;
}

/**
 * For the page's server: the first storefront request of the screen that the path opens, as the
 * app, started with `pageSettings`, sends it; null when that screen opens on no storefront query.
 */
export function firstStorefrontRequest(path: string, pageSettings?: Record<string, string>, basePath = '/'): StorefrontPost | null {
  const address = openedAddress(path, basePath);
  const selection = address && firstStorefrontQuery(address);
  if (!selection) return null;
  const settings = mergeSettings(builtIn, pageSettings ?? {});
  return { url: settings.storefrontUrl, token: settings.storefrontAccessToken, body: requestBody(storefrontTypes, 'query', selection) };
}

/**
 * For the page's server: where the mobile settings, which name the first screen's pictures, are
 * asked for; null for a screen other than home, a collection or a product.
 */
export function mobileSettingsAddress(path: string, pageSettings?: Record<string, string>, basePath = '/'): string | null {
  const address = openedAddress(path, basePath);
  if (!address || !firstStorefrontQuery(address)) return null;
  return `${mergeSettings(builtIn, pageSettings ?? {}).appBackendUrl}/wp-json/acf/v3/options/mobile-app-settings`;
}

/** For the page's server: the pictures the first screen of the path draws, from the mobile settings' answer. */
export function firstScreenPicturesAt(
  path: string,
  answer: unknown,
  pageSettings?: Record<string, string>,
  basePath = '/',
): FirstScreenPicture[] {
  const address = openedAddress(path, basePath);
  return address ? firstScreenPictures(address, answer, mergeSettings(builtIn, pageSettings ?? {})) : [];
}
