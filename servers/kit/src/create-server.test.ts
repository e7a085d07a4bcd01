/*
 * Checks what createServer adds around routes: JSON error replies, redacted logs, CORS headers and
 * compression. Each test builds a server with small routes made to provoke one behaviour and calls
 * it with inject, so no port is opened. The server is kept in `app`, which the afterEach hook
 * closes. Log tests pass in an array that collects the written lines.
 */
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from './create-server';
import { localAppOrigins } from './settings';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test which fails before building its own server does not have the previous
  // one closed again.
  app = undefined;
});

/**
 * The low bodyLimit keeps the oversized case small: a name of 2000 characters makes a JSON body of
 * 2011 bytes, over the 1024 allowed.
 */
async function serverWithRoutes(logLines: string[] = []): Promise<FastifyInstance> {
  const server = await createServer({
    corsOrigins: localAppOrigins,
    logLevel: 'info',
    logStream: { write: (line) => logLines.push(line) },
    bodyLimit: 1024,
  });
  server.post(
    '/echo',
    { schema: { body: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } } } },
    async (request) => request.body,
  );
  // The message holds details that a client must not see, so a reply that echoed it would fail the
  // test.
  server.get('/boom', async () => {
    throw new Error('database password is p4ss at /srv/secret');
  });
  // The connection code sits on the cause and not on the outer error, so the 503 depends on the
  // server looking at the cause.
  server.get('/database-away', async () => {
    throw new Error('connect failed', { cause: Object.assign(new Error('connect ECONNREFUSED 10.0.0.5:5432'), { code: 'ECONNREFUSED' }) });
  });
  // Logs headers and body on purpose, giving the redaction something to work on.
  server.post('/log', async (request) => {
    request.log.info({ headers: request.headers, body: request.body }, 'received');
    return { ok: true };
  });
  return server;
}

describe('error replies', () => {
  it.each([
    ['invalid JSON', { method: 'POST', url: '/echo', payload: '{"name":', headers: { 'content-type': 'application/json' } }, 400],
    ['a body failing its schema', { method: 'POST', url: '/echo', payload: { title: 'x' } }, 400],
    ['an unsupported content type', { method: 'POST', url: '/echo', payload: 'name=x', headers: { 'content-type': 'text/csv' } }, 415],
    ['a body over the limit', { method: 'POST', url: '/echo', payload: { name: 'x'.repeat(2000) } }, 413],
    ['an unknown route', { method: 'GET', url: '/nowhere?token=abc' }, 404],
  ] as const)('answers %s with a JSON error and status %i', async (_, request, status) => {
    app = await serverWithRoutes();
    // An object payload is serialised by inject and sent as JSON, which is why some rows set no
    // content type.
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json<{ error: string; message: string }>();
    expect(typeof body.error).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
    // Matters for the unknown route, whose query contains 'abc': the reply must not repeat the
    // query, as it may carry a token.
    expect(body.message).not.toContain('abc');
  });

  it('answers an unexpected failure with a bare 500 and logs it', async () => {
    const lines: string[] = [];
    app = await serverWithRoutes(lines);
    const response = await app.inject({ method: 'GET', url: '/boom' });
    expect(response.statusCode).toBe(500);
    // The exact comparison also rules out extra fields, such as a stack trace.
    expect(response.json()).toEqual({ error: 'Internal Server Error', message: 'The server could not complete the request' });
    expect(response.body).not.toContain('p4ss');
    // What the client is not told must still reach the log, or the failure would go unnoticed.
    expect(lines.some((line) => line.includes('request failed'))).toBe(true);
  });

  it('answers 503 with a time to retry while the database is away, saying nothing of where it is', async () => {
    const lines: string[] = [];
    app = await serverWithRoutes(lines);
    const response = await app.inject({ method: 'GET', url: '/database-away' });
    expect(response.statusCode).toBe(503);
    expect(response.headers['retry-after']).toBe('5');
    expect(response.json()).toEqual({
      error: 'Service Unavailable',
      message: 'The server cannot reach its data right now; try again shortly',
    });
    expect(response.body).not.toContain('10.0.0.5');
    expect(lines.some((line) => line.includes('request failed'))).toBe(true);
  });

  it('keeps serving after bad input', async () => {
    app = await serverWithRoutes();
    // Two control characters are not JSON. The reply is ignored here, since the point is that the
    // next request still works.
    await app.inject({ method: 'POST', url: '/echo', payload: '\u0000\u0001', headers: { 'content-type': 'application/json' } });
    const response = await app.inject({ method: 'POST', url: '/echo', payload: { name: 'ok' } });
    expect(response.json()).toEqual({ name: 'ok' });
  });
});

describe('logging', () => {
  it('writes JSON lines without tokens, cookies, passwords or codes', async () => {
    const lines: string[] = [];
    app = await serverWithRoutes(lines);
    // Places a different marker in the query, three headers and the body, one of them nested, so
    // that a leak can be traced to its source.
    await app.inject({
      method: 'POST',
      url: '/log?customerAccessToken=tok-in-query',
      headers: {
        authorization: 'Bearer bearer-secret',
        'x-shopify-storefront-access-token': 'storefront-secret',
        cookie: 'session=cookie-secret',
      },
      payload: { email: 'a@b.c', password: 'pass-secret', verification: { code: '424242' } },
    });
    const log = lines.join('');
    for (const secret of ['tok-in-query', 'bearer-secret', 'storefront-secret', 'cookie-secret', 'pass-secret', '424242']) {
      expect(log).not.toContain(secret);
    }
    // The address must survive, which shows that values are removed one by one and the body is not
    // simply left out of the log.
    expect(log).toContain('a@b.c');
    for (const line of lines) expect(() => JSON.parse(line)).not.toThrow();
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8100', 'http://localhost:8100'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['https://elsewhere.example', undefined],
  ])('origin %s is allowed as %s', async (origin, allowed) => {
    app = await serverWithRoutes();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/echo',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // An origin that is not allowed gets no header at all, which inject reports as undefined.
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it.each([
    ['a path open to any origin', '/open', 'https://elsewhere.example'],
    ['the same path with a query', '/open?query=x', 'https://elsewhere.example'],
    ['any other path', '/echo', undefined],
  ])('answers another origin on %s as the path allows, its preflight and its request alike', async (_, url, allowed) => {
    // Builds its own server because serverWithRoutes sets no anyOriginPaths.
    app = await createServer({ corsOrigins: localAppOrigins, logLevel: 'silent', anyOriginPaths: ['/open'] });
    app.post('/open', async () => ({ ok: true }));
    app.post('/echo', async () => ({ ok: true }));
    const origin = 'https://elsewhere.example';
    const preflight = await app.inject({ method: 'OPTIONS', url, headers: { origin, 'access-control-request-method': 'POST' } });
    const request = await app.inject({ method: 'POST', url, headers: { origin }, payload: {} });
    // Both replies are compared together, since a browser needs the header on the preflight and
    // again on the request itself. The row with a query shows that matching looks at the path
    // alone.
    expect([preflight.headers['access-control-allow-origin'], request.headers['access-control-allow-origin']]).toEqual([allowed, allowed]);
    // Holds for refused origins as well: without it, a shared cache could hand one origin's answer
    // to another.
    expect(request.headers.vary).toContain('Origin');
  });
});

describe('compressed answers', () => {
  async function serverWithLargeAnswer(): Promise<FastifyInstance> {
    const server = await createServer({ corsOrigins: localAppOrigins, logLevel: 'silent' });
    // Two hundred nearly identical entries compress well, and the answer is large enough to be
    // worth it, unlike the one from '/small'.
    const products = Array.from({ length: 200 }, (_, i) => ({ id: `gid://shopify/Product/${i}`, title: `Product ${i}` }));
    server.get('/large', async () => ({ products }));
    server.get('/small', async () => ({ ok: true }));
    return server;
  }

  // The third row puts gzip above br by q-value, so the client's stated preference has to beat the
  // choice made in the first row.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, br;q=0.5', 'gzip', gunzipSync],
  ] as const)('answers Accept-Encoding %s with %s that decodes to the JSON', async (accept, encoding, decode) => {
    app = await serverWithLargeAnswer();
    const response = await app.inject({ method: 'GET', url: '/large', headers: { 'accept-encoding': accept } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // Decodes rawPayload, because reading compressed bytes as a text body would corrupt them.
    const body = JSON.parse(decode(response.rawPayload).toString('utf8')) as { products: unknown[] };
    expect(body.products).toHaveLength(200);
    // Guards against a label without real compression: the bytes sent must be under a quarter of
    // the JSON's length.
    expect(response.rawPayload.length).toBeLessThan(JSON.stringify(body).length / 4);
  });

  it.each([
    ['a client that takes no encoding', '/large', undefined],
    ['an answer too small to gain from it', '/small', 'br, gzip'],
  ])('sends %s the plain JSON', async (_, url, accept) => {
    app = await serverWithLargeAnswer();
    // Without an accept value the header is left out entirely, so the first row tests a client
    // that states no preference.
    const response = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(() => response.json()).not.toThrow();
  });
});
