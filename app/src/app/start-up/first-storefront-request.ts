import { settings as builtIn } from '../../environments/environment';
import { mergeSettings } from '../../environments/runtime-settings';
import { requestBody } from '../../providers/shopify/services/graphql-document';
import { storefrontTypes } from '../../providers/shopify/services/storefront-types';
import { firstStorefrontQuery, openedAddress } from './first-storefront-query';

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
