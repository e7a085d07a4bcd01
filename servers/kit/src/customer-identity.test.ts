/*
 * Exercises the lookup of a customer by access token, its cache, and the parsers for global ids
 * and bearer headers. The cache tests change the fake's customers after an answer was given, or
 * read its list of asked tokens, to tell a remembered answer from a new request. In those tests
 * time passes only where the test adds to the clock.
 */
import { describe, expect, it } from 'vitest';
import { bearerToken, createCustomerResolver, numericId } from './customer-identity';

// The resolver against a scripted storefront and a hand-moved clock.

interface StorefrontCustomer {
  id: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
}

const ava: StorefrontCustomer = {
  id: 'gid://shopify/Customer/6100000000001',
  email: 'ava.morgan@example.com',
  firstName: 'Ava',
  lastName: 'Morgan',
};

/**
 * `customers` and `asked` are handed back by reference, so a test can add, delete or empty entries
 * later and the same `fetch` sees it.
 */
function fakeStorefront(customers: Record<string, StorefrontCustomer>) {
  const asked: string[] = [];
  let down = false;
  const fetch = (async (_url: string | URL | Request, init?: RequestInit) => {
    const { variables } = JSON.parse(String(init?.body)) as { variables: { token: string } };
    asked.push(variables.token);
    if (down) throw new TypeError('fetch failed: connect ECONNREFUSED');
    // An unlisted token gets a null customer inside `data`, which the resolver remembers as
    // unknown; an answer without `data` would make it throw instead.
    return Response.json({ data: { customer: customers[variables.token] ?? null } });
  }) as typeof globalThis.fetch;
  return { fetch, asked, customers, goDown: () => void (down = true) };
}

function resolverOver(storefront: ReturnType<typeof fakeStorefront>, cacheMs = 60_000) {
  const clock = { now: 1_000_000 };
  const resolve = createCustomerResolver({
    storefrontUrl: 'http://storefront.test/api/2020-01/graphql',
    storefrontAccessToken: 'public-token',
    cacheMs,
    fetch: storefront.fetch,
    // Reads the clock object on every call, so that `clock.now += …` in a test reaches a resolver
    // already built.
    now: () => clock.now,
  });
  return { resolve, clock };
}

describe('resolving a customer access token', () => {
  it('takes the id and e-mail from the storefront answer', async () => {
    const { resolve } = resolverOver(fakeStorefront({ 'token-ava': ava }));
    expect(await resolve('token-ava')).toEqual({ id: 6_100_000_000_001, email: ava.email, firstName: 'Ava', lastName: 'Morgan' });
  });

  it('trusts an answer within its time and asks again after it, so a signed-out token stops working', async () => {
    const storefront = fakeStorefront({ 'token-ava': ava });
    const { resolve, clock } = resolverOver(storefront);
    await resolve('token-ava');
    // The answer was stored until 1,060,000 and the clock now reads 1,059,999, the last
    // millisecond at which it still counts.
    clock.now += 59_999;
    delete storefront.customers['token-ava'];
    expect(await resolve('token-ava')).toMatchObject({ id: 6_100_000_000_001 });
    expect(storefront.asked).toEqual(['token-ava']);

    // At exactly 1,060,000 the check `until > now()` fails, so the storefront is asked again and
    // the deletion shows.
    clock.now += 1;
    expect(await resolve('token-ava')).toBeNull();
    expect(storefront.asked).toEqual(['token-ava', 'token-ava']);
  });

  it('remembers an unknown token for its time too, then asks again', async () => {
    const storefront = fakeStorefront({});
    const { resolve, clock } = resolverOver(storefront, 1_000);
    expect(await resolve('token-new')).toBeNull();
    storefront.customers['token-new'] = ava;
    // Still null although the storefront knows the token by now: the remembered null holds until
    // 1,001,000.
    expect(await resolve('token-new')).toBeNull();
    clock.now += 1_000;
    expect(await resolve('token-new')).toMatchObject({ email: ava.email });
  });

  it('keeps its memory bounded: past 10,000 tokens it starts afresh', async () => {
    const storefront = fakeStorefront({ 'token-ava': ava });
    const { resolve } = resolverOver(storefront);
    await resolve('token-ava');
    // The size is checked before each store. Before the last round the map holds `token-ava` and
    // 10,000 others, 10,001 in all, so that round clears it; one round fewer would leave
    // `token-ava` remembered.
    for (let i = 0; i < 10_001; i += 1) await resolve(`token-${i}`);
    storefront.asked.length = 0;
    await resolve('token-ava');
    expect(storefront.asked).toEqual(['token-ava']);
  });

  it('asks nothing for an empty token', async () => {
    const storefront = fakeStorefront({});
    const { resolve } = resolverOver(storefront);
    expect(await resolve('')).toBeNull();
    expect(storefront.asked).toEqual([]);
  });

  it.each([
    ['the storefront cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['the storefront answers 502', () => Promise.resolve(new Response('bad gateway', { status: 502 }))],
    ['the storefront answers errors without data', () => Promise.resolve(Response.json({ errors: [{ message: 'Throttled' }] }))],
  ])('fails, and remembers nothing, when %s', async (_, answer) => {
    let calls = 0;
    // The first call gets the failing answer, later ones a good one. Had the failure been cached
    // as null, the second `resolve` would return null instead of Ava.
    const resolve = createCustomerResolver({
      storefrontUrl: 'http://storefront.test/graphql',
      storefrontAccessToken: 'public-token',
      fetch: (() => {
        calls += 1;
        return calls === 1 ? answer() : Promise.resolve(Response.json({ data: { customer: ava } }));
      }) as typeof fetch,
    });
    await expect(resolve('token-ava')).rejects.toThrow();
    expect(await resolve('token-ava')).toMatchObject({ email: ava.email });
  });
});

describe('numericId', () => {
  it.each([
    ['a plain global id', 'gid://shopify/Customer/6100000000001', 6_100_000_000_001],
    ['a global id with a query', 'gid://shopify/Checkout/42?key=abc', 42],
    ['a base64 global id, as 2020-01 hands them out', Buffer.from('gid://shopify/Customer/77').toString('base64'), 77],
  ])('reads %s', (_, id, expected) => {
    expect(numericId(id)).toBe(expected);
  });

  it.each([
    ['no number at its end', 'gid://shopify/Customer/'],
    ['a number past the safe range', 'gid://shopify/Customer/99999999999999999999'],
    ['a text that is no global id', 'not-an-id'],
  ])('refuses %s', (_, id) => {
    // The long number matches the pattern but exceeds the safe integers, so it is refused rather
    // than rounded. The last text is decoded as base64 without complaint and fails only because no
    // slash and digits end the result.
    expect(() => numericId(id)).toThrow();
  });
});

describe('bearerToken', () => {
  it.each([
    ['Bearer abc123', 'abc123'],
    ['bearer abc123', 'abc123'],
    ['Bearer', null],
    ['Basic abc123', null],
    ['Bearer abc 123', null],
    [undefined, null],
  ])('reads %s as %s', (header, expected) => {
    // The scheme matches in either case, but exactly one unbroken token must follow it up to the
    // end of the header.
    expect(bearerToken(header)).toBe(expected);
  });
});
