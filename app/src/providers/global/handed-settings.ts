import { Injectable } from '@angular/core';
import { handedBlock } from '../helper/handed-block';

/** The id of the block in which the app's web server hands over the app back end's settings it read for the page. */
export const handedSettingsId = 'settings-answers';

/**
 * The app back end's answers handed over with the page (each the address of a GET and its
 * answer): the settings, and a product's first reviews and discount lookup. Each is given once;
 * a page without them has none, and every request goes out.
 */
@Injectable({ providedIn: 'root' })
export class HandedSettings {
  private readonly answers = handedBlock(handedSettingsId);

  /** The answer to a GET of `url`, the first time it is asked for; later ones go out. */
  take(url: string): Record<string, unknown> | undefined {
    return this.answers.take((entry) => entry.url === url);
  }
}
