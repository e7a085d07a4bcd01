import autocannon from 'autocannon';
import { graphqlRequest, startBenchServer } from './bench-server';

/**
 * How a small query fares while clients send the heaviest documents the stand-in's bounds let
 * through: the p99 latency of `{ shop { name } }` beside 8 clients each sending, again and again,
 * the most aliases of a full product list that the cost bound allows, on the large shop.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const port = Number(process.env.BENCH_PORT_BASE ?? 9900) + 13;
const heavyClients = 8;
const goalMs = 100;

/** Every scalar of a product and of its variants: what costs nothing by the bound but fills the answer. */
const fullProducts = (alias: string) =>
  `${alias}: products(first: 250) { edges { cursor node { id title handle description descriptionHtml productType vendor tags createdAt updatedAt publishedAt onlineStoreUrl availableForSale
    variants(first: 250) { edges { cursor node { id title sku price compareAtPrice availableForSale requiresShipping weight weightUnit selectedOptions { name value } } } } } } }`;

const aliased = (count: number) => `{ ${Array.from({ length: count }, (_, index) => fullProducts(`a${index}`)).join(' ')} }`;

async function post(url: string, query: string): Promise<{ refused: boolean; bytes: number }> {
  const { url: address, ...request } = graphqlRequest(url, query);
  const response = await fetch(address, request);
  const text = await response.text();
  return { refused: /MAX_COST_EXCEEDED|max cost|max tokens/i.test(text) || response.status !== 200, bytes: text.length };
}

/** The most aliases the stand-in answers: the heaviest document of this shape its bounds allow. */
async function heaviestAllowed(url: string): Promise<{ query: string; aliases: number; bytes: number }> {
  let low = 0;
  let high = 1;
  while (!(await post(url, aliased(high))).refused) [low, high] = [high, high * 2];
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if ((await post(url, aliased(middle))).refused) high = middle;
    else low = middle;
  }
  if (low === 0) throw new Error('not even one full product list is allowed');
  const query = aliased(low);
  return { query, aliases: low, bytes: (await post(url, query)).bytes };
}

async function main(): Promise<void> {
  const storefront = await startBenchServer('storefront', port, 'large');
  try {
    const heaviest = await heaviestAllowed(storefront.url);
    const light = graphqlRequest(storefront.url, '{ shop { name } }');
    await autocannon({ ...light, connections: 1, duration: 1 });
    const alone = await autocannon({ ...light, connections: 1, duration: seconds });
    const [beside, heavy] = await Promise.all([
      autocannon({ ...light, connections: 1, duration: seconds }),
      autocannon({ ...graphqlRequest(storefront.url, heaviest.query), connections: heavyClients, duration: seconds, timeout: 60 }),
    ]);
    if (beside.non2xx + beside.errors + heavy.non2xx + heavy.errors > 0) throw new Error('failed answers under load');
    const p99 = beside.latency.p99;
    console.log(
      `heaviest document the bounds allow: ${heaviest.aliases} aliased full product lists, ${(heaviest.bytes / 1e6).toFixed(2)} MB an answer`,
    );
    console.log(
      `one-field query: p99 ${alone.latency.p99} ms alone, ${p99} ms beside ${heavyClients} clients sending that document (${heavy.requests.average.toFixed(1)} of them a second) (goal under ${goalMs} ms${p99 < goalMs ? '' : ': MISSED'})`,
    );
  } finally {
    storefront.child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
