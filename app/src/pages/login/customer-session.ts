import { inject, Injectable } from '@angular/core';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import type { CustomerAccessToken } from '../../providers/shopify/models/customer-answers';
import type { Customer } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { customerLetters } from '../../app/session/customer-facts';

/** What the sign-in and the registration both do with a new customer access token. */
@Injectable({ providedIn: 'root' })
export class CustomerSession {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly shopify = inject(ShopifyService);
  private readonly flags = inject(RootViewFlags);

  /**
   * Stores the token for the start-up restore and the typed credentials in the credential
   * store (the keychain or keystore on a phone, memory only on the web).
   */
  start(token: CustomerAccessToken, email: string, password: string): void {
    // Whoever was signed in before is replaced: their ids must not pass for the new customer's,
    // and their answers still on the way are dropped.
    this.crm.signOut();
    this.store.set('accessToken', token.accessToken);
    this.store.set('accessTokenExpiresAt', token.expiresAt);
    this.credentials.set('credentialEmail', email);
    this.credentials.set('credentialPassword', password);
    this.global.customerStatus = true;
    this.global.mobileUserStatus = true;
    this.global.accessToken = token.accessToken;
  }

  /** The customer of the token, put into the shared state; null when none arrives. */
  async fetchCustomer(token: string): Promise<Customer | null> {
    let customer: Customer | null;
    try {
      customer = await this.shopify.getCustomerByAccessToken(token);
    } catch (error) {
      console.error('[Sign-in] the customer could not be fetched:', String(error));
      return null;
    }
    // A later sign-in or a sign-out meanwhile owns the shared state now.
    if (!customer || this.global.accessToken !== token) return null;
    this.global.customer = customer;
    this.global.customerStatus = true;
    this.global.customerLetters = customerLetters(customer);
    return customer;
  }

  showSignedIn(): void {
    this.flags.remove('not-logged-in');
    this.flags.remove('hide-other-elements-for-login');
  }
}
