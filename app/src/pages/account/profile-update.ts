import { inject, Injectable } from '@angular/core';
import { customerLetters } from '../../app/session/customer-facts';
import { GlobalService } from '../../providers/global/global';
import type { CustomerInput } from '../../providers/shopify/models/customer-input';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { profileUpdate, type ProfileFields } from './profile-form';

/** What a profile save came to: saved, or refused with the storefront's words. */
export type ProfileSaveResult =
  | { readonly saved: true; readonly sent: CustomerInput }
  | { readonly saved: false; readonly refusal: string; readonly sent: CustomerInput };

/**
 * Saves the two names at the storefront. The shared customer is then read again, so that it
 * keeps its id, addresses and orders rather than becoming the few fields that were sent.
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdate {
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);

  /** Fails as the storefront client fails; a refusal is an answer, not a failure. */
  async save(fields: ProfileFields): Promise<ProfileSaveResult> {
    const sent = profileUpdate(fields);
    const token = this.global.accessToken;
    const answer = await this.shopify.updateCustomer(sent, token);
    const result = answer.data?.customerUpdate;
    const refusal = result ? result.userErrors[0]?.message : (answer.errors?.[0]?.message ?? 'The profile could not be saved.');
    if (refusal) return { saved: false, refusal, sent };
    const customer = await this.shopify.getCustomerByAccessToken(token);
    // A sign-out or another sign-in meanwhile keeps the shared customer it made.
    if (customer && this.global.accessToken === token) {
      this.global.customer = customer;
      this.global.customerLetters = customerLetters(customer);
    }
    return { saved: true, sent };
  }
}
