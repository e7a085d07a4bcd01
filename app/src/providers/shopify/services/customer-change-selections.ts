import type { MailingAddress } from '../models/mailing-address';
import { customerOwnFields, mailingAddress, userErrors } from './customer-selections';
import type { Selection } from './selection';

// The fields of the customer and address changes, which a customer asks for by a tap.

export const createdCustomer: Selection = {
  userErrors,
  customer: {
    select: {
      ...customerOwnFields,
      addresses: { args: { first: 10 }, select: mailingAddress },
      orders: { args: { first: 25 }, select: { orderNumber: true, id: true, totalPrice: true } },
    },
  },
};

export const changedAddress: Selection = { userErrors, customerAddress: { select: mailingAddress } };

const addressFields = ['address1', 'address2', 'city', 'company', 'country', 'firstName', 'lastName', 'phone', 'province', 'zip'] as const;

/**
 * The ten fields of an address as the storefront takes them, whatever else the record holds
 * (an address read back from the storefront also has an id); a field not filled goes as the empty text.
 */
export function addressInput(address: Partial<Record<keyof MailingAddress, string | null>>): Record<string, string | null> {
  return Object.fromEntries(addressFields.map((field) => [field, address[field] === undefined ? '' : address[field]]));
}
