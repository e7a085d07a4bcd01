import { createHmac, timingSafeEqual } from 'node:crypto';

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
