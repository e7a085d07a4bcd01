import { isDotSegment, pathSegment } from '../../providers/helper/path-segment';

/**
 * The CRM's content of a product (`crmApi`: the CRM's address followed by "/api"); null for a
 * handle that an address reads as a step along its path ("." or "..", escaped or not), which
 * would ask for another of the CRM's resources.
 */
export function productContentAddress(crmApi: string, handle: string): string | null {
  if (isDotSegment(handle)) return null;
  return `${crmApi}/products/metafields/shopify-product-slug-v2/${encodeURIComponent(handle)}`;
}

/** The CRM's list of a product's variants as the subscription service knows them; a dot handle is refused. */
export function productVariantsAddress(crmApi: string, handle: string): string {
  return `${crmApi}/shopify/recharge/product/${pathSegment(handle)}/variants`;
}

/** A page of a product's reviews, from the app back end. */
export function productReviewsAddress(appBackendUrl: string, handle: string, page: number): string {
  return `${appBackendUrl}/third-party/judge-me-reviews/?action=reviews&handle=${encodeURIComponent(handle)}&page=${page}`;
}
