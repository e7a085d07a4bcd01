/*
 * Serves one content page as JSON: the schema turns a malformed slug away before the handler runs,
 * and the handler answers 404 when the database has no such page.
 */
import type { FastifyInstance } from 'fastify';
import { findContentPage } from '../data/content-pages';
import type { RouteContext } from './route-context';

/** The site's own pages by slug, such as "/about/". */
export async function contentPageRoutes(app: FastifyInstance, { db }: RouteContext): Promise<void> {
  app.get<{ Params: { slug: string } }>(
    '/:slug/',
    {
      schema: { params: { type: 'object', properties: { slug: { type: 'string', maxLength: 100, pattern: '^[a-z0-9]+(-[a-z0-9]+)*$' } } } },
    },
    async (request, reply) => {
      const page = await findContentPage(db, request.params.slug);
      // The echoed slug has already passed the pattern.
      if (!page) return reply.code(404).send({ error: 'Not Found', message: `No page "${request.params.slug}"` });
      return page;
    },
  );
}
