import { settings as builtIn } from '../../environments/environment';
import { mergeSettings } from '../../environments/runtime-settings';
import { firstSlidePicture, slideSizes } from '../../pages/product/first-slide';
import { badgeFeature, featureIcon } from '../../pages/product/feature-icons';
import { productContentAddress, productReviewsAddress, productVariantsAddress } from '../../pages/product/product-addresses';
import { firstReviewPage } from '../../pages/product/review-paging';
import { discountLookupAddress } from '../../providers/global/discount-lookup';
import { isDotSegment } from '../../providers/helper/path-segment';
import type { ProductContent, ProductFeature } from '../../pages/product/product-records';
import type { Product } from '../../providers/shopify/models/storefront';
import { decodeRecord } from '../../providers/shopify/services/graphql-decode';
import { requestBody } from '../../providers/shopify/services/graphql-document';
import { isRecord } from '../../providers/shopify/services/json-record';
import { storefrontTypes } from '../../providers/shopify/services/storefront-types';
import { type FirstScreenPicture, firstScreenPictures, webAddress } from './first-screen-pictures';
import { firstStorefrontQueries, firstStorefrontQuery, openedAddress } from './first-storefront-query';
import { matchAddress } from '../navigation/page-address';

export type { FirstScreenPicture };
// For the page's server: its request is sent, and its answers handed over, as the app sends and reads them.
export { storefrontHeaders } from '../../providers/shopify/services/graphql-document';
export type { HandedAnswer } from '../../providers/shopify/services/handed-answers';
export type { HandedGetAnswer } from '../../providers/helper/handed-block';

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

/** The handle of the product the path opens; null for any other screen. */
function openedProduct(path: string, basePath: string): string | null {
  const address = openedAddress(path, basePath);
  const segment = firstStorefrontQueries.find((screen) => screen.page === 'product')?.segment;
  return (address && segment && matchAddress(segment, address)?.['handle']) || null;
}

/**
 * For the page's server: the CRM content (a GET) that the product screen the path opens asks for,
 * at the address the app, started with `pageSettings`, asks for it; null for any other screen.
 */
export function firstContentRequest(path: string, pageSettings?: Record<string, string>, basePath = '/'): string | null {
  const handle = openedProduct(path, basePath);
  return handle === null ? null : productContentAddress(`${mergeSettings(builtIn, pageSettings ?? {}).crmUrl}/api`, handle);
}

/**
 * For the page's server: the CRM's variant list (a GET) that the product screen the path opens
 * asks for, at the app's address for it; null for any other screen.
 */
export function firstVariantsRequest(path: string, pageSettings?: Record<string, string>, basePath = '/'): string | null {
  const handle = openedProduct(path, basePath);
  if (handle === null || isDotSegment(handle)) return null;
  return productVariantsAddress(`${mergeSettings(builtIn, pageSettings ?? {}).crmUrl}/api`, handle);
}

/** For the page's server: the first page of reviews (a GET of the app back end) that the product screen the path opens asks for. */
export function firstReviewsRequest(path: string, pageSettings?: Record<string, string>, basePath = '/'): string | null {
  const handle = openedProduct(path, basePath);
  return handle === null ? null : productReviewsAddress(mergeSettings(builtIn, pageSettings ?? {}).appBackendUrl, handle, firstReviewPage);
}

/**
 * For the page's server: the discount lookup that the product screen the path opens sends for a
 * shopper who has stored no code (the empty code); null for any other screen. The app takes its
 * answer only when its own lookup is that very address.
 */
export function firstDiscountLookup(path: string, pageSettings?: Record<string, string>, basePath = '/'): string | null {
  return openedProduct(path, basePath) === null
    ? null
    : discountLookupAddress(mergeSettings(builtIn, pageSettings ?? {}).appBackendUrl, '');
}

/** The icons of the feature rows the product screen draws from its content, as it draws them. */
function featureIcons(content: Record<string, unknown>, settings: { appBackendUrl: string; cdnUrl: string }): FirstScreenPicture[] {
  const features = content['product_features'];
  if (!Array.isArray(features)) return [];
  return features
    .filter(
      (feature): feature is ProductFeature => isRecord(feature) && typeof feature['slug'] === 'string' && feature['slug'] !== badgeFeature,
    )
    .map((feature) => featureIcon(feature, settings))
    .filter(webAddress)
    .map((href) => ({ href, largest: false }));
}

/**
 * For the page's server: the first slide the product screen the path opens shows, from the
 * storefront's answer to its first query and the CRM's content, as the screen draws it, and the
 * icons of its feature rows. None for another screen, or where either answer names none.
 */
export function firstProductPictures(
  path: string,
  storefrontAnswer: unknown,
  contentAnswer: unknown,
  pageSettings?: Record<string, string>,
  basePath = '/',
): FirstScreenPicture[] {
  const address = openedAddress(path, basePath);
  const selection = address && openedProduct(path, basePath) ? firstStorefrontQuery(address) : null;
  const content = isRecord(contentAnswer) ? contentAnswer['corvala_data'] : undefined;
  if (!selection || !isRecord(storefrontAnswer) || !isRecord(content)) return [];
  // Either answer may be malformed past what is checked here: then it names no slide.
  try {
    const data = decodeRecord(storefrontTypes, storefrontTypes.queryType, { select: selection }, storefrontAnswer['data'], 'data');
    const product = isRecord(data) && isRecord(data['shop']) ? data['shop']['productByHandle'] : undefined;
    if (!isRecord(product) || !Array.isArray(product['variants'])) return [];
    const settings = mergeSettings(builtIn, pageSettings ?? {});
    const slide = firstSlidePicture(product as unknown as Product, content as ProductContent, settings.storefrontUrl);
    const first = slide ? [{ href: slide.src, largest: true, ...(slide.srcset ? { srcset: slide.srcset, sizes: slideSizes } : {}) }] : [];
    return [...first, ...featureIcons(content, settings)];
  } catch {
    return [];
  }
}
