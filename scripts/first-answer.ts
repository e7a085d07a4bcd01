import {
  firstContentRequest,
  firstDiscountLookup,
  firstProductPictures,
  type FirstScreenPicture,
  firstScreenPicturesAt,
  firstReviewsRequest,
  firstStorefrontRequest,
  firstVariantsRequest,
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
  /** CRM answers (the product's content and variant list, the public lists) the app takes instead of asking. */
  readonly crmAnswers: readonly HandedGetAnswer[];
  /**
   * The app back end's answers the app takes instead of asking: the mobile settings (first; read
   * here for the pictures), a product's first page of reviews and the lookup of the empty
   * discount code, and the screen's own settings.
   */
  readonly settingsAnswers: readonly HandedGetAnswer[];
  /** Pictures the browser asks for with the page rather than once the screen is drawn. */
  readonly pictures: readonly FirstScreenPicture[];
}

/**
 * What the page of an address carries for its first screen; `requests`: the page's first requests
 * (the GETs it would otherwise preload), each handed over too when its answer comes in time.
 */
export type FirstScreenOf = (url: string, requests?: readonly string[]) => Promise<FirstScreen>;

// Longer than this and the page goes out without it: the app then asks itself.
export const firstAnswerTimeoutMs = 300;
// A catalogue answer is a few kilobytes; anything far larger is not worth a page's weight.
const largestAnswer = 512 * 1024;
// A first request's answer rides in the page only this small: a larger list is better fetched
// beside the code than read before it.
export const largestHandedRequest = 64 * 1024;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the page of an address that opens home, a collection or a product carries for its first
 * screen: its first storefront answer, asked for with the very request the app, started with
 * `settings`, would send, a product's content and variant list from the CRM and its first page
 * of reviews (public catalogue answers, asked for as the app asks for them), the discount lookup
 * a shopper without a code sends, the mobile settings, the page's other first requests (the
 * public lists and settings every screen, or this one, asks for at once), and the pictures those
 * answers name for it. All but the lookup are asked for at once; only a complete answer within the
 * one limit is used: a server that fails, refuses or is slow only means less in the page, and the
 * browser then asks itself.
 */
export function firstScreenOf(
  settings: Record<string, string> | undefined,
  { timeoutMs = firstAnswerTimeoutMs, fetch = globalThis.fetch }: { timeoutMs?: number; fetch?: typeof globalThis.fetch } = {},
): FirstScreenOf {
  const json = async (
    url: string,
    init: RequestInit,
    signal: AbortSignal,
    largest = largestAnswer,
  ): Promise<Record<string, unknown> | null> => {
    try {
      const response = await fetch(url, { ...init, signal });
      if (!response.ok) return null;
      const text = await response.text();
      if (text.length > largest) return null;
      const answer: unknown = JSON.parse(text);
      return isRecord(answer) ? answer : null;
    } catch {
      return null;
    }
  };
  // A GET's answer is handed over only when it holds what the app reads of it.
  const getAnswer = async (
    url: string | null,
    holds: (answer: Record<string, unknown>) => boolean,
    signal: AbortSignal,
    largest?: number,
  ): Promise<HandedGetAnswer[]> => {
    if (!url) return [];
    const answer = await json(url, { headers: { Accept: 'application/json' } }, signal, largest);
    return answer && holds(answer) ? [{ url, answer }] : [];
  };
  const holdsRecord = (field: string) => (answer: Record<string, unknown>) => isRecord(answer[field]);
  const holdsList = (field: string) => (answer: Record<string, unknown>) => Array.isArray(answer[field]);
  const storefrontAnswer = async (path: string, signal: AbortSignal): Promise<HandedAnswer[]> => {
    const request = firstStorefrontRequest(path, settings);
    if (!request) return [];
    const answer = await json(request.url, { method: 'POST', headers: storefrontHeaders(request.token), body: request.body }, signal);
    if (!answer || !isRecord(answer['data']) || answer['errors'] !== undefined) return [];
    return [{ url: request.url, body: request.body, answer }];
  };
  // As the screen does, the discount lookup goes out only once the variant list has answered.
  const variantsThenDiscount = async (path: string, signal: AbortSignal): Promise<[HandedGetAnswer[], HandedGetAnswer[]]> => {
    const variants = await getAnswer(firstVariantsRequest(path, settings), holdsList('variants'), signal);
    if (variants.length === 0) return [[], []];
    return [variants, await getAnswer(firstDiscountLookup(path, settings), () => true, signal)];
  };
  // The page's other first requests are the app back end's or the CRM's, each read by the app from its own block.
  const crmUrl = settings?.['crmUrl'];
  const isCrm = (address: string) => crmUrl !== undefined && address.startsWith(`${crmUrl}/`);
  return async (url, requests = []) => {
    const path = url.split(/[?#]/)[0] ?? '';
    // One limit for all, the discount lookup after the variant list included.
    const signal = AbortSignal.timeout(timeoutMs);
    const settingsAddress = mobileSettingsAddress(path, settings);
    const others = [...new Set(requests)].filter((address) => address !== settingsAddress);
    const [answers, content, [variants, discount], mobileSettings, reviews, handed] = await Promise.all([
      storefrontAnswer(path, signal),
      getAnswer(firstContentRequest(path, settings), holdsRecord('corvala_data'), signal),
      variantsThenDiscount(path, signal),
      getAnswer(settingsAddress, holdsRecord('acf'), signal),
      getAnswer(firstReviewsRequest(path, settings), holdsList('reviews'), signal),
      Promise.all(others.map((address) => getAnswer(address, () => true, signal, largestHandedRequest))).then((lists) => lists.flat()),
    ]);
    const crmAnswers = [...content, ...variants, ...handed.filter(({ url }) => isCrm(url))];
    const settingsAnswers = [...mobileSettings, ...reviews, ...discount, ...handed.filter(({ url }) => !isCrm(url))];
    // The product's first slide is named by both answers together; it comes before the settings' pictures.
    const slide = firstProductPictures(path, answers[0]?.answer, content[0]?.answer, settings);
    const shown = mobileSettings[0] ? firstScreenPicturesAt(path, mobileSettings[0].answer, settings) : [];
    return { answers, crmAnswers, settingsAnswers, pictures: [...slide, ...shown] };
  };
}
