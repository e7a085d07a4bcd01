import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxCheckAttempts = 5;
/** The app offers a resend after 10 seconds; the server holds it to that. */
export const resendIntervalMs = 10 * 1000;
export const maxSendsPerHour = 5;

export const newVerificationCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Codes are kept only as keyed hashes, bound to the customer and the number. */
export function codeHash(key: string, loyaltyCustomerId: number, number: string, code: string): string {
  return createHmac('sha256', key).update(`${loyaltyCustomerId}:${number}:${code}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** "+1 (555) 123-4567" becomes "+15551234567"; null when what remains is not a phone number. */
export function normalisedNumber(text: string): string | null {
  const compact = text.replace(/[\s().-]/g, '');
  return /^\+?[0-9]{6,15}$/.test(compact) ? compact : null;
}
