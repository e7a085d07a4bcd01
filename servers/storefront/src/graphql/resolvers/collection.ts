/*
 * Answers a collection's plain-text description, its image and its product connection. Products
 * take one of two routes: forward pages in the collection's own order are fetched a page at a
 * time, while every other request loads all the members, sorts them in memory and cuts the page
 * from the result. Both routes build their cursors with the same function and turn members into
 * products only at the end, in `connectionOf`.
 */
import { imageSizeArgs, pictureRequest } from './image';
import { collectionProductPage, collectionProducts, type CollectionMember } from '../../data/collections';
import { unitsSold } from '../../data/products';
import { connectionOf, maxPageSize } from '../connection';
import { decodeNumberCursor, encodeCursor } from '../cursor';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { htmlToText, truncated } from '../html-text';
import { isForward, listPaging, listPagingOf, pageList } from '../list-paging';
import { imageRecord, readProduct, row, type CollectionRecord } from '../records';
import { sortedBy, type SortKeys } from '../sorting';

/**
 * Sort keys that mean "by position"; undefined and null cover an argument left out or sent as
 * null. `RELEVANCE` also sorts by position below but is absent here, so it takes the in-memory
 * route.
 */
const inCollectionOrder = new Set([undefined, null, 'COLLECTION_DEFAULT', 'MANUAL']);

export const collectionResolvers: Record<string, TypeResolvers> = {
  Collection: {
    description: field<CollectionRecord>({
      args: ['truncateAt'],
      // Markup goes first, so `truncateAt` applies to the text and not to the tags.
      resolve: (collection, args) => truncated(htmlToText(collection.descriptionHtml), args.truncateAt),
    }),
    image: field<CollectionRecord>({
      args: imageSizeArgs,
      resolve: async (collection, args, context, info) => {
        // A null `image_id` skips the loader; an id for which the loader finds nothing also ends
        // as a null image.
        const imageId = collection[row].image_id;
        const image = imageId === null ? null : await context.loaders.image.load(imageId);
        return image ? imageRecord(image, 'CollectionImage', context.publicUrl, pictureRequest(args, info)) : null;
      },
    }),
    products: field<CollectionRecord>({
      args: [...listPaging, 'sortKey'],
      resolve: async (collection, args, context, info) => {
        const paging = listPagingOf(args, info);
        const cursorOf = (member: CollectionMember) => encodeCursor(member.product.id, member.position);
        // The app's forward pages in the collection's own order are read page by page.
        if (isForward(paging) && inCollectionOrder.has(args.sortKey as string | undefined)) {
          // Of the decoded cursor only the value goes on, which is the member's position as
          // `cursorOf` wrote it.
          const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).value;
          const page = await collectionProductPage(context.db, collection[row].id, {
            first: paging.first ?? maxPageSize,
            after,
            reverse: paging.reverse,
          });
          return connectionOf(page, cursorOf, (member) => readProduct(context, member.product));
        }
        // The product's id is copied to the top level because the comparators and the `prices` and
        // `sold` lookups go by `id`.
        const members = (await collectionProducts(context.db, collection[row].id)).map((member) => ({ ...member, id: member.product.id }));
        // Sales are read for `BEST_SELLING` alone; under other keys the map stays empty and its
        // comparator is not the one asked for.
        const sold = args.sortKey === 'BEST_SELLING' ? await unitsSold(context.db) : new Map<number, number>();
        const prices = new Map<number, number>();
        if (args.sortKey === 'PRICE') {
          for (const member of members) {
            const variants = await context.loaders.variantsOfProduct.load(member.product.id);
            // A product ranks by its cheapest variant, compared as numbers: variants at 12.00 and
            // 9.50 give 9.5.
            prices.set(member.id, Math.min(...variants.map((variant) => Number(variant.price))));
          }
        }
        const orders: SortKeys<(typeof members)[number]> = {
          COLLECTION_DEFAULT: (a, b) => a.position - b.position,
          MANUAL: (a, b) => a.position - b.position,
          TITLE: (a, b) => a.product.title.localeCompare(b.product.title),
          CREATED: (a, b) => a.product.created_at.localeCompare(b.product.created_at),
          ID: (a, b) => a.id - b.id,
          PRICE: (a, b) => (prices.get(a.id) ?? 0) - (prices.get(b.id) ?? 0),
          // The operands are swapped to put the highest sales first: 5 sold against 2 gives 2 - 5
          // = -3, so the 5 leads. A product without sales counts as 0.
          BEST_SELLING: (a, b) => (sold.get(b.id) ?? 0) - (sold.get(a.id) ?? 0),
          RELEVANCE: (a, b) => a.position - b.position,
        };
        const sorted = sortedBy(members, orders, args.sortKey ?? 'COLLECTION_DEFAULT', info);
        return connectionOf(pageList(sorted, paging, info), cursorOf, (member) => readProduct(context, member.product));
      },
    }),
  },
};
