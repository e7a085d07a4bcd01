import { SettingsError, localAppOrigins, settingsReader, type Env, type LogLevel } from '@corvala/kit';

export type FacebookVerifierKind = 'local' | 'graph';

export interface AppBackendSettings {
  host: string;
  port: number;
  /** SQLite file, or ':memory:'; seeded when empty. Used when no database address is set. */
  databaseFile: string;
  /** A PostgreSQL server's address: the back end keeps its data there instead, shared by its instances. */
  databaseUrl: string | null;
  /** The storefront's GraphQL endpoint, asked who a customer access token belongs to. */
  storefrontUrl: string;
  storefrontAccessToken: string;
  corsOrigins: string[];
  logLevel: LogLevel;
  /** The key the app sends with the magic-link request; it authorises nothing by itself. */
  magicLinkKey: string;
  /** Base of the back end's own pictures in the records written at first run. */
  cdnUrl: string;
  /** Base of the product and collection pictures in those records (the platform's image service). */
  productImageUrl: string;
  /** Where the subscription portal's magic links lead. */
  sealPortalUrl: string;
  /** Shared with the CRM, which signs the reward coupons it announces with it. */
  rewardCouponSecret: string;
  /** The CRM, handed the account-deletion requests of the contact form. */
  crmUrl: string;
  /** Shared with the CRM: the deletion requests handed to it are signed with it. */
  deletionRequestSecret: string;
  /** Encrypts the shop passwords kept for Facebook sign-in. */
  secretKey: string;
  /** Signs the magic links; the web shop's portal checks them with the same secret. */
  portalLinkSecret: string;
  facebookVerifier: FacebookVerifierKind;
  facebookAppId: string;
  facebookAppSecret: string;
  facebookGraphUrl: string;
  /** The secrets still at their development value; refused in production. */
  developmentSecrets: string[];
}

export function loadAppBackendSettings(env: Env = process.env): AppBackendSettings {
  const read = settingsReader(env);
  const settings: AppBackendSettings = {
    host: read.text('APP_BACKEND_HOST', '127.0.0.1'),
    port: read.port('APP_BACKEND_PORT', 8082),
    databaseFile: read.databaseFile('APP_BACKEND_DATABASE_FILE', 'data/app-backend.sqlite'),
    databaseUrl: read.databaseUrl('APP_BACKEND_DATABASE_URL'),
    storefrontUrl: read.url('APP_BACKEND_STOREFRONT_URL', 'http://localhost:8081/api/2020-01/graphql'),
    storefrontAccessToken: read.secret('APP_BACKEND_STOREFRONT_ACCESS_TOKEN', '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c'),
    corsOrigins: read.origins('APP_BACKEND_CORS_ORIGINS', localAppOrigins),
    logLevel: read.logLevel('APP_BACKEND_LOG_LEVEL'),
    magicLinkKey: read.text('APP_BACKEND_MAGIC_LINK_KEY', 'corvala-local-magic-link-key'),
    cdnUrl: read.url('APP_BACKEND_CDN_URL', 'http://localhost:8082'),
    productImageUrl: read.url('APP_BACKEND_PRODUCT_IMAGE_URL', 'http://localhost:8081'),
    sealPortalUrl: read.url('APP_BACKEND_SEAL_PORTAL_URL', 'http://localhost:8081/pages/seal-subscriptions'),
    rewardCouponSecret: read.secret('APP_BACKEND_REWARD_COUPON_SECRET', 'corvala-local-reward-coupon-secret'),
    crmUrl: read.url('APP_BACKEND_CRM_URL', 'http://127.0.0.1:8083'),
    deletionRequestSecret: read.secret('APP_BACKEND_DELETION_REQUEST_SECRET', 'corvala-local-deletion-request-secret'),
    secretKey: read.secret('APP_BACKEND_SECRET_KEY', 'corvala-local-app-backend-secret'),
    portalLinkSecret: read.secret('APP_BACKEND_PORTAL_LINK_SECRET', 'corvala-local-portal-link-secret'),
    facebookVerifier: read.oneOf('APP_BACKEND_FACEBOOK_VERIFIER', ['local', 'graph'] as const, 'local'),
    facebookAppId: read.text('APP_BACKEND_FACEBOOK_APP_ID', ''),
    facebookAppSecret: read.secret('APP_BACKEND_FACEBOOK_APP_SECRET', ''),
    facebookGraphUrl: read.url('APP_BACKEND_FACEBOOK_GRAPH_URL', 'https://graph.facebook.com/v19.0'),
    developmentSecrets: read.developmentSecrets('The app back end'),
  };
  if (settings.facebookVerifier === 'graph' && (!settings.facebookAppId || !settings.facebookAppSecret)) {
    throw new SettingsError('APP_BACKEND_FACEBOOK_VERIFIER=graph needs APP_BACKEND_FACEBOOK_APP_ID and APP_BACKEND_FACEBOOK_APP_SECRET');
  }
  return settings;
}
