import type { RedeemReward } from '../../models/redeem-reward';
import type { Fetch } from '../../platform/http/http';
import { customerAuthorization, requestJson } from '../../providers/global/back-end-request';
import { redemptionBody } from './redemption-view';

/** The part of the CRM's answer the screen reads. */
export interface RedemptionAnswer {
  coupon_code?: string;
}

/** One key per screen: a resent redemption (after a lost answer) is answered, not spent again. */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `redeem-${[...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export async function sendRedemption(
  fetch: Fetch,
  crmEndpoint: string,
  accessToken: string,
  idempotencyKey: string,
  reward: RedeemReward,
): Promise<RedemptionAnswer> {
  const answer = await requestJson(fetch, `${crmEndpoint}/mobile-app/process-redeem-reward`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': idempotencyKey, ...customerAuthorization(accessToken) },
    body: redemptionBody(reward),
  });
  return typeof answer === 'object' && answer !== null ? (answer as RedemptionAnswer) : {};
}
