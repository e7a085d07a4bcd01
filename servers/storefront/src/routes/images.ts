import type { FastifyInstance } from 'fastify';
import { imageByKey } from '../data/images';
import type { StorefrontDb } from '../database/tables';
import { ImageCache } from '../images/image-cache';
import { imageFilePattern, parseImageFileName } from '../images/image-file';
import { fittedSize, parseArt, pictureFormatFor, renderPicture } from '../images/picture';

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
          properties: { file: { type: 'string', maxLength: 200, pattern: imageFilePattern } },
        },
        querystring: { type: 'object', properties: { v: { type: 'string', pattern: '^[0-9]{1,10}$' } } },
      },
    },
    async (request, reply) => {
      const file = parseImageFileName(request.params.file);
      const image = file ? await imageByKey(options.db, file.key) : undefined;
      if (!file || !image) return reply.code(404).send({ error: 'Not Found', message: 'No such image' });

      const size = fittedSize(image, file.size);
      // Like the platform's image service, the address stays ".jpg" while the format follows the browser.
      const format = pictureFormatFor(request.headers.accept);
      const name = `${image.image_key}@${size.width}x${size.height}.${format}`;
      let bytes = cache.get(name);
      if (!bytes) {
        bytes = await renderPicture(parseArt(image.art), size.width, size.height, format);
        cache.set(name, bytes);
      }
      return reply.header('content-type', `image/${format}`).header('vary', 'Accept').header('cache-control', 'public, max-age=86400').send(bytes);
    },
  );
}
