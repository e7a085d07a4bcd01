import { addressOfCustomer, addressPage } from '../../data/customer-addresses';
import { orderPage } from '../../data/orders';
import { connectionOf, forwardPaging, forwardPagingOf } from '../connection';
import { decodeNumberCursor, encodeCursor } from '../cursor';
import { customerRecord, mailingAddressRecord, orderRecord, type CustomerRecord } from '../customer-records';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { row } from '../records';
import { signedInCustomer } from '../signed-in-customer';

const byId = (item: { id: number }) => encodeCursor(item.id, item.id);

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
    defaultAddress: field<CustomerRecord>({
      resolve: async (customer, _, context) => {
        const { id, default_address_id: defaultId } = customer[row];
        const address = defaultId === null ? undefined : await addressOfCustomer(context.db, id, defaultId);
        return address ? mailingAddressRecord(address) : null;
      },
    }),
    addresses: field<CustomerRecord>({
      args: forwardPaging,
      resolve: async (customer, args, context, info) => {
        const paging = forwardPagingOf(args, info);
        const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).id;
        const page = await addressPage(context.db, customer[row].id, { ...paging, after });
        return connectionOf(page, byId, mailingAddressRecord);
      },
    }),
    orders: field<CustomerRecord>({
      args: forwardPaging,
      resolve: async (customer, args, context, info) => {
        const paging = forwardPagingOf(args, info);
        const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).id;
        const page = await orderPage(context.db, customer[row].id, { ...paging, after });
        return connectionOf(page, byId, orderRecord);
      },
    }),
  },
};
