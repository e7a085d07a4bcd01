import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { requestJson } from '../global/back-end-request';
import { HandedCrmAnswers } from '../crm/handed-crm-answers';
import { GlobalService } from '../global/global';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { CheckoutService } from '../shopify/services/checkout';
import { ShopifyService } from '../shopify/services/shopify';
import { handOverAddress } from './hand-over-address';

/** The app's side of the subscription services: the checkout hand-over and the two portal links. */
@Injectable({ providedIn: 'root' })
export class ShopifyRechargeProvider {
  private readonly settings = inject(APP_SETTINGS);
  private readonly fetch = inject(FETCH);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shopify = inject(ShopifyService);
  private readonly cart = inject(CheckoutService);
  private readonly global = inject(GlobalService);
  private readonly premium = inject(PremiumMembershipProvider);
  private readonly handed = inject(HandedCrmAnswers, { optional: true });

  readonly crmEndpoint = this.settings.crmUrl;
  rechargeProducts: unknown[] = [];
  manageSubcriptionsURL?: string;
  sealSubscriptionURL = '';

  /** `discountCode`: the stored code, never a tier's, and only one whose rules price the cart. */
  finalRechargeCheckoutURL(discountCode: string | null): string {
    const cartLines = Array.isArray(this.cart.lineItems) ? this.cart.lineItems.filter((line) => line) : [];
    // The chosen membership goes on to the subscription checkout behind the cart's lines.
    const lines = [...cartLines, ...this.premium.membershipLines];
    return handOverAddress(this.settings.webShopUrl, lines, discountCode);
  }

  async getProducts(): Promise<void> {
    try {
      const url = `${this.crmEndpoint}/api/shopify/recharge/products`;
      // The page's server may have handed the list over with the page.
      const answer = this.handed?.take(url) ?? (await requestJson(this.fetch, url));
      this.rechargeProducts = Array.isArray(answer) ? answer : [];
    } catch (error) {
      console.error('[Recharge] subscription products failed:', String(error));
    }
  }

  /** Our servers hand the portal token only to the customer whose token comes with the request. */
  async getCustomerSubscriptionURL(): Promise<void> {
    const accessToken = this.global.accessToken;
    if (!accessToken) return;
    const id = String(this.store.get('shopifyCustomerID'));
    try {
      const { subscriptionPortalToken } = await import('./portal-links');
      const token = await subscriptionPortalToken(this.fetch, this.crmEndpoint, id, accessToken);
      if (token !== null) this.manageSubcriptionsURL = token;
    } catch (error) {
      console.error('[Recharge] portal token failed:', String(error));
    }
  }

  async getCustomerSealSubscriptionURL(): Promise<void> {
    const accessToken = this.global.accessToken;
    if (!accessToken) return;
    try {
      const { sealMagicLink } = await import('./portal-links');
      const link = await sealMagicLink(this.fetch, this.settings, this.shopify, this.global.customer, accessToken);
      if (link !== null) this.sealSubscriptionURL = link;
    } catch (error) {
      console.error('[Recharge] magic link failed:', String(error));
    }
  }
}
