import { isWebhookSigned } from '@corvala/kit';
import { describe, expect, it } from 'vitest';
import { deletionRequestSignatureHeader, httpDeletionRequests } from './deletion-requests';

const secret = 'shared-secret';

function recordingFetch(status: number | 'unreachable') {
  const sent: { url: string; init: RequestInit }[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (status === 'unreachable') throw new TypeError('fetch failed');
    return new Response('{}', { status });
  }) as unknown as typeof globalThis.fetch;
  return { sent, fetch };
}

describe('handing a deletion request to the CRM', () => {
  it('posts the e-mail signed with the shared secret', async () => {
    const { sent, fetch } = recordingFetch(200);
    await httpDeletionRequests('http://crm.test/', secret, fetch).hand('ava@example.com');

    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [{ url: string; init: RequestInit }];
    expect(url).toBe('http://crm.test/internal/deletion-requests');
    expect(init.body).toBe('{"email":"ava@example.com"}');
    const signature = (init.headers as Record<string, string>)[deletionRequestSignatureHeader];
    expect(isWebhookSigned(Buffer.from(String(init.body)), signature, secret)).toBe(true);
  });

  it.each<[string, number | 'unreachable']>([
    ['an unreachable CRM', 'unreachable'],
    ['a refusal', 401],
    ['a failure of the CRM', 500],
  ])('fails with 502 on %s', async (_, status) => {
    const { fetch } = recordingFetch(status);
    await expect(httpDeletionRequests('http://crm.test', secret, fetch).hand('ava@example.com')).rejects.toMatchObject({ statusCode: 502 });
  });
});
