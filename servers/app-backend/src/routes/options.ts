import type { FastifyInstance } from 'fastify';
import { listPromotions } from '../data/promotions';
import { findSettingsRecord } from '../data/settings-documents';
import type { RouteContext } from './route-context';

// Answered as the record itself rather than under "acf": the app reads its "faqs" at the top.
const bareRecords = new Set(['corvala-rewards/faqs']);

/** The settings records, by options-page name; names may hold one "/". */
export async function optionsRoutes(app: FastifyInstance, { db, now }: RouteContext): Promise<void> {
  app.get<{ Params: { '*': string } }>(
    '/wp-json/acf/v3/options/*',
    {
      schema: {
        params: { type: 'object', properties: { '*': { type: 'string', maxLength: 100, pattern: '^[a-z0-9_-]+(/[a-z0-9_-]+)?$' } } },
      },
    },
    async (request, reply) => {
      const name = request.params['*'];
      const record = await findSettingsRecord(db, name);
      if (!record) return reply.code(404).send({ error: 'Not Found', message: `No settings record "${name}"` });
      // The badge count follows the promotions running now, not what was true when it was written.
      if (name === 'mobile-app-settings') record.active_promotions_count = (await listPromotions(db, now())).active.length;
      return bareRecords.has(name) ? record : { acf: record };
    },
  );
}
