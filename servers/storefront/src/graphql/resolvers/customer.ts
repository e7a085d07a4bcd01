/*
 * Resolves the signed-in customer and the customer's checkout, addresses and orders. The root
 * `customer` field turns an access token into a customer record, and the fields below it read the
 * row kept under `row` on that record, so each query is limited to that customer's id. Lists take
 * one of two ways: a plain forward page is asked of the database directly, while other requests
 * load the whole list and cut the page in memory. Both ways use the same id cursors, so a cursor
 * from one can be followed in the other.
 */
import { checkoutRecord } from '../checkout-records';
import { addressesOfCustomer, addressOfCustomer, addressPage } from '../../data/customer-addresses';
import { orderPage, ordersOfCustomer, type OrderRow } from '../../data/orders';
import { connectionOf } from '../connection';
import { isForward, listPaging, listPagingOf, pageList } from '../list-paging';
import { searchMatcher, textField, type SearchFields } from '../search-query';
import { sortedBy, type SortKeys } from '../sorting';
import { decodeNumberCursor, encodeCursor } from '../cursor';
import { customerRecord, mailingAddressRecord, orderRecord, type CustomerRecord } from '../customer-records';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { row } from '../records';
import { signedInCustomer } from '../signed-in-customer';

const byId = (item: { id: number }) => encodeCursor(item.id, item.id);

/**
 * RELEVANCE has no score behind it and falls back to id order. PROCESSED_AT compares text, which
 * is time order only while the stored timestamps share one sortable format.
 */
const orderOrders: SortKeys<OrderRow> = {
  ID: (a, b) => a.id - b.id,
  PROCESSED_AT: (a, b) => a.processed_at.localeCompare(b.processed_at),
  // Amounts compare as numbers, so 9.00 comes before 10.00, which text order would reverse.
  TOTAL_PRICE: (a, b) => Number(a.total_price) - Number(b.total_price),
  RELEVANCE: (a, b) => a.id - b.id,
};

/** What an order search reads. */
const orderFields: SearchFields<OrderRow> = {
  name: textField('exact', (order) => `#${order.order_number}`),
  financial_status: textField('exact', (order) => order.financial_status),
  processed_at: { kind: 'date', of: (order) => [order.processed_at] },
};

export const customerResolvers: Record<string, TypeResolvers> = {
  QueryRoot: {
    customer: field<unknown>({
      args: ['customerAccessToken'],
      resolve: async (_, args, context) => {
        const customer = await signedInCustomer(context, args.customerAccessToken);
        return customer ? customerRecord(customer) : null;
      },
    }),
  },
  Customer: {
    lastIncompleteCheckout: field<CustomerRecord>({
      resolve: async (customer, _, context) => {
        // A checkout counts as incomplete while it has no `order_id`; the highest id wins when
        // there are several.
        const checkout = await context.db
          .selectFrom('checkout')
          .selectAll()
          .where('customer_id', '=', customer[row].id)
          .where('order_id', 'is', null)
          .orderBy('id', 'desc')
          .executeTakeFirst();
        return checkout ? checkoutRecord(context, checkout) : null;
      },
    }),
    defaultAddress: field<CustomerRecord>({
      resolve: async (customer, _, context) => {
        const { id, default_address_id: defaultId } = customer[row];
        // The customer's id goes along with the address id, and a customer without a default costs
        // no query.
        const address = defaultId === null ? undefined : await addressOfCustomer(context.db, id, defaultId);
        return address ? mailingAddressRecord(address) : null;
      },
    }),
    addresses: field<CustomerRecord>({
      args: listPaging,
      resolve: async (customer, args, context, info) => {
        const paging = listPagingOf(args, info);
        if (!isForward(paging))
          return connectionOf(pageList(await addressesOfCustomer(context.db, customer[row].id), paging, info), byId, mailingAddressRecord);
        const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).id;
        const page = await addressPage(context.db, customer[row].id, { first: paging.first ?? 0, after, reverse: paging.reverse });
        return connectionOf(page, byId, mailingAddressRecord);
      },
    }),
    orders: field<CustomerRecord>({
      args: [...listPaging, 'sortKey', 'query'],
      resolve: async (customer, args, context, info) => {
        const paging = listPagingOf(args, info);
        const query = typeof args.query === 'string' ? args.query.trim() : '';
        // The database page knows only id order and no search, so both must be at their defaults.
        // A query of blanks is trimmed to empty and still qualifies.
        if (isForward(paging) && query === '' && (args.sortKey ?? 'ID') === 'ID') {
          const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).id;
          const page = await orderPage(context.db, customer[row].id, { first: paging.first ?? 0, after, reverse: paging.reverse });
          return connectionOf(page, byId, orderRecord);
        }
        // Filtering and sorting come before paging, so a page is cut from the matches alone. Order
        // number 1001 is searched as `#1001`.
        const found = (await ordersOfCustomer(context.db, customer[row].id)).filter(searchMatcher(query, orderFields));
        const sorted = sortedBy(found, orderOrders, args.sortKey ?? 'ID', info);
        return connectionOf(pageList(sorted, paging, info), byId, orderRecord);
      },
    }),
  },
};
