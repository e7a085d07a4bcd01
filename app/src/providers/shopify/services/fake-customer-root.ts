/*
 * Builds the root object that `FakeStorefront` spreads into its own, so that GraphQL calls these
 * functions with the arguments of each customer field. The state is the array of customers handed
 * in: queries read its rows, and the address mutations change those rows in place, so a later
 * query in the same test sees the change. A refusal is a normal answer with `userErrors` filled,
 * not a thrown error. The builders for customers and orders supply rows that hold plain arrays,
 * which the storefront cuts into pages.
 */
import { fakeProduct } from './fake-storefront';

// The storefront's customer side for tests: the customer query and the customer and address
// mutations over customers in memory, refusing as the storefront does (with userErrors).

type Row = Record<string, unknown>;

/**
 * `email`, `password` and `token` are what the root matches on; `row` is the record that the query
 * answers with.
 */
export interface FakeCustomer {
  email: string;
  password: string;
  token: string;
  row: Row;
}

const gid = (type: string, id: number): string => Buffer.from(`gid://shopify/${type}/${id}`).toString('base64');

/**
 * The order number also numbers the product: order 1001 holds product 1001, whose single variant
 * is numbered 1001000. The second line has a null variant, so that tests meet an order line
 * without one. `__typename` tells GraphQL which member of an interface or union a record is.
 */
export function fakeOrder(orderNumber: number): Row {
  const product = fakeProduct(orderNumber, `Ordered ${orderNumber}`, 1, `ordered-${orderNumber}`);
  const [variant] = product['variants'] as Row[];
  return {
    id: gid('Order', orderNumber),
    orderNumber,
    totalPrice: '21.99',
    currencyCode: 'USD',
    customerUrl: null,
    subtotalPrice: '19.99',
    totalRefunded: '0.00',
    totalShippingPrice: '2.00',
    totalTax: '0.00',
    processedAt: '2024-03-05T07:04:09Z',
    discountApplications: [
      {
        __typename: 'DiscountCodeApplication',
        targetSelection: 'ALL',
        targetType: 'LINE_ITEM',
        allocationMethod: 'ACROSS',
        value: { __typename: 'PricingPercentageValue', percentage: 10 },
      },
    ],
    lineItems: [
      { quantity: 2, title: 'Ordered', variant },
      { quantity: 1, title: 'Gone', variant: null },
    ],
  };
}

/**
 * Orders are numbered from 1001 for each customer, so an `orderCount` of 2 gives 1001 and 1002.
 * The token follows from the id: customer 7 signs in with `token-7`.
 */
export function fakeCustomer(id: number, email: string, orderCount = 1): FakeCustomer {
  const addresses: Row[] = [
    {
      id: gid('MailingAddress', id),
      address1: '1 Main St',
      address2: null,
      city: 'Austin',
      company: null,
      country: 'United States',
      firstName: 'Ann',
      lastName: 'Lee',
      phone: null,
      province: 'Texas',
      zip: '78701',
    },
  ];
  // `defaultAddress` is the same object as the first entry of `addresses`, so an update of that
  // address shows in both.
  return {
    email,
    password: 'correct horse',
    token: `token-${id}`,
    row: {
      id: gid('Customer', id),
      acceptsMarketing: false,
      createdAt: '2024-01-01T00:00:00Z',
      updatedAt: '2024-01-02T00:00:00Z',
      defaultAddress: addresses[0],
      displayName: 'Ann Lee',
      email,
      firstName: 'Ann',
      lastName: 'Lee',
      phone: '+15125550100',
      addresses,
      orders: Array.from({ length: orderCount }, (_, index) => fakeOrder(1001 + index)),
    },
  };
}

/**
 * Callers add the null record beside it where the payload has one, such as `customerAccessToken`
 * or `customerAddress`.
 */
const refused = (message: string, field: string[]): Row => ({ userErrors: [{ message, field }], customerUserErrors: [] });

export function fakeCustomerRoot(customers: FakeCustomer[]): Row {
  const byToken = (token: unknown) => customers.find((customer) => customer.token === token);
  // New addresses are numbered 9000, 9001 and so on, well away from the address of `fakeCustomer`,
  // which takes the customer's own number.
  let nextAddress = 9000;
  const addressesOf = (customer: FakeCustomer) => customer.row['addresses'] as Row[];
  return {
    customer: (args: Row) => byToken(args['customerAccessToken'])?.row ?? null,
    customerAccessTokenCreate: (args: Row) => {
      const input = args['input'] as Row;
      const customer = customers.find((c) => c.email === input['email'] && c.password === input['password']);
      if (!customer) return { ...refused('Unidentified customer', ['input']), customerAccessToken: null };
      return { userErrors: [], customerAccessToken: { accessToken: customer.token, expiresAt: '2030-01-01T00:00:00Z' } };
    },
    customerCreate: (args: Row) => {
      const input = args['input'] as Row;
      if (customers.some((c) => c.email === input['email']))
        return { ...refused('Email has already been taken', ['input', 'email']), customer: null };
      // The input is spread last, so the names sent replace the sample ones. The number is one
      // above the count of customers: with one in the array, the answer holds customer 2.
      return { userErrors: [], customer: { ...fakeCustomer(customers.length + 1, String(input['email']), 0).row, ...input } };
    },
    customerUpdate: (args: Row) =>
      byToken(args['customerAccessToken']) ? { userErrors: [] } : refused('Token is invalid', ['customerAccessToken']),
    customerRecover: () => ({ userErrors: [] }),
    customerAddressCreate: (args: Row) => {
      const customer = byToken(args['customerAccessToken']);
      if (!customer) return { ...refused('Token is invalid', ['customerAccessToken']), customerAddress: null };
      // The id comes after the spread, so an id among the sent fields cannot replace the new one.
      const address = { ...(args['address'] as Row), id: gid('MailingAddress', nextAddress++) };
      addressesOf(customer).push(address);
      return { userErrors: [], customerAddress: address };
    },
    customerAddressUpdate: (args: Row) => {
      // An unknown token falls back to a throwaway customer whose one address is numbered 0, so an
      // id of any other number is refused as not existing.
      const address = addressesOf(byToken(args['customerAccessToken']) ?? fakeCustomer(0, '', 0)).find((a) => a['id'] === args['id']);
      if (!address) return { ...refused('Address does not exist', ['id']), customerAddress: null };
      // Only the sent fields are overwritten; the object, and with it the id, stays the one in the
      // customer's row.
      Object.assign(address, args['address']);
      return { userErrors: [], customerAddress: address };
    },
    customerAddressDelete: (args: Row) => {
      const addresses = addressesOf(byToken(args['customerAccessToken']) ?? fakeCustomer(0, '', 0));
      const index = addresses.findIndex((a) => a['id'] === args['id']);
      if (index < 0) return refused('Address does not exist', ['id']);
      addresses.splice(index, 1);
      return { userErrors: [], deletedCustomerAddressId: args['id'] };
    },
  };
}
