/** The demo customers as the CRM needs them: the storefront's ids, e-mails, names and orders. */
export interface CrmDemoOrderLine {
  handle: string;
  variantId: number;
  quantity: number;
  /** Unit price as decimal text. */
  price: string;
}

export interface CrmDemoOrder {
  id: number;
  orderNumber: number;
  /** Lines less discounts, when known: the order's discount is what the lines lost. */
  subtotalPrice?: string;
  totalPrice: string;
  financialStatus: 'paid' | 'pending' | 'refunded';
  processedAt: string;
  lineItems: CrmDemoOrderLine[];
  discounts?: { code: string }[];
}

export interface CrmDemoAddress {
  firstName: string;
  lastName: string;
  address1: string;
  phone: string;
  city: string;
  province: string;
  country: string;
  zip: string;
}

export interface CrmDemoCustomer {
  /** The commerce platform's customer id. */
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /** The shop password, when the customer list carries it (kept for the Apple account link). */
  password?: string;
  /** The first is the default address, which the orders ship to. */
  addresses?: CrmDemoAddress[];
  orders: CrmDemoOrder[];
}
