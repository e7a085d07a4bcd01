/*
 * Drives the mobile-number registration over HTTP with codes going to the database, then reads
 * them back through the outbox route, once with the setting on and once with it off. Both tests
 * build their CRM through one helper, which leaves it in a shared variable for the closing hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { as, ben, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';

let crm: TestCrm | undefined;
afterEach(() => crm?.app.close());

/** The CRM with its own outbox sender, so that the codes land in the database. */
async function crmWithOutbox(outboxView: boolean): Promise<TestCrm> {
  crm = await testCrm({ sender: undefined }, { outboxView });
  return crm;
}

const registration = {
  shopify_customer_id: ben.id,
  mobile_number_code: '+1',
  mobile_number: '555 123-4567',
  mobile_number_final: '+1555 123-4567',
};

describe('the local outbox', () => {
  it('shows the codes sent to a number when the setting turns it on', async () => {
    const { app } = await crmWithOutbox(true);
    await app.inject(as(tokens.ben, { method: 'POST', url: '/api/loyalty-customers', payload: { email_address: ben.email } }));
    expect(
      (await app.inject(as(tokens.ben, { method: 'POST', url: '/api/loyalty-mobile-numbers/store', payload: registration }))).statusCode,
    ).toBe(200);
    const answer = (await app.inject({ method: 'GET', url: `/outbox?to=${encodeURIComponent('+1 555 123-4567')}` })).json<{
      messages: { recipient: string; body: string }[];
    }>();
    // The number is registered as "+1555 123-4567" and asked for as "+1 555 123-4567"; both
    // normalise to "+15551234567", so the same row is found.
    expect(answer.messages).toEqual([expect.objectContaining({ recipient: '+15551234567', body: expect.stringMatching(/\b\d{6}\b/) })]);
    // The plus is written as %2B because a bare plus in a query string decodes to a space.
    const other = (await app.inject({ method: 'GET', url: '/outbox?to=%2B15550000000' })).json<{ messages: unknown[] }>();
    expect(other.messages).toEqual([]);
  });

  it('is not there by default', async () => {
    const { app } = await crmWithOutbox(false);
    expect((await app.inject({ method: 'GET', url: '/outbox?to=%2B15551234567' })).statusCode).toBe(404);
  });
});
