import { randomUUID } from 'node:crypto';

/**
 * What a signed request between our servers carries besides its content, so that a captured
 * copy cannot be sent again: when it was signed and an id used once.
 */
export interface OneTimeStamp {
  /** ISO 8601 time of signing. */
  sent_at: string;
  request_id: string;
}

/** How far the signing time may lie from the receiver's clock, either way. */
export const oneTimeRequestWindowMs = 5 * 60 * 1000;

export function newOneTimeStamp(now: Date): OneTimeStamp {
  return { sent_at: now.toISOString(), request_id: randomUUID() };
}

/** JSON schema properties of the stamp, for a route's body. */
export const oneTimeStampProperties = {
  sent_at: { type: 'string', minLength: 20, maxLength: 40 },
  request_id: { type: 'string', pattern: '^[A-Za-z0-9-]{16,64}$' },
} as const;

/** Whether a request signed at `sentAt` may still be taken at `now`. */
export function isFreshStamp(sentAt: string, now: Date, windowMs = oneTimeRequestWindowMs): boolean {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/.test(sentAt)) return false;
  const signed = Date.parse(sentAt);
  return Number.isFinite(signed) && Math.abs(now.getTime() - signed) <= windowMs;
}
