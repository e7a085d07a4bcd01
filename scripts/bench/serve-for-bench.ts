import Fastify from 'fastify';
import { buildServer } from '../../servers/storefront/src/server';
import { loadStorefrontSettings } from '../../servers/storefront/src/settings';

/** One server for the throughput bench, on a free port: a hello-world or the stand-in. */
async function main(kind: string | undefined): Promise<void> {
  const app =
    kind === 'hello'
      ? Fastify().get('/', async () => ({ hello: 'world' }))
      : await buildServer({ ...loadStorefrontSettings({}), databaseFile: ':memory:', logLevel: 'silent' });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`listening ${address}`);
}

void main(process.argv[2]);
