import { GraphQLError, isInterfaceType, type GraphQLResolveInfo } from 'graphql';
import type { StorefrontContext } from '../context';
import { field, type TypeResolvers } from '../field-resolver';
import { checkoutById } from '../../data/checkouts';
import { checkoutRecord } from '../checkout-records';
import { decodeGlobalId } from '../global-id';
import { articleRecord, collectionRecord, optionRecord, productRecord, variantRecord } from '../records';

type NodeLoader = (context: StorefrontContext, id: number) => Promise<unknown>;

const servedNodes: Record<string, NodeLoader> = {
  Product: async (context, id) => {
    const found = await context.loaders.product.load(id);
    return found ? productRecord(found) : null;
  },
  ProductVariant: async (context, id) => {
    const found = await context.loaders.variant.load(id);
    return found ? variantRecord(found) : null;
  },
  ProductOption: async (context, id) => {
    const found = await context.loaders.option.load(id);
    return found ? optionRecord(found) : null;
  },
  Collection: async (context, id) => {
    const found = await context.loaders.collection.load(id);
    return found ? collectionRecord(found) : null;
  },
  Checkout: async (context, id) => {
    const found = await checkoutById(context.db, id);
    return found ? checkoutRecord(context, found) : null;
  },
  Article: async (context, id) => {
    const found = await context.loaders.article.load(id);
    return found ? articleRecord(found) : null;
  },
};

async function nodeOf(value: unknown, context: StorefrontContext, info: GraphQLResolveInfo): Promise<unknown> {
  const globalId = typeof value === 'string' ? decodeGlobalId(value) : null;
  if (!globalId) throw new GraphQLError(`Invalid global id "${String(value)}"`);
  const load = servedNodes[globalId.type];
  if (load) return load(context, globalId.id);
  const nodeInterface = info.schema.getType('Node');
  const nodeTypes = isInterfaceType(nodeInterface) ? info.schema.getImplementations(nodeInterface).objects : [];
  if (nodeTypes.some((type) => type.name === globalId.type)) throw new GraphQLError(`${globalId.type} records are not available`);
  return null;
}

export const nodeResolvers: Record<string, TypeResolvers> = {
  QueryRoot: {
    node: field<unknown>({ args: ['id'], resolve: (_, args, context, info) => nodeOf(args.id, context, info) }),
    nodes: field<unknown>({
      args: ['ids'],
      resolve: (_, args, context, info) =>
        Promise.all((Array.isArray(args.ids) ? args.ids : []).map((id: unknown) => nodeOf(id, context, info))),
    }),
  },
};
