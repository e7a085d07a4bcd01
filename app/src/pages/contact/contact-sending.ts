import { inject, Injectable } from '@angular/core';
import { SignOut } from '../../app/session/sign-out';
import { CrmService } from '../../providers/crm/crm';
import { ContactForm } from './contact-form';
import { deletionSubject, type ContactSubject } from './contact-form-request';

/** How one tap on SUBMIT ended. */
export type ContactOutcome = 'sent' | 'signed-out' | 'failed' | 'busy';

/**
 * The customer-service screen's sending: one request at a time, the sign-out after an accepted
 * deletion request, and a form that can be sent again after a failure. One per screen opening.
 */
@Injectable()
export class ContactSending {
  private readonly contactForm = inject(ContactForm);
  private readonly signOut = inject(SignOut);
  private readonly crm = inject(CrmService);

  /** Set while a request is on its way. */
  disableButton = false;

  async submit(subject: ContactSubject, message: string): Promise<ContactOutcome> {
    if (this.disableButton) return 'busy';
    this.disableButton = true;
    const status = await this.contactForm.send({
      email: this.crm.crmLoyaltyEmailAddress,
      name: this.crm.crmLoyaltyFullName,
      message,
      subject,
    });
    if (status !== 200) {
      this.disableButton = false;
      return 'failed';
    }
    if (subject === deletionSubject) await this.signOut.logout();
    this.disableButton = false;
    return subject === deletionSubject ? 'signed-out' : 'sent';
  }
}
