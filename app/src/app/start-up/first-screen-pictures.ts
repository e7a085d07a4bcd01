import { homeBanner } from '../../pages/home/home-banner';
import type { FeaturedCollection, HomePageBanner } from '../../providers/global/app-backend-settings';
import { changeToCDN } from '../../providers/helper/image-address';
import { isRecord } from '../../providers/shopify/services/json-record';
import { matchAddress } from '../navigation/page-address';
import { firstStorefrontQueries } from './first-storefront-query';

/** A picture the first screen draws, and whether it is the screen's largest. */
export interface FirstScreenPicture {
  readonly href: string;
  readonly largest: boolean;
  /** The sizes the browser picks from, as the picture names them, and the width it is drawn at. */
  readonly srcset?: string;
  readonly sizes?: string;
}

/** Whether a value is an http(s) address, the only kind a picture of the page is asked for at. */
export const webAddress = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The pictures that the mobile settings (the app back end's answer, as sent) name for the first
 * screen of an address (its decoded parts), as the screens draw them: the header's logo, and
 * home's banner as a guest first sees it or the collection's featured tile. None for other
 * screens, or where the settings name none.
 */
export function firstScreenPictures(
  address: readonly string[],
  answer: unknown,
  settings: { appBackendUrl: string; cdnUrl: string },
): FirstScreenPicture[] {
  const acf = isRecord(answer) ? answer['acf'] : undefined;
  if (!isRecord(acf)) return [];
  const parts = address.length === 0 ? ['home'] : address;
  // Only texts are read: the settings come from another server.
  const cdn = (src: unknown) => (typeof src === 'string' ? changeToCDN(src, settings.appBackendUrl, settings.cdnUrl) : undefined);
  const opens = (page: string) => {
    const segment = firstStorefrontQueries.find((screen) => screen.page === page)?.segment;
    return segment === undefined ? null : matchAddress(segment, parts);
  };
  let largest: unknown[];
  if (opens('HomePage')) {
    // The default banner: a member's own one waits for the loyalty record, after the first paint.
    const banner = isRecord(acf['home_page_banner']) ? homeBanner(acf['home_page_banner'] as unknown as HomePageBanner, undefined) : null;
    largest = banner ? [cdn(banner.image)] : [];
  } else if (opens('CollectionPage')?.['handle']) {
    const handle = opens('CollectionPage')?.['handle'];
    const featured: unknown[] = Array.isArray(acf['featured_collections']) ? acf['featured_collections'] : [];
    largest = featured
      .filter((entry): entry is FeaturedCollection => isRecord(entry) && entry['handle'] === handle)
      .map((entry) => cdn(entry.thumbnail));
  } else if (opens('product')?.['handle']) {
    largest = [];
  } else {
    return [];
  }
  return [
    ...largest.filter(webAddress).map((href) => ({ href, largest: true })),
    ...(webAddress(acf['logo']) ? [{ href: acf['logo'], largest: false }] : []),
  ];
}
