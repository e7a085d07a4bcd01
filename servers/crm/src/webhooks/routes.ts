import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { awardOrderPoints, saveOrder } from '../orders/order-store';
import { orderFromWebhook, orderWebhookSchema, type OrderWebhook } from './order-payload';
import { badRequest, inTransaction, isWebhookSigned, unauthorized, webhookSignatureHeader } from '@corvala/kit';

/** Orders with many lines run larger than the app's requests. */
const webhookBodyLimit = 1024 * 1024;

/**
 * Order webhooks as the commerce platform sends them. The body is kept raw until its signature
 * has been checked over the exact bytes received; only then is it parsed and validated.
 */
export async function webhookRoutes(app: FastifyInstance, { db, now, settings }: CrmContext): Promise<void> {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('preValidation', async (request) => {
    const raw = request.body;
    if (!Buffer.isBuffer(raw) || !isWebhookSigned(raw, request.headers[webhookSignatureHeader], settings.webhookSecret)) {
      throw unauthorized('The webhook signature is missing or wrong');
    }
    try {
      request.body = JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      throw badRequest('The webhook body is not JSON');
    }
  });

  const receive = async (payload: OrderWebhook) => {
    const order = orderFromWebhook(payload, now());
    const email = order.email;
    const member = email ? { email, firstName: payload.customer?.first_name ?? null, lastName: payload.customer?.last_name ?? null } : null;
    const award = await inTransaction(db, async (trx) => {
      await saveOrder(trx, order, now);
      return awardOrderPoints(trx, order.orderId, member, now);
    });
    return { status: 'received', order_id: order.orderId, points_status: award.outcome, points: award.points };
  };

  for (const topic of ['create', 'paid']) {
    app.post<{ Body: OrderWebhook }>(
      `/webhooks/orders/${topic}`,
      { schema: { body: orderWebhookSchema }, bodyLimit: webhookBodyLimit },
      (request) => receive(request.body),
    );
  }

  // The subscription service makes a customer's portal token with their first subscription
  // and hands it over once; the app asks for it here. A replay stores the same token again.
  app.post<{ Body: PortalTokenWebhook }>('/webhooks/customers/portal-token', { schema: { body: portalTokenSchema } }, async (request) => {
    const { shopify_customer_id: customerId, portal_token: token } = request.body;
    await db
      .insertInto('recharge_token')
      .values({ shopify_customer_id: customerId, token })
      .onConflict((conflict) => conflict.column('shopify_customer_id').doUpdateSet({ token }))
      .execute();
    return { status: 'received' };
  });
}

interface PortalTokenWebhook {
  shopify_customer_id: number;
  portal_token: string;
}

const portalTokenSchema = {
  type: 'object',
  required: ['shopify_customer_id', 'portal_token'],
  additionalProperties: false,
  properties: {
    shopify_customer_id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    portal_token: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,128}$' },
  },
} as const;
