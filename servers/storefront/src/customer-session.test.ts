/*
 * Follows access tokens and recovery links from issue to their end, then checks the default
 * address, the paging of orders and the last unpaid checkout. The tests act as Emma, and the
 * helpers send their requests to whichever store the current test has in `store`. `customerEmail`
 * tells whether a token still signs someone in, and `recoveryLink` obtains the link that
 * `resetByUrl` spends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emma, signIn } from './testing/customer-fixture';
import { graphql, startStorefrontOnFile, type StorefrontOnFile } from './testing/storefront-fixture';

let store: StorefrontOnFile;
// A new store for each test, because some of them change Emma's password and a later sign-in with
// `emma.password` would then fail.
beforeEach(async () => {
  store = await startStorefrontOnFile();
});
afterEach(async () => {
  await store.close();
});

/**
 * Gives the e-mail of the customer the token signs in, or null if there is none; an answer without
 * data also ends as null. `JSON.stringify` supplies the quotes and escapes for the string literal
 * in the query.
 */
const customerEmail = async (token: string) =>
  (
    await graphql<{ customer: { email: string } | null }>(
      store.app,
      `{ customer(customerAccessToken: ${JSON.stringify(token)}) { email } }`,
    )
  ).data?.customer?.email ?? null;

interface Reset {
  customerResetByUrl: {
    customer: { email: string } | null;
    customerAccessToken: { accessToken: string } | null;
    customerUserErrors: { code: string; field: string[] }[];
  };
}
/**
 * Returns the whole answer, refusals included, so that callers can inspect either the new session
 * or the error codes.
 */
const resetByUrl = (resetUrl: string, password: string) =>
  graphql<Reset>(
    store.app,
    'mutation ($url: URL!, $password: String!) { customerResetByUrl(resetUrl: $url, password: $password) { customer { email } customerAccessToken { accessToken } customerUserErrors { code field } } }',
    { url: resetUrl, password },
  );

/**
 * Asks for a recovery and reads the link from the outbox table instead of a mailbox. The highest
 * id is the newest mail, so a repeated call gives the latest link. It throws if no mail was
 * written, and checks on the way that the body a customer would read holds that same link.
 */
async function recoveryLink(): Promise<string> {
  await graphql(store.app, `mutation { customerRecover(email: ${JSON.stringify(emma.email)}) { customerUserErrors { message } } }`);
  const mail = await store.db.selectFrom('recovery_outbox').select(['reset_url', 'body']).orderBy('id', 'desc').executeTakeFirstOrThrow();
  expect(mail.body).toContain(mail.reset_url);
  return mail.reset_url;
}

describe('access tokens', () => {
  it('renews a token for another lifetime, and deletes it so that it signs no one in', async () => {
    const token = await signIn(store.app, emma.email, emma.password);
    const renewed = await graphql<{ customerAccessTokenRenew: { customerAccessToken: { accessToken: string; expiresAt: string } } }>(
      store.app,
      `mutation { customerAccessTokenRenew(customerAccessToken: "${token}") { customerAccessToken { accessToken expiresAt } userErrors { message } } }`,
    );
    // Renewing extends the token in place: the string stays the same, so an app need not replace
    // the one it has saved.
    expect(renewed.data?.customerAccessTokenRenew.customerAccessToken.accessToken).toBe(token);
    const deleted = await graphql<{ customerAccessTokenDelete: { deletedAccessToken: string | null; userErrors: unknown[] } }>(
      store.app,
      `mutation { customerAccessTokenDelete(customerAccessToken: "${token}") { deletedAccessToken userErrors { message } } }`,
    );
    expect(deleted.data?.customerAccessTokenDelete).toEqual({ deletedAccessToken: token, userErrors: [] });
    expect(await customerEmail(token)).toBeNull();
    const again = await graphql<{ customerAccessTokenDelete: { userErrors: unknown[] } }>(
      store.app,
      `mutation { customerAccessTokenDelete(customerAccessToken: "${token}") { userErrors { message } } }`,
    );
    // Deleting is not repeatable: the second call finds no such token and reports an error.
    expect(again.data?.customerAccessTokenDelete.userErrors).toHaveLength(1);
  });

  it('signs the customer out everywhere when the password changes, and hands back a new token', async () => {
    // Two sessions of one customer. The change is made with the first, so the checks below cover
    // both the session that acted and one that took no part.
    const [first, second] = [await signIn(store.app, emma.email, emma.password), await signIn(store.app, emma.email, emma.password)];
    const changed = await graphql<{ customerUpdate: { customerAccessToken: { accessToken: string } | null } }>(
      store.app,
      `mutation { customerUpdate(customerAccessToken: "${first}", customer: { password: "Brand-New-7" }) { customerAccessToken { accessToken } customerUserErrors { message } } }`,
    );
    // With both older tokens dead, this one keeps the customer signed in without a second request.
    const fresh = changed.data?.customerUpdate.customerAccessToken?.accessToken ?? '';
    expect(await customerEmail(first)).toBeNull();
    expect(await customerEmail(second)).toBeNull();
    expect(await customerEmail(fresh)).toBe(emma.email);
    expect(await customerEmail(await signIn(store.app, emma.email, 'Brand-New-7'))).toBe(emma.email);
  });
});

describe('the recovery road', () => {
  it('opens a local reset page from the e-mail’s link, which sets the password with the link itself', async () => {
    const link = await recoveryLink();
    // `inject` hands the request to the app in-process, so the path of the absolute link is enough
    // and no port is opened.
    const page = await store.app.inject({ url: new URL(link).pathname });
    expect(page.statusCode).toBe(200);
    // The page's script is not run here, only searched: it has to call the mutation and pass its
    // own address as the link, so it needs no parsing of the id or token.
    expect(page.body).toContain('customerResetByUrl');
    expect(page.body).toContain('resetUrl: location.href');

    // Opened before the reset, so that its end can be checked afterwards.
    const before = await signIn(store.app, emma.email, emma.password);
    const reset = await resetByUrl(link, 'Fresh-Start-5');
    expect(reset.data?.customerResetByUrl).toMatchObject({ customer: { email: emma.email }, customerUserErrors: [] });
    // A reset also signs the customer in, with the token that comes in its answer.
    expect(await customerEmail(reset.data?.customerResetByUrl.customerAccessToken?.accessToken ?? '')).toBe(emma.email);
    expect(await customerEmail(before)).toBeNull();
    expect(await customerEmail(await signIn(store.app, emma.email, 'Fresh-Start-5'))).toBe(emma.email);
    // A link works once.
    expect((await resetByUrl(link, 'Other-Pass-6')).data?.customerResetByUrl.customerUserErrors).toEqual([
      { code: 'TOKEN_INVALID', field: ['resetUrl'] },
    ]);
  });

  // Each row turns a genuine link into a bad one. The first swaps the id, so `reset/12/ab3f`
  // becomes `reset/999/ab3f`. The second changes the last hexadecimal digit to one sure to differ:
  // `ab3f` becomes `ab30`, and `ab30` becomes `ab31`. It relies on the link ending in such a
  // digit, since otherwise the replacement leaves it whole. The third is no URL, yet it must still
  // come back as a coded error and not as a failed request.
  it.each([
    ['another customer’s id', (link: string) => link.replace(/reset\/\d+/, 'reset/999')],
    ['a changed token', (link: string) => link.replace(/[0-9a-f]$/, (last) => (last === '0' ? '1' : '0'))],
    ['no link at all', () => 'not a link'],
  ])('refuses %s and keeps the password', async (_, forge) => {
    const link = await recoveryLink();
    expect((await resetByUrl(forge(link), 'Fresh-Start-5')).data?.customerResetByUrl.customerUserErrors).toEqual([
      { code: 'TOKEN_INVALID', field: ['resetUrl'] },
    ]);
    // The old password still works, so the refused attempt changed nothing.
    expect(await customerEmail(await signIn(store.app, emma.email, emma.password))).toBe(emma.email);
  });

  it('refuses a password too short before it spends the link', async () => {
    const link = await recoveryLink();
    // Three characters are under the minimum of five. The path is `['password']` and not
    // `['input', 'password']`, because this mutation takes the password as a direct argument.
    expect((await resetByUrl(link, 'abc')).data?.customerResetByUrl.customerUserErrors).toEqual([
      { code: 'TOO_SHORT', field: ['password'] },
    ]);
    // The same link again: it succeeds only if the refusal above left it unspent.
    expect((await resetByUrl(link, 'Long-Enough-1')).data?.customerResetByUrl.customerUserErrors).toEqual([]);
  });
});

describe('the default address', () => {
  it('moves to another of the customer’s addresses, and never to another customer’s', async () => {
    const token = await signIn(store.app, emma.email, emma.password);
    const book = await graphql<{ customer: { defaultAddress: { id: string }; addresses: { edges: { node: { id: string } }[] } } }>(
      store.app,
      `{ customer(customerAccessToken: "${token}") { defaultAddress { id } addresses(first: 10) { edges { node { id } } } } }`,
    );
    // The first address that is not the default one. Emma needs at least two addresses in the demo
    // data for this.
    const other =
      book.data?.customer.addresses.edges.map((edge) => edge.node.id).find((id) => id !== book.data?.customer.defaultAddress.id) ?? '';
    const moved = await graphql<{ customerDefaultAddressUpdate: { customer: { defaultAddress: { id: string } } } }>(
      store.app,
      `mutation { customerDefaultAddressUpdate(customerAccessToken: "${token}", addressId: "${other}") { customer { defaultAddress { id } } customerUserErrors { code } } }`,
    );
    expect(moved.data?.customerDefaultAddressUpdate.customer.defaultAddress.id).toBe(other);
    // Built in the form of the storefront's own address ids, the `model_name` suffix included, so
    // the refusal comes from looking the address up and not from decoding the id.
    const stranger = Buffer.from('gid://shopify/MailingAddress/999999?model_name=CustomerAddress').toString('base64');
    const refused = await graphql<{ customerDefaultAddressUpdate: { customerUserErrors: { code: string }[] } }>(
      store.app,
      `mutation { customerDefaultAddressUpdate(customerAccessToken: "${token}", addressId: "${stranger}") { customerUserErrors { code } } }`,
    );
    expect(refused.data?.customerDefaultAddressUpdate.customerUserErrors).toEqual([{ code: 'NOT_FOUND' }]);
  });
});

describe('the customer’s own lists', () => {
  it('sorts and pages the orders both ways, and gives the last checkout left unpaid', async () => {
    const token = await signIn(store.app, emma.email, emma.password);
    // Fetches one page of Emma's orders by total price. The amounts arrive as text and are made
    // numbers, because as text '100.00' would sort before '38.00'.
    const prices = async (paging: string) =>
      (
        (
          await graphql<{ customer: { orders: { edges: { node: { totalPrice: string } }[] } } }>(
            store.app,
            `{ customer(customerAccessToken: "${token}") { orders(${paging}, sortKey: TOTAL_PRICE) { edges { node { totalPrice } } } } }`,
          )
        ).data?.customer.orders.edges ?? []
      ).map((edge) => Number(edge.node.totalPrice));
    const all = await prices('first: 250');
    // Sorts a copy: `sort` works in place, and the list would otherwise be compared with itself.
    expect(all).toEqual([...all].sort((a, b) => a - b));
    // Paging from the end keeps the ascending order: of 10, 20 and 30, `last: 2` gives 20 and 30,
    // not 30 and 20.
    expect(await prices('last: 2')).toEqual(all.slice(-2));

    // Emma starts with no open checkout, so the one found at the end must be the one made here.
    expect(
      (
        await graphql<{ customer: { lastIncompleteCheckout: null } }>(
          store.app,
          `{ customer(customerAccessToken: "${token}") { lastIncompleteCheckout { id } } }`,
        )
      ).data?.customer.lastIncompleteCheckout,
    ).toBeNull();
    // The table holds plain row ids, while the mutation takes global ones, so the id is wrapped in
    // a gid and base64-encoded below.
    const row = await store.db.selectFrom('variant').select('id').where('available_for_sale', '=', 1).executeTakeFirstOrThrow();
    const created = await graphql<{ checkoutCreate: { checkout: { id: string } } }>(
      store.app,
      'mutation ($input: CheckoutCreateInput!) { checkoutCreate(input: $input) { checkout { id } } }',
      { input: { lineItems: [{ variantId: Buffer.from(`gid://shopify/ProductVariant/${row.id}`).toString('base64'), quantity: 1 }] } },
    );
    const id = created.data?.checkoutCreate.checkout.id ?? '';
    // The checkout was created without a token and belongs to nobody yet. This call ties it to
    // Emma, which is what lets her profile find it.
    await graphql(
      store.app,
      `mutation { checkoutCustomerAssociateV2(checkoutId: "${id}", customerAccessToken: "${token}") { checkoutUserErrors { code } } }`,
    );
    const last = await graphql<{ customer: { lastIncompleteCheckout: { id: string } } }>(
      store.app,
      `{ customer(customerAccessToken: "${token}") { lastIncompleteCheckout { id } } }`,
    );
    expect(last.data?.customer.lastIncompleteCheckout.id).toBe(id);
  });
});
