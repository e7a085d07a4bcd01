import { isDotSegment } from '../../providers/helper/path-segment';

/**
 * The CRM's content of a product (`crmApi`: the CRM's address followed by "/api"); null for a
 * handle that an address reads as a step along its path ("." or "..", escaped or not), which
 * would ask for another of the CRM's resources.
 */
export function productContentAddress(crmApi: string, handle: string): string | null {
  if (isDotSegment(handle)) return null;
  return `${crmApi}/products/metafields/shopify-product-slug-v2/${encodeURIComponent(handle)}`;
}
