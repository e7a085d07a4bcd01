import type { FastifyInstance } from 'fastify';
import { saveContactMessage } from '../data/contact-messages';
import { refuseOtherEmail, requireCustomer } from '../identity/customer-guard';
import { corvalaActionKeys, emailValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

export const contactSubjects = ['General Inquiry', 'Question', 'Feedback', 'Concern', 'Request Account Deletion'] as const;

interface ContactQuery {
  email: string;
  name: string;
  message?: string;
  subject: (typeof contactSubjects)[number];
}

/** The customer-service form; an account-deletion request comes the same way, without a message. */
export async function contactFormRoutes(app: FastifyInstance, { db, now, resolveCustomer }: RouteContext): Promise<void> {
  app.get<{ Querystring: ContactQuery }>(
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
      await saveContactMessage(db, { customerId: customer.id, email: customer.email, name, subject, message: message ?? null }, now());
      return { status: true };
    },
  );
}
