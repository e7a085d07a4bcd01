/*
 * Serves the promotions list and a single promotion as two GET routes on "/", told apart by the
 * action that the query names. Both wrap their result in `data`.
 */
import type { FastifyInstance } from 'fastify';
import { findPromotion, listPromotions } from '../data/promotions';
import { corvalaActionKeys, querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

/**
 * The list is sorted into active and inactive by `now()`, read anew for each request.
 */
export async function promotionRoutes(app: FastifyInstance, { db, now }: RouteContext): Promise<void> {
  app.get(
    '/',
    { ...onRootAction('corvala:promotions'), schema: { querystring: querystring(corvalaActionKeys('promotions')) } },
    async () => ({
      data: await listPromotions(db, now()),
    }),
  );

  app.get<{ Querystring: { id: string } }>(
    '/',
    {
      ...onRootAction('corvala:promotion'),
      schema: {
        querystring: querystring(
          { ...corvalaActionKeys('promotion'), id: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' } },
          ['id'],
        ),
      },
    },
    async (request, reply) => {
      // No time is passed, so ended and upcoming promotions are answered too.
      const promotion = await findPromotion(db, request.query.id);
      if (!promotion) return reply.code(404).send({ error: 'Not Found', message: `No promotion "${request.query.id}"` });
      return { data: promotion };
    },
  );
}
