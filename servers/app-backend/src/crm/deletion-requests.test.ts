/*
 * Checks how a deletion request travels to the CRM, using a fake fetch and a fixed clock in place
 * of the network and real time. One test reads back the requests that were sent; the other feeds
 * in failures and expects the same 502 for each.
 */
import { isWebhookSigned } from '@corvala/kit';
import { describe, expect, it } from 'vitest';
import { deletionRequestSignatureHeader, httpDeletionRequests } from './deletion-requests';

const secret = 'shared-secret';
const now = () => new Date('2026-05-04T09:00:00.000Z');

/**
 * Records the call before it throws, so an unreachable server still leaves a trace in `sent`. The
 * TypeError mirrors what the real fetch rejects with on a network failure.
 */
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
  it('posts the e-mail with its signing time and a one-time id, signed with the shared secret', async () => {
    const { sent, fetch } = recordingFetch(200);
    // The base URL ends in a slash here, so the URL expected below also proves that the slash is
    // trimmed rather than doubled.
    const requests = httpDeletionRequests('http://crm.test/', secret, { now, fetch });
    await requests.hand('ava@example.com');
    await requests.hand('ava@example.com');

    expect(sent).toHaveLength(2);
    const bodies = sent.map(({ init }) => JSON.parse(String(init.body)) as Record<string, unknown>);
    for (const { url, init } of sent) {
      expect(url).toBe('http://crm.test/internal/deletion-requests');
      const signature = (init.headers as Record<string, string>)[deletionRequestSignatureHeader];
      // The signature is checked over the exact body text that was sent; parsing it and
      // serialising it again could change the bytes.
      expect(isWebhookSigned(Buffer.from(String(init.body)), signature, secret)).toBe(true);
    }
    expect(bodies[0]).toEqual({
      email: 'ava@example.com',
      sent_at: '2026-05-04T09:00:00.000Z',
      request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The clock stands still, so the ids must differ by themselves and not through the time.
    expect(bodies[1]?.request_id).not.toBe(bodies[0]?.request_id);
  });

  it.each<[string, number | 'unreachable']>([
    ['an unreachable CRM', 'unreachable'],
    ['a refusal', 401],
    ['a request taken before', 409],
    ['a failure of the CRM', 500],
  ])('fails with 502 on %s', async (_, status) => {
    const { fetch } = recordingFetch(status);
    await expect(httpDeletionRequests('http://crm.test', secret, { now, fetch }).hand('ava@example.com')).rejects.toMatchObject({
      statusCode: 502,
    });
  });
});
