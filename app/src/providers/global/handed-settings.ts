import { DOCUMENT, inject, Injectable } from '@angular/core';
import { readHandedCrmAnswers } from '../crm/handed-crm-answers';

/** The id of the block in which the app's web server hands over the app back end's settings it read for the page. */
export const handedSettingsId = 'settings-answers';

/**
 * The app back end's settings answers handed over with the page (each the address of a GET and
 * its answer, as the CRM's are handed), each given once; a page without them has none, and
 * every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedSettings {
  private readonly answers = readHandedCrmAnswers(inject(DOCUMENT, { optional: true })?.getElementById?.(handedSettingsId)?.textContent);

  /** The answer to a GET of `url`, the first time it is asked for; later ones go out. */
  take(url: string): Record<string, unknown> | undefined {
    const index = this.answers.findIndex((entry) => entry.url === url);
    return index < 0 ? undefined : this.answers.splice(index, 1)[0]?.answer;
  }
}
