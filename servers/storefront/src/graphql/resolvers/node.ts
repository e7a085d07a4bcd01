/*
 * Resolves the `node` and `nodes` look-ups, turning an opaque id into the record it names. An id
 * is first tried as a checkout, a checkout line or a checkout's shipping address, and only then
 * decoded as a global id of a type and a number. The type picks a loader from `servedNodes`. A
 * well-formed id that finds nothing gives null, while one that cannot be read raises an error.
 */
import { GraphQLError } from 'graphql';
import type { StorefrontContext } from '../context';
import { field, type TypeResolvers } from '../field-resolver';
import { checkoutByKey, checkoutWithToken } from '../../data/checkouts';
import { decodeCheckoutId, decodeCheckoutLineId } from '../checkout-id';
import { checkoutLineRecord, checkoutRecord } from '../checkout-records';
import { decodeGlobalId, encodeGlobalId } from '../global-id';
import { articleRecord, collectionRecord, imageRecord, optionRecord, productRecord, variantRecord } from '../records';
import { blogRecord, theBlog } from './article';

type NodeLoader = (context: StorefrontContext, id: number) => Promise<unknown>;

/**
 * The keys are the type names found in global ids. A type without an entry here resolves to null,
 * so adding a loader is what makes a type reachable by id.
 */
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
  // There is one blog, so the id is compared with it and nothing is loaded.
  Blog: async (context, id) => (id === theBlog().id ? blogRecord(context) : null),
  MediaImage: async (context, id) => {
    const found = await context.loaders.image.load(id);
    // Only an image that belongs to a product is served as `MediaImage`; its shape matches the
    // nodes of the product's `media` list.
    if (!found || found.product_id === null) return null;
    const picture = imageRecord(found, 'ProductImage', context.publicUrl);
    return {
      __typename: 'MediaImage',
      id: encodeGlobalId('MediaImage', id),
      alt: found.alt_text,
      image: picture,
      mediaContentType: 'IMAGE',
      previewImage: picture,
    };
  },
  Article: async (context, id) => {
    const found = await context.loaders.article.load(id);
    return found ? articleRecord(found) : null;
  },
};

/** Checkouts and their lines are named by secrets rather than numbers. */
async function checkoutNodeOf(value: unknown, context: StorefrontContext): Promise<unknown> {
  // The result has three meanings: undefined says the id is not of a checkout form and the caller
  // should go on, null says it is but names nothing, and anything else is the record.
  const checkoutId = decodeCheckoutId(value);
  if (checkoutId) {
    const found = await checkoutByKey(context.db, checkoutId.token, checkoutId.key);
    return found ? checkoutRecord(context, found) : null;
  }
  const lineId = decodeCheckoutLineId(value);
  // The length is checked before decoding, and the pattern captures the checkout's 32-digit
  // hexadecimal token.
  const address =
    typeof value === 'string' && value.length <= 200
      ? /^gid:\/\/shopify\/MailingAddress\/\d+\?model_name=Address&checkout=([0-9a-f]{32})$/.exec(
          Buffer.from(value, 'base64').toString('utf8'),
        )
      : null;
  const token = lineId?.token ?? address?.[1];
  if (!token) return undefined;
  const found = await checkoutWithToken(context.db, token);
  const checkout = found ? await checkoutRecord(context, found) : null;
  if (!checkout) return null;
  const shippingAddress = checkout.shippingAddress as { id: string } | null;
  // The whole id must equal that of the checkout's present shipping address, so a right token with
  // another address number gives null.
  if (address) return shippingAddress?.id === value ? shippingAddress : null;
  const priced = checkout.lines.find((line) => line.line.id === lineId?.lineId);
  return priced ? checkoutLineRecord(context, priced, checkout) : null;
}

async function nodeOf(value: unknown, context: StorefrontContext): Promise<unknown> {
  // Compared with undefined and not tested for truth, since a null here is already the final
  // answer.
  const checkoutNode = await checkoutNodeOf(value, context);
  if (checkoutNode !== undefined) return checkoutNode;
  const globalId = typeof value === 'string' ? decodeGlobalId(value) : null;
  if (!globalId) {
    // Another form of id the platform hands out (a customer's address) names nothing here.
    if (typeof value === 'string' && value.length <= 200 && Buffer.from(value, 'base64').toString('utf8').startsWith('gid://shopify/'))
      return null;
    throw new GraphQLError(`Invalid global id "${String(value)}"`);
  }
  const load = servedNodes[globalId.type];
  if (load) return load(context, globalId.id);
  // Orders and customer addresses are the customer's own, reached through the customer token only.
  return null;
}

export const nodeResolvers: Record<string, TypeResolvers> = {
  QueryRoot: {
    node: field<unknown>({ args: ['id'], resolve: (_, args, context) => nodeOf(args.id, context) }),
    nodes: field<unknown>({
      args: ['ids'],
      // Results keep the order of the ids, with null in the place of those not found. One
      // unreadable id rejects the whole list, and an argument that is not a list gives an empty
      // one.
      resolve: (_, args, context) => Promise.all((Array.isArray(args.ids) ? args.ids : []).map((id: unknown) => nodeOf(id, context))),
    }),
  },
};
