import { firstStorefrontRequest } from '@corvala/app/start-up/first-storefront-request';

/** A storefront answer handed to the app with its page, with the request it answers, to the letter. */
export interface HandedAnswer {
  readonly url: string;
  readonly body: string;
  readonly answer: Record<string, unknown>;
}

/** What the page's server asks for the page of an address (path and query, as sent). */
export type FirstAnswers = (url: string) => Promise<HandedAnswer[]>;

// Longer than this and the page goes out without it: the app then asks itself.
export const firstAnswerTimeoutMs = 300;
// A catalogue answer is a few kilobytes; anything far larger is not worth a page's weight.
const largestAnswer = 512 * 1024;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first storefront answer of the screen an address opens (home, a collection, a product),
 * asked for with the very request the app, started with `settings`, would send. Only a complete
 * answer in time is handed over: a storefront that fails, refuses or is slow gives none.
 */
export function storefrontFirstAnswers(
  settings: Record<string, string> | undefined,
  { timeoutMs = firstAnswerTimeoutMs, fetch = globalThis.fetch }: { timeoutMs?: number; fetch?: typeof globalThis.fetch } = {},
): FirstAnswers {
  return async (url) => {
    const request = firstStorefrontRequest(url.split(/[?#]/)[0] ?? '', settings);
    if (!request) return [];
    try {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-Shopify-Storefront-Access-Token': request.token },
        body: request.body,
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) return [];
      const text = await response.text();
      if (text.length > largestAnswer) return [];
      const answer: unknown = JSON.parse(text);
      if (!isRecord(answer) || !isRecord(answer['data']) || answer['errors'] !== undefined) return [];
      return [{ url: request.url, body: request.body, answer }];
    } catch {
      return [];
    }
  };
}
