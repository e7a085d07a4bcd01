import { GraphQLError } from 'graphql';
import type { ImageRow } from '../../data/images';
import type { VariantRow } from '../../data/variants';
import { connectionOf, forwardPaging, forwardPagingOf, maxPageSize, pageInMemory } from '../connection';
import { encodeCursor } from '../cursor';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { htmlToText } from '../html-text';
import { imageRecord, optionRecord, productRecord, row, variantRecord, type ProductRecord, type VariantRecord } from '../records';

const byPosition = (item: { id: number; position: number | null }) => encodeCursor(item.id, item.position ?? 0);

export const productResolvers: Record<string, TypeResolvers> = {
  Product: {
    description: field<ProductRecord>({ resolve: (product) => htmlToText(product.descriptionHtml) }),
    availableForSale: field<ProductRecord>({
      resolve: async (product, _, context) =>
        (await context.loaders.variantsOfProduct.load(product[row].id)).some((variant) => variant.available_for_sale === 1),
    }),
    images: field<ProductRecord>({
      args: forwardPaging,
      resolve: async (product, args, context, info) => {
        const images = await context.loaders.imagesOfProduct.load(product[row].id);
        const page = pageInMemory(images, forwardPagingOf(args, info), info);
        return connectionOf(page, byPosition, (image: ImageRow) => imageRecord(image, 'ProductImage', context.publicUrl));
      },
    }),
    variants: field<ProductRecord>({
      args: forwardPaging,
      resolve: async (product, args, context, info) => {
        const variants = await context.loaders.variantsOfProduct.load(product[row].id);
        const page = pageInMemory(variants, forwardPagingOf(args, info), info);
        return connectionOf(page, byPosition, (variant: VariantRow) => variantRecord(variant));
      },
    }),
    options: field<ProductRecord>({
      args: ['first'],
      resolve: async (product, args, context, info) => {
        const { first } = args;
        if (typeof first === 'number' && (first < 0 || first > maxPageSize)) {
          throw new GraphQLError(`Argument "first" of ${fieldName(info)} must be between 0 and ${maxPageSize}, not ${first}`);
        }
        const options = await context.loaders.optionsOfProduct.load(product[row].id);
        return options.slice(0, typeof first === 'number' ? first : undefined).map(optionRecord);
      },
    }),
  },
  ProductVariant: {
    product: field<VariantRecord>({
      resolve: async (variant, _, context) => {
        const product = await context.loaders.product.load(variant[row].product_id);
        if (!product) throw new GraphQLError('The product of this variant no longer exists');
        return productRecord(product);
      },
    }),
    image: field<VariantRecord>({
      resolve: async (variant, _, context) => {
        const imageId = variant[row].image_id;
        const image = imageId === null ? null : await context.loaders.image.load(imageId);
        return image ? imageRecord(image, 'ProductImage', context.publicUrl) : null;
      },
    }),
  },
};
