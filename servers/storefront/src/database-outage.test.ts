/*
 * Checks that the storefront answers 503 with a retry time while its database is out of reach, and
 * serves again afterwards without a restart. One suite locks a SQLite file from a second
 * connection; the other cuts the network path to a PostgreSQL server. Both send the same prepared
 * requests to an app built in the test process, first during the outage and then after it.
 * Whatever a test opens is registered for clean-up, which runs after each test, even a failed one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { cuttablePath, testDatabaseSettings, testDatabaseUrl } from '@corvala/kit/testing';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { testSettings, testToken } from './testing/storefront-fixture';

const cleanUps: (() => unknown)[] = [];
// Undoes things in reverse order, so the SQLite test closes both connections before it deletes
// their folder. Taking the entries out with splice leaves the list empty for the next test.
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

/**
 * The given database settings are spread last, so they replace the in-memory SQLite default.
 */
async function storefrontOn(database: { databaseFile?: string; databaseUrl?: string | null }): Promise<FastifyInstance> {
  const app = await buildServer({ ...testSettings, shop: 'demo', databaseFile: ':memory:', databaseUrl: null, ...database });
  cleanUps.push(() => app.close());
  return app;
}

const api = (query: string, variables?: Record<string, unknown>): InjectOptions => ({
  method: 'POST',
  url: '/api/2020-01/graphql',
  headers: { 'x-shopify-storefront-access-token': testToken },
  payload: { query, ...(variables ? { variables } : {}) },
});

/**
 * Signing in stores a new access token, so this request needs a database that accepts writes.
 */
const signIn = api(
  'mutation($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } customerUserErrors { message } } }',
  {
    input: { email: 'emma.lawson@example.com', password: 'GlowDaily24' },
  },
);
/**
 * Creates an empty checkout: a write that needs neither a customer nor a product.
 */
const newCheckout = api('mutation { checkoutCreate(input: { lineItems: [] }) { checkout { id } checkoutUserErrors { message } } }');
/**
 * No customer holds this token, so a working database answers null. That tells a real lookup apart
 * from an outage.
 */
const customer = api('{ customer(customerAccessToken: "0123456789abcdef0123456789abcdef") { id } }');
/**
 * The same query sent by GET, so that both ways into the API are tried during the outage.
 */
const customerByGet: InjectOptions = {
  method: 'GET',
  url: `/api/2020-01/graphql?query=${encodeURIComponent('{ customer(customerAccessToken: "0123456789abcdef0123456789abcdef") { id } }')}`,
  headers: { 'x-shopify-storefront-access-token': testToken },
};
const hostedCheckout: InjectOptions = { method: 'GET', url: '/checkouts/0123456789abcdef0123456789abcdef' };
const portal: InjectOptions = { method: 'GET', url: '/tools/recurring/customer/0123456789abcdef0123456789abcdef/subscriptions/' };

/**
 * API answers must also carry a GraphQL errors list; for pages only the status and the retry
 * header are checked. The body is passed as the message so that a failed status check shows what
 * came back.
 */
function expectUnavailable(response: LightMyRequestResponse, graphqlShape: boolean): void {
  expect(response.statusCode, response.body).toBe(503);
  expect(response.headers['retry-after']).toBe('5');
  if (graphqlShape) expect(response.json()).toEqual({ errors: [{ message: expect.stringMatching(/cannot reach its data/) }] });
}

describe('a storefront whose SQLite file another process holds locked', () => {
  it('answers its writes 503 with a time to retry, keeps running, and serves again once it is free', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'storefront-outage-'));
    cleanUps.push(() => rmSync(folder, { recursive: true, force: true }));
    const databaseFile = join(folder, 'storefront.sqlite');
    const app = await storefrontOn({ databaseFile });
    const other = new Database(databaseFile);
    cleanUps.push(() => other.close());
    // Holds the file's lock through a second connection, so the app cannot write until the commit
    // below.
    other.exec('begin exclusive');

    for (const request of [signIn, newCheckout]) expectUnavailable(await app.inject(request), true);

    other.exec('commit');
    // The same app instance is used again, which shows that it recovers by itself once the lock is
    // gone.
    const signedIn = await app.inject(signIn);
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json()).toMatchObject({
      data: { customerAccessTokenCreate: { customerAccessToken: { accessToken: expect.any(String) } } },
    });
    expect((await app.inject(newCheckout)).json()).toMatchObject({ data: { checkoutCreate: { checkout: { id: expect.any(String) } } } });
  }, 60_000);
});

// Runs only where a PostgreSQL server is set up for tests.
describe.skipIf(!testDatabaseUrl)('a storefront whose PostgreSQL server goes away', () => {
  it('answers 503 with a time to retry on the API and its pages, without crashing, and serves again when it returns', async () => {
    const { databaseUrl } = await testDatabaseSettings();
    const address = new URL(databaseUrl ?? '');
    const path = await cuttablePath(address);
    cleanUps.push(() => path.mend());
    // The app gets the real database address with only the port changed, so its traffic runs
    // through the path that can be cut.
    const viaPath = new URL(address.href);
    viaPath.port = String(path.port);
    const app = await storefrontOn({ databaseUrl: viaPath.href });
    // A sign-in that works before the cut shows that the later 503 answers come from the cut and
    // not from a wrong setup.
    expect((await app.inject(signIn)).statusCode).toBe(200);

    await path.cut();
    for (const request of [signIn, newCheckout, customer, customerByGet]) expectUnavailable(await app.inject(request), true);
    // These two are pages, not API calls, so no GraphQL errors are expected in their answers.
    for (const request of [hostedCheckout, portal]) expectUnavailable(await app.inject(request), false);

    await path.mend();
    expect((await app.inject(signIn)).json()).toMatchObject({
      data: { customerAccessTokenCreate: { customerAccessToken: { accessToken: expect.any(String) } } },
    });
    // A null customer and, below, a 404 are the normal answers for unknown tokens: the database
    // was really asked again.
    expect((await app.inject(customer)).json()).toEqual({ data: { customer: null } });
    expect((await app.inject(hostedCheckout)).statusCode).toBe(404);
  }, 60_000);
});
