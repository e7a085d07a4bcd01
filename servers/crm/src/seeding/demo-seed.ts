import { demoCustomers, demoShop } from '@corvala/seed';
import { crmSeed, type CrmSeed } from '@corvala/seed/crm/index';

/** The demo shop's CRM data, for the demo customers the storefront signs in. */
export function demoCrmSeed(imageBaseUrl: string, pictureBaseUrl: string): CrmSeed {
  return crmSeed(demoShop(), demoCustomers(), imageBaseUrl, pictureBaseUrl);
}
