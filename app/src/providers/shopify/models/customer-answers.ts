import type { Customer, StorefrontMailingAddress } from './storefront';

// The `data` of the customer and address mutations, as the storefront sends it: lists as
// `edges` of `node`. A payload is null only when the storefront refused the whole request.

export interface UserError {
  message: string;
  /** The path of the input field the message is about. */
  field: string[] | null;
}

export interface CustomerAccessToken {
  accessToken: string;
  expiresAt: string;
}

export interface Connection<TNode> {
  edges: { cursor: string; node: TNode }[];
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean };
}

/** A new customer as `customerCreate` selects it: the customer's own fields, lists as connections. */
export type CreatedCustomer = Omit<Customer, 'addresses' | 'orders'> & {
  addresses: Connection<StorefrontMailingAddress>;
  orders: Connection<{ id: string; orderNumber: number; totalPrice: string }>;
};

export interface CustomerAccessTokenCreateData {
  customerAccessTokenCreate: { userErrors: UserError[]; customerAccessToken: CustomerAccessToken | null } | null;
}

export interface CustomerCreateData {
  customerCreate: { userErrors: UserError[]; customer: CreatedCustomer | null } | null;
}

export interface CustomerUpdateData {
  customerUpdate: { userErrors: UserError[] } | null;
}

export interface CustomerRecoverData {
  customerRecover: { userErrors: UserError[] } | null;
}

export interface CustomerAddressCreateData {
  customerAddressCreate: { userErrors: UserError[]; customerAddress: StorefrontMailingAddress | null } | null;
}

export interface CustomerAddressUpdateData {
  customerAddressUpdate: { userErrors: UserError[]; customerAddress: StorefrontMailingAddress | null } | null;
}

export interface CustomerAddressDeleteData {
  customerAddressDelete: { userErrors: UserError[] } | null;
}
