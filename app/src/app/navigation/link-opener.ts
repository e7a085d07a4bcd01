import { inject, Injectable } from '@angular/core';
import { GlobalService } from '../../providers/global/global';
import { linkTarget, type LinkRule, type LinkTarget, pushMessageRule } from './activity-link';
import { PageNavigator } from './page-navigator';
import type { PageParams } from './page-address';
import { findPage } from './page-registry';

/**
 * Opens screens that are named from outside the app's own flow, and the screens behind the
 * sign-in gate: a guest is sent to sign in, after which the sign-in screen opens the one asked for.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpener {
  private readonly navigator = inject(PageNavigator);
  private readonly global = inject(GlobalService);

  /** The home screen's part of push messages: one left in the shared state is opened (again), then cleared. */
  openLeftPushMessage(): Promise<boolean> {
    const data = this.global.oneSignalAdditionalData;
    if (!data) return Promise.resolve(false);
    this.global.oneSignalAdditionalData = null;
    return this.followLink(pushMessageRule, data.activity, data.value);
  }

  /** Opens the screen for a signed-in customer; a guest goes to `LoginPage` instead. */
  openGated(name: string, params: PageParams = {}): Promise<boolean> {
    if (this.global.customerStatus) return this.navigator.push(name, params);
    this.global.currentProcess = name;
    return this.navigator.push('LoginPage');
  }

  /** Follows a page-and-value link from push data, a banner or an in-app button. */
  followLink(rule: LinkRule, page: unknown, value: unknown): Promise<boolean> {
    return this.openFromOutside(linkTarget(rule, page, value));
  }

  /**
   * Opens a screen named from outside, within what such links may reach: screens that need
   * what only their predecessor hands over are not opened, and signed-in screens are gated.
   */
  openFromOutside(target: LinkTarget | null): Promise<boolean> {
    if (!target) return Promise.resolve(false);
    const reach = findPage(target.name)?.reach;
    if (reach === 'open') return this.navigator.push(target.name, target.params);
    if (reach === 'signed-in') return this.openGated(target.name, target.params);
    console.warn(`[Navigation] a link named ${target.name}, which links do not open`);
    return Promise.resolve(false);
  }
}
