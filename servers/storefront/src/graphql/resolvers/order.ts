/*
 * Resolves an order's line items, discounts, status address and fulfilments, and the variant
 * behind each line item. Lines and discounts come from loaders keyed by the order's id and are
 * paged in memory, both with cursors by position. `successfulFulfillments` is always an empty
 * list.
 */
import type { OrderDiscountRow, OrderLineRow } from '../../data/orders';
import { connectionOf } from '../connection';
import { listPaging, listPagingOf, pageList } from '../list-paging';
import { encodeCursor } from '../cursor';
import { discountApplicationRecord, lineItemRecord, orderStatusUrl, type OrderLineItemRecord, type OrderRecord } from '../customer-records';
import { field, type TypeResolvers } from '../field-resolver';
import { row, variantRecord } from '../records';

/**
 * The cursor carries the position as its sort value and the id to tell rows apart, so the loaders'
 * lists are expected in position order.
 */
const byPosition = (item: { id: number; position: number }) => encodeCursor(item.id, item.position);

export const orderResolvers: Record<string, TypeResolvers> = {
  Order: {
    successfulFulfillments: field<OrderRecord>({ args: ['first'], resolve: () => [] }),
    statusUrl: field<OrderRecord>({ resolve: (order, _, context) => orderStatusUrl(context.publicUrl, order[row]) }),
    lineItems: field<OrderRecord>({
      args: listPaging,
      resolve: async (order, args, context, info) => {
        const lines = await context.loaders.linesOfOrder.load(order[row].id);
        return connectionOf(pageList(lines, listPagingOf(args, info), info), byPosition, (line: OrderLineRow) => lineItemRecord(line));
      },
    }),
    discountApplications: field<OrderRecord>({
      args: listPaging,
      resolve: async (order, args, context, info) => {
        const discounts = await context.loaders.discountsOfOrder.load(order[row].id);
        const page = pageList(
          discounts.map((discount) => ({ ...discount })),
          listPagingOf(args, info),
          info,
        );
        // The currency is taken from the order and passed along with each discount row.
        return connectionOf(page, byPosition, (discount: OrderDiscountRow) => discountApplicationRecord(discount, order.currencyCode));
      },
    }),
  },
  OrderLineItem: {
    // A variant removed from the catalogue since leaves the line without one, as the platform does.
    variant: field<OrderLineItemRecord>({
      resolve: async (line, _, context) => {
        // A line without a variant id skips the loader; an id whose variant is gone also ends as
        // null.
        const variantId = line[row].variant_id;
        const variant = variantId === null ? null : await context.loaders.variant.load(variantId);
        return variant ? variantRecord(variant) : null;
      },
    }),
  },
};
