/*
 * Serves a customer's orders: the full list, details for chosen order numbers, and the claim that
 * turns a paid order into points. The handlers first establish the customer, then limit what they
 * read or change to that customer's orders. Reading goes through the mappers in order-meta, while
 * claiming hands over to awardOrderPoints inside a transaction.
 */
import { badRequest, forbidden, inTransaction, notFound } from '@corvala/kit';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CrmContext } from '../context';
import { idText, safeId } from '../http/schemas';
import { customerOrder, orderMeta, orderNumbersFromPath } from './order-meta';
import { awardOrderPoints } from './order-store';

/**
 * Counts distinct numbers, since repeats are removed before the check.
 */
const maxOrderNumbers = 250;

interface OrderMetaRoute {
  Params: { '*': string };
  Querystring: { key: string };
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function orderRoutes(app: FastifyInstance, { db, gate, now, settings }: CrmContext): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/shopify-orders/customer/:id',
    { schema: { params: { type: 'object', properties: { id: idText } } } },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.params.id));
      // The order id settles ties, so orders processed at the same moment keep a steady sequence
      // between requests.
      const rows = await db
        .selectFrom('shop_order')
        .selectAll()
        .where('shopify_customer_id', '=', customer.id)
        .orderBy('processed_at', 'desc')
        .orderBy('order_id', 'desc')
        .execute();
      return { orders: rows.map(customerOrder) };
    },
  );

  const orderNumbersOptions = {
    schema: {
      params: { type: 'object', properties: { '*': { type: 'string', pattern: '^([0-9]{1,12},)*([0-9]{1,12})?$', maxLength: 4000 } } },
      querystring: { type: 'object', required: ['key'], properties: { key: { type: 'string', maxLength: 200 } } },
    },
  };
  const orderMetaHandler = async (request: FastifyRequest<OrderMetaRoute>) => {
    const customer = await gate.customer(request);
    // The key is needed in addition to a signed-in customer and does not widen what that customer
    // can see.
    if (!sameKey(request.query.key, settings.systemKey)) throw forbidden('Unknown system key');
    const numbers = orderNumbersFromPath(request.params['*']);
    if (numbers.length > maxOrderNumbers) throw badRequest(`Ask for at most ${maxOrderNumbers} orders at a time`);
    // Returns before the query, as an empty IN list is not valid SQL in many databases.
    if (numbers.length === 0) return {};
    const rows = await db
      .selectFrom('shop_order')
      .selectAll()
      .where('shopify_customer_id', '=', customer.id)
      .where('order_number', 'in', numbers)
      .execute();
    // Numbers that are unknown or belong to someone else are simply absent from the answer.
    return Object.fromEntries(rows.map((row) => [String(row.order_number), orderMeta(row)]));
  };
  // A wildcard, not a parameter: a regular customer's list of numbers outgrows a parameter's length limit.
  app.get<OrderMetaRoute>('/shopify-orders/number/*', orderNumbersOptions, orderMetaHandler);

  app.get<{ Params: { orderId: string }; Querystring: { shopify_customer_id: string } }>(
    '/loyalty-shopify-orders/claim/:orderId',
    {
      schema: {
        params: { type: 'object', properties: { orderId: idText } },
        querystring: { type: 'object', required: ['shopify_customer_id'], properties: { shopify_customer_id: idText } },
      },
    },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.query.shopify_customer_id, 'shopify_customer_id'));
      const orderId = safeId(request.params.orderId, 'order id');
      // The ownership check and the award share one transaction, so both see the order in the same
      // unit of work.
      const result = await inTransaction(db, async (trx) => {
        const order = await trx.selectFrom('shop_order').select(['shopify_customer_id']).where('order_id', '=', orderId).executeTakeFirst();
        if (!order) throw notFound('No such order');
        // An order without a customer is refused here too, since null never equals the caller's
        // id. "pending" from this route therefore means the order is not paid.
        if (order.shopify_customer_id !== customer.id) throw forbidden('That order is not yours');
        return awardOrderPoints(trx, orderId, customer, now);
      });
      // The status is "success" even when nothing was awarded; the outcome field tells the cases
      // apart, and points is 0 unless it is "added".
      return {
        status: 'success',
        loyalty_shopify_order_earned_point_status: result.outcome,
        data: { order_id: orderId, total_price: result.totalPrice, points: result.points },
      };
    },
  );
}
