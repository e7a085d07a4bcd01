/*
 * Turns a user's access token into an identity with two Graph calls in a fixed order: the token is
 * inspected with the app's own credentials, then used to read the profile. Both go through one
 * helper that gives null for a refusal and throws for other failures, and the verifier passes that
 * split on to its caller.
 */
import { createHmac } from 'node:crypto';
import type { FacebookIdentity, FacebookVerifier } from './facebook-verifier';

export interface GraphVerifierOptions {
  graphUrl: string;
  appId: string;
  appSecret: string;
  fetch?: typeof fetch;
}

interface DebugTokenAnswer {
  data?: { is_valid?: boolean; app_id?: string; user_id?: string };
}

interface ProfileAnswer {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

/**
 * Facebook's Graph API: the token must be valid and issued to our app (debug_token), and the
 * profile read with it must be that token's user.
 */
export function graphFacebookVerifier(options: GraphVerifierOptions): FacebookVerifier {
  const doFetch = options.fetch ?? fetch;
  const get = async <T>(path: string, query: Record<string, string>): Promise<T | null> => {
    const url = new URL(`${options.graphUrl}/${path}`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const response = await doFetch(url, { headers: { Accept: 'application/json' } });
    // These statuses count as a verdict on the token. Others, such as 503, throw below, so that an
    // outage is not mistaken for a bad log-in.
    if (response.status === 400 || response.status === 401 || response.status === 403) return null;
    if (!response.ok) throw new Error(`Facebook answered ${response.status}`);
    return (await response.json()) as T;
  };

  return async (accessToken): Promise<FacebookIdentity | null> => {
    const debug = await get<DebugTokenAnswer>('debug_token', {
      input_token: accessToken,
      access_token: `${options.appId}|${options.appSecret}`,
    });
    const token = debug?.data;
    if (!token?.is_valid || token.app_id !== options.appId || !token.user_id) return null;
    // Keyed with the app secret over the user token, this proves to Facebook that the caller holds
    // the secret without sending it in the profile request.
    const proof = createHmac('sha256', options.appSecret).update(accessToken).digest('hex');
    const profile = await get<ProfileAnswer>('me', {
      fields: 'id,email,first_name,last_name',
      access_token: accessToken,
      appsecret_proof: proof,
    });
    if (!profile?.id || profile.id !== token.user_id) return null;
    return { id: profile.id, email: profile.email ?? null, firstName: profile.first_name ?? '', lastName: profile.last_name ?? '' };
  };
}
