/*
 * Checks the request log end to end through a server built by createServer, and the line and
 * format helpers on their own. The end-to-end tests share logOf, which sends injected requests and
 * returns the text the server wrote to its log stream. The other two groups call readableLine and
 * logFormatFor directly with tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from './create-server';
import { logFormatFor, readableLine } from './log-lines';
import { localAppOrigins } from './settings';

async function logOf(format: 'json' | 'readable', requests: string[]): Promise<string[]> {
  const lines: string[] = [];
  const app = await createServer({
    name: 'crm',
    corsOrigins: localAppOrigins,
    logLevel: 'info',
    logFormat: format,
    logStream: { write: (line) => lines.push(line) },
  });
  app.get('/api/things', async () => ({ ok: true }));
  // Requests go one after another, so the first line belongs to the first address and the second
  // line to the second.
  for (const url of requests) await app.inject({ method: 'GET', url });
  await app.close();
  return lines;
}

describe('request log', () => {
  it('writes one JSON record per request, with method, address, status and time', async () => {
    const lines = await logOf('json', ['/api/things?customerAccessToken=tok-1', '/nowhere']);
    expect(lines).toHaveLength(2);
    const records = lines.map(
      (line) =>
        JSON.parse(line) as { name: string; req: { method: string; url: string }; res: { statusCode: number }; responseTime: number },
    );
    expect(records.map((record) => [record.name, record.req.method, record.res.statusCode])).toEqual([
      ['crm', 'GET', 200],
      ['crm', 'GET', 404],
    ]);
    expect(records[0]?.req.url).not.toContain('tok-1');
    expect(records[0]?.responseTime).toEqual(expect.any(Number));
  });

  it('writes one short line per request for a person, with no colour codes', async () => {
    const lines = await logOf('readable', ['/api/things', '/nowhere?code=424242']);
    expect(lines).toHaveLength(2);
    // The clock is in local time, so the patterns fix only its shape; the duration is rounded to
    // whole milliseconds.
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d crm GET \/api\/things 200 \d+ ms\n$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d crm GET \/nowhere\?code=\[Redacted\] 404 \d+ ms\n$/);
    expect(lines.join('')).not.toContain('\u001b');
  });
});

describe('readable lines', () => {
  // Level 40 prints warn and 50 prints error, while 30 prints no level; a record without a name
  // leaves no gap, and err.message follows the text after a colon.
  it.each([
    [{ level: 40, time: 0, name: 'crm', msg: 'development keys in use' }, /^\d\d:\d\d:\d\d crm warn development keys in use\n$/],
    [{ level: 50, time: 0, msg: 'request failed', err: { message: 'disk full' } }, /^\d\d:\d\d:\d\d error request failed: disk full\n$/],
    [{ level: 30, time: 0, msg: 'Server listening' }, /^\d\d:\d\d:\d\d Server listening\n$/],
  ])('%j reads %s', (record, expected) => {
    expect(readableLine(JSON.stringify(record))).toMatch(expected);
  });

  it('passes a line that is no JSON through', () => {
    expect(readableLine('plain text')).toBe('plain text\n');
  });
});

describe('log format', () => {
  // Readable needs both a terminal and a NODE_ENV other than production; each of the last two rows
  // takes away one of them.
  it.each([
    [{}, true, 'readable'],
    [{}, false, 'json'],
    [{ NODE_ENV: 'production' }, true, 'json'],
  ] as const)('%j with a terminal %s is %s', (env, terminal, format) => {
    expect(logFormatFor(env, terminal)).toBe(format);
  });
});
