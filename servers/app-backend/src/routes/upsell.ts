/*
 * Answers the two upsell queries of the app, both served as GET / and told apart by the query
 * parameter given to onRootAction. The constraint strategy must therefore be on the app before
 * this plugin is registered.
 */
import type { FastifyInstance } from 'fastify';
import { upsellImages, upsellProductsOf } from '../data/upsell';
import { handleValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

export async function upsellRoutes(app: FastifyInstance, { db }: RouteContext): Promise<void> {
  app.get(
    '/',
    {
      ...onRootAction('product_data'),
      schema: { querystring: querystring({ product_data: { type: 'string', enum: ['upsell_images'] } }) },
    },
    async () => ({
      upsell_images: await upsellImages(db),
    }),
  );

  // The handle is listed as required, so a request without one ends with a 400 before the handler
  // runs and request.query.handle is a string there.
  app.get<{ Querystring: { handle: string } }>(
    '/',
    {
      ...onRootAction('upsell_data'),
      schema: { querystring: querystring({ upsell_data: { type: 'string', enum: ['product'] }, handle: handleValue }, ['handle']) },
    },
    async (request) => {
      const offers = await upsellProductsOf(db, request.query.handle);
      // A product without add-on offers answers without the list, as the app expects.
      return offers ? { upsell_products: offers } : {};
    },
  );
}
