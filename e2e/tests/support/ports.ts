/**
 * Where the system under test listens. E2E_PORT_BASE moves all four programs (app, storefront,
 * app back end, CRM) to base..base+3, so that runs can go side by side with a running system.
 */
export interface SystemPorts {
  app: number;
  storefront: number;
  appBackend: number;
  crm: number;
}

export function systemPorts(env: NodeJS.ProcessEnv = process.env): SystemPorts {
  const base = env.E2E_PORT_BASE ? Number(env.E2E_PORT_BASE) : null;
  return base ? { app: base, storefront: base + 1, appBackend: base + 2, crm: base + 3 } : { app: 8100, storefront: 8081, appBackend: 8082, crm: 8083 };
}

export const ports = systemPorts();
export const storefrontApi = `http://localhost:${ports.storefront}/api/2020-01/graphql`;
export const crmAddress = `http://localhost:${ports.crm}`;
export const appBackendAddress = `http://localhost:${ports.appBackend}`;
