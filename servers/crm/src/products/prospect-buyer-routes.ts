/*
 * Registers one GET route that records a shopper's interest in a product variant. The schema
 * bounds the query, the variant is looked up together with its product handle, and a matching pair
 * leads to a new prospect_buyer row.
 */
import { notFound } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { crmTimestamp } from '../clock';
import type { CrmContext } from '../context';
import { emailText, handleText, idText, safeId } from '../http/schemas';

interface ProspectBuyerRequest {
  name: string;
  email_address: string;
  phone?: string;
  product_variant: string;
  product_handle: string;
}

/** Back-in-stock requests; guests make them too, so no token is asked for. */
export async function prospectBuyerRoutes(app: FastifyInstance, { db, now }: CrmContext): Promise<void> {
  app.get<{ Querystring: ProspectBuyerRequest }>(
    '/prospect-buyers',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['name', 'email_address', 'product_variant', 'product_handle'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 200 },
            email_address: emailText,
            phone: { type: 'string', maxLength: 40 },
            product_variant: idText,
            product_handle: handleText,
          },
        },
      },
    },
    async (request) => {
      const query = request.query;
      const variantId = safeId(query.product_variant, 'product_variant');
      // Matching on id and handle together means that an existing variant sent with another
      // product's handle finds no row, and the request ends in a 404 before anything is written.
      const variant = await db
        .selectFrom('recharge_variant')
        .select('id')
        .where('id', '=', variantId)
        .where('handle', '=', query.product_handle)
        .executeTakeFirst();
      if (!variant) throw notFound(`Product "${query.product_handle}" has no variant ${variantId}`);
      await db
        .insertInto('prospect_buyer')
        .values({
          name: query.name.trim(),
          email_address: query.email_address.trim().toLowerCase(),
          phone: (query.phone ?? '').trim(),
          product_variant: variantId,
          product_handle: query.product_handle,
          created_at: crmTimestamp(now()),
        })
        .execute();
      return { status: 'success' };
    },
  );
}
