import { inTransaction } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { idValue, safeId } from '../http/schemas';
import { grantAward } from './awards';
import { lockedLoyaltyCustomer } from './loyalty-customers';

export const shareChannels = ['twitter', 'sms', 'instagram', 'email'] as const;

interface ShareReport {
  shopify_customer_id: number | string;
  channel: (typeof shareChannels)[number];
}

/**
 * A share of the referral invitation that the phone reports as done. The server cannot see the
 * share itself, so it is worth the sharing award once per customer, whatever the channel.
 */
export async function shareRoutes(app: FastifyInstance, { db, gate, now }: CrmContext): Promise<void> {
  app.post<{ Body: ShareReport }>(
    '/loyalty-shares',
    {
      schema: {
        body: {
          type: 'object',
          required: ['shopify_customer_id', 'channel'],
          additionalProperties: false,
          properties: { shopify_customer_id: idValue, channel: { type: 'string', enum: shareChannels } },
        },
      },
    },
    async (request) => {
      const customer = await gate.customer(request);
      gate.ownCustomerId(customer, safeId(request.body.shopify_customer_id, 'shopify_customer_id'));
      const award = await inTransaction(db, async (trx) => {
        const loyal = await lockedLoyaltyCustomer(trx, customer.id);
        return grantAward(trx, { loyaltyCustomerId: loyal.id, reward: 'facebook_share', awardKey: 'facebook_share' }, now);
      });
      return award ? { status: 'added', points: award.points } : { status: 'exist', points: 0 };
    },
  );
}
