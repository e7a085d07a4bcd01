import type { OrderDiscountRow, OrderLineRow } from '../../data/orders';
import { connectionOf, forwardPaging, forwardPagingOf, pageInMemory } from '../connection';
import { encodeCursor } from '../cursor';
import { discountApplicationRecord, lineItemRecord, type OrderLineItemRecord, type OrderRecord } from '../customer-records';
import { field, type TypeResolvers } from '../field-resolver';
import { row, variantRecord } from '../records';

const byPosition = (item: { id: number; position: number }) => encodeCursor(item.id, item.position);

export const orderResolvers: Record<string, TypeResolvers> = {
  Order: {
    lineItems: field<OrderRecord>({
      args: forwardPaging,
      resolve: async (order, args, context, info) => {
        const lines = await context.loaders.linesOfOrder.load(order[row].id);
        return connectionOf(pageInMemory(lines, forwardPagingOf(args, info), info), byPosition, (line: OrderLineRow) => lineItemRecord(line));
      },
    }),
    discountApplications: field<OrderRecord>({
      args: forwardPaging,
      resolve: async (order, args, context, info) => {
        const discounts = await context.loaders.discountsOfOrder.load(order[row].id);
        const page = pageInMemory(discounts, forwardPagingOf(args, info), info);
        return connectionOf(page, byPosition, (discount: OrderDiscountRow) => discountApplicationRecord(discount, order.currencyCode));
      },
    }),
  },
  OrderLineItem: {
    // A variant removed from the catalogue since leaves the line without one, as the platform does.
    variant: field<OrderLineItemRecord>({
      resolve: async (line, _, context) => {
        const variantId = line[row].variant_id;
        const variant = variantId === null ? null : await context.loaders.variant.load(variantId);
        return variant ? variantRecord(variant) : null;
      },
    }),
  },
};
