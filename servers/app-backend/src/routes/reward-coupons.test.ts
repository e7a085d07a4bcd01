/*
 * Checks the route through which the CRM announces reward coupons, by posting a coupon and then
 * looking its code up through the discount-rules action on the same app. The lookup shows whether
 * a code was really stored, which the status of the post alone would not. Codes stay in the shared
 * app between tests, so each case uses a code of its own.
 */
import { signWebhook } from '@corvala/kit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, testSettings, type TestApp } from '../testing/test-app';
import { rewardCouponSignatureHeader } from './reward-coupons';

let subject: TestApp;
beforeAll(async () => {
  subject = await testApp();
});
afterAll(() => subject.app.close());

/**
 * Takes the body as text because the signature covers its exact bytes. Leaving `signature` out
 * signs the body correctly, while null sends no signature header.
 */
function announce(body: string, signature: string | null = signWebhook(body, testSettings.rewardCouponSecret)) {
  return subject.app.inject({
    method: 'POST',
    url: '/internal/reward-coupons',
    payload: body,
    headers: { 'content-type': 'application/json', ...(signature === null ? {} : { [rewardCouponSignatureHeader]: signature }) },
  });
}

const lookup = async (code: string) =>
  (await subject.app.inject({ method: 'GET', url: `/?advanced_cart_discounts=init&discount_code=${encodeURIComponent(code)}` })).json<{
    status: boolean;
    fields?: Record<string, unknown>;
  }>();

describe('reward coupons announced by the CRM', () => {
  it('makes a signed coupon a code of the discount rules: its amount off the entire order, in the app', async () => {
    const response = await announce(JSON.stringify({ code: 'RWD-AB23-CD45', amount: 10 }));
    expect(response.statusCode).toBe(200);
    // Looked up in lower case to show that the case of a code does not matter.
    const rules = await lookup('rwd-ab23-cd45');
    expect(rules.status).toBe(true);
    expect(rules.fields).toMatchObject({
      discount_type: 'fixed_amount',
      discount_value_fixed_amount: 10,
      applies_to: 'entire_order',
      minimum_requirements: 'none',
    });
    expect(rules.fields?.['channels']).toContain('mobile_app');
  });

  it('takes the same code twice without changing the first rules', async () => {
    expect((await announce(JSON.stringify({ code: 'RWD-SAME-0001', amount: 5 }))).statusCode).toBe(200);
    // The repeat succeeds, so the CRM can send an announcement again, but the first amount of 5
    // stays in force.
    expect((await announce(JSON.stringify({ code: 'RWD-SAME-0001', amount: 20 }))).statusCode).toBe(200);
    expect((await lookup('RWD-SAME-0001')).fields).toMatchObject({ discount_value_fixed_amount: 5 });
  });

  // The last case uses the right secret, but signs an amount of 1 and sends 1000, so a signature
  // cannot be moved to another body.
  it.each([
    ['no signature', JSON.stringify({ code: 'RWD-NOPE-0001', amount: 10 }), null, 401],
    ['a signature made with another secret', JSON.stringify({ code: 'RWD-NOPE-0002', amount: 10 }), signWebhook('x', 'guess'), 401],
    [
      'a signature of another body',
      JSON.stringify({ code: 'RWD-NOPE-0003', amount: 1000 }),
      signWebhook(JSON.stringify({ code: 'RWD-NOPE-0003', amount: 1 }), testSettings.rewardCouponSecret),
      401,
    ],
  ])('refuses %s and adds no code', async (_, body, signature, status) => {
    expect((await announce(body, signature)).statusCode).toBe(status);
    expect((await lookup(JSON.parse(body).code)).status).toBe(false);
  });

  it.each([
    ['a zero amount', { code: 'RWD-ZERO-0001', amount: 0 }],
    ['a code with spaces', { code: 'RWD ZERO 0002', amount: 5 }],
    ['no amount', { code: 'RWD-ZERO-0003' }],
  ])('refuses %s even when signed', async (_, payload) => {
    // The default signature is valid, so the 400 comes from the body schema and not from the
    // signature check.
    expect((await announce(JSON.stringify(payload))).statusCode).toBe(400);
  });
});
