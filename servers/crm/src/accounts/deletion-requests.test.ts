/*
 * Runs the signed deletion-request route, and the check route that reads its records, against a
 * test CRM. Requests are built as JSON text, signed over exactly that text and injected; the
 * outcome is read through the check route or straight from the table. The whole run shares one
 * app, one database and one clock variable, so the tests keep apart by e-mail address, and a test
 * that moves the clock moves it for those after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, signWebhook } from '@corvala/kit';
import { testDatabaseSettings } from '@corvala/kit/testing';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CrmTables } from '../database/tables';
import { testCrm, testSettings, type TestCrm } from '../testing/crm-fixture';
import { deletionRequestSignatureHeader } from './deletion-requests';

let crm: TestCrm;
let db: Kysely<CrmTables>;
let folder: string;
/**
 * The CRM reads this through the `now` callback at each call, so assigning to it moves the app's
 * clock. Requests take their default signing time from it too.
 */
let time = Date.parse('2026-05-04T09:00:00Z');
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'crm-deletion-'));
  const database = await testDatabaseSettings(join(folder, 'crm.sqlite'));
  crm = await testCrm({ now: () => new Date(time) }, database);
  // A second connection to the app's own database, for rows that no route shows or changes. It
  // must resolve to the same place the app uses: the URL if there is one, otherwise the file.
  db = openDatabase<CrmTables>(database.databaseUrl ?? database.databaseFile);
});
afterAll(async () => {
  // The app and this connection are closed before the folder goes, since the database file may lie
  // in it.
  await crm.app.close();
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

const signed = (body: string) => signWebhook(body, testSettings.deletionRequestSecret);

/**
 * Counts up so that each built request gets its own id: the first ends in 000000000001, the second
 * in 000000000002. A 409 can then only come from sending the same body twice.
 */
let nextId = 0;
/** A request as the app back end signs it: the e-mail, the signing time and a one-time id. */
const requestOf = (email: string, sentAt = time, requestId = `0f6a2c1e-5d7b-4e8a-9c3f-${String(++nextId).padStart(12, '0')}`) =>
  JSON.stringify({ email, sent_at: new Date(sentAt).toISOString(), request_id: requestId });

/** `null` sends no signature at all. */
const send = (body: string, signature: string | null = signed(body)) =>
  crm.app.inject({
    method: 'POST',
    url: '/internal/deletion-requests',
    headers: { 'content-type': 'application/json', ...(signature === null ? {} : { [deletionRequestSignatureHeader]: signature }) },
    payload: body,
  });

const verify = async (email: string) =>
  (await crm.app.inject({ method: 'GET', url: `/api/delete-request?action=verify&email_address=${encodeURIComponent(email)}` })).json();

/**
 * Looks for the lower-case e-mail as the route stores it; an address in mixed case would find
 * nothing here.
 */
const pendingRows = (email: string) =>
  db.selectFrom('deletion_request').select('id').where('email', '=', email).where('status', '=', 'pending').execute();
/** Staff handle the request outside the CRM's routes. */
const handle = (email: string) => db.updateTable('deletion_request').set({ status: 'deleted' }).where('email', '=', email).execute();

describe('POST /internal/deletion-requests', () => {
  it('records a signed request, so that the deletion check reports the e-mail in any letter case; a new one for it adds no record', async () => {
    expect(await verify('leaving.soon@example.com')).toEqual({ status: false });

    expect((await send(requestOf('Leaving.Soon@Example.com'))).statusCode).toBe(200);
    expect((await send(requestOf('leaving.soon@example.com'))).statusCode).toBe(200);
    expect(await verify('LEAVING.SOON@example.com')).toEqual({ status: true });
    expect(await pendingRows('leaving.soon@example.com')).toHaveLength(1);
  });

  // Built during test collection, at the clock's starting time. The clock is first moved in the
  // later describe block, so this body is still fresh when the cases run, and the 401s of the
  // first three come from the signature alone.
  const forged = requestOf('forged@example.com');
  // `undefined` signs the body as it is.
  it.each<[string, string, string | null | undefined, number]>([
    ['no signature', forged, null, 401],
    ['a signature made with another secret', forged, signWebhook(forged, 'not-the-shared-secret'), 401],
    ['a signature of another body', forged, signed(requestOf('other@example.com')), 401],
    ['a signed body that is not JSON', '{"email":"forged@example.com"', signed('{"email":"forged@example.com"'), 400],
    ['a signed body whose e-mail is none', requestOf('forged'), undefined, 400],
    [
      'a signed body without time or id',
      JSON.stringify({ email: 'forged@example.com' }),
      signed(JSON.stringify({ email: 'forged@example.com' })),
      400,
    ],
    ['a request signed six minutes ago', requestOf('forged@example.com', time - 6 * 60_000), undefined, 401],
    ['a request signed six minutes ahead', requestOf('forged@example.com', time + 6 * 60_000), undefined, 401],
    [
      'a time that is no time',
      JSON.stringify({
        email: 'forged@example.com',
        sent_at: 'yesterday at noon, roughly',
        request_id: '0f6a2c1e-5d7b-4e8a-9c3f-aaaaaaaaaaaa',
      }),
      undefined,
      401,
    ],
  ])('refuses %s and records nothing', async (_, payload, signature, status) => {
    expect((await send(payload, signature === undefined ? signed(payload) : signature)).statusCode).toBe(status);
    // A case that wrongly left a record for this e-mail would also fail the cases after it, as the
    // database is not emptied between them.
    expect(await verify('forged@example.com')).toEqual({ status: false });
  });

  it('takes a request signed up to five minutes ago', async () => {
    // Exactly five minutes is the last age taken here; with the six-minute cases above, this pins
    // the limit from both sides.
    expect((await send(requestOf('late.but.fine@example.com', time - 5 * 60_000))).statusCode).toBe(200);
    expect(await verify('late.but.fine@example.com')).toEqual({ status: true });
  });
});

describe('a deletion request sent again', () => {
  it('refuses a captured request once it was handled, and the customer is not queued again', async () => {
    const captured = requestOf('replayed@example.com');
    expect((await send(captured)).statusCode).toBe(200);
    // With the first record no longer pending, a replay that got through would add a new pending
    // one, which the check below would show.
    await handle('replayed@example.com');

    // One minute on, the captured request is still within its five minutes, so the refusal must
    // come from its used id (409) and not from its age (401).
    time += 60_000;
    const replay = await send(captured);
    expect(replay.statusCode).toBe(409);
    expect(await verify('replayed@example.com')).toEqual({ status: false });
  });

  it('takes the same request sent twice at once only once', async () => {
    const request = requestOf('twice@example.com');
    // Both bodies carry one request id, so the unique id row lets one transaction through and
    // turns the other into a conflict. Which of the two wins is open, hence the sorted status
    // codes.
    const answers = await Promise.all([send(request), send(request)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(await pendingRows('twice@example.com')).toHaveLength(1);
  });

  it('takes a new request of the same customer after the first was handled', async () => {
    expect((await send(requestOf('back.again@example.com'))).statusCode).toBe(200);
    await handle('back.again@example.com');
    // This call builds a new id, and the earlier record is `deleted` and not `pending`, so a
    // second record is written.
    expect((await send(requestOf('back.again@example.com'))).statusCode).toBe(200);
    expect(await verify('back.again@example.com')).toEqual({ status: true });
  });
});
