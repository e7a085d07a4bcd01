import { demoCustomers } from '@corvala/seed';
import { buildAppIfNeeded } from './build-app';
import { startSystem } from './system';

/** `npm start`: builds the app when needed, then starts the whole system on this machine. */
async function main(): Promise<void> {
  if (process.env.SKIP_APP_BUILD !== 'true') buildAppIfNeeded();
  const { ports, shop, stop } = await startSystem();

  console.log(`Storefront stand-in: http://localhost:${ports.storefront}/api/2020-01/graphql`);
  console.log(`App back end:        http://localhost:${ports.appBackend}/`);
  console.log(`CRM:                 http://localhost:${ports.crm}/api`);
  console.log(`The app:             http://localhost:${ports.app}/`);
  const [demo] = demoCustomers();
  if (shop === 'demo' && demo) console.log(`Demo sign-in:        ${demo.email} / ${demo.password}`);

  const exit = () => stop().then(() => process.exit(0));
  process.once('SIGINT', exit);
  process.once('SIGTERM', exit);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
