import type { Fetch } from '../../platform/http/http';

/**
 * A request to the app back end or the CRM that gave no usable answer. `status` is 0 when the
 * server was not reached; `body` is what came back (or the reason), never a request header.
 */
export class BackEndFailure extends Error {
  override readonly name = 'BackEndFailure';

  constructor(
    readonly status: number,
    readonly body: string,
    options?: { cause?: unknown },
  ) {
    super(status === 0 ? `not reached: ${body}` : `answered ${status}: ${body}`, options);
  }
}

/** The header that names the signed-in customer to our servers; none while there is no token. */
export function customerAuthorization(accessToken: string): Record<string, string> {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

/** The answer itself, for callers that read it; an unreachable server or a status outside 2xx fails. */
export async function requestAnswer(fetch: Fetch, url: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new BackEndFailure(0, error instanceof Error ? error.message : String(error), { cause: error });
  }
  if (!response.ok) throw new BackEndFailure(response.status, await textOf(response));
  return response;
}

/** The answer's body as JSON; also fails when the body is not JSON. */
export async function requestJson(fetch: Fetch, url: string, init?: RequestInit): Promise<unknown> {
  const response = await requestAnswer(fetch, url, init);
  const text = await textOf(response);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new BackEndFailure(response.status, `not JSON: ${text.slice(0, 200)}`, { cause: error });
  }
}

async function textOf(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
