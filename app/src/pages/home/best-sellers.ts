import type { CatalogueService } from '../../providers/shopify/services/catalogue';
import type { CollectionPage } from '../../providers/shopify/models/storefront';
import { bestSellersHandle } from '../../app/start-up/first-storefront-query';
import { collectionPageSize } from '../collection/collection-products';

/** Home's best sellers: the first page of their collection, shared through the catalogue. */
export function bestSellers(catalogue: Pick<CatalogueService, 'getCollectionPage'>): Promise<CollectionPage | null> {
  return catalogue.getCollectionPage(bestSellersHandle, collectionPageSize);
}
