// What other packages' tests may use of the app's storefront documents: its document builder,
// schema description and selections, and the records as the app decodes them.
export { decodeRecord } from '../providers/shopify/services/graphql-decode';
export { buildOperation, type GraphQLRequest } from '../providers/shopify/services/graphql-document';
import * as customerChanges from '../providers/shopify/services/customer-change-selections';
import * as customerStart from '../providers/shopify/services/customer-selections';
/** The customer and address operations' fields, those of the changes with those the app starts with. */
export const customerSelections = { ...customerStart, ...customerChanges };
export * as catalogueSelections from '../providers/shopify/services/catalogue-selections';
export * as checkoutSelections from '../providers/shopify/services/checkout-selections';
export { variable, type Selection } from '../providers/shopify/services/selection';
export { storefrontTypes } from '../providers/shopify/services/storefront-types';
export type { Customer, Order, StorefrontMailingAddress } from '../providers/shopify/models/storefront';
export type {
  CustomerAccessTokenCreateData,
  CustomerAddressCreateData,
  CustomerAddressDeleteData,
  CustomerAddressUpdateData,
  CustomerCreateData,
  CustomerRecoverData,
  CustomerUpdateData,
} from '../providers/shopify/models/customer-answers';
