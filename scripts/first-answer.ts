import {
  firstContentRequest,
  firstProductPictures,
  type FirstScreenPicture,
  firstScreenPicturesAt,
  firstStorefrontRequest,
  type HandedAnswer,
  type HandedGetAnswer,
  mobileSettingsAddress,
  storefrontHeaders,
} from '@corvala/app/start-up/first-storefront-request';

export type { FirstScreenPicture, HandedAnswer, HandedGetAnswer };

/** What the page of an address (path and query, as sent) carries for its first screen. */
export interface FirstScreen {
  /** Storefront answers the app takes instead of asking. */
  readonly answers: readonly HandedAnswer[];
  /** CRM answers (the product's content) the app takes instead of asking. */
  readonly crmAnswers: readonly HandedGetAnswer[];
  /** The app back end's answers (the mobile settings, read here for the pictures) the app takes instead of asking. */
  readonly settingsAnswers: readonly HandedGetAnswer[];
  /** Pictures the browser asks for with the page rather than once the screen is drawn. */
  readonly pictures: readonly FirstScreenPicture[];
}

export type FirstScreenOf = (url: string) => Promise<FirstScreen>;

// Longer than this and the page goes out without it: the app then asks itself.
export const firstAnswerTimeoutMs = 300;
// A catalogue answer is a few kilobytes; anything far larger is not worth a page's weight.
const largestAnswer = 512 * 1024;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the page of an address that opens home, a collection or a product carries for its first
 * screen: its first storefront answer, asked for with the very request the app, started with
 * `settings`, would send, a product's content from the CRM (public catalogue text, asked for as
 * the app asks for it), the mobile settings, and the pictures those answers name for it. All
 * are asked for at once; only a complete answer in time is used: a server that fails, refuses or
 * is slow only means less in the page.
 */
export function firstScreenOf(
  settings: Record<string, string> | undefined,
  { timeoutMs = firstAnswerTimeoutMs, fetch = globalThis.fetch }: { timeoutMs?: number; fetch?: typeof globalThis.fetch } = {},
): FirstScreenOf {
  const json = async (url: string, init: RequestInit): Promise<Record<string, unknown> | null> => {
    try {
      const response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
      if (!response.ok) return null;
      const text = await response.text();
      if (text.length > largestAnswer) return null;
      const answer: unknown = JSON.parse(text);
      return isRecord(answer) ? answer : null;
    } catch {
      return null;
    }
  };
  // A GET's answer is handed over only when it holds the record the app reads of it.
  const getAnswer = async (url: string | null, field: string): Promise<HandedGetAnswer[]> => {
    if (!url) return [];
    const answer = await json(url, { headers: { Accept: 'application/json' } });
    return answer && isRecord(answer[field]) ? [{ url, answer }] : [];
  };
  const storefrontAnswer = async (path: string): Promise<HandedAnswer[]> => {
    const request = firstStorefrontRequest(path, settings);
    if (!request) return [];
    const answer = await json(request.url, {
      method: 'POST',
      headers: storefrontHeaders(request.token),
      body: request.body,
    });
    if (!answer || !isRecord(answer['data']) || answer['errors'] !== undefined) return [];
    return [{ url: request.url, body: request.body, answer }];
  };
  return async (url) => {
    const path = url.split(/[?#]/)[0] ?? '';
    const [answers, crmAnswers, settingsAnswers] = await Promise.all([
      storefrontAnswer(path),
      getAnswer(firstContentRequest(path, settings), 'corvala_data'),
      getAnswer(mobileSettingsAddress(path, settings), 'acf'),
    ]);
    // The product's first slide is named by both answers together; it comes before the settings' pictures.
    const slide = firstProductPictures(path, answers[0]?.answer, crmAnswers[0]?.answer, settings);
    const shown = settingsAnswers[0] ? firstScreenPicturesAt(path, settingsAnswers[0].answer, settings) : [];
    return { answers, crmAnswers, settingsAnswers, pictures: [...slide, ...shown] };
  };
}
