import { refuseOtherEmail, requireCustomer } from '@corvala/kit';
import type { ContactFormQuery, ContactSubject } from '@corvala/contracts';
import type { FastifyInstance } from 'fastify';
import type { DeletionRequests } from '../crm/deletion-requests';
import { saveContactMessage } from '../data/contact-messages';
import { corvalaActionKeys, emailValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

export const contactSubjects: readonly ContactSubject[] = [
  'General Inquiry',
  'Question',
  'Feedback',
  'Concern',
  'Request Account Deletion',
];

const deletionSubject: ContactSubject = 'Request Account Deletion';

/**
 * The customer-service form. An account-deletion request comes the same way, without a message,
 * and is handed to the CRM before it is answered, so that an accepted request is one the next
 * sign-in refuses.
 */
export async function contactFormRoutes(
  app: FastifyInstance,
  { db, now, resolveCustomer, deletionRequests }: RouteContext & { deletionRequests: DeletionRequests },
): Promise<void> {
  app.get<{ Querystring: ContactFormQuery }>(
    '/',
    {
      ...onRootAction('corvala:contact_form_action'),
      schema: {
        querystring: querystring(
          {
            ...corvalaActionKeys('contact_form_action'),
            email: emailValue,
            name: { type: 'string', minLength: 1, maxLength: 200 },
            message: { type: 'string', maxLength: 5000 },
            subject: { type: 'string', enum: [...contactSubjects] },
          },
          ['email', 'name', 'subject'],
        ),
      },
    },
    async (request) => {
      const customer = await requireCustomer(request.headers.authorization, resolveCustomer);
      refuseOtherEmail(customer, request.query.email);
      const { name, subject, message } = request.query;
      // The e-mail of the token's customer, never one the request names.
      if (subject === deletionSubject) await deletionRequests.hand(customer.email);
      await saveContactMessage(db, { customerId: customer.id, email: customer.email, name, subject, message: message ?? null }, now());
      return { status: true };
    },
  );
}
