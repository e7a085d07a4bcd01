/*
 * Puts the CRM together: settings and optional adapters go in, a Fastify app that is ready to
 * listen comes out. `buildServer` creates the app, opens the database, migrates and seeds it, and
 * builds one context that the route groups share. Most routes sit under `/api`; the account base,
 * webhook, deletion-request and optional outbox routes are registered without that prefix. The app
 * owns the database connection, so closing the app closes both.
 */
import {
  createCustomerResolver,
  createProviderStandIn,
  createServer,
  injectFetch,
  openDatabase,
  prepareDatabase,
  type CustomerResolver,
  type LogDestination,
  type ProviderStandIn,
  type ServiceDescription,
} from '@corvala/kit';
import type { CrmSeed } from '@corvala/seed/crm/index';
import type { FastifyInstance } from 'fastify';
import { appleKeySet, appleVerifier, type AppleVerifier } from './accounts/apple-verifier';
import { passwordBox } from './accounts/password-box';
import { deletionRequestRoutes } from './accounts/deletion-requests';
import { accountApiRoutes, accountBaseRoutes } from './accounts/routes';
import { claimRoutes } from './claims/routes';
import type { Clock } from './clock';
import type { CrmContext } from './context';
import { crmMigrations } from './database/migrations';
import type { CrmTables } from './database/tables';
import { geoRoutes } from './geo/routes';
import { customerGate } from './identity/customer-gate';
import { loyaltyCustomerRoutes } from './loyalty/routes';
import { shareRoutes } from './loyalty/share-routes';
import { outboxSender, type MessageSender } from './mobile/message-sender';
import { mobileNumberRoutes } from './mobile/routes';
import { outboxRoutes } from './mobile/outbox-routes';
import { orderRoutes } from './orders/routes';
import { catalogueRoutes } from './products/catalogue-routes';
import { prospectBuyerRoutes } from './products/prospect-buyer-routes';
import { wishlistRoutes } from './products/wishlist-routes';
import { httpCouponPublisher, type CouponPublisher } from './rewards/coupon-publisher';
import { rewardRoutes } from './rewards/routes';
import { demoCrmSeed } from './seeding/demo-seed';
import { seedIfEmpty } from './seeding/load-seed';
import type { CrmSettings } from './settings';
import { webhookRoutes } from './webhooks/routes';

const crmDescription: ServiceDescription = {
  service: 'Corvala CRM',
  description:
    'Loyalty customers and points, rewards, claims, orders, wishlists, gift cards, labels, review summaries, subscriptions and geo data, under this address.',
  readme: 'servers/crm/README.md',
};

/** The adapters a test or another deployment swaps in. */
export interface CrmServerOptions {
  /** Who a storefront customer access token belongs to; by default asked of the storefront. */
  resolveCustomer?: CustomerResolver;
  /**
   * Replaces the verifier outright: when given, neither the `appleVerifier` setting nor
   * `providerStandIn` is consulted.
   */
  appleVerifier?: AppleVerifier;
  /** The sign-in providers' stand-in of the local mode; one is made when none is given. */
  providerStandIn?: ProviderStandIn;
  /**
   * By default messages go to the outbox sender, which works on the CRM's own database.
   */
  sender?: MessageSender;
  /** Where a redeemed coupon is announced; by default the app back end of the settings. */
  coupons?: CouponPublisher;
  /**
   * The clock handed to seeding, routes and verifiers; the system time when not given. A fixed one
   * makes dates predictable in tests.
   */
  now?: Clock;
  /** First-run data; the demo data when not given, nothing with null. */
  seed?: CrmSeed | null;
  logStream?: LogDestination;
}

/**
 * In bytes: 262,144. Fastify answers a larger body with status 413.
 */
const bodyLimit = 256 * 1024;

const standInPrefix = '/local-provider';

/**
 * Apple's published keys: at Apple, or locally at the providers' stand-in, which this server
 * serves itself under its own prefix and asks without leaving the process.
 */
async function appleVerifierFor(settings: CrmSettings, app: FastifyInstance, now: Clock, given?: ProviderStandIn): Promise<AppleVerifier> {
  if (settings.appleVerifier === 'apple') {
    return appleVerifier({ keys: appleKeySet(settings.appleKeysUrl), issuer: settings.appleIssuer, clientId: settings.appleClientId, now });
  }
  // Registers routes on the app, so it has to run before the app is ready: Fastify accepts no new
  // routes after that.
  const standIn = given ?? (await createProviderStandIn());
  await app.register(standIn.routes, { prefix: standInPrefix });
  const keys = appleKeySet('http://local-provider/auth/keys', injectFetch(app, standInPrefix));
  return appleVerifier({ keys, issuer: standIn.apple.issuer, clientId: standIn.apple.clientId, now });
}

/** The CRM, migrated and (on first run) seeded, not yet listening. */
export async function buildServer(settings: CrmSettings, options: CrmServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const passwords = passwordBox(settings.secretsKey);
  const app = await createServer({
    name: 'crm',
    corsOrigins: settings.corsOrigins,
    logLevel: settings.logLevel,
    logStream: options.logStream,
    bodyLimit,
  });
  // A database address wins over the file. A lost connection is logged as a warning through the
  // app, which is why the app is created first.
  const db = openDatabase<CrmTables>(settings.databaseUrl ?? settings.databaseFile, {
    onConnectionError: (error) => app.log.warn({ err: error }, 'database connection lost'),
  });
  try {
    // Undefined and null differ here: undefined brings in the demo data, while null means no
    // seeding. A `??` would treat both alike.
    const seed =
      options.seed === undefined ? demoCrmSeed(settings.imageBaseUrl, settings.pictureBaseUrl, settings.demoCustomers) : options.seed;
    // Without a seed only the migrations run.
    await prepareDatabase(db, crmMigrations, seed ? (ready) => seedIfEmpty(ready, seed, passwords, now) : undefined);
  } catch (error) {
    // The closing hook is not registered yet at this point, so a failed migration or seeding has
    // to release the connection and the app by hand before the error goes on to the caller.
    await db.destroy();
    await app.close();
    throw error;
  }
  app.addHook('onClose', async () => {
    await db.destroy();
  });

  const resolveCustomer =
    options.resolveCustomer ??
    createCustomerResolver({ storefrontUrl: settings.storefrontUrl, storefrontAccessToken: settings.storefrontAccessToken });
  // Built once and passed to each route group, so they all work with the same database, clock and
  // gate.
  const context: CrmContext = {
    db,
    settings,
    gate: customerGate(resolveCustomer),
    now,
    sender: options.sender ?? outboxSender(db, now),
    appleVerifier: options.appleVerifier ?? (await appleVerifierFor(settings, app, now, options.providerStandIn)),
    passwords,
    coupons: options.coupons ?? httpCouponPublisher(settings.appBackendUrl, settings.rewardCouponSecret),
  };

  // The prefix is added to the paths the groups declare: '/mobile-app/available-rewards' is
  // reached at '/api/mobile-app/available-rewards'.
  await app.register(
    async (api) => {
      for (const routes of [
        loyaltyCustomerRoutes,
        catalogueRoutes,
        orderRoutes,
        claimRoutes,
        wishlistRoutes,
        rewardRoutes,
        mobileNumberRoutes,
        shareRoutes,
        accountApiRoutes,
        geoRoutes,
        prospectBuyerRoutes,
      ]) {
        await api.register(routes, context);
      }
      api.get('/', async () => crmDescription);
    },
    { prefix: '/api' },
  );
  // With `outboxView` off the outbox routes are not registered at all, so there is no handler that
  // would have to refuse.
  for (const routes of [accountBaseRoutes, ...(settings.outboxView ? [outboxRoutes] : []), webhookRoutes, deletionRequestRoutes]) {
    await app.register(routes, context);
  }
  return app;
}
