import { signWebhook } from '@corvala/kit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testCrm, testSettings, type TestCrm } from '../testing/crm-fixture';
import { deletionRequestSignatureHeader } from './deletion-requests';

let crm: TestCrm;
beforeAll(async () => {
  crm = await testCrm();
});
afterAll(() => crm.app.close());

const signed = (body: string) => signWebhook(body, testSettings.deletionRequestSecret);

/** `null` sends no signature at all. */
const send = (body: string, signature: string | null = signed(body)) =>
  crm.app.inject({
    method: 'POST',
    url: '/internal/deletion-requests',
    headers: { 'content-type': 'application/json', ...(signature === null ? {} : { [deletionRequestSignatureHeader]: signature }) },
    payload: body,
  });

const verify = async (email: string) =>
  (await crm.app.inject({ method: 'GET', url: `/api/delete-request?action=verify&email_address=${encodeURIComponent(email)}` })).json();

describe('POST /internal/deletion-requests', () => {
  it('records a signed request, so that the deletion check reports the e-mail in any letter case; a repeat is taken again', async () => {
    expect(await verify('leaving.soon@example.com')).toEqual({ status: false });
    const body = JSON.stringify({ email: 'Leaving.Soon@Example.com' });

    expect((await send(body)).statusCode).toBe(200);
    expect((await send(body)).statusCode).toBe(200);
    expect(await verify('LEAVING.SOON@example.com')).toEqual({ status: true });
  });

  const forged = JSON.stringify({ email: 'forged@example.com' });
  it.each<[string, string, string | null, number]>([
    ['no signature', forged, null, 401],
    ['a signature made with another secret', forged, signWebhook(forged, 'not-the-shared-secret'), 401],
    ['a signature of another body', forged, signed(JSON.stringify({ email: 'other@example.com' })), 401],
    ['a signed body that is not JSON', '{"email":"forged@example.com"', signed('{"email":"forged@example.com"'), 400],
    ['a signed body whose e-mail is none', JSON.stringify({ email: 'forged' }), signed(JSON.stringify({ email: 'forged' })), 400],
  ])('refuses %s and records nothing', async (_, payload, signature, status) => {
    expect((await send(payload, signature)).statusCode).toBe(status);
    expect(await verify('forged@example.com')).toEqual({ status: false });
  });
});
