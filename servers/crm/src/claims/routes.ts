/*
 * Serves claims for purchases made on other marketplaces. Each route first settles that the caller
 * owns the customer id in the query, then opens a transaction in which it looks up the loyalty
 * customer and makes the claim. Amazon, Walmart and eBay claims award points from known orders;
 * the manual claim only records what the customer entered. The outcomes are then put into each
 * route's own answer shape, which differ and are pinned by tests.
 */
import { inTransaction } from '@corvala/kit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { crmTimestamp } from '../clock';
import type { CrmContext } from '../context';
import { idText, safeId } from '../http/schemas';
import { existingLoyaltyCustomer } from '../loyalty/loyalty-customers';
import { claimEbayOrders, claimMarketplaceOrder } from './marketplace-claims';

/**
 * The length is checked before the handlers trim the id.
 */
const orderIdText = { type: 'string', minLength: 1, maxLength: 100 } as const;
const customerQuery = { type: 'object', required: ['shopify_customer_id'], properties: { shopify_customer_id: idText } } as const;

/**
 * The query after the schema has passed it; amounts are still text.
 */
interface ManualClaimQuery {
  order_id: string;
  sales_channel: 'amazon' | 'ebay' | 'walmart' | 'other';
  /**
   * Up to nine digits with up to six decimals, such as "25.5". The empty text passes too and is
   * stored as null, like a missing amount.
   */
  purchased_amount?: string;
  product_purchased?: string;
  other_sales_channel?: string;
  shopify_customer_id: string;
}

/** Points for purchases made outside the web shop. */
export async function claimRoutes(app: FastifyInstance, { db, gate, now }: CrmContext): Promise<void> {
  // Shared by all claim routes and called before the transaction, so a caller who fails it causes
  // no database work there. The customer returned is the gate's, not one built from the query.
  const claimedBy = async (request: FastifyRequest, customerIdText: string) => {
    const customer = await gate.customer(request);
    gate.ownCustomerId(customer, safeId(customerIdText, 'shopify_customer_id'));
    return customer;
  };

  app.get<{ Params: { orderId: string }; Querystring: { shopify_customer_id: string } }>(
    '/loyalty-amazon-orders/claim/:orderId',
    { schema: { params: { type: 'object', properties: { orderId: orderIdText } }, querystring: customerQuery } },
    async (request) => {
      const customer = await claimedBy(request, request.query.shopify_customer_id);
      // The loyalty lookup is awaited as an argument, so it finishes before the claim starts. If
      // it throws for a customer the programme does not know, no order has been read or marked.
      const outcome = await inTransaction(db, async (trx) =>
        claimMarketplaceOrder(trx, 'amazon', request.params.orderId.trim(), await existingLoyaltyCustomer(trx, customer.id), now),
      );
      // An unknown order is answered in the body with a normal status code, not as a 404.
      if (outcome.kind === 'not_found') return { status: 'invalid_request' };
      // The outcome kinds `pending`, `exist` and `added` go out as the status text unchanged, so
      // renaming one changes the answer the app gets.
      return {
        status: 'success',
        loyalty_amazon_order_earned_point_status: outcome.kind,
        data: outcome.kind === 'added' ? { total_price: outcome.totalPrice, points: outcome.points } : null,
      };
    },
  );

  app.get<{ Params: { orderId: string }; Querystring: { shopify_customer_id: string } }>(
    '/loyalty-walmart-orders/claim/:orderId',
    { schema: { params: { type: 'object', properties: { orderId: orderIdText } }, querystring: customerQuery } },
    async (request) => {
      const customer = await claimedBy(request, request.query.shopify_customer_id);
      const outcome = await inTransaction(db, async (trx) =>
        claimMarketplaceOrder(trx, 'walmart', request.params.orderId.trim(), await existingLoyaltyCustomer(trx, customer.id), now),
      );
      if (outcome.kind === 'not_found') return { status: 'invalid_request' };
      // Unlike the Amazon answer, the total and points sit at the top level and are left out, not
      // null, when nothing was added.
      return {
        status: 'success',
        loyalty_walmart_order_earned_point_status: outcome.kind,
        ...(outcome.kind === 'added' ? { total_price: outcome.totalPrice, total_points: outcome.points } : {}),
      };
    },
  );

  app.get<{ Querystring: { 'shopify-customer-id': string; username: string } }>(
    '/ebay/orders',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['shopify-customer-id', 'username'],
          properties: { 'shopify-customer-id': idText, username: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // This route spells the customer id with hyphens, so it needs its own schema and passes the
      // value on by hand.
      const customer = await claimedBy(request, request.query['shopify-customer-id']);
      // One transaction spans all of the buyer's orders: if one award fails, the claims made
      // before it in the loop are undone as well.
      const outcome = await inTransaction(db, async (trx) =>
        claimEbayOrders(trx, request.query.username.trim(), await existingLoyaltyCustomer(trx, customer.id), now),
      );
      if (outcome.kind === 'invalid_username') return { status: 'invalid-username' };
      // Covers buyers whose orders are all unshipped or already claimed, so repeating a successful
      // lookup ends here.
      if (outcome.kind === 'none') return { status: 'no-orders' };
      return { status: 'redeemed', data: { orders_price: outcome.ordersPrice, points: outcome.points } };
    },
  );

  app.get<{ Querystring: ManualClaimQuery }>(
    '/loyalty-other-orders/claim',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['order_id', 'sales_channel', 'shopify_customer_id'],
          properties: {
            order_id: orderIdText,
            sales_channel: { type: 'string', enum: ['amazon', 'ebay', 'walmart', 'other'] },
            purchased_amount: { type: 'string', pattern: '^([0-9]{1,9}(\\.[0-9]{1,6})?)?$' },
            product_purchased: { type: 'string', maxLength: 200 },
            other_sales_channel: { type: 'string', maxLength: 100 },
            shopify_customer_id: idText,
          },
        },
      },
    },
    async (request) => {
      const customer = await claimedBy(request, request.query.shopify_customer_id);
      const query = request.query;
      // No award is granted in this transaction; the row starts as `pending` and earns nothing by
      // itself.
      const status = await inTransaction(db, async (trx) => {
        const loyal = await existingLoyaltyCustomer(trx, customer.id);
        // A repeat of the same customer, channel and order id hits the conflict rule, inserts
        // nothing and returns no row, which is how `exist` is told from `added`. The first entry
        // stays as it was, even if the repeat names another amount. The same order id from another
        // customer or under another channel is a separate claim.
        const inserted = await trx
          .insertInto('other_order_claim')
          .values({
            loyalty_customer_id: loyal.id,
            sales_channel: query.sales_channel,
            order_id: query.order_id.trim(),
            purchased_amount: query.purchased_amount ? query.purchased_amount : null,
            product_purchased: query.product_purchased ?? '',
            other_sales_channel: query.other_sales_channel ?? '',
            status: 'pending',
            created_at: crmTimestamp(now()),
          })
          .onConflict((oc) => oc.columns(['loyalty_customer_id', 'sales_channel', 'order_id']).doNothing())
          .returning('id')
          .executeTakeFirst();
        return inserted ? 'added' : 'exist';
      });
      return { loyalty_other_order_status: status };
    },
  );
}
