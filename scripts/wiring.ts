export interface Ports {
  app: number;
  storefront: number;
  appBackend: number;
  crm: number;
}

/**
 * How the four programs find one another when the ports are not the defaults: each server's
 * address settings follow the chosen ports unless they are set explicitly, and the app is
 * handed the same addresses through its settings.json.
 */
export function wireAddresses(given: NodeJS.ProcessEnv): {
  env: NodeJS.ProcessEnv;
  ports: Ports;
  appSettings: Record<string, string>;
  appPreloads: string[];
  screenRequests: Record<string, string[]>;
} {
  const port = (name: string, fallback: number) => Number(given[name] ?? fallback);
  const ports: Ports = {
    app: port('APP_PORT', 8100),
    storefront: port('STOREFRONT_PORT', 8081),
    appBackend: port('APP_BACKEND_PORT', 8082),
    crm: port('CRM_PORT', 8083),
  };
  const local = (p: number) => `http://localhost:${p}`;
  const storefrontApi = `${local(ports.storefront)}/api/2020-01/graphql`;
  const appOrigins = `${local(ports.app)},http://127.0.0.1:${ports.app}`;
  const defaults: Record<string, string> = {
    STOREFRONT_PORT: String(ports.storefront),
    STOREFRONT_PUBLIC_URL: local(ports.storefront),
    STOREFRONT_CORS_ORIGINS: appOrigins,
    STOREFRONT_ORDER_WEBHOOK_URL: `http://127.0.0.1:${ports.crm}/webhooks/orders/create`,
    STOREFRONT_SUBSCRIBER_WEBHOOK_URL: `http://127.0.0.1:${ports.crm}/webhooks/customers/portal-token`,
    APP_BACKEND_PORT: String(ports.appBackend),
    APP_BACKEND_STOREFRONT_URL: storefrontApi,
    APP_BACKEND_CORS_ORIGINS: appOrigins,
    APP_BACKEND_CDN_URL: local(ports.appBackend),
    APP_BACKEND_PRODUCT_IMAGE_URL: local(ports.storefront),
    APP_BACKEND_SEAL_PORTAL_URL: `${local(ports.storefront)}/pages/seal-subscriptions`,
    CRM_PORT: String(ports.crm),
    CRM_STOREFRONT_URL: storefrontApi,
    CRM_CORS_ORIGINS: appOrigins,
    CRM_IMAGE_BASE_URL: local(ports.storefront),
    CRM_PICTURE_BASE_URL: local(ports.appBackend),
    CRM_APP_BACKEND_URL: `http://127.0.0.1:${ports.appBackend}`,
    APP_BACKEND_CRM_URL: `http://127.0.0.1:${ports.crm}`,
  };
  const env: NodeJS.ProcessEnv = { ...defaults, ...given };
  const appSettings = {
    storefrontUrl: storefrontApi,
    appBackendUrl: local(ports.appBackend),
    cdnUrl: env.APP_BACKEND_CDN_URL ?? local(ports.appBackend),
    crmUrl: local(ports.crm),
    webShopUrl: local(ports.storefront),
    referralUrl: local(ports.storefront),
    whatIsMyIpUrl: `${local(ports.crm)}/api/whatismyip`,
  };
  // The app's first requests, which no customer changes: the mobile settings, which name the home
  // banner, its largest picture, and the subscription offers, labels and ratings of product cards.
  const appPreloads = [
    `${appSettings.appBackendUrl}/wp-json/acf/v3/options/mobile-app-settings`,
    `${appSettings.crmUrl}/api/shopify/recharge/products`,
    `${appSettings.crmUrl}/api/products/labels`,
    `${appSettings.crmUrl}/api/shopify-judge-me/judge-me-reviews-summary`,
  ];
  // The cart prices its lines with the discount engine's default tiers and shows the protection
  // switch: both settings are asked for as soon as the cart is entered.
  const screenRequests = {
    'src/pages/cart/cart.ts': [
      `${appSettings.appBackendUrl}/wp-json/acf/v3/options/corvala-mobile-discount-upgrade`,
      `${appSettings.appBackendUrl}/wp-json/acf/v3/options/corvala-protection`,
    ],
  };
  return { env, ports, appSettings, appPreloads, screenRequests };
}
