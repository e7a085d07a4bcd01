import type { LogDestination } from './create-server';

/** How a server writes its log: one JSON record a line, or one short line for a person. */
export type LogFormat = 'json' | 'readable';

const levelNames: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/** JSON for machines (piped output, production); readable lines only for a terminal. */
export function logFormatFor(env: Readonly<Record<string, string | undefined>>, isTerminal: boolean): LogFormat {
  return isTerminal && env.NODE_ENV !== 'production' ? 'readable' : 'json';
}

function clock(time: unknown): string {
  const date = typeof time === 'number' ? new Date(time) : new Date();
  return date.toTimeString().slice(0, 8);
}

/**
 * One pino record as a short line: "12:04:05 crm GET /api/loyalty 200 4 ms" for a request,
 * "12:04:05 crm warn message" for anything else (with the error's message when there is one).
 */
export function readableLine(json: string): string {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  const name = typeof record.name === 'string' ? `${record.name} ` : '';
  const level = levelNames[Number(record.level)] ?? 'info';
  const request = record.req as { method?: string; url?: string } | undefined;
  const response = record.res as { statusCode?: number } | undefined;
  if (request?.method && response?.statusCode !== undefined) {
    const time = typeof record.responseTime === 'number' ? ` ${Math.round(record.responseTime)} ms` : '';
    return `${clock(record.time)} ${name}${request.method} ${request.url ?? ''} ${response.statusCode}${time}\n`;
  }
  const error = record.err as { message?: string } | undefined;
  const detail = error?.message ? `: ${error.message}` : '';
  return `${clock(record.time)} ${name}${level === 'info' ? '' : `${level} `}${String(record.msg ?? '')}${detail}\n`;
}

/** A log destination that turns records into readable lines before they reach `out`. */
export function readableDestination(out: LogDestination): LogDestination {
  return { write: (line) => out.write(readableLine(line)) };
}
