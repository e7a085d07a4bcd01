import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '@corvala/kit';
import { demoCustomers } from '@corvala/seed';
import { storeAccessToken } from '../../servers/storefront/src/data/access-tokens';
import { tokenHash } from '../../servers/storefront/src/customers/secret-token';
import type { StorefrontTables } from '../../servers/storefront/src/database/tables';
import { buildServer } from '../../servers/storefront/src/server';
import { loadStorefrontSettings } from '../../servers/storefront/src/settings';

/**
 * Sign-in time as one customer's earlier sign-ins pile up: 0 to 100,000 of them, spread over the
 * two months before, each kept as a sign-in keeps its token. Whole sign-ins over HTTP (the
 * password check included) and the keeping of the token alone, each the median of its runs.
 * The stand-in listens on BENCH_PORT_BASE + 12.
 */
const port = Number(process.env.BENCH_PORT_BASE ?? 9900) + 12;
const checkpoints = [0, 1_000, 10_000, 100_000];
const signIns = 15;
const keepings = 200;
const twoMonthsMs = 60 * 24 * 60 * 60 * 1000;
const lifetimeMs = 30 * 24 * 60 * 60 * 1000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const text = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'corvala-sign-ins-'));
  const file = join(folder, 'storefront.sqlite');
  const settings = { ...loadStorefrontSettings({}), databaseFile: file, databaseUrl: null, logLevel: 'silent' as const, port };
  const app = await buildServer(settings);
  const db = openDatabase<StorefrontTables>(file);
  try {
    await app.listen({ host: '127.0.0.1', port });
    const [customer] = demoCustomers();
    if (!customer) throw new Error('no demo customer');
    const query =
      'mutation ($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } userErrors { message } } }';
    const signIn = async (): Promise<number> => {
      let started = performance.now();
      // After a long fill the server may have closed the idle connection: try once more on a new one.
      const response = await post().catch(() => {
        started = performance.now();
        return post();
      });
      const answer = (await response.json()) as { data?: { customerAccessTokenCreate?: { customerAccessToken: unknown } } };
      if (!answer.data?.customerAccessTokenCreate?.customerAccessToken) throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
      return performance.now() - started;
    };
    const post = () =>
      fetch(`http://127.0.0.1:${port}/api/2020-01/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': settings.accessToken },
        body: JSON.stringify({ query, variables: { input: { email: customer.email, password: customer.password } } }),
      });
    const keep = async (id: string, createdMs: number) => {
      const started = performance.now();
      await storeAccessToken(db, {
        tokenHash: tokenHash(id),
        customerId: customer.id,
        createdAt: text(createdMs),
        expiresAt: text(createdMs + lifetimeMs),
      });
      return performance.now() - started;
    };

    const now = Date.now();
    let earlier = 0;
    await signIn();
    for (const checkpoint of checkpoints) {
      const start = earlier;
      for (; earlier < checkpoint; earlier += 1) {
        await keep(`earlier-${earlier}`, now - twoMonthsMs + (twoMonthsMs * (earlier - start)) / Math.max(1, checkpoint - start));
      }
      const whole: number[] = [];
      for (let run = 0; run < signIns; run += 1) whole.push(await signIn());
      const keeping: number[] = [];
      for (let run = 0; run < keepings; run += 1) keeping.push(await keep(`now-${checkpoint}-${run}`, Date.now()));
      const kept = await db
        .selectFrom('customer_access_token')
        .select(({ fn }) => fn.countAll<number>().as('count'))
        .where('customer_id', '=', customer.id)
        .executeTakeFirstOrThrow();
      console.log(
        `sign-in after ${checkpoint.toLocaleString('en')} earlier sign-ins: median ${median(whole).toFixed(1)} ms over HTTP, keeping the token ${median(keeping).toFixed(2)} ms; ${Number(kept.count)} tokens kept`,
      );
    }
  } finally {
    await db.destroy();
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
