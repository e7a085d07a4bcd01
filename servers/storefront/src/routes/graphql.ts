import { errorReply } from '@corvala/kit';
import type { FastifyInstance } from 'fastify';
import type { StorefrontDb } from '../database/tables';
import { createContext, type AccountOptions } from '../graphql/context';
import { runDocument, type GraphQLRequest } from '../graphql/run-document';
import { storefrontSchema } from '../graphql/schema';
import type { OrderWebhookTarget } from '../orders/order-webhook';
import { isAccessToken } from './access-token';

export interface GraphQLRouteOptions {
  db: StorefrontDb;
  accessToken: string;
  publicUrl: string;
  accounts: AccountOptions;
  webhook: OrderWebhookTarget;
}

export const graphqlPath = '/api/2020-01/graphql';

const bodySchema = {
  type: 'object',
  required: ['query'],
  properties: {
    query: { type: 'string' },
    variables: { type: ['object', 'null'] },
    operationName: { type: ['string', 'null'] },
  },
} as const;

/** The Storefront API endpoint: token first, then the document against the platform's schema. */
export async function graphqlRoutes(app: FastifyInstance, options: GraphQLRouteOptions): Promise<void> {
  const schema = storefrontSchema();
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  // The platform also takes a bare document sent as application/graphql.
  app.addContentTypeParser('application/graphql', { parseAs: 'string' }, (_request, body, done) => {
    done(null, { query: body });
  });

  // Errors on this endpoint keep the GraphQL answer shape, so clients read them the same way.
  app.setErrorHandler((error, request, reply) => {
    const answer = errorReply(error);
    if (answer.internal) request.log.error({ err: error }, 'request failed');
    return reply.code(answer.statusCode).send({ errors: [{ message: answer.body.message }] });
  });

  app.post<{ Body: GraphQLRequest }>(
    graphqlPath,
    {
      schema: { body: bodySchema },
      onRequest: async (request, reply) => {
        if (!isAccessToken(request.headers['x-shopify-storefront-access-token'], options.accessToken)) {
          return reply.code(401).send({
            errors: [
              {
                message: 'Unauthorized: a valid X-Shopify-Storefront-Access-Token header is required',
                extensions: { code: 'UNAUTHORIZED' },
              },
            ],
          });
        }
      },
    },
    async (request) => {
      const orders = () => ({ db: options.db, now: options.accounts.now, webhook: options.webhook, log: request.log, signal: closing.signal });
      return runDocument(schema, request.body, createContext(options.db, options.publicUrl, request.log, options.accounts, request.ip, orders));
    },
  );
}
