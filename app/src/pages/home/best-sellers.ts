import type { CatalogueService } from '../../providers/shopify/services/catalogue';
import type { CollectionPage } from '../../providers/shopify/models/storefront';
import { collectionPageSize } from '../collection/collection-products';

/** The collection that home shows as its best sellers. */
export const bestSellersHandle = 'mobile-app-home-products';

/** Home's best sellers: the first page of their collection, shared through the catalogue. */
export function bestSellers(catalogue: Pick<CatalogueService, 'getCollectionPage'>): Promise<CollectionPage | null> {
  return catalogue.getCollectionPage(bestSellersHandle, collectionPageSize);
}
