/*
 * Runs the CRM as a child process and serves the two HTTP peers it talks to from the test's own
 * process. Peers come first, because their addresses are known once they listen and can then be
 * passed in the child's environment. The child reports its own address over the IPC channel, which
 * settles startCrmProcess. The caller ends both with stop and close.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { isReadyMessage, type CustomerIdentity } from '@corvala/kit';

const mainScript = fileURLToPath(new URL('../main.ts', import.meta.url));
/**
 * Resolved from this file's directory, servers/crm/src/testing, so four steps up reach the
 * directory that holds `servers`. Moving the file means changing the count.
 */
const repoRoot = fileURLToPath(new URL('../../../../', import.meta.url));

export interface Peers {
  /** The storefront's GraphQL address, answering the customer query for the tokens given. */
  storefrontUrl: string;
  /** The app back end, taking every coupon announced. */
  appBackendUrl: string;
  coupons: string[];
  close(): Promise<void>;
}

/** The storefront and app back end as a CRM process sees them, served from the test. */
export async function fakePeers(customers: Record<string, CustomerIdentity>): Promise<Peers> {
  const coupons: string[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.setHeader('content-type', 'application/json');
      // Coupons are told apart by the exact path; a request to another path is read as a customer
      // query.
      if (request.url === '/internal/reward-coupons') {
        coupons.push((JSON.parse(body) as { code: string }).code);
        response.end('{"status":true}');
        return;
      }
      const token = (JSON.parse(body) as { variables: { token: string } }).variables.token;
      const customer = customers[token];
      // The numeric id is sent as a base64 global id, and an unknown token gives a null customer
      // instead of an error.
      const answer = customer ? { ...customer, id: Buffer.from(`gid://shopify/Customer/${customer.id}`).toString('base64') } : null;
      response.end(JSON.stringify({ data: { customer: answer } }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    storefrontUrl: `${address}/api/2020-01/graphql`,
    appBackendUrl: address,
    coupons,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface CrmProcess {
  url: string;
  child: ChildProcess;
  exited: Promise<void>;
  stop(): Promise<void>;
}

/** The CRM as deployed: its own process, started by its entry point with the settings given. */
export function startCrmProcess(env: Record<string, string>): Promise<CrmProcess> {
  const child = fork(mainScript, [], {
    cwd: repoRoot,
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, CRM_HOST: '127.0.0.1', CRM_PORT: '0', CRM_LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    // Covers a failed start. Once the ready message has resolved the promise, a later exit rejects
    // nothing.
    child.once('exit', (code, signal) => reject(new Error(`the CRM exited (${signal ?? code}) before it listened`)));
    child.on('message', (message) => {
      if (!isReadyMessage(message)) return;
      resolve({
        url: message.address,
        child,
        exited,
        async stop() {
          // Both codes are null while the child runs, so stopping a child that has already exited
          // sends no signal and returns at once.
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
