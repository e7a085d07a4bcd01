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
      // Pictures are drawn as JPEG only, so a preferred type other than that gets JPEG, as a picture
      // without that type does on the platform. Cropping is not offered.
      args: ['maxWidth', 'maxHeight', 'scale', 'preferredContentType'],
      resolve: (image, args, context, info) => {
        const where = fieldName(info);
        const scale = typeof args.scale === 'number' ? args.scale : 1;
        if (scale < 1 || scale > 3) throw new GraphQLError(`Argument "scale" of ${where} must be between 1 and 3`);
        const scaled = (value: number | null) => (value === null ? null : Math.min(maxImageSide, value * scale));
        const size = { width: scaled(side(args.maxWidth, 'maxWidth', where)), height: scaled(side(args.maxHeight, 'maxHeight', where)) };
        return imageAddress(context.publicUrl, image[row].image_key, size);
      },
    }),
  },
};
