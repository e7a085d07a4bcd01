import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import { loadStorefrontSettings, type ShopName } from '../../servers/storefront/src/settings';

const serve = fileURLToPath(new URL('./serve-for-bench.ts', import.meta.url));
// The stand-in of serve-for-bench runs with its default settings.
const token = loadStorefrontSettings({}).accessToken;

/**
 * A server of serve-for-bench in a process of its own, so that the load generator does not
 * share its event loop; resolves once it listens.
 */
export async function startBenchServer(
  kind: 'hello' | 'storefront',
  port: number,
  shop?: ShopName,
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', serve, kind, String(port), ...(shop ? [shop] : [])], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout?.setEncoding('utf8');
  while (!/listening (\S+)/.test(output)) {
    const [chunk] = (await once(child.stdout!, 'data')) as [string];
    output += chunk;
  }
  return { child, url: /listening (\S+)/.exec(output)?.[1] ?? '' };
}

/** The stand-in's GraphQL POST of a document, as a load of autocannon's. */
export const graphqlRequest = (url: string, query: string): autocannon.Options => ({
  url: `${url}/api/2020-01/graphql`,
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': token },
  body: JSON.stringify({ query }),
});
