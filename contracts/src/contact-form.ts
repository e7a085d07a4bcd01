/** The subjects of the contact form; the last turns it into the account-deletion request. */
export type ContactSubject = 'General Inquiry' | 'Question' | 'Feedback' | 'Concern' | 'Request Account Deletion';

/** The contact form's query as the app sends it to the app back end; the deletion request has no message. */
export interface ContactFormQuery {
  email: string;
  name: string;
  message?: string;
  subject: ContactSubject;
}
