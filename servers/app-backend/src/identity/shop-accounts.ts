/**
 * Signs customers in and registers them by posting GraphQL mutations to the shop's storefront.
 * Both operations go through one helper that throws on a bad status or an absent payload, so each
 * has only to read the result of its own mutation. Expected outcomes are returned as values, and
 * other refusals of a registration are thrown.
 */
export interface NewShopAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** The shop's customer accounts, as far as the Facebook sign-in needs them. */
export interface ShopAccounts {
  /** Whether the shop takes this e-mail and password. */
  signIn(email: string, password: string): Promise<boolean>;
  /** "taken" when the e-mail already has an account; throws when the shop refuses for another reason. */
  create(account: NewShopAccount): Promise<'created' | 'taken'>;
}

export interface StorefrontAccountOptions {
  storefrontUrl: string;
  storefrontAccessToken: string;
  fetch?: typeof fetch;
}

interface CustomerUserError {
  /**
   * Null is possible, which is why the refusal text below falls back to the message.
   */
  code: string | null;
  message: string;
}

/**
 * K is the name of the mutation, which is also the key its result sits under in data. The token
 * and the customer are optional because each mutation asks for just one of them.
 */
interface MutationAnswer<K extends string> {
  data?: Record<
    K,
    {
      customerUserErrors: CustomerUserError[];
      customerAccessToken?: { accessToken: string } | null;
      customer?: { id: string } | null;
    } | null
  >;
  errors?: { message: string }[];
}

const signInMutation = `mutation ($input: CustomerAccessTokenCreateInput!) {
  customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } customerUserErrors { code message } }
}`;

const createMutation = `mutation ($input: CustomerCreateInput!) {
  customerCreate(input: $input) { customer { id } customerUserErrors { code message } }
}`;

/** Through the storefront's own customer mutations, as the app itself would sign in or register. */
export function storefrontShopAccounts(options: StorefrontAccountOptions): ShopAccounts {
  const doFetch = options.fetch ?? fetch;
  const run = async <K extends string>(field: K, query: string, input: Record<string, unknown>) => {
    const response = await doFetch(options.storefrontUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': options.storefrontAccessToken },
      body: JSON.stringify({ query, variables: { input } }),
    });
    if (!response.ok) throw new Error(`storefront answered ${response.status}`);
    const answer = (await response.json()) as MutationAnswer<K>;
    const payload = answer.data?.[field];
    // A GraphQL server can answer 200 and still give no result, so the status check is not enough:
    // { data: {} } and a null payload both end here.
    if (!payload) throw new Error(`storefront gave no ${field} answer`);
    return payload;
  };

  return {
    async signIn(email, password) {
      const payload = await run('customerAccessTokenCreate', signInMutation, { email, password });
      // The error list is not consulted: without a token the answer is false, whatever code came
      // with it. The token itself is dropped, as callers need only the yes or no.
      return !!payload.customerAccessToken?.accessToken;
    },
    async create(account) {
      // acceptsMarketing comes after the spread, so it stays false whatever the account object
      // carries.
      const payload = await run('customerCreate', createMutation, { ...account, acceptsMarketing: false });
      // A returned customer settles the matter before the errors are read. With no customer, a
      // TAKEN code gives "taken", while INVALID alone throws with that code in its text.
      if (payload.customer) return 'created';
      if (payload.customerUserErrors.some((error) => error.code === 'TAKEN')) return 'taken';
      throw new Error(
        `storefront refused the new account: ${payload.customerUserErrors.map((error) => error.code ?? error.message).join(', ')}`,
      );
    },
  };
}
