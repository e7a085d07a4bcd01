import type { MailingAddress } from '../models/mailing-address';
import type { FieldSelection, Selection } from './selection';

// The fields the customer and address operations select.

const firstPage = { first: 250 };

export const userErrors = { select: { message: true, field: true } } satisfies FieldSelection;

export const accessToken: Selection = {
  userErrors,
  customerAccessToken: { select: { accessToken: true, expiresAt: true } },
};

export const mailingAddress: Selection = {
  address1: true,
  address2: true,
  city: true,
  company: true,
  country: true,
  firstName: true,
  lastName: true,
  phone: true,
  province: true,
  zip: true,
};

const customerOwnFields: Selection = {
  acceptsMarketing: true,
  createdAt: true,
  updatedAt: true,
  // A record of a Node type named without fields selects its id alone.
  defaultAddress: true,
  displayName: true,
  email: true,
  firstName: true,
  lastName: true,
  id: true,
  phone: true,
};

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

const image = { select: { src: true, id: true, altText: true } } satisfies FieldSelection;

const orderedProduct: Selection = {
  id: true,
  title: true,
  handle: true,
  availableForSale: true,
  images: { args: firstPage, select: image.select },
  variants: {
    args: firstPage,
    select: {
      id: true,
      product: { select: { title: true, id: true } },
      title: true,
      price: true,
      compareAtPrice: true,
      image,
    },
  },
};

const order: Selection = {
  id: true,
  orderNumber: true,
  totalPrice: true,
  currencyCode: true,
  customerUrl: true,
  subtotalPrice: true,
  totalRefunded: true,
  totalShippingPrice: true,
  totalTax: true,
  processedAt: true,
  discountApplications: {
    args: firstPage,
    select: {
      targetSelection: true,
      targetType: true,
      // `value` is a union in this API version: an amount or a percentage.
      value: { on: { MoneyV2: { amount: true, currencyCode: true }, PricingPercentageValue: { percentage: true } } },
    },
  },
  lineItems: {
    args: firstPage,
    select: {
      variant: { select: { title: true, image: { select: { src: true } }, price: true, product: { select: orderedProduct } } },
      quantity: true,
    },
  },
};

export const signedInCustomer: Selection = {
  ...customerOwnFields,
  addresses: { args: firstPage, select: mailingAddress },
  orders: { args: firstPage, select: order },
};

const addressFields = ['address1', 'address2', 'city', 'company', 'country', 'firstName', 'lastName', 'phone', 'province', 'zip'] as const;

/**
 * The ten fields of an address as the storefront takes them, whatever else the record holds
 * (an address read back from the storefront also has an id); a field not filled goes as the empty text.
 */
export function addressInput(address: Partial<Record<keyof MailingAddress, string | null>>): Record<string, string | null> {
  return Object.fromEntries(addressFields.map((field) => [field, address[field] === undefined ? '' : address[field]]));
}
