import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer as buildAppBackend, loadAppBackendSettings } from '@corvala/app-backend';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import { builtAppDir } from './build-app';
import { serveApp } from './serve-app';
import { type Ports, wireAddresses } from './wiring';

export interface RunningSystem {
  ports: Ports;
  shop: 'demo' | 'large';
  stop(): Promise<void>;
}

/**
 * The storefront stand-in, the app back end, the CRM and the built app, listening on the
 * ports the environment names. Databases are migrated, and seeded when empty, as each starts.
 */
export async function startSystem(given: NodeJS.ProcessEnv = process.env): Promise<RunningSystem> {
  const { env, ports, appSettings } = wireAddresses(given);
  const servers: FastifyInstance[] = [];
  let app: Server | null = null;
  const stop = async () => {
    app?.close();
    await Promise.all(servers.map((server) => server.close()));
  };
  const start = async (server: FastifyInstance, port: number, host: string) => {
    servers.push(server);
    await server.listen({ port, host });
  };
  try {
    const storefrontSettings = loadStorefrontSettings(env);
    await start(await buildStorefront(storefrontSettings), storefrontSettings.port, storefrontSettings.host);
    const appBackendSettings = loadAppBackendSettings(env);
    await start(await buildAppBackend(appBackendSettings), appBackendSettings.port, appBackendSettings.host);
    const crmSettings = loadCrmSettings(env);
    await start(await buildCrm(crmSettings), crmSettings.port, crmSettings.host);
    app = await serveApp(builtAppDir, ports.app, env.APP_HOST ?? '127.0.0.1', appSettings);
    return { ports, shop: storefrontSettings.shop, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
