import { HttpError, isWebhookSigned } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { saveRewardCoupon } from '../data/reward-coupons';
import type { RouteContext } from './route-context';

/** The header that carries the CRM's signature: base64 HMAC-SHA256 of the raw body. */
export const rewardCouponSignatureHeader = 'x-corvala-signature';

interface RewardCouponBody {
  code: string;
  amount: number;
}

const rewardCouponSchema = {
  type: 'object',
  required: ['code', 'amount'],
  additionalProperties: false,
  properties: {
    code: { type: 'string', pattern: '^[A-Za-z0-9-]{6,40}$' },
    amount: { type: 'number', exclusiveMinimum: 0, maximum: 10000 },
  },
} as const;

/**
 * Coupons the CRM made for redeemed rewards. Only the CRM may add codes: the body is kept raw
 * until its signature, made with the secret the two servers share, has been checked.
 */
export async function rewardCouponRoutes(
  app: FastifyInstance,
  { db, rewardCouponSecret }: RouteContext & { rewardCouponSecret: string },
): Promise<void> {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('preValidation', async (request) => {
    const raw = request.body;
    if (!Buffer.isBuffer(raw) || !isWebhookSigned(raw, request.headers[rewardCouponSignatureHeader], rewardCouponSecret)) {
      throw new HttpError(401, 'The signature is missing or wrong');
    }
    try {
      request.body = JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      throw new HttpError(400, 'The body is not JSON');
    }
  });

  app.post<{ Body: RewardCouponBody }>('/internal/reward-coupons', { schema: { body: rewardCouponSchema } }, async (request) => {
    await saveRewardCoupon(db, request.body.code, request.body.amount);
    return { status: true, code: request.body.code.toUpperCase() };
  });
}
