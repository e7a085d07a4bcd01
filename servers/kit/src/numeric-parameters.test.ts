/*
 * Checks that numbers reaching a route are plain, finite and bounded, by sending requests to a
 * server from createServer and by calling unboundedNumbers directly. The request tests build a
 * fresh server each time, whose routes echo what they received, so both the status and the
 * converted values can be seen. The last group covers registration, where a schema with a loose
 * number is refused before any request arrives.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from './create-server';
import { localAppOrigins } from './settings';
import { unboundedNumbers } from './numeric-parameters';

let app: FastifyInstance | undefined;
// Clearing the variable keeps the next run from closing the same server twice when a test starts
// none, as the unboundedNumbers cases do.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Both ends are needed: with either one missing, registering a route that uses this schema throws.
 */
const bounded = { type: 'integer', minimum: 1, maximum: 1000 } as const;

async function server(): Promise<FastifyInstance> {
  const created = await createServer({ corsOrigins: localAppOrigins, logLevel: 'silent' });
  created.get(
    '/items/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: bounded } },
        querystring: { type: 'object', properties: { page: bounded, share: { type: 'number', minimum: 0, maximum: 1 } } },
      },
    },
    async (request) => ({
      params: request.params,
      query: request.query,
    }),
  );
  created.post(
    '/amounts',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            amount: { type: 'number', minimum: 0, maximum: 1e6 },
            lines: { type: 'array', items: { type: 'object', properties: { quantity: bounded } } },
          },
        },
      },
    },
    async (request) => request.body,
  );
  return created;
}

describe('numbers in paths and queries', () => {
  // As numbers, 1e3 is 1000 and 0x10 is 16, both inside 1 to 1000, so only the check on the raw
  // text refuses them. 1001 is plain digits and falls to the schema's maximum instead. %202
  // decodes to a space and a 2, and 2.0 fails because page takes whole numbers only.
  it.each([
    ['/items/7?page=2&share=0.5', 200],
    ['/items/7?page=Infinity', 400],
    ['/items/7?page=-Infinity', 400],
    ['/items/7?page=NaN', 400],
    ['/items/7?page=1e3', 400],
    ['/items/7?page=0x10', 400],
    ['/items/7?page=2.0', 400],
    ['/items/7?page=%202', 400],
    ['/items/7?page=1001', 400],
    ['/items/7?share=1e-1', 400],
    ['/items/Infinity', 400],
    ['/items/1e400', 400],
  ])('GET %s answers %i', async (url, status) => {
    app = await server();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.json()).toEqual({ error: 'Bad Request', message: expect.any(String) });
  });

  it('hands the route numbers, not text', async () => {
    app = await server();
    const response = await app.inject({ method: 'GET', url: '/items/7?page=2&share=0.5' });
    expect(response.json()).toEqual({ params: { id: 7 }, query: { page: 2, share: 0.5 } });
  });
});

describe('numbers in JSON bodies', () => {
  // Payloads are written as raw text because JSON.stringify would turn Infinity into null, whereas
  // parsing 1e400 yields Infinity.
  it.each([
    ['{"amount": 12.5}', 200],
    ['{"amount": 1e400}', 400],
    ['{"lines": [{"quantity": 1e400}]}', 400],
    ['{"lines": [{"quantity": 3}]}', 200],
  ])('%s answers %i', async (payload, status) => {
    app = await server();
    const response = await app.inject({ method: 'POST', url: '/amounts', payload, headers: { 'content-type': 'application/json' } });
    expect(response.statusCode).toBe(status);
  });
});

describe('routes without bounds', () => {
  it('are refused when registered, naming each loose number', async () => {
    app = await createServer({ corsOrigins: localAppOrigins, logLevel: 'silent' });
    // A const keeps the narrowed type inside the arrow function below, where the reassignable app
    // could be undefined again.
    const server = app;
    expect(() =>
      server.get(
        '/loose',
        { schema: { querystring: { type: 'object', properties: { page: { type: 'integer', minimum: 1 } } } } },
        async () => ({}),
      ),
    ).toThrow(/querystring\/page/);
  });

  // An enum counts as bounded, a lone minimum or maximum does not, and a nullable integer is still
  // a number. The root is reported as /, anyOf adds no step to the path, and items does.
  it.each([
    [{ type: 'integer', minimum: 1, maximum: 9 }, []],
    [{ type: 'integer', enum: [1, 2] }, []],
    [{ type: 'number' }, ['/']],
    [{ type: 'object', properties: { a: { anyOf: [{ type: 'string' }, { type: 'number', minimum: 0 }] } } }, ['/a']],
    [{ type: 'array', items: { type: 'object', properties: { n: { type: ['integer', 'null'], maximum: 3 } } } }, ['/items/n']],
  ])('%j has loose numbers at %j', (schema, paths) => {
    expect(unboundedNumbers(schema)).toEqual(paths);
  });
});
