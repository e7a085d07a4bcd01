/*
 * Builds the field selections for customer and address operations as constants nested in one
 * another. The signed-in customer spreads the customer's own fields and takes in the address and
 * order selections; an order takes in the ordered product, down to its variants and their images.
 * The own fields, the address fields and the user errors are exported for the change operations
 * too, so a field added to one of them widens the answers of those operations as well.
 */
import type { FieldSelection, Selection } from './selection';

// The fields the customer and address operations select.

const firstPage = { first: 250 };

export const userErrors = { select: { message: true, field: true } } satisfies FieldSelection;

export const accessToken: Selection = {
  userErrors,
  customerAccessToken: { select: { accessToken: true, expiresAt: true } },
};

/**
 * These are the same ten fields that `addressInput` sends, so a change of one list usually needs
 * the other.
 */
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

export const customerOwnFields: Selection = {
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

/**
 * `satisfies` checks the shape but keeps the narrow type, so `image.select` is known to exist
 * where `images` joins it to page arguments.
 */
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

/**
 * Each nested list asks for up to 250 records, whereas `createdCustomer` asks for 10 addresses and
 * 25 orders.
 */
export const signedInCustomer: Selection = {
  ...customerOwnFields,
  addresses: { args: firstPage, select: mailingAddress },
  orders: { args: firstPage, select: order },
};
