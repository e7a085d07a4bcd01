import { collectionPageSize } from '../../pages/collection/collection-products';
import { collectionPageQuery, productByHandleQuery } from '../../providers/shopify/services/catalogue-selections';
import type { Selection } from '../../providers/shopify/services/selection';
import { matchAddress } from '../navigation/page-address';

/** The collection that home shows as its best sellers. */
export const bestSellersHandle = 'mobile-app-home-products';

/**
 * The first storefront query of each screen that opens on one, by the screen's registered name
 * and segment: the query its code sends first, which the page's server may send ahead of it.
 */
export const firstStorefrontQueries: readonly {
  page: string;
  segment: string;
  query: (params: Record<string, string>) => Selection | null;
}[] = [
  { page: 'HomePage', segment: 'home', query: () => collectionPageQuery(bestSellersHandle, { first: collectionPageSize }) },
  {
    page: 'CollectionPage',
    segment: 'collection/:handle',
    query: ({ handle }) => (handle ? collectionPageQuery(handle, { first: collectionPageSize }) : null),
  },
  { page: 'product', segment: 'product/:handle', query: ({ handle }) => (handle ? productByHandleQuery(handle) : null) },
];

/**
 * The parts of the address the app was opened at, below the page's base and decoded, without
 * their matrix parameters; null when it lies outside the base or cannot be decoded.
 */
export function openedAddress(path: string, basePath = '/'): string[] | null {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  if (!`${path}/`.startsWith(base)) return null;
  try {
    return path
      .slice(base.length)
      .split('/')
      .map((part) => decodeURIComponent(part.split(';')[0] ?? ''))
      .filter((part) => part !== '');
  } catch {
    return null;
  }
}

/** The first storefront query of the screen an address (its decoded parts) opens; null for any other screen. */
export function firstStorefrontQuery(address: readonly string[]): Selection | null {
  // The bare address opens home.
  const parts = address.length === 0 ? ['home'] : address;
  for (const { segment, query } of firstStorefrontQueries) {
    const params = matchAddress(segment, parts);
    if (params) return query(params);
  }
  return null;
}
