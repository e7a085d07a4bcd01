import { GraphQLError, isInterfaceType, type GraphQLResolveInfo } from 'graphql';
import type { StorefrontContext } from '../context';
import { field, type TypeResolvers } from '../field-resolver';
import { checkoutByKey, checkoutLineByToken } from '../../data/checkouts';
import { decodeCheckoutId, decodeCheckoutLineId } from '../checkout-id';
import { checkoutLineRecord, checkoutRecord } from '../checkout-records';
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
  Article: async (context, id) => {
    const found = await context.loaders.article.load(id);
    return found ? articleRecord(found) : null;
  },
};

/** Checkouts and their lines are named by secrets rather than numbers. */
async function checkoutNodeOf(value: unknown, context: StorefrontContext): Promise<unknown> {
  const checkoutId = decodeCheckoutId(value);
  if (checkoutId) {
    const found = await checkoutByKey(context.db, checkoutId.token, checkoutId.key);
    return found ? checkoutRecord(context, found) : null;
  }
  const lineId = decodeCheckoutLineId(value);
  if (lineId) {
    const found = await checkoutLineByToken(context.db, lineId.lineId, lineId.token);
    return found ? checkoutLineRecord(context, found, lineId.token) : null;
  }
  return undefined;
}

async function nodeOf(value: unknown, context: StorefrontContext, info: GraphQLResolveInfo): Promise<unknown> {
  const checkoutNode = await checkoutNodeOf(value, context);
  if (checkoutNode !== undefined) return checkoutNode;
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
