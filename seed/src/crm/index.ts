import type { ShopCatalogue } from '../catalogue';
import type { CrmSeed } from './crm-seed';
import type { CrmDemoCustomer } from './customer-contract';
import { countries, geoRanges } from './geo-ranges';
import { loyaltyCustomers } from './loyalty-customers';
import { marketplaceOrders } from './marketplace-orders';
import { productContents } from './product-content';
import { productLabels, reviewSummaries } from './product-labels';
import { rechargeProducts } from './recharge-products';
import { earnRewards, redeemRewards } from './rewards';

export type * from './crm-seed';
export type { CrmDemoCustomer, CrmDemoOrder, CrmDemoOrderLine } from './customer-contract';
export { crmTime } from './loyalty-customers';

/**
 * The CRM's first-run data for a catalogue and its customers. Pictures are addressed under
 * `imageBaseUrl`, the storefront's public address.
 */
export function crmSeed(
  shop: ShopCatalogue,
  customers: readonly CrmDemoCustomer[],
  imageBaseUrl: string,
  pictureBaseUrl = 'http://localhost:8082',
): CrmSeed {
  const rewards = redeemRewards(shop);
  return {
    earnRewards: [...earnRewards],
    redeemRewards: rewards,
    customers: loyaltyCustomers(customers, shop, rewards, pictureBaseUrl),
    productLabels: productLabels(shop),
    reviewSummaries: reviewSummaries(shop),
    productContents: productContents(shop, imageBaseUrl),
    rechargeProducts: rechargeProducts(shop),
    countries: [...countries],
    geoRanges: [...geoRanges],
    marketplaceOrders: [...marketplaceOrders],
    deletionRequests: [{ email: 'closing.account@example.com', createdAt: '2024-01-05 12:00:00' }],
  };
}
