// The CRM's metadata of the customer's storefront orders, keyed by order number as text.

export interface OrderMetaAddress {
  first_name: string;
  last_name: string;
  address_1: string;
  phone: string;
  city: string;
  province: string;
  country: string;
  zip: string;
}

export interface OrderMeta {
  /** An amount. */
  total_discounts: string;
  /** "paid" is highlighted. */
  financial_status: string;
  /** "fulfilled" or empty. */
  fulfillment_status: string;
  billing_address: OrderMetaAddress | '';
  shipping_address: OrderMetaAddress | '';
}
