import { inject, Injectable } from '@angular/core';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { InAppService } from '../../providers/in-app/in-app';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { PageNavigator } from '../navigation/page-navigator';
import { CustomerIdPoll } from './customer-id-poll';

/**
 * Where the home screen opens after a sign-out: on top of the screen signed out from, as the
 * only screen (the start-up's), or not at all (a web address the app was opened at stays).
 */
export type SignOutOpening = 'on-top' | 'root' | 'none';

/** Keys of the key-value store that belong to the signed-in customer. */
export const signedInKeys: readonly string[] = [
  'accessToken',
  'accessTokenExpiresAt',
  'shopifyCustomerID',
  'crmLoyaltyCustomerID',
  'credentialEmail',
];

export interface SignOutOptions {
  /**
   * The start-up's sign-out keeps the push user id: it is read once a run, possibly just now,
   * and nobody signed in with it yet.
   */
  readonly keepPushUserId?: boolean;
}

/**
 * The app's one sign-out, run by every screen that signs out and by the start-up. The cart, the
 * discount code with its time stamp, the shipping-protection choice and the other settings stay;
 * nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly premium = inject(PremiumMembershipProvider);
  private readonly recharge = inject(ShopifyRechargeProvider);
  private readonly inApp = inject(InAppService);
  private readonly flags = inject(RootViewFlags);
  private readonly poll = inject(CustomerIdPoll);
  private readonly navigator = inject(PageNavigator);

  async logout(opening: SignOutOpening = 'on-top', options: SignOutOptions = {}): Promise<boolean> {
    this.poll.stop();
    this.inApp.setLoginStatus(false);
    this.flags.add('not-logged-in');
    this.flags.remove('customer-is-premium-member');
    for (const key of signedInKeys) this.store.remove(key);
    if (!options.keepPushUserId) this.store.remove('oneSignalUserID');
    this.credentials.remove('credentialEmail');
    this.credentials.remove('credentialPassword');
    // Also drops the loyalty answers still on their way for this customer.
    this.crm.signOut();
    this.crm.updateCustomerOneSignalID();
    this.crm.myGiftCards = [];
    this.crm.customerOrders = [];
    this.global.customerStatus = false;
    this.global.customer = null;
    this.global.accessToken = '';
    this.global.mobileUserStatus = false;
    this.premium.isCustomerPremiumMember = false;
    this.premium.premiumMembershipInclusions = {};
    this.premium.memberSummaryReceived = false;
    this.premium.clearMembershipChoice();
    // No later customer on the phone may reach this one's subscriptions.
    this.recharge.manageSubcriptionsURL = undefined;
    this.recharge.sealSubscriptionURL = '';
    switch (opening) {
      case 'on-top':
        return this.navigator.push('HomePage');
      case 'root':
        return this.navigator.setRoot('HomePage');
      case 'none':
        return false;
    }
  }
}
