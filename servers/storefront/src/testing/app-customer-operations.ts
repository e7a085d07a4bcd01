/**
 * The customer and address operations exactly as the app writes them: its own document builder,
 * schema description and selections, with the arguments its storefront service passes. The answers
 * are decoded the way the app decodes them.
 */
import {
  buildOperation,
  customerSelections as customer,
  decodeRecord,
  storefrontTypes,
  variable,
  type Customer,
  type Selection,
} from '@corvala/app/testing/storefront-operations';

export type {
  Customer,
  CustomerAccessTokenCreateData,
  CustomerAddressCreateData,
  CustomerAddressDeleteData,
  CustomerAddressUpdateData,
  CustomerCreateData,
  CustomerRecoverData,
  CustomerUpdateData,
  GraphQLRequest,
  Order,
  StorefrontMailingAddress,
} from '@corvala/app/testing/storefront-operations';

export interface CustomerFields {
  email: string;
  firstName: string | null;
  lastName: string | null;
  password: string;
  phone: string | null;
}

/**
 * A key may be left out or be null, and both type-check. The create and update operations pass the
 * object through customer.addressInput first, so it is not itself the argument that gets written.
 */
export type AddressInput = Partial<
  Record<'address1' | 'address2' | 'city' | 'company' | 'country' | 'firstName' | 'lastName' | 'phone' | 'province' | 'zip', string | null>
>;

/**
 * Fixes the schema and the operation kind, so an entry below supplies just its root field with
 * args and select.
 */
const mutation = (selection: Selection) => buildOperation(storefrontTypes, 'mutation', selection);
/**
 * Shared by getCustomerByAccessToken and decodedCustomer: the selection that builds the query also
 * decodes its answer, so a change here keeps both in step.
 */
const customerQuery = (customerAccessToken: string): Selection => ({
  customer: { args: { customerAccessToken }, select: customer.signedInCustomer },
});

export const appOperations = {
  createAccessToken: (email: string, password: string) =>
    mutation({ customerAccessTokenCreate: { args: { input: variable({ email, password }) }, select: customer.accessToken } }),
  getCustomerByAccessToken: (token: string) => buildOperation(storefrontTypes, 'query', customerQuery(token)),
  // Destructuring picks these five fields, so extra properties on the passed object don't reach
  // the input. A null name or phone stays in it as null.
  createCustomer: ({ email, firstName, lastName, password, phone }: CustomerFields) =>
    mutation({
      customerCreate: { args: { input: variable({ email, firstName, lastName, password, phone }) }, select: customer.createdCustomer },
    }),
  // Takes the full CustomerFields, so even a change of one field needs the password and the rest.
  // The answer carries userErrors alone; read the changed customer back with
  // getCustomerByAccessToken.
  updateCustomer: ({ phone, email, firstName, lastName, password }: CustomerFields, customerAccessToken: string) =>
    mutation({
      customerUpdate: {
        args: { customer: { phone, email, firstName, lastName, password }, customerAccessToken },
        select: { userErrors: customer.userErrors },
      },
    }),
  customerRecover: (email: string) => mutation({ customerRecover: { args: { email }, select: { userErrors: customer.userErrors } } }),
  createCustomerAddress: (customerAccessToken: string, address: AddressInput) =>
    mutation({
      customerAddressCreate: { args: { customerAccessToken, address: customer.addressInput(address) }, select: customer.changedAddress },
    }),
  updateCustomerAddress: (customerAccessToken: string, id: string, address: AddressInput) =>
    mutation({
      customerAddressUpdate: {
        args: { customerAccessToken, id, address: customer.addressInput(address) },
        select: customer.changedAddress,
      },
    }),
  deleteCustomerAddress: (customerAccessToken: string, id: string) =>
    mutation({ customerAddressDelete: { args: { customerAccessToken, id }, select: { userErrors: customer.userErrors } } }),
};

/** The customer query's data as the app's storefront service yields it: lists as arrays. */
export function decodedCustomer(data: unknown, token: string): Customer | null {
  // Decoding starts at the query root type, so data must be the answer's whole data object, not
  // the customer record inside it. The token merely fills the selection's args; nothing is sent.
  // The cast is unchecked.
  const decoded = decodeRecord(storefrontTypes, storefrontTypes.queryType, { select: customerQuery(token) }, data, 'data') as {
    customer: Customer | null;
  };
  return decoded.customer;
}
