/*
 * Tests the share endpoint over injected HTTP requests, with a new CRM for each test. Point totals
 * are read back through the loyalty-customers endpoint, which also creates a missing record, so
 * `earned` is more than a plain read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from './loyalty-record';
import { as, ava, ben, newcomer, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm;
beforeEach(async () => {
  crm = await testCrm();
});
afterEach(() => crm.app.close());

const share = (payload: Record<string, unknown>, token: string = tokens.ben) =>
  crm.app.inject(as(token, { method: 'POST', url: '/api/loyalty-shares', payload }));

async function earned(token: string = tokens.ben, email: string = ben.email): Promise<number> {
  const response = await crm.app.inject(as(token, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: email } }));
  return response.json<LoyaltyCustomerRecord>().loyalty_earned_points.total_points;
}

describe('sharing the referral invitation', () => {
  it('earns the sharing award once, whichever channels follow', async () => {
    // Taken first as a baseline, because the total may already hold other awards. It also makes
    // sure a record exists, without which sharing answers 404.
    const start = await earned();
    // The extra `points` field shows that a client cannot set its own reward: the award stays at
    // 25.
    expect((await share({ shopify_customer_id: ben.id, channel: 'twitter', points: 1000 })).json()).toEqual({
      status: 'added',
      points: 25,
    });
    expect((await share({ shopify_customer_id: String(ben.id), channel: 'email' })).json()).toEqual({ status: 'exist', points: 0 });
    expect(await earned()).toBe(start + 25);
  });

  it.each([
    ['no token', { shopify_customer_id: ben.id, channel: 'sms' }, '', 401],
    ["another customer's id", { shopify_customer_id: ava.id, channel: 'sms' }, tokens.ben, 403],
    ['an unknown channel', { shopify_customer_id: ben.id, channel: 'fax' }, tokens.ben, 400],
    ['an endless id', { shopify_customer_id: '99999999999999999999', channel: 'sms' }, tokens.ben, 400],
    ['a customer without a loyalty record', { shopify_customer_id: newcomer.id, channel: 'sms' }, tokens.newcomer, 404],
  ])('refuses %s', async (_, payload, token, status) => {
    // The empty token is falsy and selects a request sent without `as`, hence with no credentials.
    const response = token ? await share(payload, token) : await crm.app.inject({ method: 'POST', url: '/api/loyalty-shares', payload });
    expect(response.statusCode).toBe(status);
  });
});
