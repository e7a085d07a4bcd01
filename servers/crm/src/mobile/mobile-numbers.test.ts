/*
 * Tests phone verification over injected HTTP requests: sending a code, checking it, the limits on
 * both, and the award that follows. The server's clock reads the variable `time`, so tests reach
 * expiry and throttle windows by changing it instead of waiting. Codes are taken from the outbox,
 * and the loyalty record shows the resulting status and points. Each test gets a new CRM and the
 * same starting time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoyaltyCustomerRecord } from '../loyalty/loyalty-record';
import { as, ava, ben, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm;
let time: number;
beforeEach(async () => {
  time = Date.parse('2024-06-01T12:00:00Z');
  // The closure reads `time` at every call, so a later assignment moves the clock of the running
  // server.
  crm = await testCrm({ now: () => new Date(time) });
});
afterEach(() => crm.app.close());

/**
 * The space and dash are deliberate input: the message is expected to go to the bare form,
 * +15551234567.
 */
const registration = {
  shopify_customer_id: ben.id,
  mobile_number_code: '+1',
  mobile_number: '555 123-4567',
  mobile_number_final: '+1555 123-4567',
};

const sendCode = (token: string = tokens.ben, body: Record<string, unknown> = registration) =>
  crm.app.inject(as(token, { method: 'POST', url: '/api/loyalty-mobile-numbers/store', payload: body }));

/**
 * Passing another `final` presents the code for a different number while the rest of the query
 * stays the same.
 */
function check(code: string, final = registration.mobile_number_final) {
  const query = new URLSearchParams({
    mobile_number: registration.mobile_number,
    mobile_number_code: '+1',
    mobile_number_final: final,
    code,
    shopify_customer_id: String(ben.id),
  });
  return crm.app.inject(as(tokens.ben, { method: 'GET', url: `/api/loyalty-mobile-numbers/check?${query}` }));
}

/**
 * Reads the newest message, so after a resend it yields the second code. With an empty outbox it
 * gives an empty string.
 */
const sentCode = (): string => /(\d{6})/.exec(crm.outbox.at(-1)?.text ?? '')?.[1] ?? '';
/**
 * Adds one and wraps, so the result always differs from the code and keeps six digits: 000041
 * becomes 000042, and 999999 becomes 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function loyalty(): Promise<LoyaltyCustomerRecord> {
  const response = await crm.app.inject(
    as(tokens.ben, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ben.email } }),
  );
  return response.json<LoyaltyCustomerRecord>();
}

describe('mobile-number verification', () => {
  it('sends a code to the number and, once checked, marks the number verified with 50 points once', async () => {
    const start = (await loyalty()).loyalty_earned_points.total_points;
    expect((await sendCode()).json()).toEqual({ status: { attempt: 'valid' } });
    expect(crm.outbox).toEqual([{ to: '+15551234567', text: expect.stringMatching(/\b\d{6}\b/) }]);
    expect((await check(sentCode())).json()).toEqual({ status: { customer: 'valid' } });
    // The successful check used the code up, so the same code now fails and the total below rises
    // by 50, not 100.
    expect((await check(sentCode())).json()).toEqual({ status: { customer: 'invalid' } });
    const record = await loyalty();
    expect(record.loyalty_customer.mobile_number_status).toBe(1);
    expect(record.loyalty_earned_points.total_points).toBe(start + 50);
  });

  it('keeps the status at 0 while a code is only sent, not yet checked', async () => {
    await sendCode();
    expect((await loyalty()).loyalty_customer.mobile_number_status).toBe(0);
  });

  it('refuses a wrong code, and a right code once the attempts are used up', async () => {
    await sendCode();
    const code = sentCode();
    // Five wrong guesses spend all the attempts, so the correct code fails as the sixth.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await check(wrongCode(code))).json()).toEqual({ status: { customer: 'invalid' } });
    expect((await check(code)).json()).toEqual({ status: { customer: 'invalid' } });
    expect((await loyalty()).loyalty_customer.mobile_number_status).toBe(0);
  });

  // The second entry runs between sending and checking. Moving the clock by exactly ten minutes is
  // already enough for the code to expire; the other case leaves the time alone and changes the
  // number.
  it.each([
    ['after it expired', () => (time += 10 * 60 * 1000), registration.mobile_number_final],
    ['for another number', () => undefined, '+15559999999'],
  ])('refuses the code %s', async (_, between, final) => {
    await sendCode();
    between();
    expect((await check(sentCode(), final)).json()).toEqual({ status: { customer: 'invalid' } });
  });

  it('binds a code to its customer: another customer cannot use it nor spend its attempts', async () => {
    // Gives the other customer a loyalty record first, so that her refusals come from the code
    // belonging to someone else and not from a missing record.
    await crm.app.inject(as(tokens.ava, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ava.email } }));
    await sendCode();
    const code = sentCode();
    const query = new URLSearchParams({ mobile_number_final: registration.mobile_number_final, code, shopify_customer_id: String(ava.id) });
    // Five is the full allowance: if these guesses counted against the code's owner, his correct
    // check below would fail.
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await crm.app.inject(as(tokens.ava, { method: 'GET', url: `/api/loyalty-mobile-numbers/check?${query}` }));
      expect(answer.json()).toEqual({ status: { customer: 'invalid' } });
    }
    expect((await check(code)).json()).toEqual({ status: { customer: 'valid' } });
  });

  it('takes only the newest code after a resend', async () => {
    await sendCode();
    const first = sentCode();
    time += 10_000;
    await sendCode();
    const second = sentCode();
    // Two codes can be equal by chance, and then checking the first would succeed and use up the
    // second.
    if (first !== second) expect((await check(first)).json()).toEqual({ status: { customer: 'invalid' } });
    expect((await check(second)).json()).toEqual({ status: { customer: 'valid' } });
  });

  it('throttles sending: one code per 10 seconds and five an hour', async () => {
    expect((await sendCode()).statusCode).toBe(200);
    expect((await sendCode()).statusCode).toBe(429);
    // With the first code, these make five, sent at 0, 11, 22, 33 and 44 seconds. The refused
    // request in between does not count towards the hour.
    for (let send = 0; send < 4; send++) {
      time += 11_000;
      expect((await sendCode()).statusCode).toBe(200);
    }
    time += 11_000;
    // At 55 seconds the ten-second gap has passed, so this 429 comes from the hourly limit.
    expect((await sendCode()).statusCode).toBe(429);
    expect(crm.outbox).toHaveLength(5);
    // The clock now stands at 3655 seconds, more than an hour after the last code went out at 44
    // seconds.
    time += 60 * 60 * 1000;
    expect((await sendCode()).statusCode).toBe(200);
  });

  it.each([
    ['a number that is no phone number', { ...registration, mobile_number_final: 'call me' }, 400],
    ['a number already verified', { ...registration, shopify_customer_id: ava.id }, 409],
  ])('refuses %s', async (_, body, status) => {
    // The token follows the id in the body, so each request is made as the customer it names.
    const token = body.shopify_customer_id === ava.id ? tokens.ava : tokens.ben;
    expect((await sendCode(token, body)).statusCode).toBe(status);
    // A refusal must come before anything is sent, so no message may be waiting.
    expect(crm.outbox).toEqual([]);
  });

  describe('requests sent at once', () => {
    it('sends one code when the same request comes twice, and no more than five an hour in a burst', async () => {
      const twice = await Promise.all([sendCode(), sendCode()]);
      // Either request may win, so the statuses are sorted before comparing.
      expect(twice.map((answer) => answer.statusCode).sort()).toEqual([200, 429]);
      // Six rounds of four requests, each round clear of the ten-second gap. One code is already
      // out, so four rounds can add one each and the last two add none.
      for (let send = 0; send < 6; send++) {
        time += 11_000;
        await Promise.all(Array.from({ length: 4 }, () => sendCode()));
      }
      expect(crm.outbox).toHaveLength(5);
    });

    it('counts every guess of a burst: five are checked and the right code after them is refused', async () => {
      await sendCode();
      const code = sentCode();
      // Every guess here is wrong, so these answers alone do not prove the counting. The correct
      // code afterwards does: if simultaneous guesses overwrote each other's count, attempts would
      // be left and it would pass.
      const guesses = await Promise.all(Array.from({ length: 12 }, () => check(wrongCode(code))));
      expect(guesses.map((answer) => answer.json())).toEqual(Array(12).fill({ status: { customer: 'invalid' } }));
      expect((await check(code)).json()).toEqual({ status: { customer: 'invalid' } });
    });

    it('takes the right code sent twice once, with the points given once', async () => {
      const start = (await loyalty()).loyalty_earned_points.total_points;
      await sendCode();
      // Both requests carry the same correct code. One must use it up before the other is judged,
      // or both would answer valid.
      const answers = await Promise.all([check(sentCode()), check(sentCode())]);
      expect(answers.map((answer) => answer.json().status.customer).sort()).toEqual(['invalid', 'valid']);
      expect((await loyalty()).loyalty_earned_points.total_points).toBe(start + 50);
    });
  });
});
