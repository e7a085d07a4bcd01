import { inject, Injectable } from '@angular/core';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { InAppService } from '../../providers/in-app/in-app';
import { PageNavigator } from '../navigation/page-navigator';

/**
 * The root screen's sign-out. The cart, the discount code, the push user id, the initials, the
 * token field and the order metadata stay; no request is sent.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly inApp = inject(InAppService);
  private readonly flags = inject(RootViewFlags);
  private readonly navigator = inject(PageNavigator);

  /** `returnHome` false leaves the screen shown where it is (see session restore). */
  async logout(returnHome = true): Promise<boolean> {
    this.inApp.setLoginStatus(false);
    this.flags.add('not-logged-in');
    this.store.remove('accessToken');
    this.store.remove('accessTokenExpiresAt');
    this.credentials.remove('credentialEmail');
    this.credentials.remove('credentialPassword');
    // Also removes the two id keys and drops answers still on their way for this customer.
    this.crm.signOut();
    this.global.customerStatus = false;
    this.global.customer = null;
    this.global.mobileUserStatus = false;
    return returnHome ? this.navigator.setRoot('HomePage') : false;
  }
}
