/*
 * Assembles the service: it creates the Fastify app, opens and prepares the database, starts the
 * checkout sweep and registers the route plugins. The plugins share one database handle and, where
 * they need time, one clock. The order matters, since the routes and the sweep expect migrated
 * tables. Closing the app is what stops the sweep and releases the database.
 */
import { createServer, openDatabase, prepareDatabase, type LogDestination, type ServiceDescription } from '@corvala/kit';
import { demoCustomers, demoShop, demoSubscribers, largeShop, SEARCH_SHOP, type ShopCatalogue } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { createThrottles, type AccountThrottleLimits } from './customers/attempt-throttle';
import { isCatalogueEmpty, loadCatalogue } from './database/load-catalogue';
import { canLoadCustomers, loadCustomers } from './database/load-customers';
import { demoGiftCards, loadGiftCards } from './database/load-gift-cards';
import { shopDetails } from './data/shop';
import { watchCatalogue } from './data/catalogue-read-model';
import { loadSubscribers } from './database/load-subscribers';
import { storefrontMigrations } from './database/migrations';
import type { StorefrontTables } from './database/tables';
import { accountResetRoutes, redactResetToken } from './routes/account-reset';
import { graphqlPaths, graphqlRoutes } from './routes/graphql';
import { hostedCheckoutRoutes, redactCheckoutToken } from './routes/hosted-checkout';
import { startCheckoutSweep } from './orders/checkout-sweep';
import { imageRoutes } from './routes/images';
import { orderStatusRoutes, redactOrderStatusToken } from './routes/order-status';
import { webShopAssetRoutes } from './routes/web-shop-assets';
import { redactPortalToken, subscriptionPortalRoutes } from './routes/subscription-portal';
import { storeLocatorRoutes } from './routes/store-locator';
import type { ShopName, StorefrontSettings } from './settings';

/** What a test swaps in. */
export interface StorefrontServerOptions {
  /**
   * Replaces the clock for seeding, the sweep, sign-in tokens, throttling, checkouts and portals
   * together, so that a test can fix the date.
   */
  now?: () => Date;
  logStream?: LogDestination;
  throttleLimits?: AccountThrottleLimits;
  /** From which run on an operation is compiled (tests compile from the first). */
  compileAfterRuns?: number;
  /** How often abandoned checkouts are swept (hourly). */
  checkoutSweepMs?: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Answered as JSON on GET /.
 */
const storefrontDescription: ServiceDescription & { graphql: string } = {
  service: 'Corvala storefront stand-in',
  description:
    'A local stand-in of the commerce platform: the Storefront GraphQL API 2020-01 (POST), the hosted checkout, the web shop pages and the product images.',
  graphql: '/api/2020-01/graphql',
  readme: 'servers/storefront/README.md',
};

/**
 * Builds the catalogue anew on each call; buildServer calls it only for an empty database.
 */
function catalogueOf(shop: ShopName): ShopCatalogue {
  if (shop === 'large') return largeShop();
  if (shop === 'search') return largeShop(SEARCH_SHOP);
  return demoShop();
}

/** The storefront stand-in, migrated and (on first run) seeded, not yet listening. */
export async function buildServer(settings: StorefrontSettings, options: StorefrontServerOptions = {}): Promise<FastifyInstance> {
  const app = await createServer({
    name: 'storefront',
    corsOrigins: settings.corsOrigins,
    logLevel: settings.logLevel,
    logStream: options.logStream,
    // Each function masks the token of its own kind of address and passes the rest on, so a new
    // route with a token in its path needs its own function in this chain.
    redactPath: (url) => redactOrderStatusToken(redactResetToken(redactPortalToken(redactCheckoutToken(url)))),
    anyOriginPaths: graphqlPaths,
  });
  // The file is used only when databaseUrl is null.
  const opened = openDatabase<StorefrontTables>(settings.databaseUrl ?? settings.databaseFile, {
    onConnectionError: (error) => app.log.warn({ err: error }, 'database connection lost'),
  });
  // Every write of this process goes through here, so that its catalogue read model stays current.
  const db = watchCatalogue(opened);
  // Nobody receives the app when preparation fails, so nobody could close it: the catch releases
  // both the database and the app before it passes the error on.
  try {
    await prepareDatabase(db, storefrontMigrations, async (ready) => {
      // A filled catalogue is left alone, so starting an existing database with another shop name
      // does not change its products.
      if (await isCatalogueEmpty(ready)) await loadCatalogue(ready, catalogueOf(settings.shop));
      // The shop serves its catalogue wherever it runs; its made-up customers, whose
      // passwords and gift-card codes are printed in the README, only where asked for.
      if (!settings.demoCustomers) return;
      const customers = demoCustomers();
      if (await canLoadCustomers(ready, customers)) {
        // Customers go in before their subscribers, which are derived from the same list. The
        // clock is passed along to the subscribers' loading.
        await loadCustomers(ready, customers);
        await loadSubscribers(ready, demoSubscribers(customers), (options.now ?? (() => new Date()))());
      }
      const shop = await shopDetails(ready);
      // Outside the customers' condition, so gift cards are loaded even where the demo customers
      // do not fit the shop. They take the shop's currency, or USD if no shop is found.
      await loadGiftCards(ready, demoGiftCards(), shop?.currency_code ?? 'USD');
    });
  } catch (error) {
    await db.destroy();
    await app.close();
    throw error;
  }
  const now = options.now ?? (() => new Date());
  // Settings count in days, the sweep in milliseconds: 30 days become 30 * 86,400,000 =
  // 2,592,000,000.
  const sweep = startCheckoutSweep({
    db,
    now,
    retentionMs: settings.checkoutRetentionDays * dayMs,
    everyMs: options.checkoutSweepMs ?? 60 * 60 * 1000,
    log: app.log,
  });
  app.addHook('onClose', async () => {
    // Awaited before the database is destroyed, so that the sweep is stopped while its connection
    // still exists.
    await sweep.stop();
    await db.destroy();
  });
  // Token lifetimes and attempt throttles run on the same clock, so a test that moves the time
  // moves both.
  const accounts = {
    now,
    tokenLifetimeMs: settings.customerTokenDays * dayMs,
    throttles: createThrottles(options.throttleLimits, () => now().getTime()),
  };
  // One object for both plugins that receive it, GraphQL and the hosted checkout, so they use the
  // same addresses and secret.
  const webhook = { url: settings.orderWebhookUrl, secret: settings.webhookSecret, subscriberUrl: settings.subscriberWebhookUrl };
  await app.register(graphqlRoutes, {
    db,
    accessToken: settings.accessToken,
    publicUrl: settings.publicUrl,
    accounts,
    webhook,
    run: { compileAfterRuns: options.compileAfterRuns },
  });
  await app.register(imageRoutes, { db });
  await app.register(webShopAssetRoutes);
  app.get('/', async () => storefrontDescription);
  await app.register(storeLocatorRoutes);
  await app.register(accountResetRoutes, { accessToken: settings.accessToken });
  await app.register(hostedCheckoutRoutes, { db, now: accounts.now, webhook });
  await app.register(orderStatusRoutes, { db });
  await app.register(subscriptionPortalRoutes, { db, now: accounts.now, portalLinkSecret: settings.portalLinkSecret });
  return app;
}
