import { Injectable } from '@angular/core';
import { type HandedGetAnswer, handedBlock, readHandedBlock } from '../../helper/handed-block';

/** The id of the block in which the app's web server hands over the first screen's storefront answer. */
export const handedAnswersId = 'storefront-answers';

/** A storefront answer the page came with: the request it answers, to the letter, and the answer. */
export interface HandedAnswer extends HandedGetAnswer {
  readonly body: string;
}

const hasBody = (entry: Record<string, unknown>) => typeof entry['body'] === 'string';

/** The answers of a block's text; anything not made as the server makes it counts for nothing. */
export function readHandedAnswers(text: string | null | undefined): HandedAnswer[] {
  return readHandedBlock<HandedAnswer>(text, hasBody);
}

/**
 * The answers handed over with the page, each given once, to the very request it answers;
 * a page without them (the native shell's own files) has none, and every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedAnswers {
  private readonly answers = handedBlock<HandedAnswer>(handedAnswersId, hasBody);

  /** The answer to a POST of `body` to `url`, the first time it is asked for; later ones go out. */
  take(url: string, body: string): Record<string, unknown> | undefined {
    return this.answers.take((entry) => entry.url === url && entry.body === body);
  }
}
