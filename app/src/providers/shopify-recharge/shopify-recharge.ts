import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { customerAuthorization, requestJson } from '../global/back-end-request';
import { GlobalService } from '../global/global';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { CheckoutService } from '../shopify/services/checkout';
import { ShopifyService } from '../shopify/services/shopify';
import { handOverAddress } from './hand-over-address';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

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
      const answer = await requestJson(this.fetch, `${this.crmEndpoint}/api/shopify/recharge/products`);
      this.rechargeProducts = Array.isArray(answer) ? answer : [];
    } catch (error) {
      console.error('[Recharge] subscription products failed:', String(error));
    }
  }

  /** Our servers hand the portal token only to the customer whose token comes with the request. */
  async getCustomerSubscriptionURL(): Promise<void> {
    if (!this.global.accessToken) return;
    const id = encodeURIComponent(String(this.store.get('shopifyCustomerID')));
    try {
      const answer = await requestJson(this.fetch, `${this.crmEndpoint}/api/shopify/recharge/token/${id}`, {
        headers: customerAuthorization(this.global.accessToken),
      });
      if (isRecord(answer) && typeof answer['token'] === 'string') this.manageSubcriptionsURL = answer['token'];
    } catch (error) {
      console.error('[Recharge] portal token failed:', String(error));
    }
  }

  async getCustomerSealSubscriptionURL(): Promise<void> {
    if (!this.global.accessToken) return;
    try {
      const email = await this.customerEmail(this.global.accessToken);
      if (!email) return;
      const query = `email=${encodeURIComponent(email)}&key=${encodeURIComponent(this.settings.magicLinkKey)}`;
      const answer = await requestJson(this.fetch, `${this.settings.appBackendUrl}/api/get-seal-subscription-magic-link.php?${query}`, {
        headers: customerAuthorization(this.global.accessToken),
      });
      if (isRecord(answer) && typeof answer['token'] === 'string') this.sealSubscriptionURL = answer['token'];
    } catch (error) {
      console.error('[Recharge] magic link failed:', String(error));
    }
  }

  /**
   * The signed-in customer's e-mail: the web keeps the e-mail saved at sign-in only until a
   * reload, so a customer not fetched yet is asked for with the token.
   */
  private async customerEmail(accessToken: string): Promise<string | null> {
    const known = this.global.customer?.email;
    if (known) return known;
    const customer = await this.shopify.getCustomerByAccessToken(accessToken);
    return customer?.email ?? null;
  }
}
