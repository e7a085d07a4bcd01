import Fastify from 'fastify';
import { buildServer } from '../../servers/storefront/src/server';
import { loadStorefrontSettings, type ShopName } from '../../servers/storefront/src/settings';

/** One server for the storefront benches: a hello-world or the stand-in, on the port given or a free one. */
async function main(kind: string | undefined, port = 0, shop: ShopName = 'demo'): Promise<void> {
  const app =
    kind === 'hello'
      ? Fastify().get('/', async () => ({ hello: 'world' }))
      : await buildServer({ ...loadStorefrontSettings({}), databaseFile: ':memory:', logLevel: 'silent', shop });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`listening ${address}`);
}

void main(process.argv[2], Number(process.argv[3] ?? 0), (process.argv[4] ?? 'demo') as ShopName);
