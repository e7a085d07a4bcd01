import { GraphQLError } from 'graphql';
import { imageAddress, maxImageSide } from '../../images/image-file';
import { field, fieldName, type TypeResolvers } from '../field-resolver';
import { row, type ImageRecord } from '../records';

function side(value: unknown, name: string, where: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || value < 1 || value > maxImageSide) {
    throw new GraphQLError(`Argument "${name}" of ${where} must be between 1 and ${maxImageSide}`);
  }
  return value;
}

export const imageResolvers: Record<string, TypeResolvers> = {
  Image: {
    transformedSrc: field<ImageRecord>({
      args: ['maxWidth', 'maxHeight'],
      resolve: (image, args, context, info) => {
        const where = fieldName(info);
        const size = { width: side(args.maxWidth, 'maxWidth', where), height: side(args.maxHeight, 'maxHeight', where) };
        return imageAddress(context.publicUrl, image[row].image_key, size);
      },
    }),
  },
};
