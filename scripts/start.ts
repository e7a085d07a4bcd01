import type { FastifyInstance } from 'fastify';
import { buildServer as buildAppBackend, loadAppBackendSettings } from '@corvala/app-backend';
import { buildServer as buildCrm, loadCrmSettings } from '@corvala/crm';
import { demoCustomers } from '@corvala/seed';
import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import { buildAppIfNeeded, builtAppDir } from './build-app';
import { serveApp } from './serve-app';
import { wireAddresses } from './wiring';

/**
 * Starts the whole system on this machine: the storefront stand-in, the app back end, the
 * CRM and the app. Databases are migrated, and seeded when empty, as each server starts.
 */
async function main(): Promise<void> {
  if (process.env.SKIP_APP_BUILD !== 'true') buildAppIfNeeded();

  const { env, ports, appSettings } = wireAddresses(process.env);
  const servers: FastifyInstance[] = [];
  const start = async (server: FastifyInstance, port: number, host: string) => {
    servers.push(server);
    await server.listen({ port, host });
  };

  const storefrontSettings = loadStorefrontSettings(env);
  await start(await buildStorefront(storefrontSettings), storefrontSettings.port, storefrontSettings.host);
  const appBackendSettings = loadAppBackendSettings(env);
  await start(await buildAppBackend(appBackendSettings), appBackendSettings.port, appBackendSettings.host);
  const crmSettings = loadCrmSettings(env);
  await start(await buildCrm(crmSettings), crmSettings.port, crmSettings.host);
  const app = await serveApp(builtAppDir, ports.app, env.APP_HOST ?? '127.0.0.1', appSettings);

  console.log(`Storefront stand-in: http://localhost:${ports.storefront}/api/2020-01/graphql`);
  console.log(`App back end:        http://localhost:${ports.appBackend}/`);
  console.log(`CRM:                 http://localhost:${ports.crm}/api`);
  console.log(`The app:             http://localhost:${ports.app}/`);
  if (storefrontSettings.shop === 'demo') {
    const [demo] = demoCustomers();
    if (demo) console.log(`Demo sign-in:        ${demo.email} / ${demo.password}`);
  }

  const stop = async () => {
    app.close();
    await Promise.all(servers.map((server) => server.close()));
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
