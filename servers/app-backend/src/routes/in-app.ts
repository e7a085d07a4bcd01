/*
 * Answers the in-app message request on the base address when the query carries
 * `in_app_evalualator`. The schema refuses malformed values before the handler runs. The handler
 * then settles whether the caller is signed in, loads the rules for the named action, and returns
 * the message of the rule that `firstMatchingRule` gives for the page, platform, version and
 * current time. The sign-in check comes first because its result is one of the facts the rules are
 * matched against.
 */
import { bearerToken, HttpError, requireCustomer } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import { inAppRulesFor } from '../data/in-app-rules';
import { firstMatchingRule } from '../in-app/match-rule';
import { querystring } from './query-schema';
import type { RouteContext } from './route-context';
import { onRootAction } from './root-action';

interface EvaluationQuery {
  action: string;
  'data[page_activity]'?: string;
  'data[page_value]'?: string;
  os?: string;
  version?: string;
  'data[shopify_customer_id]'?: string;
}

const pageText = { type: 'string', maxLength: 255, pattern: '^[^\\u0000-\\u001f\\u007f]*$' } as const;

/** What the app reads as "no message". */
const noMessage = { in_app_message_sections: false } as const;

export async function inAppRoutes(app: FastifyInstance, { db, now, resolveCustomer }: RouteContext): Promise<void> {
  app.get<{ Querystring: EvaluationQuery }>(
    '/',
    {
      ...onRootAction('in_app_evalualator'),
      schema: {
        querystring: querystring(
          {
            in_app_evalualator: { type: 'string', enum: ['run'] },
            action: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[a-z_]+$' },
            'data[page_activity]': pageText,
            'data[page_value]': pageText,
            os: { type: 'string', enum: ['ios', 'android', 'web'] },
            version: { type: 'string', maxLength: 20, pattern: '^[0-9]+(\\.[0-9]+)*$' },
            'data[shopify_customer_id]': { type: 'string', maxLength: 20, pattern: '^[0-9]+$' },
          },
          ['action'],
        ),
      },
    },
    async (request) => {
      const query = request.query;
      const customerId = query['data[shopify_customer_id]'];
      // A customer id makes the answer that customer's: it counts only with that customer's token.
      let signedIn = false;
      // A token sent without a customer id is checked as well, so a bad one ends the request with
      // an error instead of counting as signed out.
      if (customerId !== undefined || bearerToken(request.headers.authorization) !== null) {
        const customer = await requireCustomer(request.headers.authorization, resolveCustomer);
        // The id arrives as text, so it is compared as a number: "0042" matches customer 42.
        if (customerId !== undefined && Number(customerId) !== customer.id) {
          throw new HttpError(403, "That customer id is not the signed-in customer's");
        }
        signedIn = true;
      }
      // Missing page values become empty text, while a missing `os` or `version` becomes null.
      const rule = firstMatchingRule(
        await inAppRulesFor(db, query.action),
        {
          action: query.action,
          pageActivity: query['data[page_activity]'] ?? '',
          pageValue: query['data[page_value]'] ?? '',
          platform: query.os ?? null,
          version: query.version ?? null,
          signedIn,
        },
        now(),
      );
      return rule ? rule.message : noMessage;
    },
  );
}
