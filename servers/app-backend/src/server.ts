/*
 * Builds the app back end in a fixed order: the Fastify app, the database with its migrations and
 * seed, the root-action strategy, then the route groups. Groups that need data share one context
 * of database, clock and customer resolver, and some get further services on top. The resolver,
 * Facebook verifier, shop accounts and deletion requests come from the options when given and are
 * otherwise built from the settings. Once built, the app owns the database connection, so closing
 * the app releases it.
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
} from '@corvala/kit';
import { demoAppBackend } from '@corvala/seed/app-backend/demo-app-backend';
import type { FastifyInstance } from 'fastify';
import { httpDeletionRequests, type DeletionRequests } from './crm/deletion-requests';
import { isContentEmpty, loadSeed } from './database/load-seed';
import { appBackendMigrations } from './database/migrations';
import type { AppBackendTables } from './database/tables';
import type { FacebookVerifier } from './identity/facebook-verifier';
import { graphFacebookVerifier } from './identity/graph-facebook';
import { magicLinkIssuer } from './identity/magic-link';
import { secretBox } from './identity/secret-box';
import { storefrontShopAccounts, type ShopAccounts } from './identity/shop-accounts';
import { contactFormRoutes } from './routes/contact-form';
import { contentPageRoutes } from './routes/content-pages';
import { discountCodeRoutes } from './routes/discount-codes';
import { facebookRoutes } from './routes/facebook';
import { inAppRoutes } from './routes/in-app';
import { magicLinkRoutes } from './routes/magic-link';
import { optionsRoutes } from './routes/options';
import { promotionRoutes } from './routes/promotions';
import { reviewRoutes } from './routes/reviews';
import { rewardCouponRoutes } from './routes/reward-coupons';
import { rootActionStrategy, unknownActionRoute } from './routes/root-action';
import type { RouteContext } from './routes/route-context';
import { upsellRoutes } from './routes/upsell';
import { uploadRoutes } from './routes/uploads';
import type { AppBackendSettings } from './settings';

/** What tests and the launcher may put in place of the outside world. */
export interface AppBackendOptions {
  /**
   * Without one, tokens are resolved by asking the storefront named in the settings.
   */
  resolveCustomer?: CustomerResolver;
  verifyFacebook?: FacebookVerifier;
  shopAccounts?: ShopAccounts;
  /** The sign-in providers' stand-in of the local mode; one is made when none is given. */
  providerStandIn?: ProviderStandIn;
  /** Where account-deletion requests go; by default the CRM of the settings. */
  deletionRequests?: DeletionRequests;
  /**
   * Sets the time for the seed as well as for the routes, so a test can fix both with one
   * function.
   */
  now?: () => Date;
  logStream?: LogDestination;
}

// Every request the app sends is a query or a small JSON body.
const bodyLimit = 64 * 1024;

const standInPrefix = '/local-provider';

/**
 * Facebook's token inspection: at the Graph API, or locally at the providers' stand-in, which
 * this server serves itself under its own prefix and asks without leaving the process.
 */
async function facebookVerifierFor(settings: AppBackendSettings, app: FastifyInstance, given?: ProviderStandIn): Promise<FacebookVerifier> {
  if (settings.facebookVerifier === 'graph') {
    return graphFacebookVerifier({
      graphUrl: settings.facebookGraphUrl,
      appId: settings.facebookAppId,
      appSecret: settings.facebookAppSecret,
    });
  }
  const standIn = given ?? (await createProviderStandIn());
  await app.register(standIn.routes, { prefix: standInPrefix });
  const { id, secret } = standIn.facebookApp;
  return graphFacebookVerifier({ graphUrl: 'http://local-provider', appId: id, appSecret: secret, fetch: injectFetch(app, standInPrefix) });
}

/** The app back end, migrated and, on first run, seeded; listening is the caller's business. */
export async function buildServer(settings: AppBackendSettings, options: AppBackendOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const app = await createServer({
    name: 'app-backend',
    corsOrigins: settings.corsOrigins,
    logLevel: settings.logLevel,
    logStream: options.logStream,
    bodyLimit,
  });
  // A database address takes precedence over the file, which is used just when databaseUrl is
  // null.
  const db = openDatabase<AppBackendTables>(settings.databaseUrl ?? settings.databaseFile, {
    onConnectionError: (error) => app.log.warn({ err: error }, 'database connection lost'),
  });
  // The close hook isn't attached yet at this point, so a failed migration or seed has to release
  // the connection and the app by hand before the error goes on to the caller.
  try {
    await prepareDatabase(db, appBackendMigrations, async (ready) => {
      // Seeding depends on the content being empty, not on a migration having run, so a restart
      // keeps the stored records.
      if (await isContentEmpty(ready)) {
        await loadSeed(ready, demoAppBackend({ now: now(), cdnUrl: settings.cdnUrl, productImageUrl: settings.productImageUrl }));
      }
    });
  } catch (error) {
    await db.destroy();
    await app.close();
    throw error;
  }
  // From here on app.close() also ends the database connection; callers need no handle on it.
  app.addHook('onClose', async () => db.destroy());
  // Fastify must know a constraint strategy before a route uses it, so this has to stay above the
  // registrations, several of which share the path '/'.
  app.addConstraintStrategy(rootActionStrategy);

  const storefront = { storefrontUrl: settings.storefrontUrl, storefrontAccessToken: settings.storefrontAccessToken };
  // One object goes to the route groups, so they share the same connection and the same clock.
  const context: RouteContext = { db, now, resolveCustomer: options.resolveCustomer ?? createCustomerResolver(storefront) };

  await app.register(optionsRoutes, context);
  await app.register(unknownActionRoute);
  await app.register(promotionRoutes, context);
  await app.register(discountCodeRoutes, context);
  await app.register(upsellRoutes, context);
  await app.register(inAppRoutes, context);
  // The clock is handed on to the default sender too, so that its requests follow the same time as
  // the routes.
  await app.register(contactFormRoutes, {
    ...context,
    deletionRequests: options.deletionRequests ?? httpDeletionRequests(settings.crmUrl, settings.deletionRequestSecret, { now }),
  });
  await app.register(reviewRoutes, context);
  await app.register(contentPageRoutes, context);
  await app.register(uploadRoutes, context);
  await app.register(magicLinkRoutes, {
    ...context,
    magicLinkKey: settings.magicLinkKey,
    magicLinks: magicLinkIssuer(settings.sealPortalUrl, settings.portalLinkSecret),
  });
  // When verifyFacebook is given, facebookVerifierFor isn't called, so the local provider routes
  // aren't mounted either, whatever the settings say.
  await app.register(facebookRoutes, {
    ...context,
    verifyFacebook: options.verifyFacebook ?? (await facebookVerifierFor(settings, app, options.providerStandIn)),
    shopAccounts: options.shopAccounts ?? storefrontShopAccounts(storefront),
    passwords: secretBox(settings.secretKey, 'facebook-link-password'),
  });
  await app.register(rewardCouponRoutes, { ...context, rewardCouponSecret: settings.rewardCouponSecret });
  return app;
}
