/*
 * Serves GraphQL over POST and GET at two paths, and both methods end in `run`, which hands the
 * document to `runDocument` with a context made for that request. The token check is an
 * `onRequest` hook, so Fastify refuses a caller before it parses or validates a body. The GET
 * handler first turns its query string into the same request shape that a POST body has. Failures
 * that are thrown reach the error handler, which answers with an `errors` list like the refusals
 * written out here.
 */
import { errorReply } from '@corvala/kit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { getOperationAST, parse } from 'graphql';
import { maxTokens } from '../graphql/document-bounds';
import type { StorefrontDb } from '../database/tables';
import { createContext, type AccountOptions } from '../graphql/context';
import { runDocument, type GraphQLRequest, type RunOptions } from '../graphql/run-document';
import { storefrontSchema } from '../graphql/schema';
import type { OrderWebhookTarget } from '../orders/order-webhook';
import { accessTokenCheck } from './access-token';

/**
 * The clock has no field of its own: order placement takes it from `accounts.now`. `run` is passed
 * to `runDocument` as it is, even when undefined.
 */
export interface GraphQLRouteOptions {
  db: StorefrontDb;
  accessToken: string;
  publicUrl: string;
  accounts: AccountOptions;
  webhook: OrderWebhookTarget;
  run?: RunOptions;
}

export const graphqlPath = '/api/2020-01/graphql';
/** The documented form of the same endpoint. */
export const graphqlPaths = [graphqlPath, `${graphqlPath}.json`];

/**
 * Here `variables` is text, since a query string cannot carry an object; the GET handler parses
 * it. In `bodySchema` it is already an object or null.
 */
const querySchema = {
  type: 'object',
  required: ['query'],
  properties: {
    query: { type: 'string', maxLength: 100_000 },
    variables: { type: 'string', maxLength: 100_000 },
    operationName: { type: 'string', maxLength: 1_000 },
  },
} as const;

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
  // One signal for the requests of this instance, aborted when the server closes.
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  // The platform also takes a bare document sent as application/graphql.
  app.addContentTypeParser('application/graphql', { parseAs: 'string' }, (_request, body, done) => {
    // Wrapping the text as `query` gives it the shape that `bodySchema` requires, so the POST
    // route needs no second path for it.
    done(null, { query: body });
  });

  // Errors on this endpoint keep the GraphQL answer shape, so clients read them the same way.
  app.setErrorHandler((error, request, reply) => {
    const answer = errorReply(error);
    if (answer.internal) request.log.error({ err: error }, 'request failed');
    if (answer.retryAfter !== undefined) void reply.header('Retry-After', String(answer.retryAfter));
    return reply.code(answer.statusCode).send({ errors: [{ message: answer.body.message }] });
  });

  const isAccessToken = accessTokenCheck(options.accessToken);
  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAccessToken(request.headers['x-shopify-storefront-access-token'])) {
      // Returning the sent reply from an async hook ends the request, so the handler does not run.
      return reply.code(401).send({
        errors: [
          { message: 'Unauthorized: a valid X-Shopify-Storefront-Access-Token header is required', extensions: { code: 'UNAUTHORIZED' } },
        ],
      });
    }
  };

  const run = (request: FastifyRequest, body: GraphQLRequest) =>
    runDocument(
      schema,
      body,
      createContext(options.db, options.publicUrl, request.log, options.accounts, request.ip, () => ({
        db: options.db,
        now: options.accounts.now,
        webhook: options.webhook,
        log: request.log,
        signal: closing.signal,
      })),
      options.run,
    );

  for (const path of graphqlPaths) {
    app.post<{ Body: GraphQLRequest }>(path, { schema: { body: bodySchema }, onRequest }, (request) => run(request, request.body));

    // A query may come as GET, its variables as JSON text; changes need a POST.
    app.get<{ Querystring: { query: string; variables?: string; operationName?: string } }>(
      path,
      { schema: { querystring: querySchema }, onRequest },
      async (request, reply) => {
        const { query, variables, operationName } = request.query;
        let parsed: unknown = null;
        try {
          // Missing or empty text means no variables. The text "null" parses to null and counts
          // the same.
          parsed = variables === undefined || variables === '' ? null : JSON.parse(variables);
        } catch {
          return reply.code(400).send({ errors: [{ message: 'variables must be a JSON object' }] });
        }
        // `typeof` calls an array an object too, so `[1]` needs the separate test to be refused,
        // while `{"n":1}` passes.
        if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed)))
          return reply.code(400).send({ errors: [{ message: 'variables must be a JSON object' }] });
        // The pattern spares most reads a parse, and the parse decides which operation counts: a
        // document with query A and, on its own line, mutation B still runs by GET when
        // `operationName` is A.
        if (/^\s*mutation\b/m.test(query) && operationIsMutation(query, operationName)) {
          return reply
            .code(405)
            .header('allow', 'POST')
            .send({ errors: [{ message: 'Mutations can only be sent with POST' }] });
        }
        return run(request, { query, variables: parsed as Record<string, unknown> | null, operationName: operationName ?? null });
      },
    );
  }
}

/** Whether the operation that a GET would run is a mutation. */
function operationIsMutation(query: string, operationName: string | undefined): boolean {
  try {
    // Without a name, a document with several operations gives null here, which counts as no
    // mutation.
    return getOperationAST(parse(query, { maxTokens }), operationName)?.operation === 'mutation';
  } catch {
    // A document that does not parse goes on to `runDocument` rather than being answered with 405.
    return false;
  }
}
