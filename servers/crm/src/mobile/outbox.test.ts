import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { as, ben, fakeResolver, fixtureSeed, testSettings, tokens } from '../testing/crm-fixture';
import type { FastifyInstance } from 'fastify';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

async function crmWithOutbox(outboxView: boolean): Promise<FastifyInstance> {
  app = await buildServer({ ...testSettings, outboxView }, { resolveCustomer: fakeResolver, seed: fixtureSeed() });
  return app;
}

const registration = { shopify_customer_id: ben.id, mobile_number_code: '+1', mobile_number: '555 123-4567', mobile_number_final: '+1555 123-4567' };

describe('the local outbox', () => {
  it('shows the codes sent to a number when the setting turns it on', async () => {
    const crm = await crmWithOutbox(true);
    await crm.inject(as(tokens.ben, { method: 'POST', url: '/api/loyalty-mobile-numbers/store', payload: registration }));
    const answer = (await crm.inject({ method: 'GET', url: `/outbox?to=${encodeURIComponent('+1 555 123-4567')}` })).json<{ messages: { recipient: string; body: string }[] }>();
    expect(answer.messages).toEqual([expect.objectContaining({ recipient: '+15551234567', body: expect.stringMatching(/\b\d{6}\b/) })]);
  });

  it('is not there by default', async () => {
    const crm = await crmWithOutbox(false);
    expect((await crm.inject({ method: 'GET', url: '/outbox?to=%2B15551234567' })).statusCode).toBe(404);
  });
});
