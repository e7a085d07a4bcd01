import { HttpError, refuseOtherEmail, requireCustomer } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { MagicLinkIssuer } from '../identity/magic-link';
import { emailValue, querystring } from './query-schema';
import type { RouteContext } from './route-context';

export interface MagicLinkRouteOptions extends RouteContext {
  magicLinkKey: string;
  magicLinks: MagicLinkIssuer;
}

/** The subscription portal's sign-in link, only for the signed-in owner of that e-mail. */
export async function magicLinkRoutes(
  app: FastifyInstance,
  { now, resolveCustomer, magicLinkKey, magicLinks }: MagicLinkRouteOptions,
): Promise<void> {
  app.get<{ Querystring: { email: string; key: string } }>(
    '/api/get-seal-subscription-magic-link.php',
    {
      schema: { querystring: querystring({ email: emailValue, key: { type: 'string', minLength: 1, maxLength: 200 } }, ['email', 'key']) },
    },
    async (request) => {
      const customer = await requireCustomer(request.headers.authorization, resolveCustomer);
      refuseOtherEmail(customer, request.query.email);
      // The key ships in every app, so it is checked but proves nothing; the token above does.
      if (request.query.key !== magicLinkKey) throw new HttpError(403, 'The magic-link key is not right');
      return { token: magicLinks.linkFor(customer.email, now()) };
    },
  );
}
