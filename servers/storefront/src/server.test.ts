/*
 * Starts the server twice on one database to check what a restart does: seeding must not repeat,
 * and changes made through the API must survive. It also checks that the demo customers stay out
 * of the large shop. The state is observed through GraphQL, not by reading tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testDatabaseSettings } from '@corvala/kit/testing';
import { buildServer } from './server';
import { loadStorefrontSettings } from './settings';
import { appOperations, type CustomerAccessTokenCreateData } from './testing/app-customer-operations';
import { emma } from './testing/customer-fixture';
import { graphql, run, startStorefront, testSettings } from './testing/storefront-fixture';

const folders: string[] = [];
// splice(0) empties the list while handing over its folders, so a later test does not remove them
// again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('buildServer on a database file', () => {
  it('seeds on the first run only, and keeps the data across restarts', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'storefront-'));
    folders.push(folder);
    // The database path lies in a subfolder that does not exist yet.
    const settings = {
      ...loadStorefrontSettings({}),
      ...(await testDatabaseSettings(join(folder, 'nested', 'storefront.sqlite'))),
      accessToken: 'test-token-0123456789abcdef012345',
      logLevel: 'silent' as const,
    };
    const count = '{ products(first: 250) { edges { node { id } } } }';

    const first = await buildServer(settings);
    const before = await graphql<{ products: { edges: unknown[] } }>(first, count);
    // The first server is closed before the second opens the same database, as in a real restart.
    await first.close();

    // A second start, even one asking for another shop, finds the data and adds nothing.
    const second = await buildServer({ ...settings, shop: 'large' });
    const after = await graphql<{ products: { edges: unknown[] } }>(second, count);
    await second.close();

    // The first count has to be substantial, or two empty shops would pass as equal.
    expect(before.data?.products.edges.length).toBeGreaterThanOrEqual(40);
    expect(after.data?.products.edges.length).toBe(before.data?.products.edges.length);
  });
});

describe('the demo customers', () => {
  const signsIn = async (app: Awaited<ReturnType<typeof buildServer>>) =>
    (await run<CustomerAccessTokenCreateData>(app, appOperations.createAccessToken(emma.email, emma.password))).data
      ?.customerAccessTokenCreate?.customerAccessToken !== null;

  it('come with the demo shop, once, and keep what was changed across restarts', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'storefront-'));
    folders.push(folder);
    const settings = { ...testSettings, ...(await testDatabaseSettings(join(folder, 'storefront.sqlite'))) };
    // The same registration is sent to both servers. The first accepts it; the second must answer
    // that the e-mail is taken, which it can know only from the stored row.
    const register = '{ customerCreate(input: {email: "kept@example.com", password: "Kept-Over-1"}) { userErrors { message } } }';

    const first = await buildServer(settings);
    expect(await signsIn(first)).toBe(true);
    expect((await graphql(first, `mutation myMutation ${register}`)).data).toEqual({ customerCreate: { userErrors: [] } });
    await first.close();

    const second = await buildServer(settings);
    // Signing in again shows that the demo customer outlived the restart with a working password.
    expect(await signsIn(second)).toBe(true);
    const again = await graphql<{ customerCreate: { userErrors: { message: string }[] } }>(second, `mutation myMutation ${register}`);
    expect(again.data?.customerCreate.userErrors).toEqual([{ message: 'Email has already been taken' }]);
    await second.close();
  });

  it('are not given to the large shop, whose catalogue their orders are not of', async () => {
    // Starts with the large catalogue, for which the demo customers' orders would name products it
    // does not have.
    const app = await startStorefront('large');
    expect(await signsIn(app)).toBe(false);
    await app.close();
  });
});
