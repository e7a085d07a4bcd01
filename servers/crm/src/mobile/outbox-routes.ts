import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { normalisedNumber } from './verification-codes';

/**
 * The local outbox, readable over HTTP for demos and end-to-end runs only: it shows the codes
 * that a real sender would deliver to the phone, so it is registered only when a setting says so.
 */
export async function outboxRoutes(app: FastifyInstance, { db }: CrmContext): Promise<void> {
  app.get<{ Querystring: { to: string } }>(
    '/outbox',
    { schema: { querystring: { type: 'object', required: ['to'], properties: { to: { type: 'string', maxLength: 40 } } } } },
    async (request) => {
      const recipient = normalisedNumber(request.query.to) ?? request.query.to;
      const messages = await db
        .selectFrom('outbox_message')
        .select(['recipient', 'body', 'created_at'])
        .where('recipient', '=', recipient)
        .orderBy('id', 'desc')
        .limit(20)
        .execute();
      return { messages };
    },
  );
}
