import { collectionProductPage } from '../../data/collections';
import { connectionOf, forwardPaging, forwardPagingOf } from '../connection';
import { decodeNumberCursor, encodeCursor } from '../cursor';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { htmlToText } from '../html-text';
import { imageRecord, productRecord, row, type CollectionRecord } from '../records';

export const collectionResolvers: Record<string, TypeResolvers> = {
  Collection: {
    description: field<CollectionRecord>({ resolve: (collection) => htmlToText(collection.descriptionHtml) }),
    image: field<CollectionRecord>({
      resolve: async (collection, _, context) => {
        const imageId = collection[row].image_id;
        const image = imageId === null ? null : await context.loaders.image.load(imageId);
        return image ? imageRecord(image, 'CollectionImage', context.publicUrl) : null;
      },
    }),
    products: field<CollectionRecord>({
      args: forwardPaging,
      resolve: async (collection, args, context, info) => {
        const paging = forwardPagingOf(args, info);
        const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).value;
        const page = await collectionProductPage(context.db, collection[row].id, { ...paging, after });
        return connectionOf(
          page,
          (member) => encodeCursor(member.product.id, member.position),
          (member) => productRecord(member.product),
        );
      },
    }),
  },
};
