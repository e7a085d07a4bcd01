/*
 * Checks the pure functions behind the order list and the order detail, without rendering a page
 * or calling a service. Small builders make complete orders, lines and metadata with default
 * values, and each test overrides only the fields it is about. Expected texts such as 'USD 45.00'
 * therefore come from those defaults, and changing a default changes the outcome of several tests.
 */
import { describe, expect, it } from 'vitest';
import type { OrderMeta } from '../../providers/crm/order-meta';
import type { Customer, Order, OrderLineItem, Product } from '../../providers/shopify/models/storefront';
import { orderListView, orderRows } from '../orders/order-list';
import { addressCard, findOrder, lineRow, orderDetailView, summaryRows, usDollars } from './order-detail';

/**
 * Holds only the fields these tests need; the cast stands in for the rest of the Product type.
 */
const product = (title: string, handle = 'rose-serum') => ({ id: `p-${handle}`, title, handle }) as Product;

/**
 * The image has three cases: left out, it gets the default picture; null means a variant without a
 * picture; a string becomes its src. A null variant gives a line that has only a quantity.
 */
function line(quantity: number, variant: { title: string; price: string; image?: string | null; product?: Product } | null): OrderLineItem {
  if (!variant) return { quantity, variant: null };
  return {
    quantity,
    variant: {
      id: 'v1',
      title: variant.title,
      price: variant.price,
      image: variant.image === null ? null : { src: variant.image ?? 'https://img.test/rose.jpg' },
      product: variant.product ?? product('Rose Serum'),
    },
  };
}

/**
 * The overrides are spread last so that they replace the defaults. The default shipping price of
 * '0.00' matters, because summaryRows leaves the shipping row out for exactly that text.
 */
function order(orderNumber: number, overrides: Partial<Order> = {}): Order {
  return {
    id: `o-${orderNumber}`,
    orderNumber,
    totalPrice: '50.00',
    currencyCode: 'USD',
    customerUrl: null,
    subtotalPrice: '45.00',
    totalRefunded: '0.00',
    totalShippingPrice: '0.00',
    totalTax: '5.00',
    processedAt: '2024-03-05T10:15:00Z',
    discountApplications: [],
    lineItems: [],
    ...overrides,
  };
}

const address = {
  first_name: 'Emma',
  last_name: 'Lawson',
  address_1: '12 Elm St',
  phone: '555-0100',
  city: 'Austin',
  province: 'Texas',
  country: 'United States',
  zip: '73301',
};
/**
 * Defaults to a paid and fulfilled order, the one combination in which both status rows are
 * highlighted.
 */
const meta = (overrides: Partial<OrderMeta> = {}): OrderMeta => ({
  total_discounts: '4.50',
  financial_status: 'paid',
  fulfillment_status: 'fulfilled',
  billing_address: address,
  shipping_address: address,
  ...overrides,
});

describe('the order list', () => {
  const orders = [order(1001, { totalPrice: '12.50' }), order(1002), order(1003, { totalPrice: '1234.00' })];

  it('runs from the last order the storefront lists, with "#" numbers and "$ " amounts as given, and keeps the list as it was', () => {
    expect(orderRows(orders).map((row) => [row.number, row.amount])).toEqual([
      ['#1003', '$ 1234.00'],
      ['#1002', '$ 50.00'],
      ['#1001', '$ 12.50'],
    ]);
    // Guards the copy made in orderRows: reversing the given array in place would leave 1003,
    // 1002, 1001 here.
    expect(orders.map((o) => o.orderNumber)).toEqual([1001, 1002, 1003]);
    // Two calls must agree; a reversal in place would flip the order again on the second call.
    expect(orderRows(orders)).toEqual(orderRows(orders));
  });

  // Only id and orders are filled in, hence the cast through unknown; orderListView merely tests
  // whether a customer is there.
  const customer = { id: 'c1', orders } as unknown as Customer;
  // The columns are the case name, customer, orders, signed-out flag and expected kind. An empty
  // array still counts as orders being there, while undefined means they have not arrived, so the
  // second and third cases differ.
  it.each<[string, Customer | null | undefined, Order[] | undefined, boolean, string]>([
    ['customer and orders there', customer, orders, false, 'orders'],
    ['a customer without orders', customer, [], false, 'orders'],
    ['an earlier customer, the fetch not answered yet', customer, undefined, false, 'loading'],
    ['nobody known yet, the fetch under way', undefined, undefined, false, 'loading'],
    ['no token, or one the storefront no longer knows', null, undefined, true, 'none'],
  ])('shows %s as %s', (_, who, list, signedOut, kind) => {
    expect(orderListView(who, list, signedOut).kind).toBe(kind);
  });
});

describe('finding an order by its number', () => {
  // Number 1002 appears twice on purpose, to pin down that the first match is returned.
  const orders = [order(1001), order(1002), order(1002, { id: 'second' })];
  // Text is trimmed and must then consist of digits alone. That is why ' 1001 ' is found, while
  // '1e3' is turned away before Number could read it as 1000.
  it.each<[unknown, string | undefined]>([
    [1002, 'o-1002'],
    ['1002', 'o-1002'],
    [' 1001 ', 'o-1001'],
    ['1002abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [9999, undefined],
    ['1e3', undefined],
  ])('%j finds %s', (number, id) => {
    // Compares ids, since the order number could not tell the two orders numbered 1002 apart.
    expect(findOrder(orders, number)?.id).toBe(id);
  });
});

describe('the order detail', () => {
  // The last case is 0.30000000000000004 in floating point, so it shows that the amount is rounded
  // to cents. The case 12.5 shows that a missing second decimal is filled in.
  it.each<[number, string]>([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [1234.5, '$1,234.50'],
    [1000000, '$1,000,000.00'],
    [0.1 + 0.2, '$0.30'],
  ])('shows %d US dollars as %s', (amount, text) => {
    expect(usDollars(amount)).toBe(text);
  });

  // The first case multiplies before formatting: 3 times 1250 is 3750, shown as '$3,750.00'. The
  // second expects the product's title, because 'Default Title' is replaced by it.
  it.each([
    [
      'a titled variant',
      line(3, { title: '30 ml', price: '1250.00' }),
      { kind: 'line', title: '30 ml', price: '$1,250.00', quantity: 3, subtotal: '$3,750.00', image: 'https://img.test/rose.jpg' },
    ],
    [
      'the default variant, by its product title',
      line(1, { title: 'Default Title', price: '18.00', image: null }),
      { kind: 'line', title: 'Rose Serum', price: '$18.00', subtotal: '$18.00', image: null },
    ],
    ['a line without a variant', line(2, null), { kind: 'empty' }],
  ])('shows %s', (_, item, expected) => {
    // Matches only the fields listed, so the cases may leave out the product.
    expect(lineRow(item)).toMatchObject(expected);
  });

  // Reduces each row to label, value and highlight. Rows without a highlight are read as false, so
  // they compare equal to rows that set it to false.
  const rowsOf = (o: Order, m?: OrderMeta) => summaryRows(o, m).map((row) => [row.label, row.value, row.highlighted ?? false]);

  it('shows the money as the storefront gives it and the statuses of the metadata, paid and fulfilled in green', () => {
    // Compares the whole list, so the order of the rows is fixed too, and the absence of a
    // shipping row for the default '0.00'.
    expect(rowsOf(order(1001), meta())).toEqual([
      ['Subtotal:', 'USD 45.00', false],
      ['Tax:', 'USD 5.00', false],
      ['Total Discount:', 'USD 4.50', false],
      ['Total Price:', 'USD 50.00', false],
      ['Financial Status:', 'PAID', true],
      ['Fulfilment Status:', 'FULFILLED', true],
    ]);
  });

  it.each<[string, Order, OrderMeta | undefined, string[][]]>([
    ['a shipping price, with no blank after the currency', order(1, { totalShippingPrice: '5.00' }), meta(), [['Shipping:', 'USD5.00']]],
    [
      'a pending, unfulfilled order',
      order(1),
      meta({ financial_status: 'pending', fulfillment_status: '' }),
      [
        ['Financial Status:', 'PENDING'],
        ['Fulfilment Status:', ''],
      ],
    ],
    [
      'an order without metadata: only the storefront rows',
      order(1),
      undefined,
      [
        ['Subtotal:', 'USD 45.00'],
        ['Tax:', 'USD 5.00'],
        ['Total Price:', 'USD 50.00'],
      ],
    ],
  ])('with %s', (_, o, m, expected) => {
    const rows = rowsOf(o, m).map(([label, value]) => [label, value]);
    // With metadata, the expected rows only need to be among those shown. Without it, the list
    // must match exactly, which proves that no discount or status row slips in.
    if (m) expect(rows).toEqual(expect.arrayContaining(expected));
    else expect(rows).toEqual(expected);
    // Runs for every case in the table, so the shipping row is checked in both directions: there
    // for '5.00', absent for '0.00'.
    expect(rows.some(([label]) => label === 'Shipping:')).toBe(o.totalShippingPrice !== '0.00');
  });

  it('leaves out the total price the storefront gives as empty', () => {
    expect(rowsOf(order(1, { totalPrice: '' }), meta()).map(([label]) => label)).not.toContain('Total Price:');
  });

  it('makes the address cards of the metadata, and none for an address it lacks', () => {
    expect(addressCard(address)).toEqual({ name: 'Emma Lawson', lines: ['12 Elm St', '555-0100', 'Austin, Texas, United States 73301'] });
    // An address may be missing as an empty string, null or undefined, and all three must give no
    // card.
    expect([addressCard(''), addressCard(null), addressCard(undefined)]).toEqual([null, null, null]);
    // The metadata exists but its shipping address is empty, so hasMeta stays true while only the
    // billing card is made.
    const view = orderDetailView(order(1001, { lineItems: [line(1, { title: '30 ml', price: '9.00' })] }), meta({ shipping_address: '' }));
    expect(view).toMatchObject({ heading: 'Order #1001', date: '2024-03-05T10:15:00Z', hasMeta: true, shipping: null });
    expect(view.billing?.name).toBe('Emma Lawson');
    expect(view.lines).toHaveLength(1);
  });
});
