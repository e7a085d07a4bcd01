import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { articlePage } from '../../data/articles';
import { collectionByHandle } from '../../data/collections';
import { productByHandle, productPage, type ProductKey, type ProductOrder, type ProductRow } from '../../data/products';
import { shopDetails } from '../../data/shop';
import { connectionOf, forwardPaging, forwardPagingOf } from '../connection';
import { decodeNumberCursor, decodeTextCursor, encodeCursor } from '../cursor';
import { field, fieldName, type Arguments, type TypeResolvers } from '../field-resolver';
import { articleRecord, collectionRecord, productRecord, shopRecord } from '../records';

const productOrders: readonly ProductOrder[] = ['TITLE', 'ID'];

function productOrderOf(args: Arguments, info: GraphQLResolveInfo): ProductOrder {
  const order = productOrders.find((known) => known === args.sortKey);
  if (!order) throw new GraphQLError(`Sort key ${String(args.sortKey)} of ${fieldName(info)} is not available`);
  return order;
}

function productCursor(order: ProductOrder, product: ProductRow): string {
  return order === 'TITLE' ? encodeCursor(product.id, product.title) : encodeCursor(product.id, product.id);
}

function productKeyOf(order: ProductOrder, cursor: string, info: GraphQLResolveInfo): ProductKey {
  if (order === 'TITLE') {
    const key = decodeTextCursor(cursor, fieldName(info));
    return { id: key.id, title: key.value };
  }
  return { id: decodeNumberCursor(cursor, fieldName(info)).id, title: '' };
}

function handleOf(args: Arguments): string {
  return typeof args.handle === 'string' ? args.handle : '';
}

/** The catalogue lists and look-ups, which the API offers both on the query root and on Shop. */
const catalogueFields: TypeResolvers = {
  products: field<unknown>({
    args: [...forwardPaging, 'sortKey'],
    resolve: async (_, args, context, info) => {
      const paging = forwardPagingOf(args, info);
      const order = productOrderOf(args, info);
      const after = paging.after === null ? null : productKeyOf(order, paging.after, info);
      const page = await productPage(context.db, order, { ...paging, after });
      return connectionOf(page, (product) => productCursor(order, product), productRecord);
    },
  }),
  productByHandle: field<unknown>({
    args: ['handle'],
    resolve: async (_, args, context) => {
      const product = await productByHandle(context.db, handleOf(args));
      return product ? productRecord(product) : null;
    },
  }),
  collectionByHandle: field<unknown>({
    args: ['handle'],
    resolve: async (_, args, context) => {
      const collection = await collectionByHandle(context.db, handleOf(args));
      return collection ? collectionRecord(collection) : null;
    },
  }),
  articles: field<unknown>({
    args: forwardPaging,
    resolve: async (_, args, context, info) => {
      const paging = forwardPagingOf(args, info);
      const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).id;
      const page = await articlePage(context.db, { ...paging, after });
      return connectionOf(page, (article) => encodeCursor(article.id, article.id), articleRecord);
    },
  }),
};

export const catalogueResolvers: Record<string, TypeResolvers> = {
  QueryRoot: {
    ...catalogueFields,
    shop: field<unknown>({
      resolve: async (_, __, context) => {
        const shop = await shopDetails(context.db);
        if (!shop) throw new GraphQLError('The shop has not been set up');
        return shopRecord(shop);
      },
    }),
  },
  Shop: catalogueFields,
};
