import { GraphQLError } from 'graphql';
import type { GraphQLResolveInfo } from 'graphql';
import { imageAddress, maxImageSide, type CropRegion, type FileFormat, type PictureRequest } from '../../images/image-file';
import { field, fieldName, type Arguments, type TypeResolvers } from '../field-resolver';
import { row, type ImageRecord } from '../records';

function side(value: unknown, name: string, where: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || value < 1 || value > maxImageSide) {
    throw new GraphQLError(`Argument "${name}" of ${where} must be between 1 and ${maxImageSide}`);
  }
  return value;
}

/** The pictures are drawn from vector descriptions, so every type of the enum can be made. */
const formats: Record<string, FileFormat> = { JPG: 'progressive.jpg', PNG: 'png', WEBP: 'webp' };

/**
 * What the size arguments of a picture field ask: `maxWidth` and `maxHeight` times `scale`, a
 * `crop` of a box of both sides (with one side there is nothing to crop, and it is ignored, as
 * the platform ignores what cannot apply), and a preferred type.
 */
export function pictureRequest(args: Arguments, info: GraphQLResolveInfo): PictureRequest {
  const where = fieldName(info);
  const scale = typeof args.scale === 'number' ? args.scale : 1;
  if (scale < 1 || scale > 3) throw new GraphQLError(`Argument "scale" of ${where} must be between 1 and 3`);
  const scaled = (value: number | null) => (value === null ? null : Math.min(maxImageSide, value * scale));
  const size = { width: scaled(side(args.maxWidth, 'maxWidth', where)), height: scaled(side(args.maxHeight, 'maxHeight', where)) };
  const crop =
    size.width !== null && size.height !== null && typeof args.crop === 'string' ? (args.crop.toLowerCase() as CropRegion) : undefined;
  const format = typeof args.preferredContentType === 'string' ? formats[args.preferredContentType] : undefined;
  return { size, ...(crop ? { crop } : {}), ...(format ? { format } : {}) };
}

/** The deprecated size arguments of an image field, which size its `src`. */
export const imageSizeArgs = ['maxWidth', 'maxHeight', 'crop', 'scale'] as const;

export const imageResolvers: Record<string, TypeResolvers> = {
  Image: {
    transformedSrc: field<ImageRecord>({
      args: [...imageSizeArgs, 'preferredContentType'],
      resolve: (image, args, context, info) => {
        const { size, crop, format } = pictureRequest(args, info);
        return imageAddress(context.publicUrl, image[row].image_key, size, crop, format);
      },
    }),
  },
};
