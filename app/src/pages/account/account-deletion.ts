import { inject, Injectable } from '@angular/core';
import { SignOut } from '../../app/session/sign-out';
import type { Customer } from '../../providers/shopify/models/storefront';
import { ContactForm } from '../contact/contact-form';
import { deletionSubject, type ContactFormRequest } from '../contact/contact-form-request';

/** What the customer is told when the back end did not take the request. */
export const deletionNotTaken = 'Your account deletion request could not be sent. Please sign in and try again.';

/**
 * The request, as the storefront customer: the app has that record from the sign-in on, while
 * the loyalty record may not have arrived yet. The back end needs a name; a customer without
 * one is named by the e-mail.
 */
export function deletionRequestOf(
  customer: Pick<Customer, 'email' | 'firstName' | 'lastName'> | null | undefined,
): ContactFormRequest | null {
  const email = customer?.email?.trim() ?? '';
  if (email === '') return null;
  const name = [customer?.firstName, customer?.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return { email, name: name === '' ? email : name, subject: deletionSubject };
}

export interface DeletionSent {
  /** The sign-out, which does not wait for the request. */
  signedOut: Promise<boolean>;
  /** Whether the back end took the request. */
  taken: Promise<boolean>;
}

/** The profile screen's account-deletion request and the sign-out that follows it at once. */
@Injectable()
export class AccountDeletion {
  private readonly contactForm = inject(ContactForm);
  private readonly signOut = inject(SignOut);

  requestAndSignOut(customer: Customer | null | undefined): DeletionSent {
    const request = deletionRequestOf(customer);
    // Sent before the sign-out, which clears the token the request goes with.
    const taken = request ? this.contactForm.send(request).then((status) => status === 200) : Promise.resolve(false);
    return { signedOut: this.signOut.logout(), taken };
  }
}
