import { inject, Injectable, NgZone } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import type { InAppBrowserWindow } from '../../platform/in-app-browser/in-app-browser';
import { GlobalService } from '../../providers/global/global';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { CheckoutService } from '../../providers/shopify/services/checkout';

/** The checkout window's reports, kept until it closes; listener callbacks re-enter the zone. */
export function watchCheckoutWindow(window: InAppBrowserWindow, zone: NgZone, onClose: (lastAddress: string) => void): void {
  let last = '';
  const keep = (url: string) => {
    if (url) last = url;
  };
  window.onLoadStart(keep);
  window.onLoadStop(keep);
  window.onExit(() => zone.run(() => onClose(last)));
}

/** What a placed order changes in the app: the thank-you state, an empty stored cart, no code. */
@Injectable({ providedIn: 'root' })
export class OrderCompletion {
  private readonly global = inject(GlobalService);
  private readonly cart = inject(CheckoutService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly premium = inject(PremiumMembershipProvider);

  complete(kind: 'web' | 'subscription'): void {
    this.global.orderThankyouStatus = true;
    this.cart.lineItems = [];
    this.cart.syncLineItemToLocalStorage();
    this.premium.clearMembershipChoice();
    this.store.remove('discount_code');
    if (kind === 'subscription') this.store.remove('discount_code_timestamp');
  }
}
