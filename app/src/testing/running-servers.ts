import type { Injector, Provider } from '@angular/core';
import { buildServer as buildAppBackend, loadAppBackendSettings } from '@corvala/app-backend';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { serviceTestBed } from '../providers/global/service-test-bed';

// The storefront stand-in, the CRM and the app back end, started for a test on free ports
// over private in-memory databases, and the app's services pointed at them.

export interface RunningServers {
  storefront: string;
  crm: string;
  appBackend: string;
  close(): Promise<void>;
}

const quiet = { logLevel: 'silent' as const, databaseFile: ':memory:' };

export async function startServers(): Promise<RunningServers> {
  const servers: FastifyInstance[] = [];
  const started = async (server: FastifyInstance): Promise<string> => {
    servers.push(server);
    return server.listen({ host: '127.0.0.1', port: 0 });
  };
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    const storefront = await started(await buildStorefront({ ...loadStorefrontSettings({}), ...quiet }));
    const storefrontUrl = `${storefront}/api/2020-01/graphql`;
    const crm = await started(await buildCrm({ ...loadCrmSettings({}), ...quiet, storefrontUrl }));
    const appBackend = await started(await buildAppBackend({ ...loadAppBackendSettings({}), ...quiet, storefrontUrl }));
    return { storefront, crm, appBackend, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The servers for the tests of one file: started before the first, closed after the last, with
 * the console kept quiet in each test (its spies stay readable). Read them inside a test.
 */
export function serversForTheseTests(): () => RunningServers {
  let servers: RunningServers | undefined;
  beforeAll(async () => {
    servers = await startServers();
  });
  afterAll(() => servers?.close());
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });
  return () => {
    if (!servers) throw new Error('the servers are read before they have started');
    return servers;
  };
}

/** A fresh app, as after a start on a new phone, talking to the running servers over real HTTP. */
export function appAgainst(servers: RunningServers, providers: Provider[] = []): { injector: Injector; store: FakeKeyValueStore } {
  const store = new FakeKeyValueStore();
  const injector = serviceTestBed({
    fetch: (input, init) => globalThis.fetch(input, init),
    store,
    settings: {
      storefrontUrl: `${servers.storefront}/api/2020-01/graphql`,
      storefrontAccessToken: loadStorefrontSettings({}).accessToken,
      crmUrl: servers.crm,
      appBackendUrl: servers.appBackend,
      whatIsMyIpUrl: `${servers.crm}/api/whatismyip`,
    },
    providers,
  });
  return { injector, store };
}
