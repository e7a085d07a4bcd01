/*
 * Tests the assembled server as a whole: seeding across restarts, the JSON form of errors, the
 * body limit, CORS and what reaches the log. Most cases open their own server on a temporary
 * database and leave it in the shared subject, which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { bearer, customers, testApp, testAppOnFile, testSettings, type FileTestApp } from './testing/test-app';

let subject: FileTestApp | undefined;
// Clearing subject matters because the log test doesn't set it; otherwise the hook would close the
// previous server a second time.
afterEach(async () => {
  await subject?.close();
  subject = undefined;
});

describe('first run and later runs', () => {
  it('seeds an empty database once and keeps what was stored since at the next start', async () => {
    subject = await testAppOnFile();
    const contact = '/?corvala_action=contact_form_action&email=ava%40example.com&name=Ava&message=hello&subject=Question';
    // The stored message serves as the marker: if the second start wiped or reseeded the data, the
    // last expectation would miss it.
    expect((await subject.app.inject({ method: 'GET', url: contact, headers: bearer('ava') })).statusCode).toBe(200);
    const seededCodes = await subject.db.selectFrom('discount_code').select('code').execute();

    // A second server is built on the same database while the first is still open, which runs
    // migration and the seed check again.
    const again = await buildServer(
      { ...testSettings, databaseFile: subject.databaseFile, databaseUrl: subject.databaseUrl },
      { resolveCustomer: async () => customers.ava },
    );
    // Closing this server ends just its own connection; subject.db is a separate one and can still
    // be queried below.
    await again.close();
    expect(await subject.db.selectFrom('discount_code').select('code').execute()).toEqual(seededCodes);
    expect(await subject.db.selectFrom('contact_message').select('message').execute()).toEqual([{ message: 'hello' }]);
  });
});

describe('every reply is JSON', () => {
  // The POST case sends a JSON text cut off after the colon, so parsing fails before any route
  // handler sees it.
  it.each([
    ['an unknown path', 'GET', '/nowhere', 404],
    ['a body that is not JSON', 'POST', '/api/updatev2.php', 400],
  ] as const)('answers %s with a JSON error', async (_, method, url, status) => {
    subject = await testAppOnFile();
    const response = await subject.app.inject({
      method,
      url,
      payload: method === 'POST' ? '{"email_address":' : undefined,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it('refuses a body over the size limit', async () => {
    subject = await testAppOnFile();
    // The password alone is 70 * 1024 = 71,680 bytes, above the server's limit of 64 * 1024 =
    // 65,536.
    const response = await subject.app.inject({
      method: 'POST',
      url: '/api/updatev2.php',
      payload: { email_address: 'a@b.c', password: 'x'.repeat(70 * 1024) },
    });
    expect(response.statusCode).toBe(413);
  });

  it('lets the app origin in and keeps others out', async () => {
    subject = await testAppOnFile();
    const preflight = (origin: string) =>
      subject?.app.inject({
        method: 'OPTIONS',
        url: '/',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    expect((await preflight('http://localhost:8100'))?.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect((await preflight('https://evil.example'))?.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('writes no bearer token, discount code or Facebook token to the log', async () => {
    const lines: string[] = [];
    // The test settings silence the log, so the level is raised to info here and the lines are
    // collected in memory.
    const logged = await testApp({ logStream: { write: (line) => lines.push(line) } }, { logLevel: 'info' });
    await logged.app.inject({ method: 'GET', url: '/?check_discount_code=SECRETCODE1', headers: bearer('ava') });
    await logged.app.inject({ method: 'GET', url: '/api/?mobile=1&facebook_access_token=FBTOKEN123' });
    await logged.app.close();
    const log = lines.join('\n');
    // Finding the parameter's name proves that the request was logged; without this, an empty log
    // would pass the checks for secrets.
    expect(log).toContain('check_discount_code');
    for (const secret of ['SECRETCODE1', 'FBTOKEN123', 'token-ava']) expect(log).not.toContain(secret);
  });
});
