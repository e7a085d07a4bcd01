import { Injectable } from '@angular/core';
import { handedBlock } from '../helper/handed-block';

/** The id of the block in which the app's web server hands over the first screen's CRM answers. */
export const handedCrmAnswersId = 'crm-answers';

/**
 * The CRM answers handed over with the page, each given once, to a GET of the very address it
 * answers; a page without them (the native shell's own files) has none, and every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedCrmAnswers {
  private readonly answers = handedBlock(handedCrmAnswersId);

  /** The answer to a GET of `url`, the first time it is asked for; later ones go out. */
  take(url: string): Record<string, unknown> | undefined {
    return this.answers.take((entry) => entry.url === url);
  }
}
