import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { loadStorefrontSettings } from './settings';
import { graphql } from './testing/storefront-fixture';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('buildServer on a database file', () => {
  it('seeds on the first run only, and keeps the data across restarts', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'storefront-'));
    folders.push(folder);
    const settings = {
      ...loadStorefrontSettings({}),
      databaseFile: join(folder, 'nested', 'storefront.sqlite'),
      accessToken: 'test-token-0123456789abcdef012345',
      logLevel: 'silent' as const,
    };
    const count = '{ products(first: 250) { edges { node { id } } } }';

    const first = await buildServer(settings);
    const before = await graphql<{ products: { edges: unknown[] } }>(first, count);
    await first.close();

    // A second start, even one asking for another shop, finds the data and adds nothing.
    const second = await buildServer({ ...settings, shop: 'large' });
    const after = await graphql<{ products: { edges: unknown[] } }>(second, count);
    await second.close();

    expect(before.data?.products.edges.length).toBeGreaterThanOrEqual(40);
    expect(after.data?.products.edges.length).toBe(before.data?.products.edges.length);
  });
});
