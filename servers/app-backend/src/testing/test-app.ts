import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createProviderStandIn, openDatabase, type CustomerIdentity, type CustomerResolver, type ProviderStandIn } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { FastifyInstance } from 'fastify';
import type { AppBackendDb, AppBackendTables } from '../database/tables';
import { buildServer, type AppBackendOptions } from '../server';
import { loadAppBackendSettings, type AppBackendSettings } from '../settings';
import { FakeShopAccounts } from './fake-shop-accounts';

/** The moment the test database is seeded at and, unless a test moves it, answers at. */
export const seededAt = new Date('2025-03-10T12:00:00Z');

export const testSettings: AppBackendSettings = loadAppBackendSettings({
  APP_BACKEND_DATABASE_FILE: ':memory:',
  APP_BACKEND_LOG_LEVEL: 'silent',
  APP_BACKEND_CDN_URL: 'http://cdn.test',
  APP_BACKEND_PRODUCT_IMAGE_URL: 'http://images.test',
});

export const customers = {
  ava: { id: 7001, email: 'ava@example.com', firstName: 'Ava', lastName: 'Stone' },
  ben: { id: 7002, email: 'ben@example.com', firstName: 'Ben', lastName: 'Okafor' },
} satisfies Record<string, CustomerIdentity>;

export type CustomerName = keyof typeof customers;

/** The storefront's answer for the tokens "token-ava" and "token-ben"; "token-outage" finds it down. */
export const fakeResolver: CustomerResolver = async (token) => {
  if (token === 'token-outage') throw new Error('storefront unreachable');
  const name = token.replace(/^token-/, '');
  return name in customers ? customers[name as CustomerName] : null;
};

export const bearer = (name: CustomerName | 'outage' | 'stranger') => ({ authorization: `Bearer token-${name}` });

export interface TestApp {
  app: FastifyInstance;
  /** The providers' stand-in the server checks Facebook tokens with; tests make tokens with it. */
  providers: ProviderStandIn;
  shopAccounts: FakeShopAccounts;
  /** The e-mails whose account-deletion requests were handed to the CRM. */
  deletionRequests: string[];
  /** Moves the server's clock; the seed keeps the windows it was written with. */
  setNow(at: Date): void;
}

export async function testApp(options: AppBackendOptions = {}, settings: Partial<AppBackendSettings> = {}): Promise<TestApp> {
  let now = seededAt;
  const shopAccounts = new FakeShopAccounts();
  const providers = options.providerStandIn ?? (await createProviderStandIn());
  const deletionRequests: string[] = [];
  const app = await buildServer(
    { ...testSettings, ...(await testDatabaseSettings()), ...settings },
    {
      resolveCustomer: fakeResolver,
      providerStandIn: providers,
      shopAccounts,
      deletionRequests: { hand: async (email) => void deletionRequests.push(email) },
      now: () => now,
      ...options,
    },
  );
  return { app, providers, shopAccounts, deletionRequests, setNow: (at) => (now = at) };
}

export interface FileTestApp extends TestApp {
  /** The server's database file opened a second time, to see what it stored. */
  db: AppBackendDb;
  databaseFile: string;
  databaseUrl: string | null;
  /** Closes both and removes the file. */
  close(): Promise<void>;
}

export async function testAppOnFile(options: AppBackendOptions = {}): Promise<FileTestApp> {
  const directory = mkdtempSync(join(tmpdir(), 'app-backend-'));
  const database = await testDatabaseSettings(join(directory, 'app-backend.sqlite'));
  const subject = await testApp(options, database);
  const db = openDatabase<AppBackendTables>(database.databaseUrl ?? database.databaseFile);
  return {
    ...subject,
    db,
    ...database,
    async close() {
      await subject.app.close();
      await db.destroy();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
