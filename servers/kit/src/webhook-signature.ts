import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** The `X-Shopify-Hmac-Sha256` value for a webhook body: base64 HMAC-SHA256 of the raw bytes. */
export function signWebhook(body: string | Uint8Array, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('base64');
}

/** Checks a signature in constant time over the exact bytes received. */
export function isWebhookSigned(body: Uint8Array, signature: string | string[] | undefined, secret: string): boolean {
  if (typeof signature !== 'string' || signature === '') return false;
  const expected = Buffer.from(signWebhook(body, secret), 'base64');
  const given = Buffer.from(signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The header that carries a webhook's signature (as Node gives header names). */
export const webhookSignatureHeader = 'x-shopify-hmac-sha256';

class RefusedBody extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Makes the JSON routes of an encapsulated plugin take only bodies signed with `secret` under
 * `header`: the body is kept raw until its signature has been checked over the exact bytes
 * received, and only then parsed for the route's schema.
 */
export function acceptSignedJson(app: FastifyInstance, header: string, secret: string): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.addHook('preValidation', async (request) => {
    const raw = request.body;
    if (!Buffer.isBuffer(raw) || !isWebhookSigned(raw, request.headers[header.toLowerCase()], secret)) {
      throw new RefusedBody(401, 'The signature is missing or wrong');
    }
    try {
      request.body = JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      throw new RefusedBody(400, 'The body is not JSON');
    }
  });
}
