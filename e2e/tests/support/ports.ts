import { execFileSync } from 'node:child_process';

/**
 * Where the system under test listens. E2E_PORT_BASE moves all four programs (app, storefront,
 * app back end, CRM) to base..base+3; without it, the run takes four free ports, so that it
 * never collides with a running system. The ports chosen go into E2E_PORTS, which Playwright's
 * workers inherit, so every process of one run agrees on them.
 */
export interface SystemPorts {
  app: number;
  storefront: number;
  appBackend: number;
  crm: number;
}

// Ports the system asks for at once: each listens on port 0 and the choices are read back.
const freePortsScript = `
const net = require('node:net');
Promise.all([0, 1, 2, 3].map(() => new Promise((resolve) => {
  const server = net.createServer().listen(0, '127.0.0.1', () => resolve(server));
}))).then((servers) => {
  process.stdout.write(servers.map((server) => server.address().port).join(','));
  servers.forEach((server) => server.close());
});`;

function freePorts(): number[] {
  return execFileSync(process.execPath, ['-e', freePortsScript], { encoding: 'utf8' }).split(',').map(Number);
}

function fromList(list: readonly number[]): SystemPorts {
  const [app, storefront, appBackend, crm] = list;
  if ([app, storefront, appBackend, crm].some((port) => !Number.isInteger(port) || port! < 1 || port! > 65535)) {
    throw new Error(`E2E ports must be four port numbers, not ${list.join(',')}`);
  }
  return { app: app!, storefront: storefront!, appBackend: appBackend!, crm: crm! };
}

export function systemPorts(env: NodeJS.ProcessEnv = process.env, choose: () => number[] = freePorts): SystemPorts {
  if (env.E2E_PORT_BASE) {
    const base = Number(env.E2E_PORT_BASE);
    return fromList([base, base + 1, base + 2, base + 3]);
  }
  if (!env.E2E_PORTS) env.E2E_PORTS = choose().join(',');
  return fromList(env.E2E_PORTS.split(',').map(Number));
}

export const ports = systemPorts();
export const storefrontApi = `http://localhost:${ports.storefront}/api/2020-01/graphql`;
export const crmAddress = `http://localhost:${ports.crm}`;
export const appBackendAddress = `http://localhost:${ports.appBackend}`;
