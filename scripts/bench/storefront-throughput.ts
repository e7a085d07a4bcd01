import autocannon from 'autocannon';
import { productByHandleDocument, productsDocument } from '../../servers/storefront/src/testing/app-documents';
import { graphqlRequest, startBenchServer } from './bench-server';

/**
 * Requests per second of the storefront stand-in's busiest documents, as ratios to a Fastify
 * hello-world measured in the same run on the same machine. Each server runs in a process of
 * its own, so that the load generator does not share its event loop; they listen on
 * BENCH_PORT_BASE + 15 and + 16.
 */
const portBase = Number(process.env.BENCH_PORT_BASE ?? 9900);
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = 10;
async function requestsPerSecond(options: autocannon.Options): Promise<number> {
  const result = await autocannon({ connections, duration: seconds, ...options });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} failed answers and ${result.errors} errors from ${options.url}`);
  return result.requests.average;
}

async function main(): Promise<void> {
  const hello = await startBenchServer('hello', portBase + 15);
  const storefront = await startBenchServer('storefront', portBase + 16);
  try {
    // A short warm-up each, so that both are measured past their first, cold requests.
    await autocannon({ url: hello.url, connections, duration: 1 });
    const cases = [
      {
        name: 'productByHandle',
        request: graphqlRequest(storefront.url, productByHandleDocument('vitamin-c-brightening-serum')),
        goal: 0.2,
      },
      { name: "the app's 20-product list", request: graphqlRequest(storefront.url, productsDocument(20)), goal: 0.07 },
    ];
    for (const { request } of cases) await autocannon({ ...request, connections, duration: 1 });
    const baseline = await requestsPerSecond({ url: hello.url });
    console.log(`Fastify hello-world: ${baseline.toFixed(0)} requests/s`);
    for (const { name, request, goal } of cases) {
      const rate = await requestsPerSecond(request);
      const ratio = rate / baseline;
      console.log(
        `storefront ${name}: ${rate.toFixed(0)} requests/s, ${ratio.toFixed(3)} of hello-world (goal ${goal} or better${ratio >= goal ? '' : ': MISSED'})`,
      );
    }
  } finally {
    hello.child.kill();
    storefront.child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
