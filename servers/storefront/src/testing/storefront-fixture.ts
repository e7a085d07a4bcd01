import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { sql } from 'kysely';
import type { StorefrontDb, StorefrontTables } from '../database/tables';
import { buildServer, type StorefrontServerOptions } from '../server';
import { loadStorefrontSettings, type ShopName, type StorefrontSettings } from '../settings';

export const testToken = 'test-token-0123456789abcdef012345';
export const testPublicUrl = 'http://images.test';

export const testSettings: StorefrontSettings = {
  ...loadStorefrontSettings({}),
  databaseFile: ':memory:',
  accessToken: testToken,
  publicUrl: testPublicUrl,
  logLevel: 'silent',
};

/** Tests run each operation compiled from its first run, as a busy stand-in runs the ones it is sent again and again. */
const testServerOptions: StorefrontServerOptions = { compileAfterRuns: 1 };

/** A stand-in on a private in-memory database, for tests. */
export async function startStorefront(shop: ShopName = 'demo', options: StorefrontServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ ...testSettings, ...(await testDatabaseSettings()), shop }, { ...testServerOptions, ...options });
}

export interface StorefrontOnFile {
  app: FastifyInstance;
  /** A second connection to the stand-in's database, to look at or prepare what a test needs. */
  db: StorefrontDb;
  folder: string;
  /** Everything the database holds, as text: the SQLite files' bytes, or every PostgreSQL row. */
  storedText(): Promise<string>;
  close(): Promise<void>;
}

/** A demo stand-in on a database file of its own, which the test may open too. */
export async function startStorefrontOnFile(
  options: StorefrontServerOptions = {},
  settings: Partial<StorefrontSettings> = {},
): Promise<StorefrontOnFile> {
  const folder = mkdtempSync(join(tmpdir(), 'storefront-'));
  const database = await testDatabaseSettings(join(folder, 'storefront.sqlite'));
  const app = await buildServer({ ...testSettings, shop: 'demo', ...settings, ...database }, { ...testServerOptions, ...options });
  const db = openDatabase<StorefrontTables>(database.databaseUrl ?? database.databaseFile);
  return {
    app,
    db,
    folder,
    async storedText() {
      if (!database.databaseUrl)
        return readdirSync(folder)
          .map((file) => readFileSync(join(folder, file)).toString('latin1'))
          .join('\n');
      const tables = await sql<{
        name: string;
      }>`select table_name as name from information_schema.tables where table_schema = current_schema()`.execute(db);
      const rows = await Promise.all(tables.rows.map(({ name }) => db.selectFrom(sql.table(name).as('t')).selectAll().execute()));
      return JSON.stringify(rows);
    },
    async close() {
      await db.destroy();
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface GraphQLAnswer<Data> {
  data?: Data | null;
  errors?: { message: string; path?: (string | number)[] }[];
}

export async function postGraphQL(
  app: FastifyInstance,
  query: string,
  variables?: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/2020-01/graphql',
    headers: { 'x-shopify-storefront-access-token': testToken },
    payload: { query, ...(variables ? { variables } : {}) },
  });
}

/** Runs a document and gives the answer, failing on any status but 200. */
export async function graphql<Data>(
  app: FastifyInstance,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GraphQLAnswer<Data>> {
  const response = await postGraphQL(app, query, variables);
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
  return response.json<GraphQLAnswer<Data>>();
}

/** Runs a request as the app's storefront client sends it: the document and its variables. */
export function run<Data>(
  app: FastifyInstance,
  request: { query: string; variables?: Record<string, unknown> },
): Promise<GraphQLAnswer<Data>> {
  return graphql<Data>(app, request.query, request.variables);
}

/** Global ids of the 2020-01 API, as a test expects them. */
export const gid = (type: string, id: number) => Buffer.from(`gid://shopify/${type}/${id}`).toString('base64');
