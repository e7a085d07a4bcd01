/*
 * Reads the pictures of one folder into memory when the plugin is registered and serves them from
 * there by exact file name. A request does not touch the disk, so a file added later is found only
 * after a restart.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import type { FastifyInstance } from 'fastify';

const assetsFolder = new URL('../../assets/', import.meta.url);
const contentTypes: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' };

/** The web shop's own pictures that the app shows (the cart's secure-payment badge), by file name. */
export async function webShopAssetRoutes(app: FastifyInstance): Promise<void> {
  // Files of other types are left out, so each name in the map has a content type for the reply
  // below.
  const assets = new Map(
    readdirSync(assetsFolder)
      .filter((name) => extname(name) in contentTypes)
      .map((name) => [name, readFileSync(new URL(name, assetsFolder))] as const),
  );
  app.get<{ Params: { file: string } }>(
    '/assets/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', maxLength: 100, pattern: '^[a-z0-9-]+\\.[a-z]{3}$' } },
        },
      },
    },
    async (request, reply) => {
      // The name is only a map key and never becomes a path.
      const bytes = assets.get(request.params.file);
      if (!bytes) return reply.code(404).send({ error: 'Not Found', message: 'No such asset' });
      return reply
        .header('content-type', contentTypes[extname(request.params.file)])
        .header('cache-control', 'public, max-age=86400')
        .send(bytes);
    },
  );
}
