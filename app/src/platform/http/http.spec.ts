// Angular's real zone, as the app runs in it: the client is about which turns reach it.
import 'zone.js/node';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fetch, readWhole } from './http';

// Node's own fetch makes its inner promises with the global Promise, which zone.js replaces: a body
// that breaks off leaves some of them rejected and unread, which zone.js would report as uncaught.
(globalThis as unknown as { Zone: Record<string, unknown> }).Zone['__zone_symbol__ignoreConsoleErrorUncaughtError'] = true;

/** A server that sends each answer's head at once and its body when the test says so. */
class SlowServer {
  private readonly server: Server;
  private readonly waiting: ServerResponse[] = [];
  base = '';

  constructor() {
    this.server = createServer((request, response) => {
      const status = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      response.writeHead(status, 'Told so', { 'content-type': 'application/json', 'x-answer': 'kept' });
      response.flushHeaders();
      this.waiting.push(response);
    });
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Sends the body of the oldest answer still open. */
  finish(body: string): void {
    this.waiting.shift()?.end(body);
  }

  /** Breaks off the oldest answer still open after part of its body. */
  breakOff(part: string): void {
    const response = this.waiting.shift();
    response?.write(part, () => response.destroy());
  }

  stop(): Promise<void> {
    for (const response of this.waiting.splice(0)) response.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let server: SlowServer;
let zone: NgZone;
/** What each check of the views would see: the caller's state at every end of a turn inside Angular. */
let checks: unknown[];
let shown: unknown;
/** Resolves once the platform's fetch has the head of the answer, before its body. */
let headIn: Promise<void>;

const platformFetch: Fetch = (input, init) => {
  const answer = fetch(input, init);
  headIn = answer.then(
    () => undefined,
    () => undefined,
  );
  return answer;
};

function client(): Fetch {
  return readWhole(platformFetch, {
    run: (work) => zone.run(work),
    runOutsideAngular: (work) => zone.runOutsideAngular(work),
    inside: () => NgZone.isInAngularZone(),
  });
}

/** A caller inside Angular, as a service of the app asks: its state is what the next check shows. */
function askInside(path: string, read: (answer: Response) => Promise<unknown> = (answer) => answer.json()): Promise<unknown> {
  return zone.run(() =>
    client()(`${server.base}${path}`)
      .then(read)
      .then(
        (value) => (shown = value),
        (error: unknown) => (shown = error),
      ),
  );
}

beforeEach(async () => {
  server = new SlowServer();
  await server.start();
  zone = new NgZone({ enableLongStackTrace: false });
  checks = [];
  shown = undefined;
  zone.onMicrotaskEmpty.subscribe(() => checks.push(shown));
});

afterEach(() => server.stop());

describe('an answer reaches a caller inside Angular', () => {
  it('in one turn with its body, so the views are checked once and show it', async () => {
    const done = askInside('/settings');
    await headIn;
    server.finish('{"css":"a"}');
    await done;
    // The check as the request left, then the one with the answer in.
    expect(checks).toEqual([undefined, { css: 'a' }]);
  });

  it('as the platform gave it: its status, head and body', async () => {
    const done = askInside('/missing?status=404', async (answer) => ({
      ok: answer.ok,
      status: answer.status,
      statusText: answer.statusText,
      header: answer.headers.get('x-answer'),
      url: answer.url,
      text: await answer.text(),
    }));
    await headIn;
    server.finish('no such page');
    await done;
    expect(shown).toEqual({
      ok: false,
      status: 404,
      statusText: 'Told so',
      header: 'kept',
      url: `${server.base}/missing?status=404`,
      text: 'no such page',
    });
  });

  it.each([
    ['a body that is not JSON', 'not json', (answer: Response) => answer.json(), SyntaxError],
    ['a body read twice', '{}', (answer: Response) => answer.text().then(() => answer.text()), TypeError],
  ])('fails to read %s, as the platform would', async (_case, body, read, kind) => {
    const done = askInside('/x', read);
    await headIn;
    server.finish(body);
    await done;
    expect(shown).toBeInstanceOf(kind);
  });

  it('with no body, where its status has none', async () => {
    const done = askInside('/nothing?status=204', (answer) => answer.text());
    await headIn;
    server.finish('');
    await done;
    expect(shown).toBe('');
  });
});

describe('a request that fails reaches a caller inside Angular', () => {
  it('with the platform’s error when no answer comes', async () => {
    const unreachable = `http://127.0.0.1:${(await freePort()).toString()}`;
    await zone.run(() =>
      client()(`${unreachable}/settings`).then(
        () => (shown = 'answered'),
        (error: unknown) => (shown = error),
      ),
    );
    expect(shown).toBeInstanceOf(TypeError);
    expect(checks.at(-1)).toBe(shown);
  });

  it('with an answer whose body fails to read when the body breaks off', async () => {
    const done = askInside('/x', (answer) => answer.text());
    await headIn;
    server.breakOff('{"half":');
    await done;
    expect(shown).toBeInstanceOf(Error);
    expect(checks).toEqual([undefined, shown]);
  });

  it('with the abort, when the caller gives up while the body is on its way', async () => {
    const abort = new AbortController();
    const done = zone.run(() =>
      client()(`${server.base}/x`, { signal: abort.signal })
        .then((answer) => answer.text())
        .then(
          () => (shown = 'read'),
          (error: unknown) => (shown = error),
        ),
    );
    await headIn;
    zone.run(() => abort.abort());
    await done;
    expect((shown as Error).name).toBe('AbortError');
  });
});

describe('state changed while a request is under way', () => {
  it('is what the caller meets when its answer comes (a sign-out meanwhile)', async () => {
    let signedIn = true;
    let seenSignedIn: boolean | undefined;
    const done = zone.run(() =>
      client()(`${server.base}/customer`)
        .then((answer) => answer.json())
        .then(() => (seenSignedIn = signedIn)),
    );
    await headIn;
    zone.run(() => (signedIn = false));
    server.finish('{"customer":null}');
    await done;
    expect(seenSignedIn).toBe(false);
  });
});

describe('a caller outside Angular', () => {
  it('gets its answer without a turn inside Angular', async () => {
    const done = zone.runOutsideAngular(() => client()(`${server.base}/x`).then((answer) => answer.json()));
    await headIn;
    server.finish('{"n":1}');
    expect(await done).toEqual({ n: 1 });
    expect(checks).toEqual([]);
  });
});

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
