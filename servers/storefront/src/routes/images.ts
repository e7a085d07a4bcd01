import type { FastifyInstance } from 'fastify';
import { imageByKey } from '../data/images';
import type { StorefrontDb } from '../database/tables';
import { ImageCache } from '../images/image-cache';
import { imageFilePattern, parseImageFileName } from '../images/image-file';
import { croppedSize, fittedSize, parseArt, renderPicture, servedFormat } from '../images/picture';

export interface ImageRouteOptions {
  db: StorefrontDb;
}

// A few hundred rendered sizes of the demo shop stay in memory; odd sizes make room.
const cacheCapacity = 400;

/** Product, collection and blog pictures, drawn from the shop's descriptions at the size and in the format asked. */
export async function imageRoutes(app: FastifyInstance, options: ImageRouteOptions): Promise<void> {
  const cache = new ImageCache(cacheCapacity);

  app.get<{ Params: { file: string } }>(
    '/images/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', maxLength: 220, pattern: imageFilePattern } },
        },
        querystring: { type: 'object', properties: { v: { type: 'string', pattern: '^[0-9]{1,10}$' } } },
      },
    },
    async (request, reply) => {
      const file = parseImageFileName(request.params.file);
      const image = file ? await imageByKey(options.db, file.key) : undefined;
      if (!file || !image) return reply.code(404).send({ error: 'Not Found', message: 'No such image' });

      const cropped = file.crop ? croppedSize(image, file.size) : null;
      const size = cropped ?? fittedSize(image, file.size);
      // Like the platform's image service, a ".jpg" address is served in the format the browser takes best.
      const format = servedFormat(file.format, request.headers.accept);
      const region = cropped ? file.crop : undefined;
      const name = `${image.image_key}@${size.width}x${size.height}${region ? `-${region}` : ''}.${format}`;
      let bytes = cache.get(name);
      if (!bytes) {
        bytes = await renderPicture(parseArt(image.art), size.width, size.height, format, region ? { region, original: image } : undefined);
        cache.set(name, bytes);
      }
      return reply
        .header('content-type', `image/${format}`)
        .header('vary', 'Accept')
        .header('cache-control', 'public, max-age=86400')
        .send(bytes);
    },
  );
}
