import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { FETCH } from '../../platform/http/http';
import { customerAuthorization } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { contactFormAddress, type ContactFormRequest } from './contact-form-request';

/** Sends the contact form to the app back end as the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class ContactForm {
  private readonly fetch = inject(FETCH);
  private readonly base = inject(APP_SETTINGS).appBackendUrl;
  private readonly global = inject(GlobalService);

  /** The answer's status; 0 when the back end was not reached. */
  async send(request: ContactFormRequest): Promise<number> {
    // Taken now: a sign-out right after sending must not strip the request of its customer.
    const headers = customerAuthorization(this.global.accessToken);
    try {
      const response = await this.fetch(contactFormAddress(this.base, request), { headers });
      return response.status;
    } catch (error) {
      console.error('[Contact Form] not sent:', error instanceof Error ? error.message : String(error));
      return 0;
    }
  }
}
