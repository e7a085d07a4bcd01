import { hash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => hash('sha256', text, 'buffer');

/**
 * A check of the API's access token that compares digests in constant time, so that timing
 * tells nothing about the expected token; its own digest is made once.
 */
export function accessTokenCheck(expected: string): (given: string | string[] | undefined) => boolean {
  const wanted = digest(expected);
  return (given) => typeof given === 'string' && given !== '' && timingSafeEqual(digest(given), wanted);
}
