import { inject, InjectionToken } from '@angular/core';
import { APP_SETTINGS } from '../../../app/settings';

/** The storefront connection, read by the storefront client. */
export interface StorefrontEnvironment {
  /** The Storefront API endpoint, path "/api/2020-01/graphql" on the shop's host. */
  readonly url: string;
  /** Sent with every request as X-Shopify-Storefront-Access-Token; never logged. */
  readonly shopifyaccesstoken: string;
  readonly production: boolean;
}

/** The connection made from the app's settings; runs in an injection context. */
export function storefrontEnvironment(): StorefrontEnvironment {
  const settings = inject(APP_SETTINGS);
  return { url: settings.storefrontUrl, shopifyaccesstoken: settings.storefrontAccessToken, production: false };
}

export const environment = new InjectionToken<StorefrontEnvironment>('environment', {
  providedIn: 'root',
  factory: storefrontEnvironment,
});
