import { inject, Injectable } from '@angular/core';
import { GlobalService } from '../../providers/global/global';
import { contentPageOf, type ContentPage } from './content-page';

/** Reads a page of the app back end's site by its slug; a failure is only logged. */
@Injectable({ providedIn: 'root' })
export class SitePage {
  private readonly global = inject(GlobalService);

  async load(slug: string): Promise<ContentPage | undefined> {
    try {
      const response = await this.global.getPageData(slug);
      return contentPageOf(await response.json());
    } catch (error) {
      console.error(`[Site Page] "${slug}" not loaded:`, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}
