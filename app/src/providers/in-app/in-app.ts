import { inject, Injectable } from '@angular/core';
import { FIRST_SCREEN_DRAWN } from '../../app/start-up/first-screen';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../crm/crm';
import { customerAuthorization, requestJson } from '../global/back-end-request';
import { GlobalService } from '../global/global';
import { CorvalaConfig } from '../shopify/models/corvala-config';
import type { InAppMessage } from './in-app-message';
import { inAppQuery, isInAppMessage } from './in-app-request';
import { messagePictures } from './in-app-section';

/**
 * The in-app message state. Callers name the moment (an action, and for a screen its page and
 * value) and ask for an evaluation; the app back end alone decides whether a message applies.
 */
@Injectable({ providedIn: 'root' })
export class InAppService {
  private readonly fetch = inject(FETCH);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly config = inject(CorvalaConfig);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly firstScreenDrawn = inject(FIRST_SCREEN_DRAWN);

  /** The message last received; the overlay's auto-close empties it again. */
  inAppData: InAppMessage | null = null;
  /** The overlay is shown. */
  inAppStatus = false;
  action = '';
  pageActivity = '';
  pageValue = '';
  /** Kept for callers; never sent. */
  loginStatus = false;
  currentPage = '';
  private underWay = 0;
  private settledWaiters: (() => void)[] = [];

  setLoginStatus(loginStatus: boolean): void {
    this.loginStatus = loginStatus;
  }

  setAction(action: string): void {
    this.action = action;
  }

  setPage(currentPage: string): void {
    this.currentPage = currentPage;
    console.warn(`CURRENT PAGE: ${currentPage}`);
  }

  /**
   * Resolves once no evaluation is under way: at once when none is, else when the last one under
   * way has been handled (its message, if any, then held in `inAppData`).
   */
  evaluationsSettled(): Promise<void> {
    if (this.underWay === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  clear(): void {
    this.action = '';
    this.currentPage = '';
    this.loginStatus = false;
  }

  /**
   * Sends the evaluation built from the fields as they are now; resolves once its reply is
   * handled. A failure reaches only the console. At start it is sent once the first screen is
   * drawn, so that it does not take the place of what that screen fetches.
   */
  async initialize(): Promise<void> {
    this.underWay += 1;
    try {
      await this.evaluate();
    } finally {
      this.underWay -= 1;
      if (this.underWay === 0) for (const resolve of this.settledWaiters.splice(0)) resolve();
    }
  }

  private async evaluate(): Promise<void> {
    const shopifyCustomerId = this.store.get('shopifyCustomerID');
    const query = inAppQuery({
      action: this.action,
      pageActivity: this.pageActivity,
      pageValue: this.pageValue,
      os: this.global.appPlatform,
      version: this.global.appVersion,
      shopifyCustomerId,
    });
    // A request that names a customer is answered only for that customer's token.
    const headers = shopifyCustomerId === null ? {} : customerAuthorization(this.global.accessToken);
    await this.firstScreenDrawn;
    let reply: unknown;
    try {
      reply = await requestJson(this.fetch, `${this.config.appURL}?${query}`, { headers });
    } catch (error) {
      console.error('[In-App] evaluation failed:', String(error));
      return;
    }
    if (!isInAppMessage(reply)) return;
    this.inAppData = reply;
    this.inAppStatus = true;
    // The overlay's code may still be on its way: its pictures are fetched beside it, not after it.
    if (typeof Image === 'function') for (const address of messagePictures(reply)) new Image().src = address;
    // After a sign-out there is no customer, so nothing is fetched for the one who left.
    const email = this.global.customer?.email;
    if (shopifyCustomerId !== null && email) void this.crm.getLoyaltyCustomer(email);
  }
}
