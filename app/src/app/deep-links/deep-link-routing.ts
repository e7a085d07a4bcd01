import { inject, Injectable, NgZone } from '@angular/core';
import { DEEP_LINKS } from '../../platform/deep-links/deep-links';
import { LinkOpener } from '../navigation/link-opener';
import { matchDeepLink } from './deep-link-routes';

/** Turns links that the phone hands to the app into screens on top of the root stack. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouting {
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly links = inject(LinkOpener);
  private readonly zone = inject(NgZone);

  register(): void {
    this.deepLinks.onLinkOpened((link) => this.zone.run(() => void this.openLink(link)));
  }

  /** Opens the screen of a matching route; "/" and "/home" put a further home screen on top. */
  openLink(link: string): Promise<boolean> {
    const match = matchDeepLink(link);
    if (!match) {
      console.error("Got a deeplink that didn't match", link);
      return Promise.resolve(false);
    }
    console.log('Successfully matched route', match);
    return this.links.openFromOutside({ name: match.route.page, params: match.args });
  }
}
