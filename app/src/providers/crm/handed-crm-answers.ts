import { DOCUMENT, inject, Injectable } from '@angular/core';
import { isRecord } from '../shopify/services/json-record';

/** The id of the block in which the app's web server hands over the first screen's CRM answers. */
export const handedCrmAnswersId = 'crm-answers';

/** A CRM answer the page came with: the address it was asked for (a GET), to the letter, and the answer. */
export interface HandedCrmAnswer {
  readonly url: string;
  readonly answer: Record<string, unknown>;
}

/** The answers of a block's text; anything not made as the server makes it counts for nothing. */
export function readHandedCrmAnswers(text: string | null | undefined): HandedCrmAnswer[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is HandedCrmAnswer => isRecord(entry) && typeof entry['url'] === 'string' && isRecord(entry['answer']),
  );
}

/**
 * The CRM answers handed over with the page, each given once, to a GET of the very address it
 * answers; a page without them (the native shell's own files) has none, and every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedCrmAnswers {
  private readonly answers = readHandedCrmAnswers(inject(DOCUMENT, { optional: true })?.getElementById?.(handedCrmAnswersId)?.textContent);

  /** The answer to a GET of `url`, the first time it is asked for; later ones go out. */
  take(url: string): Record<string, unknown> | undefined {
    const index = this.answers.findIndex((entry) => entry.url === url);
    if (index < 0) return undefined;
    return this.answers.splice(index, 1)[0]?.answer;
  }
}
