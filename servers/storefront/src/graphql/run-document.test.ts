/*
 * Runs documents straight through `runDocument`, with no server in between, over a database stub
 * whose `selectFrom` throws. One test looks at what a resolver's failure becomes for the client
 * and for the log, the other at the token limit.
 */
import type { FastifyBaseLogger } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { StorefrontDb } from '../database/tables';
import { createContext } from './context';
import { runDocument } from './run-document';
import { storefrontSchema } from './schema';

function failingDatabase(): StorefrontDb {
  const fail = () => {
    throw new Error('SQLITE_CORRUPT at /srv/data/storefront.sqlite');
  };
  return { selectFrom: fail } as unknown as StorefrontDb;
}

describe('runDocument', () => {
  // Infinity leaves the operation to graphql-js, while 1 compiles it on any run, since a run count
  // of 1 or more is not below 1. Both must answer alike.
  it.each([
    ['by graphql-js', Infinity],
    ['compiled', 1],
  ])('reports an internal failure as "Internal error", logging the cause but never telling it (%s)', async (_, compileAfterRuns) => {
    const logged: unknown[] = [];
    const log = { error: (entry: unknown) => logged.push(entry) } as unknown as FastifyBaseLogger;
    const result = await runDocument(
      storefrontSchema(),
      { query: '{ productByHandle(handle: "gift-card") { id } }' },
      createContext(failingDatabase(), 'http://images.test', log),
      { compileAfterRuns },
    );
    expect(JSON.parse(JSON.stringify(result))).toEqual({
      errors: [{ message: 'Internal error', locations: [{ line: 1, column: 3 }], path: ['productByHandle'] }],
      data: { productByHandle: null },
    });
    expect(logged).toHaveLength(1);
  });

  it('refuses an oversized document before validating it', async () => {
    // Four tokens repeated 6000 times make 24000, over the 20000 that `parse` accepts, so
    // `validate` is not reached.
    const query = `{ ${'shop { name } '.repeat(6000)} }`;
    const result = await runDocument(
      storefrontSchema(),
      { query },
      createContext(failingDatabase(), 'http://images.test', {} as FastifyBaseLogger),
    );
    expect(result.errors?.[0]?.message).toMatch(/more that 20000 tokens/);
  });
});
