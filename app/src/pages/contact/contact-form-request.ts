import type { ContactFormQuery, ContactSubject } from '@corvala/contracts';

export type { ContactSubject };

/** The subjects of the contact form, in the select's order. */
export const contactSubjects: readonly ContactSubject[] = [
  'General Inquiry',
  'Question',
  'Feedback',
  'Concern',
  'Request Account Deletion',
];

/** The subject that turns the form into the account-deletion request. */
export const deletionSubject: ContactSubject = 'Request Account Deletion';

/** A message to customer service, or the account-deletion request (sent without a message). */
export type ContactFormRequest = Readonly<ContactFormQuery>;

/** The request's address on the app back end: its base, "?", then each value encoded. */
export function contactFormAddress(base: string, request: ContactFormRequest): string {
  const parameters: [string, string][] = [
    ['corvala_action', 'contact_form_action'],
    ['email', request.email],
    ['name', request.name],
  ];
  if (request.message !== undefined) parameters.push(['message', request.message]);
  parameters.push(['subject', request.subject]);
  return `${base}?${parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export interface ContactFormFields {
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
}

const filled = (text: string) => text.trim() !== '';

/** The name and e-mail come from the loyalty record; the message is asked for unless the account goes. */
export function isContactFormValid(form: ContactFormFields): boolean {
  if (!filled(form.name) || !filled(form.email)) return false;
  if (!(contactSubjects as readonly string[]).includes(form.subject)) return false;
  return form.subject === deletionSubject || filled(form.message);
}
