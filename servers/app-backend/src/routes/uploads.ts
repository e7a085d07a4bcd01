import type { FastifyInstance } from 'fastify';
import { findUpload } from '../data/uploads';
import type { RouteContext } from './route-context';

// Our pictures are fixed SVG text; the policy keeps them inert even when opened on their own.
const uploadHeaders = {
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

/** The pictures that the settings records, promotions and messages name. */
export async function uploadRoutes(app: FastifyInstance, { db }: RouteContext): Promise<void> {
  app.get<{ Params: { file: string } }>(
    '/wp-content/uploads/:file',
    {
      schema: {
        params: { type: 'object', properties: { file: { type: 'string', maxLength: 100, pattern: '^[a-z0-9]+(-[a-z0-9]+)*\\.svg$' } } },
      },
    },
    async (request, reply) => {
      const upload = await findUpload(db, request.params.file);
      if (!upload) return reply.code(404).send({ error: 'Not Found', message: 'No such picture' });
      return reply.headers(uploadHeaders).type(upload.content_type).send(upload.body);
    },
  );
}
