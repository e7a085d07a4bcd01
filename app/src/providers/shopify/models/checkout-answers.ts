/*
 * Types for what the checkout operations return, each payload under its operation's name. Payloads
 * can be null, so a reader has to check that before reaching for `userErrors` or the checkout.
 */
import type { Connection, UserError } from './customer-answers';

// The `data` of the checkout operations, as the storefront sends it: lists as `edges` of `node`.

export interface CheckoutLine {
  id: string;
  quantity: number;
  /**
   * The variant itself may be null, and its price is text, to be converted before any arithmetic.
   */
  variant: { id: string; title: string; image?: { src: string } | null; price?: string } | null;
}

export interface StorefrontCheckout {
  id: string;
  webUrl: string;
  subtotalPrice?: string;
  totalTax?: string;
  totalPrice?: string;
  lineItems: Connection<CheckoutLine>;
}

/**
 * Null is possible at two levels: the payload, and the checkout within it.
 */
export interface CheckoutCreateData {
  checkoutCreate: { userErrors: UserError[]; checkout: StorefrontCheckout | null } | null;
}

export interface CheckoutFetchData {
  checkout: StorefrontCheckout | null;
}

export interface CheckoutCustomerAssociateData {
  checkoutCustomerAssociate: { userErrors: UserError[] } | null;
}

export interface CheckoutDiscountCodeApplyData {
  checkoutDiscountCodeApplyV2: { userErrors: UserError[] } | null;
}

export interface CheckoutShippingAddressUpdateData {
  checkoutShippingAddressUpdate: { userErrors: UserError[] } | null;
}
