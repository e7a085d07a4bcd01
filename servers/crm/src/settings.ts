import { isProduction, localAppOrigins, settingsReader, SettingsError, type Env, type LogLevel } from '@corvala/kit';

export interface CrmSettings {
  host: string;
  port: number;
  /** SQLite file, or ':memory:' for a private database; used when no database address is set. */
  databaseFile: string;
  /** A PostgreSQL server's address: the CRM keeps its data there instead, shared by its instances. */
  databaseUrl: string | null;
  /** The storefront's GraphQL endpoint, asked who a customer access token belongs to. */
  storefrontUrl: string;
  storefrontAccessToken: string;
  /** Public address of the storefront's pictures, used by the seeded product content. */
  imageBaseUrl: string;
  /** Public address of the app back end's pictures, used by the seeded coupon booklet. */
  pictureBaseUrl: string;
  /** The key the app sends with the order-number query; it authorises nothing by itself. */
  systemKey: string;
  /** Shared with the storefront: order webhooks are signed with it. */
  webhookSecret: string;
  /** The app back end, told of every coupon a redemption makes so that its code rules know it. */
  appBackendUrl: string;
  /** Shared with the app back end: the coupons announced to it are signed with it. */
  rewardCouponSecret: string;
  /** Shared with the app back end: the account-deletion requests it hands on are signed with it. */
  deletionRequestSecret: string;
  /** Seals stored shop passwords and keys verification-code hashes. */
  secretsKey: string;
  /** `apple` checks identity tokens with Apple's published keys; `local` with the providers' stand-in. */
  appleVerifier: 'local' | 'apple';
  /** Apple's key set (JWKS). */
  appleKeysUrl: string;
  appleIssuer: string;
  /** Our app's client id at Apple: the audience of its identity tokens. */
  appleClientId: string;
  /** Country of loopback and private addresses in the geo lookup. */
  defaultCountry: string;
  corsOrigins: string[];
  logLevel: LogLevel;
  /** Serves the local outbox at /outbox (demos and end-to-end runs; never in production). */
  outboxView: boolean;
  /** Whether an empty database gets the demo customers' loyalty history and the demo marketplace orders. */
  demoCustomers: boolean;
  /** The secrets still at their development value; refused in production. */
  developmentSecrets: string[];
}

export function loadCrmSettings(env: Env = process.env): CrmSettings {
  const read = settingsReader(env);
  const defaultCountry = read.text('CRM_DEFAULT_COUNTRY', 'US').toUpperCase();
  if (!/^[A-Z]{2}$/.test(defaultCountry))
    throw new SettingsError(`CRM_DEFAULT_COUNTRY must be a two-letter country code, not "${defaultCountry}"`);
  const outboxView = read.oneOf('CRM_OUTBOX_VIEW', ['off', 'on'] as const, 'off') === 'on';
  // The outbox shows verification codes to whoever asks: never where real customers are.
  if (outboxView && isProduction(env)) throw new SettingsError('CRM_OUTBOX_VIEW=on is for demos and tests; it is refused in production');
  const appleVerifier = read.oneOf('CRM_APPLE_VERIFIER', ['local', 'apple'] as const, 'local');
  const appleClientId = read.text('CRM_APPLE_CLIENT_ID', '');
  if (appleVerifier === 'apple' && !appleClientId) throw new SettingsError('CRM_APPLE_VERIFIER=apple needs CRM_APPLE_CLIENT_ID');
  return {
    host: read.text('CRM_HOST', '127.0.0.1'),
    port: read.port('CRM_PORT', 8083),
    databaseFile: read.databaseFile('CRM_DATABASE_FILE', 'data/crm.sqlite'),
    databaseUrl: read.databaseUrl('CRM_DATABASE_URL'),
    storefrontUrl: read.url('CRM_STOREFRONT_URL', 'http://127.0.0.1:8081/api/2020-01/graphql'),
    storefrontAccessToken: read.secret('CRM_STOREFRONT_ACCESS_TOKEN', '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c'),
    imageBaseUrl: read.url('CRM_IMAGE_BASE_URL', 'http://localhost:8081'),
    pictureBaseUrl: read.url('CRM_PICTURE_BASE_URL', 'http://localhost:8082'),
    systemKey: read.secret('CRM_SYSTEM_KEY', 'corvala-local-system-key'),
    webhookSecret: read.secret('CRM_WEBHOOK_SECRET', 'corvala-local-webhook-secret'),
    appBackendUrl: read.url('CRM_APP_BACKEND_URL', 'http://127.0.0.1:8082'),
    rewardCouponSecret: read.secret('CRM_REWARD_COUPON_SECRET', 'corvala-local-reward-coupon-secret'),
    deletionRequestSecret: read.secret('CRM_DELETION_REQUEST_SECRET', 'corvala-local-deletion-request-secret'),
    secretsKey: read.secret('CRM_SECRETS_KEY', 'corvala-local-crm-secrets-key'),
    appleVerifier,
    appleKeysUrl: read.url('CRM_APPLE_KEYS_URL', 'https://appleid.apple.com/auth/keys'),
    appleIssuer: read.text('CRM_APPLE_ISSUER', 'https://appleid.apple.com'),
    appleClientId,
    defaultCountry,
    corsOrigins: read.origins('CRM_CORS_ORIGINS', localAppOrigins),
    logLevel: read.logLevel('CRM_LOG_LEVEL'),
    outboxView,
    demoCustomers: read.demoCustomers(),
    developmentSecrets: read.developmentSecrets('The CRM'),
  };
}
