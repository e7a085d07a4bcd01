/**
 * Who a customer access token belongs to, asked of the storefront itself: our servers take a
 * customer's id and e-mail from this answer, never from the request.
 */
export interface CustomerIdentity {
  /** The commerce platform's numeric customer id. */
  id: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
}

export type CustomerResolver = (accessToken: string) => Promise<CustomerIdentity | null>;

export interface CustomerResolverOptions {
  storefrontUrl: string;
  storefrontAccessToken: string;
  /** How long an answer is trusted before the storefront is asked again. */
  cacheMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

const customerQuery = `query ($token: String!) { customer(customerAccessToken: $token) { id email firstName lastName } }`;

interface CustomerAnswer {
  data?: { customer: { id: string; email: string; firstName: string | null; lastName: string | null } | null };
}

export function createCustomerResolver(options: CustomerResolverOptions): CustomerResolver {
  const cacheMs = options.cacheMs ?? 60_000;
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const cache = new Map<string, { identity: CustomerIdentity | null; until: number }>();

  return async (accessToken) => {
    if (!accessToken) return null;
    const cached = cache.get(accessToken);
    if (cached && cached.until > now()) return cached.identity;

    const response = await doFetch(options.storefrontUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Shopify-Storefront-Access-Token': options.storefrontAccessToken,
      },
      body: JSON.stringify({ query: customerQuery, variables: { token: accessToken } }),
    });
    if (!response.ok) throw new Error(`storefront answered ${response.status}`);
    const answer = (await response.json()) as CustomerAnswer;
    if (!answer.data) throw new Error('storefront gave no customer answer');
    const customer = answer.data.customer;
    const identity = customer
      ? { id: numericId(customer.id), email: customer.email, firstName: customer.firstName, lastName: customer.lastName }
      : null;
    if (cache.size > 10_000) cache.clear();
    cache.set(accessToken, { identity, until: now() + cacheMs });
    return identity;
  };
}

/** The number at the end of a global id, which the 2020-01 API hands out base64-encoded. */
export function numericId(globalId: string): number {
  const plain = globalId.startsWith('gid://') ? globalId : Buffer.from(globalId, 'base64').toString('utf8');
  const match = /\/(\d+)(?:\?.*)?$/.exec(plain);
  if (!match) throw new Error(`not a global id: ${globalId}`);
  const id = Number(match[1]);
  if (!Number.isSafeInteger(id)) throw new Error(`id out of range: ${match[1]}`);
  return id;
}

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}
