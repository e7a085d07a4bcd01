import type {
  CustomerAccessTokenCreateData,
  CustomerAddressCreateData,
  CustomerAddressDeleteData,
  CustomerAddressUpdateData,
  CustomerCreateData,
  CustomerRecoverData,
  CustomerUpdateData,
} from '../models/customer-answers';
import type {
  CheckoutCreateData,
  CheckoutCustomerAssociateData,
  CheckoutDiscountCodeApplyData,
  CheckoutFetchData,
  CheckoutShippingAddressUpdateData,
} from '../models/checkout-answers';
import type { AccountInformation } from '../models/account-information';
import type { CustomerInput } from '../models/customer-input';
import type { LineItem } from '../models/line-item';
import type { MailingAddress } from '../models/mailing-address';
import type { Customer } from '../models/storefront';
import * as checkout from './checkout-selections';
import * as change from './customer-change-selections';
import { accessToken, signedInCustomer, userErrors } from './customer-selections';
import { variable } from './selection';
import type { GraphQLAnswer, StorefrontClient } from './storefront-client';

/** An address to send: one built by a screen, or one read back from the storefront with its id. */
export type AddressToSend = MailingAddress | Partial<Record<keyof MailingAddress, string | null>>;

/**
 * The storefront operations a customer asks for by a tap: registration, the profile, the
 * address book, password recovery and the checkouts; and the customer query and the token
 * exchange, which only a signed-in customer's start and the sign-in screens ask for. They are fetched with the first of them,
 * apart from what the app starts with.
 */
export class CustomerOperations {
  constructor(private readonly client: StorefrontClient) {}

  createAccessToken(account: AccountInformation): Promise<GraphQLAnswer<CustomerAccessTokenCreateData>> {
    return this.client.mutation({
      customerAccessTokenCreate: {
        args: { input: variable({ email: account.email, password: account.password }) },
        select: accessToken,
      },
    });
  }

  async getCustomerByAccessToken(customerAccessToken: string): Promise<Customer | null> {
    const data = await this.client.queryRecords<{ customer: Customer | null }>({
      customer: { args: { customerAccessToken }, select: signedInCustomer },
    });
    return data.customer;
  }

  createCustomer(input: CustomerInput): Promise<GraphQLAnswer<CustomerCreateData>> {
    const { email, firstName, lastName, password, phone } = input;
    return this.client.mutation({
      customerCreate: {
        args: { input: variable({ email, firstName, lastName, password, phone }) },
        select: change.createdCustomer,
      },
    });
  }

  /** Sends the profile fields; an empty password is left out, so the password stays as it is. */
  updateCustomer(input: CustomerInput, customerAccessToken: string): Promise<GraphQLAnswer<CustomerUpdateData>> {
    const { phone, email, firstName, lastName } = input;
    const password = input.password === '' ? undefined : input.password;
    return this.client.mutation({
      customerUpdate: {
        args: { customer: { phone, email, firstName, lastName, password }, customerAccessToken },
        select: { userErrors: userErrors },
      },
    });
  }

  /** The storefront sends the customer the password-reset e-mail. */
  customerRecover(email: string): Promise<GraphQLAnswer<CustomerRecoverData>> {
    return this.client.mutation({ customerRecover: { args: { email }, select: { userErrors: userErrors } } });
  }

  createCustomerAddress(customerAccessToken: string, address: AddressToSend): Promise<GraphQLAnswer<CustomerAddressCreateData>> {
    return this.client.mutation({
      customerAddressCreate: {
        args: { customerAccessToken, address: change.addressInput(address) },
        select: change.changedAddress,
      },
    });
  }

  updateCustomerAddress(
    customerAccessToken: string,
    id: string,
    address: AddressToSend,
  ): Promise<GraphQLAnswer<CustomerAddressUpdateData>> {
    return this.client.mutation({
      customerAddressUpdate: {
        args: { customerAccessToken, id, address: change.addressInput(address) },
        select: change.changedAddress,
      },
    });
  }

  deleteCustomerAddress(customerAccessToken: string, id: string): Promise<GraphQLAnswer<CustomerAddressDeleteData>> {
    return this.client.mutation({
      customerAddressDelete: { args: { customerAccessToken, id }, select: { userErrors: userErrors } },
    });
  }

  // Checkout operations. The app makes a new checkout at every check-out and never changes its
  // lines afterwards; refusals come back as `userErrors`, never as a failure.

  /** The returned lines come back in the order sent, which the cart relies on to copy their ids. */
  createCheckout(lineItems: readonly LineItem[]): Promise<GraphQLAnswer<CheckoutCreateData>> {
    return this.client.mutation({
      checkoutCreate: {
        args: { input: variable({ lineItems: checkout.checkoutLineInputs(lineItems) }) },
        select: checkout.createdCheckout,
      },
    });
  }

  fetchCheckout(checkoutId: string): Promise<GraphQLAnswer<CheckoutFetchData>> {
    return this.client.query({
      checkout: { field: 'node', args: { id: checkoutId }, select: checkout.fetchedCheckout, on: { Checkout: checkout.checkoutFields } },
    });
  }

  associateCheckoutToCustomer(checkoutId: string, customerAccessToken: string): Promise<GraphQLAnswer<CheckoutCustomerAssociateData>> {
    return this.client.mutation({
      checkoutCustomerAssociate: { args: { checkoutId, customerAccessToken }, select: { userErrors: userErrors } },
    });
  }

  applyCheckoutDiscount(checkoutId: string, discountCode: string): Promise<GraphQLAnswer<CheckoutDiscountCodeApplyData>> {
    return this.client.mutation({
      checkoutDiscountCodeApplyV2: { args: { checkoutId, discountCode }, select: { userErrors: userErrors } },
    });
  }

  updateCheckoutShippingAddress(checkoutId: string, address: AddressToSend): Promise<GraphQLAnswer<CheckoutShippingAddressUpdateData>> {
    return this.client.mutation({
      checkoutShippingAddressUpdate: {
        args: { checkoutId, shippingAddress: change.addressInput(address) },
        select: { userErrors: userErrors },
      },
    });
  }
}
