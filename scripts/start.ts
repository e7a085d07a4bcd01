import { buildServer as buildStorefront, loadStorefrontSettings } from '@corvala/storefront';
import { buildAppIfNeeded, builtAppDir } from './build-app';
import { serveApp } from './serve-app';

/** Starts the whole system on this machine: the storefront stand-in and the app. */
async function main(): Promise<void> {
  if (process.env.SKIP_APP_BUILD !== 'true') buildAppIfNeeded();

  const storefrontSettings = loadStorefrontSettings();
  const storefront = await buildStorefront(storefrontSettings);
  await storefront.listen({ port: storefrontSettings.port, host: storefrontSettings.host });

  const appPort = Number(process.env.APP_PORT ?? 8100);
  const appHost = process.env.APP_HOST ?? '127.0.0.1';
  const app = await serveApp(builtAppDir, appPort, appHost);

  console.log(`Storefront stand-in: http://localhost:${storefrontSettings.port}/api/2020-01/graphql`);
  console.log(`The app:             http://localhost:${appPort}/`);

  const stop = async () => {
    app.close();
    await storefront.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
