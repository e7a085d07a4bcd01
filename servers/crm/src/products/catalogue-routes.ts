/*
 * Answers catalogue reads straight from the database: labels, review summaries, product content
 * and subscription variants. The lists that the client looks up by product come back as objects
 * keyed by handle, and the routes for a single product answer 404 when its row is missing. Nothing
 * here writes, and the handlers share no state beyond the database.
 */
import { notFound } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { handleText } from '../http/schemas';

const handleParams = { type: 'object', properties: { handle: handleText } } as const;

/** Product data that every visitor sees: no token needed. */
export async function catalogueRoutes(app: FastifyInstance, { db }: CrmContext): Promise<void> {
  app.get('/products/labels', async () => {
    const rows = await db.selectFrom('product_label').selectAll().orderBy('handle').execute();
    // The handle becomes the key and is taken out of the value; the remaining columns go out as
    // they are, so a column added to product_label shows up in this public answer.
    return Object.fromEntries(rows.map(({ handle, ...label }) => [handle, label]));
  });

  app.get('/shopify-judge-me/judge-me-reviews-summary', async () => {
    const rows = await db.selectFrom('review_summary').selectAll().orderBy('handle').execute();
    return {
      products: Object.fromEntries(rows.map((row) => [row.handle, { review_count: row.review_count, average_total: row.average_total }])),
    };
  });

  app.get<{ Params: { handle: string } }>(
    '/products/metafields/shopify-product-slug-v2/:handle',
    { schema: { params: handleParams } },
    async (request) => {
      const row = await db
        .selectFrom('product_content')
        .select('corvala_data')
        .where('handle', '=', request.params.handle)
        .executeTakeFirst();
      if (!row) throw notFound(`No content for product "${request.params.handle}"`);
      // The content is stored as JSON text and parsed so that it is nested in the answer as data,
      // not as a quoted string. Its shape is not checked.
      return { handle: request.params.handle, corvala_data: JSON.parse(row.corvala_data) as unknown };
    },
  );

  app.get<{ Params: { handle: string } }>(
    '/shopify/recharge/product/:handle/variants',
    { schema: { params: handleParams } },
    async (request) => {
      // Looked up before the variants so that an unknown handle gives a 404, while a known product
      // without variants gives an empty list.
      const product = await db.selectFrom('recharge_product').selectAll().where('handle', '=', request.params.handle).executeTakeFirst();
      if (!product) throw notFound(`No product "${request.params.handle}"`);
      const variants = await db
        .selectFrom('recharge_variant')
        .select(['id', 'title'])
        .where('handle', '=', product.handle)
        .orderBy('position')
        .execute();
      return { product_id: product.shopify_product_id, handle: product.handle, variants, options: [{ name: product.option_name }] };
    },
  );

  app.get('/shopify/recharge/products', async () => {
    const products = await db.selectFrom('recharge_product').selectAll().orderBy('title').execute();
    // Two queries serve the whole list instead of one more per product. Filtering keeps the row
    // order, so the sort by position carries over into each product's variants.
    const variants = await db.selectFrom('recharge_variant').selectAll().orderBy('handle').orderBy('position').execute();
    return {
      products: products.map((product) => ({
        id: product.shopify_product_id,
        handle: product.handle,
        title: product.title,
        variants: variants.filter((variant) => variant.handle === product.handle).map(({ id, title }) => ({ id, title })),
      })),
    };
  });
}
