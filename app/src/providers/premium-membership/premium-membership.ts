import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { SessionGeneration } from '../crm/session-generation';
import { customerAuthorization, requestJson } from '../global/back-end-request';
import { GlobalService } from '../global/global';
import { RootViewFlags } from '../global/root-view-flags';
import type { LineItem } from '../shopify/models/line-item';
import { isRecord } from '../shopify/services/json-record';
import { ShopifyService } from '../shopify/services/shopify';
import type { PremiumMembershipSetting, PremiumMemberSummary } from './premium-membership-records';

const memberFlag = 'customer-is-premium-member';

/** The premium membership programme and whether the signed-in customer is a member. */
@Injectable({ providedIn: 'root' })
export class PremiumMembershipProvider {
  private readonly fetch = inject(FETCH);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly rootView = inject(RootViewFlags);
  private readonly global = inject(GlobalService);
  private readonly session = inject(SessionGeneration);
  private readonly shopify = inject(ShopifyService);

  readonly mobileAPIEndPoint = this.settings.appBackendUrl;
  /** The CRM base address itself: the member summary is not under "/api". */
  readonly crmEndpoint = this.settings.crmUrl;
  readonly premiumMembershipEndpoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-premium-membership`;

  premiumMembershipSetting?: PremiumMembershipSetting;
  premiumMembershipInclusions: PremiumMemberSummary = {};
  /** A summary answer has arrived in this run (the empty start is no answer). */
  memberSummaryReceived = false;
  isCustomerPremiumMember = false;
  premiumMembershipSubscribed = true;
  /** The membership chosen for the cart: the cart shows it and the checkouts carry it. */
  premiumMembershipLineItems: LineItem[] = [];

  /**
   * The customer chose the membership for the cart: one line of the shop's membership product,
   * kept beside the cart, not in it. Resolves once the line is there or the failure logged.
   */
  async chooseMembership(): Promise<void> {
    this.premiumMembershipSubscribed = true;
    try {
      const { chosenMembershipLines } = await import('./membership-offer');
      this.premiumMembershipLineItems = await chosenMembershipLines(this.shopify);
    } catch (error) {
      console.error('[Premium Membership] membership product failed:', String(error));
    }
  }

  /** The membership lines that go with the order: only while the membership is chosen. */
  get membershipLines(): LineItem[] {
    return this.premiumMembershipSubscribed ? this.premiumMembershipLineItems : [];
  }

  /** Drops the chosen membership (the cart's REMOVE, a sign-out, a finished order). */
  clearMembershipChoice(): void {
    this.premiumMembershipLineItems = [];
  }

  /** Resolves once the answer is applied or the failure logged; never fails. */
  async getPremiumMembershipSetting(): Promise<void> {
    try {
      const { membershipSetting } = await import('./membership-offer');
      this.premiumMembershipSetting = await membershipSetting(this.fetch, this.premiumMembershipEndpoint);
    } catch (error) {
      console.error('[Premium Membership] settings failed:', String(error));
    }
  }

  /**
   * The member summary of the customer whose id the loyalty answer stored. The display flag is
   * off until the summary answers; a failure leaves it off and the member field as it was.
   */
  async getPremiumMemberInclusions(): Promise<void> {
    this.rootView.remove(memberFlag);
    const customerId = this.store.get('shopifyCustomerID');
    if (!customerId) {
      console.log('[Premium Membership] no customer id stored yet; no summary asked for');
      return;
    }
    const generation = this.session.current;
    try {
      const answer = await requestJson(this.fetch, `${this.crmEndpoint}/premium-member-summary/${encodeURIComponent(customerId)}`, {
        headers: customerAuthorization(this.global.accessToken),
      });
      if (!isRecord(answer)) throw new Error('the summary is not a record');
      if (!this.session.isCurrent(generation)) {
        console.log('[Premium Membership] summary dropped: the customer signed out');
        return;
      }
      this.premiumMembershipInclusions = answer as PremiumMemberSummary;
      this.memberSummaryReceived = true;
      this.isCustomerPremiumMember = 'id' in answer;
      if (this.isCustomerPremiumMember) this.rootView.add(memberFlag);
      else this.rootView.remove(memberFlag);
    } catch (error) {
      console.error('[Premium Membership] member summary failed:', String(error));
    }
  }
}
