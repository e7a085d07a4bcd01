import { STATUS_CODES } from 'node:http';
import { isDatabaseUnavailable } from './database';

export interface ErrorBody {
  error: string;
  message: string;
}

export interface ErrorReply {
  statusCode: number;
  body: ErrorBody;
  /** True when the cause is ours, not the caller's: worth a log line, never shown. */
  internal: boolean;
  /** Seconds after which a retry may succeed (the database is away for now). */
  retryAfter?: number;
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  if ('validation' in error && Array.isArray(error.validation)) return 400;
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599 ? status : undefined;
}

/**
 * The JSON reply for an error. Client errors keep their message (they describe the
 * request); a database that is away for now gives 503; anything else becomes a bare 500 so
 * that no internals leak.
 */
export function errorReply(error: unknown): ErrorReply {
  const status = statusOf(error);
  if (status !== undefined && status < 500) {
    const message = error instanceof Error && error.message ? error.message : (STATUS_CODES[status] ?? 'Bad Request');
    return { statusCode: status, body: { error: STATUS_CODES[status] ?? 'Error', message }, internal: false };
  }
  if (status === undefined && isDatabaseUnavailable(error)) {
    return {
      statusCode: 503,
      body: { error: 'Service Unavailable', message: 'The server cannot reach its data right now; try again shortly' },
      internal: true,
      retryAfter: 5,
    };
  }
  const statusCode = status ?? 500;
  return {
    statusCode,
    body: { error: STATUS_CODES[statusCode] ?? 'Internal Server Error', message: 'The server could not complete the request' },
    internal: true,
  };
}
