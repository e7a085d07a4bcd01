/*
 * Runs the Graph API verifier against a fake fetch that gives canned replies and records the URLs
 * it was asked for. URL building, status handling and the identity checks are the real ones; the
 * network alone is replaced. Refused tokens must come back as null and an unavailable provider as
 * a rejection, because callers tell the two apart that way.
 */
import { describe, expect, it } from 'vitest';
import { graphFacebookVerifier } from './graph-facebook';

interface GraphReplies {
  debug: { status: number; body: unknown };
  me?: { status: number; body: unknown };
}

function fakeGraph(replies: GraphReplies) {
  const asked: URL[] = [];
  const fetch = async (input: string | URL | Request) => {
    const url = new URL(input instanceof Request ? input.url : input);
    asked.push(url);
    // A case without a profile reply gets a 500 for it, so a verifier that went on to the profile
    // after a bad debug_token answer would reject instead of giving null.
    const reply = url.pathname.endsWith('/debug_token') ? replies.debug : (replies.me ?? { status: 500, body: {} });
    return new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'content-type': 'application/json' } });
  };
  return { asked, verify: graphFacebookVerifier({ graphUrl: 'https://graph.test/v19.0', appId: 'app-1', appSecret: 'app-secret', fetch }) };
}

const validToken = { status: 200, body: { data: { is_valid: true, app_id: 'app-1', user_id: '77' } } };
const profile = { status: 200, body: { id: '77', email: 'eve@example.com', first_name: 'Eve', last_name: 'Park' } };

describe('Facebook token verification through the Graph API', () => {
  it('takes the identity from the profile of a valid token issued to our app', async () => {
    const { asked, verify } = fakeGraph({ debug: validToken, me: profile });
    expect(await verify('user-token')).toEqual({ id: '77', email: 'eve@example.com', firstName: 'Eve', lastName: 'Park' });
    // The order of calls matters here: the first URL is the token inspection, the second the
    // profile.
    expect(asked[0]?.searchParams.get('input_token')).toBe('user-token');
    // A SHA-256 digest is 32 bytes, so 64 hex digits; the form is checked, not the value.
    expect(asked[1]?.searchParams.get('appsecret_proof')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each<[string, GraphReplies]>([
    ['a token Facebook calls invalid', { debug: { status: 200, body: { data: { is_valid: false } } } }],
    ['a token issued to another app', { debug: { status: 200, body: { data: { is_valid: true, app_id: 'app-2', user_id: '77' } } } }],
    ['a token Facebook refuses outright', { debug: { status: 400, body: { error: {} } } }],
    ['a profile of another user than the token', { debug: validToken, me: { status: 200, body: { ...profile.body, id: '78' } } }],
  ])('refuses %s', async (_, replies) => {
    expect(await fakeGraph(replies).verify('user-token')).toBeNull();
  });

  it('fails, rather than refuses, when Facebook cannot answer', async () => {
    await expect(fakeGraph({ debug: { status: 503, body: {} } }).verify('user-token')).rejects.toThrow();
  });
});
