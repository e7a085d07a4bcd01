import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccountThrottleLimits } from './customers/attempt-throttle';
import { appOperations } from './testing/app-customer-operations';
import { emma, noah } from './testing/customer-fixture';
import { startStorefrontOnFile, testToken, type StorefrontOnFile } from './testing/storefront-fixture';

const limits: AccountThrottleLimits = {
  signIn: { perEmail: { attempts: 3, windowSeconds: 900 }, perClient: { attempts: 5, windowSeconds: 900 } },
  recovery: { perEmail: { attempts: 2, windowSeconds: 3600 }, perClient: { attempts: 3, windowSeconds: 3600 } },
};

let store: StorefrontOnFile;
beforeEach(async () => {
  store = await startStorefrontOnFile({ throttleLimits: limits });
});
afterEach(async () => {
  await store.close();
});

interface Answer {
  data?: Record<string, { customerAccessToken?: { accessToken: string } | null } | null> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

async function send(request: { query: string; variables?: Record<string, unknown> }, client: string): Promise<Answer> {
  const response = await store.app.inject({
    method: 'POST',
    url: '/api/2020-01/graphql',
    remoteAddress: client,
    headers: { 'x-shopify-storefront-access-token': testToken },
    payload: request,
  });
  expect(response.statusCode).toBe(200);
  return response.json<Answer>();
}

const signIn = (email: string, password: string, client = '203.0.113.1') => send(appOperations.createAccessToken(email, password), client);
const recover = (email: string, client = '203.0.113.1') => send(appOperations.customerRecover(email), client);
const signedIn = (answer: Answer) => Boolean(answer.data?.customerAccessTokenCreate?.customerAccessToken?.accessToken);
const loginLimit = { message: 'Login attempt limit exceeded. Please try again later.', extensions: { code: 'THROTTLED' } };
const resetLimit = { message: 'Resetting password limit exceeded. Please try again later.', extensions: { code: 'THROTTLED' } };

describe('sign-in throttling', () => {
  it('refuses an e-mail after its failed attempts, even with the right password and from another address', async () => {
    for (let attempt = 0; attempt < 3; attempt++) expect(signedIn(await signIn(emma.email, 'wrong'))).toBe(false);
    for (const client of ['203.0.113.1', '198.51.100.7']) {
      const answer = await signIn(emma.email.toUpperCase(), emma.password, client);
      expect(answer.errors).toEqual([expect.objectContaining(loginLimit)]);
      expect(answer.data?.customerAccessTokenCreate).toBeNull();
    }
    expect(signedIn(await signIn(noah.email, noah.password))).toBe(true);
  });

  it('refuses a client address after failures across many e-mails, and only that address', async () => {
    for (let attempt = 0; attempt < 5; attempt++) await signIn(`guess${attempt}@example.com`, 'wrong');
    expect((await signIn(noah.email, noah.password)).errors).toEqual([expect.objectContaining(loginLimit)]);
    expect(signedIn(await signIn(noah.email, noah.password, '198.51.100.7'))).toBe(true);
  });

  it('does not count successful sign-ins against the client address', async () => {
    for (let attempt = 0; attempt < 6; attempt++) expect(signedIn(await signIn(noah.email, noah.password))).toBe(true);
    expect(signedIn(await signIn(emma.email, emma.password))).toBe(true);
  });

  it('forgets an e-mail’s failures once it signs in', async () => {
    for (let attempt = 0; attempt < 2; attempt++) await signIn(emma.email, 'wrong', `198.51.100.${attempt}`);
    expect(signedIn(await signIn(emma.email, emma.password, '198.51.100.9'))).toBe(true);
    for (let attempt = 0; attempt < 2; attempt++) await signIn(emma.email, 'wrong', `192.0.2.${attempt}`);
    expect(signedIn(await signIn(emma.email, emma.password, '192.0.2.9'))).toBe(true);
  });
});

describe('recovery throttling', () => {
  const outbox = () => store.db.selectFrom('recovery_outbox').select('to_address').execute();

  it('sends an e-mail only so many recovery mails, then answers with the platform’s throttling error', async () => {
    expect((await recover(emma.email)).errors).toBeUndefined();
    expect((await recover(emma.email, '198.51.100.7')).errors).toBeUndefined();
    const answer = await recover(emma.email, '192.0.2.1');
    expect(answer.errors).toEqual([expect.objectContaining(resetLimit)]);
    expect(answer.data?.customerRecover).toBeNull();
    expect(await outbox()).toHaveLength(2);
  });

  it('counts unknown e-mails against the client address as well, so probing costs the same', async () => {
    for (let attempt = 0; attempt < 3; attempt++) expect((await recover(`stranger${attempt}@example.com`)).errors).toBeUndefined();
    expect((await recover(noah.email)).errors).toEqual([expect.objectContaining(resetLimit)]);
    expect((await recover(noah.email, '198.51.100.7')).errors).toBeUndefined();
    expect(await outbox()).toEqual([{ to_address: noah.email }]);
  });
});

describe('attempts sent at once', () => {
  const clients = (count: number) => Array.from({ length: count }, (_, index) => `198.51.100.${index + 1}`);
  const isThrottled = (answer: Answer) => answer.errors?.some((error) => error.extensions?.code === 'THROTTLED') ?? false;

  it.each<[string, () => Promise<Answer>[], number]>([
    ['sign-ins on one e-mail from many addresses', () => clients(12).map((client) => signIn(emma.email, 'wrong', client)), 3],
    ['sign-ins from one address over many e-mails', () => clients(12).map((_, index) => signIn(`guess${index}@example.com`, 'wrong')), 5],
    ['recoveries of one e-mail from many addresses', () => clients(12).map((client) => recover(emma.email, client)), 2],
    ['recoveries from one address over many e-mails', () => clients(12).map((_, index) => recover(`stranger${index}@example.com`)), 3],
  ])('%s get no more than the limit’s turns', async (_, burst, limit) => {
    const answers = await Promise.all(burst());
    expect(answers.filter((answer) => !isThrottled(answer))).toHaveLength(limit);
  });

  it('checks no password of a burst beyond the e-mail’s limit, the right one included', async () => {
    const answers = await Promise.all(
      clients(12).map((client, index) => signIn(emma.email, index === 11 ? emma.password : 'wrong', client)),
    );
    expect(answers.filter((answer) => !isThrottled(answer))).toHaveLength(3);
    expect(answers.filter(signedIn).length).toBeLessThanOrEqual(1);
  });

  it('gives the same failed sign-in sent twice with one attempt left only one check', async () => {
    await signIn(emma.email, 'wrong', '192.0.2.1');
    await signIn(emma.email, 'wrong', '192.0.2.2');
    const answers = await Promise.all([signIn(emma.email, 'wrong', '192.0.2.3'), signIn(emma.email, 'wrong', '192.0.2.3')]);
    expect(answers.map(isThrottled).sort()).toEqual([false, true]);
  });

  it('sends the same recovery sent twice with one mail left once', async () => {
    await recover(emma.email, '192.0.2.1');
    await Promise.all([recover(emma.email, '192.0.2.2'), recover(emma.email, '192.0.2.2')]);
    expect(await store.db.selectFrom('recovery_outbox').select('to_address').execute()).toHaveLength(2);
  });
});

describe('throttle windows', () => {
  it('gives an e-mail and an address their attempts again once the window has passed', async () => {
    let now = Date.parse('2026-03-01T10:00:00Z');
    const timed = await startStorefrontOnFile({ throttleLimits: limits, now: () => new Date(now) });
    try {
      const send = (email: string, password: string) =>
        timed.app.inject({
          method: 'POST',
          url: '/api/2020-01/graphql',
          remoteAddress: '203.0.113.5',
          headers: { 'x-shopify-storefront-access-token': testToken },
          payload: appOperations.createAccessToken(email, password),
        });
      for (let attempt = 0; attempt < 3; attempt++) await send(emma.email, 'wrong');
      expect((await send(emma.email, emma.password)).json<Answer>().errors).toEqual([expect.objectContaining(loginLimit)]);
      now += 899_000;
      expect((await send(emma.email, emma.password)).json<Answer>().errors).toEqual([expect.objectContaining(loginLimit)]);
      now += 1_000;
      expect(signedIn((await send(emma.email, emma.password)).json<Answer>())).toBe(true);
    } finally {
      await timed.close();
    }
  });
});
