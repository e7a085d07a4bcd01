/*
 * Serves a customer's wishlist through two GET routes, one reading it and one setting the status
 * of a single handle. Both take the customer from the gate, hand it the id in the path to compare,
 * and then query by customer.id, so the path id itself selects no rows.
 */
import { notFound } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { crmTimestamp } from '../clock';
import type { CrmContext } from '../context';
import { handleText, idText, safeId } from '../http/schemas';

export interface CustomerWishlist {
  items: { handle: string; status: number }[];
  status: Record<string, number>;
}

export async function wishlistRoutes(app: FastifyInstance, { db, gate, now }: CrmContext): Promise<void> {
  const wishlistOf = async (shopifyCustomerId: number): Promise<CustomerWishlist> => {
    // Sorting by handle after updated_at keeps the order stable when several items share a
    // timestamp.
    const items = await db
      .selectFrom('wishlist_item')
      .select(['handle', 'status'])
      .where('shopify_customer_id', '=', shopifyCustomerId)
      .orderBy('updated_at')
      .orderBy('handle')
      .execute();
    return { items, status: Object.fromEntries(items.map((item) => [item.handle, item.status])) };
  };

  app.get<{ Params: { id: string } }>(
    '/product-wishlist/:id',
    { schema: { params: { type: 'object', properties: { id: idText } } } },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.params.id));
      return wishlistOf(customer.id);
    },
  );

  app.get<{ Params: { id: string; handle: string; status: '1' | '2' } }>(
    '/product-wishlist/:id/:handle/:status',
    {
      schema: { params: { type: 'object', properties: { id: idText, handle: handleText, status: { type: 'string', enum: ['1', '2'] } } } },
    },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.params.id));
      const { handle } = request.params;
      const status = Number(request.params.status);
      // The product must exist before a row is written, so an unknown handle gives 404 and leaves
      // the wishlist unchanged.
      const product = await db.selectFrom('recharge_product').select('handle').where('handle', '=', handle).executeTakeFirst();
      if (!product) throw notFound(`No product "${handle}"`);
      const updated_at = crmTimestamp(now());
      // One row is kept per customer and handle: a repeated call overwrites its status and time,
      // and removing (status 2) updates the row instead of deleting it. The conflict clause needs
      // a unique index over these two columns.
      await db
        .insertInto('wishlist_item')
        .values({ shopify_customer_id: customer.id, handle, status, updated_at })
        .onConflict((oc) => oc.columns(['shopify_customer_id', 'handle']).doUpdateSet({ status, updated_at }))
        .execute();
      return { status: 'success', handle, wishlist_status: status };
    },
  );
}
