import { localAppOrigins, settingsReader, type Env, type LogLevel } from '@corvala/kit';

/** The demo shop, the 600-product paging shop, or the 5,000-product shop of the search benchmark. */
export type ShopName = 'demo' | 'large' | 'search';

export interface StorefrontSettings {
  host: string;
  port: number;
  /** Absolute path of the SQLite file, or ':memory:'; used when no database address is set. */
  databaseFile: string;
  /** A PostgreSQL server's address: the stand-in keeps its data there instead. */
  databaseUrl: string | null;
  accessToken: string;
  /** Base of the absolute image addresses the API hands out. */
  publicUrl: string;
  shop: ShopName;
  corsOrigins: string[];
  logLevel: LogLevel;
  /** How long a customer access token signs its customer in. */
  customerTokenDays: number;
  /** How long a checkout left unpaid is kept after its last change. */
  checkoutRetentionDays: number;
  /** Where orders placed here are announced (the CRM's order webhook). */
  orderWebhookUrl: string;
  /** Where a new subscriber's portal token is handed to the CRM. */
  subscriberWebhookUrl: string;
  /** Shared with the CRM: order webhooks are signed with it. */
  webhookSecret: string;
  /** Shared with the app back end, which signs the subscription portal's magic links with it. */
  portalLinkSecret: string;
  /** Whether an empty database gets the demo customers with their orders, subscriptions and gift cards. */
  demoCustomers: boolean;
  /** The secrets still at their development value; refused in production. */
  developmentSecrets: string[];
}

export function loadStorefrontSettings(env: Env = process.env): StorefrontSettings {
  const read = settingsReader(env);
  return {
    host: read.text('STOREFRONT_HOST', '127.0.0.1'),
    port: read.port('STOREFRONT_PORT', 8081),
    databaseFile: read.databaseFile('STOREFRONT_DATABASE_FILE', 'data/storefront.sqlite'),
    databaseUrl: read.databaseUrl('STOREFRONT_DATABASE_URL'),
    accessToken: read.secret('STOREFRONT_ACCESS_TOKEN', '3b1f6c2a9d4e8f7a0b5c6d7e8f9a0b1c'),
    publicUrl: read.url('STOREFRONT_PUBLIC_URL', 'http://localhost:8081'),
    shop: read.oneOf<ShopName>('STOREFRONT_SHOP', ['demo', 'large', 'search'], 'demo'),
    corsOrigins: read.origins('STOREFRONT_CORS_ORIGINS', localAppOrigins),
    logLevel: read.logLevel('STOREFRONT_LOG_LEVEL'),
    customerTokenDays: read.positiveInteger('STOREFRONT_CUSTOMER_TOKEN_DAYS', 30),
    checkoutRetentionDays: read.positiveInteger('STOREFRONT_CHECKOUT_RETENTION_DAYS', 30),
    orderWebhookUrl: read.url('STOREFRONT_ORDER_WEBHOOK_URL', 'http://127.0.0.1:8083/webhooks/orders/create'),
    subscriberWebhookUrl: read.url('STOREFRONT_SUBSCRIBER_WEBHOOK_URL', 'http://127.0.0.1:8083/webhooks/customers/portal-token'),
    webhookSecret: read.secret('STOREFRONT_WEBHOOK_SECRET', 'corvala-local-webhook-secret'),
    portalLinkSecret: read.secret('STOREFRONT_PORTAL_LINK_SECRET', 'corvala-local-portal-link-secret'),
    demoCustomers: read.demoCustomers(),
    developmentSecrets: read.developmentSecrets('The storefront stand-in'),
  };
}
