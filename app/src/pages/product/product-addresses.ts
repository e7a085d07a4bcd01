/** The CRM's content of a product (`crmApi`: the CRM's address followed by "/api"). */
export function productContentAddress(crmApi: string, handle: string): string {
  return `${crmApi}/products/metafields/shopify-product-slug-v2/${encodeURIComponent(handle)}`;
}
