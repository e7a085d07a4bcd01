import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest, type RouteOptions } from 'fastify';
import { errorReply } from './error-reply';
import { logFormatFor, readableDestination, type LogFormat } from './log-lines';
import { enforceFiniteNumbers } from './numeric-parameters';
import { redactSecrets, redactUrl } from './redaction';
import type { LogLevel } from './settings';

export interface LogDestination {
  write(line: string): void;
}

export interface ServerOptions {
  /** Names the server in its log lines. */
  name?: string;
  corsOrigins: readonly string[];
  logLevel?: LogLevel;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: LogDestination;
  /** Readable lines in a terminal, JSON when piped, in production or into `logStream`. */
  logFormat?: LogFormat;
  bodyLimit?: number;
  /** Masks secrets that a server carries in its paths (a checkout's token), for the log. */
  redactPath?: (url: string) => string;
  /** Paths open to pages of any origin (a public API whose private data needs a token of its own). */
  anyOriginPaths?: readonly string[];
}

const defaultBodyLimit = 1024 * 1024;

function logDestination(options: ServerOptions): LogDestination {
  const out = options.logStream ?? process.stdout;
  const format = options.logFormat ?? (options.logStream ? 'json' : logFormatFor(process.env, process.stdout.isTTY === true));
  return format === 'readable' ? readableDestination(out) : out;
}

/**
 * A Fastify instance with what every server of ours shares: a log that never carries secrets
 * (one line per request), the CORS allow-list, a body limit, compressed answers, finite and
 * bounded numbers, and JSON error replies for every failure.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: options.bodyLimit ?? defaultBodyLimit,
    // One line per request, written when the reply has gone (below), instead of two.
    logController: new LogController({ disableRequestLogging: true }),
    logger: {
      level: options.logLevel ?? 'info',
      ...(options.name ? { name: options.name } : {}),
      stream: logDestination(options),
      formatters: {
        log: (record: Record<string, unknown>) => redactSecrets(record) as Record<string, unknown>,
      },
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: (options.redactPath ?? ((url: string) => url))(redactUrl(request.url)),
          host: request.host,
          remoteAddress: request.ip,
        }),
      },
    },
  });

  app.addHook('onResponse', async (request, reply) => {
    reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  });
  enforceFiniteNumbers(app);

  const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
  // The allow-list holds for every route but those open to any origin, whose own CORS setting
  // the plugin lays over it; their preflights get routes of their own, which the plugin answers.
  const anyOrigin = new Set(options.anyOriginPaths ?? []);
  app.addHook('onRoute', (route: RouteOptions) => {
    if (anyOrigin.has(route.url)) route.config = { ...(route.config as object), cors: { origin: true } };
  });
  await app.register(cors, { origin: [...options.corsOrigins], methods });
  for (const path of anyOrigin) app.options(path, (_request, reply) => reply.callNotFound());

  // Brotli where the client takes it, gzip otherwise. Answers are made per request, so brotli
  // runs at a middle quality: nearly its best ratio at gzip's speed.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.setErrorHandler((error, request, reply) => {
    const answer = errorReply(error);
    if (answer.internal) request.log.error({ err: error }, 'request failed');
    if (answer.retryAfter !== undefined) void reply.header('Retry-After', String(answer.retryAfter));
    return reply.code(answer.statusCode).send(answer.body);
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'Not Found', message: `No route for ${request.method} ${request.url.split('?')[0]}` }),
  );

  return app;
}
