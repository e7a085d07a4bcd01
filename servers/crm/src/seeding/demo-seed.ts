import { demoCustomers, demoShop } from '@corvala/seed';
import { crmSeed, type CrmSeed } from '@corvala/seed/crm/index';

/**
 * The demo shop's CRM data. With its customers: their loyalty history (for the customers the
 * storefront signs in), and the made-up marketplace orders and deletion request. Without them
 * (a production database): only what the shop itself needs, its rewards, labels, review
 * summaries, product content, subscription products and geo data.
 */
export function demoCrmSeed(imageBaseUrl: string, pictureBaseUrl: string, withCustomers = true): CrmSeed {
  if (withCustomers) return crmSeed(demoShop(), demoCustomers(), imageBaseUrl, pictureBaseUrl);
  return { ...crmSeed(demoShop(), [], imageBaseUrl, pictureBaseUrl), marketplaceOrders: [], deletionRequests: [] };
}
