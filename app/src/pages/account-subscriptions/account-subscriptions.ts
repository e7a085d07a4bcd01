/*
 * Asks the recharge provider for both subscription links as soon as the page is created, then
 * opens the one the customer picks in the in-app browser. One button method builds its address
 * from a token, the other gets a finished link, and both end in the same `open`.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defaultBrowserWindowOptions } from '../../app/browser-window-options';
import { APP_SETTINGS } from '../../app/settings';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { portalAddress } from './portal-address';

/** Leads to the two places where the customer's subscriptions are managed. */
@Component({
  selector: 'page-account-subscriptions',
  templateUrl: 'account-subscriptions.html',
  styleUrl: 'account-subscriptions.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonButton, IonContent, IonHeader],
})
export class AccountSubscriptionsPage {
  protected readonly recharge = inject(ShopifyRechargeProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    // Both requests start together and neither is awaited, so the page appears without waiting for
    // them.
    void this.recharge.getCustomerSubscriptionURL();
    void this.recharge.getCustomerSealSubscriptionURL();
  }

  viewManageSubscription(token: string): void {
    // Only the token comes from the caller; the shop's origin is taken from the settings and the
    // path from `portalAddress`.
    this.open(portalAddress(this.settings.webShopUrl, token));
  }

  viewManageSealSubscription(link: string): void {
    this.open(link);
  }

  private open(url: string): void {
    this.browser.open(url, '_blank', defaultBrowserWindowOptions()).show();
  }
}
