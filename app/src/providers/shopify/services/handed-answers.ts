import { DOCUMENT, inject, Injectable } from '@angular/core';
import { isRecord } from './json-record';

/** The id of the block in which the app's web server hands over the first screen's storefront answer. */
export const handedAnswersId = 'storefront-answers';

/** A storefront answer the page came with: the request it answers, to the letter, and the answer. */
export interface HandedAnswer {
  readonly url: string;
  readonly body: string;
  readonly answer: Record<string, unknown>;
}

/** The answers of a block's text; anything not made as the server makes it counts for nothing. */
export function readHandedAnswers(text: string | null | undefined): HandedAnswer[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is HandedAnswer =>
      isRecord(entry) && typeof entry['url'] === 'string' && typeof entry['body'] === 'string' && isRecord(entry['answer']),
  );
}

/**
 * The answers handed over with the page, each given once, to the very request it answers;
 * a page without them (the native shell's own files) has none, and every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedAnswers {
  private readonly answers = readHandedAnswers(inject(DOCUMENT, { optional: true })?.getElementById?.(handedAnswersId)?.textContent);

  /** The answer to a POST of `body` to `url`, the first time it is asked for; later ones go out. */
  take(url: string, body: string): Record<string, unknown> | undefined {
    const index = this.answers.findIndex((entry) => entry.url === url && entry.body === body);
    if (index < 0) return undefined;
    return this.answers.splice(index, 1)[0]?.answer;
  }
}
