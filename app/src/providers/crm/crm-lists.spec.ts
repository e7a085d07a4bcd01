/*
 * Drives the CRM client against a fake back end and checks three groups of calls: the public
 * lists, the signed-in customer's lists with the wishlist, and the two account checks. Each test
 * prepares answers by address, makes the call, then compares the client's fields and the recorded
 * requests, headers included. The list calls turn a failure into false and keep the old data,
 * whereas the account checks reject. A customer is present only where a test sets one up, since
 * several calls send nothing without an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { FakeAnswer } from '../global/fake-back-end';
import type { CrmService } from './crm';
import { crmBase, crmTestBed, customerToken } from './crm-test-bed';

const api = `${crmBase}/api`;
const bearer = { authorization: `Bearer ${customerToken}` };

/**
 * Sets the id in both places the client reads: the store, whose text goes into the addresses, and
 * the client's numeric field, which the wishlist call tests before it sends.
 */
function bedWithCustomer(id = '6001') {
  const bed = crmTestBed({ store: new FakeKeyValueStore({ shopifyCustomerID: id }) });
  bed.crm.shopifyCustomerID = Number(id);
  return bed;
}

// Keeps the output quiet and also lets tests assert on what was logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('public lists', () => {
  // Empty headers prove that no customer token goes out, even though a customer is set up here.
  it('fetch the product labels and the review summary without naming a customer', async () => {
    const { crm, backEnd } = bedWithCustomer();
    backEnd
      .answer(`${api}/products/labels`, { serum: { status_text: 'NEW', status_class: 'green' } })
      .answer(`${api}/shopify-judge-me/judge-me-reviews-summary`, { products: { serum: { review_count: 4, average_total: 4.5 } } });

    await Promise.all([crm.getProductLabels(), crm.getReviewSummary()]);

    expect(crm.shopifyProductLabels).toEqual({ serum: { status_text: 'NEW', status_class: 'green' } });
    expect(crm.crmProducts).toEqual({ serum: { review_count: 4, average_total: 4.5 } });
    // The same object, not an equal copy: the summary and the product field share one record.
    expect(crm.crmProductReviewsSummary?.products).toBe(crm.crmProducts);
    expect(backEnd.requests.map((request) => request.headers)).toEqual([{}, {}]);
  });
});

describe("the customer's lists", () => {
  // The gift card address hangs directly off the base, without the "/api" part the other lists
  // use.
  it('fetch orders and gift cards of the stored id with the customer token, gift cards at the root', async () => {
    const { crm, backEnd } = bedWithCustomer();
    const order = { order_id: 9001, order_number: 1001, total_price: '0.00', financial_status: 'paid' };
    const card = { code: 'GIFT-1', balance: '25.00', expired: true, expires_on: '2023-12-31' };
    backEnd.answer(`${api}/shopify-orders/customer/6001`, { orders: [order] }).answer(`${crmBase}/gift-cards/get?customer_id=6001`, [card]);

    await expect(Promise.all([crm.getCustomerOrders(), crm.getCustomerGiftCards()])).resolves.toEqual([true, true]);

    expect(crm.customerOrders).toEqual([order]);
    expect(crm.myGiftCards).toEqual([card]);
    expect(backEnd.requests.map((request) => request.headers)).toEqual([bearer, bearer]);
  });

  it('send nothing while no customer id is stored', async () => {
    const { crm, backEnd } = crmTestBed();
    // Nothing was asked, so nothing failed: a screen shows no failure for it.
    await expect(Promise.all([crm.getCustomerOrders(), crm.getCustomerGiftCards(), crm.getCustomerWishlist()])).resolves.toEqual([
      true,
      true,
      true,
    ]);
    expect(backEnd.requests).toEqual([]);
    expect(crm.myGiftCards).toEqual([]);
  });

  // The space becomes %20, "&" becomes %26 and "=" becomes %3D. Left bare, "&x=1" would arrive as
  // a second query parameter.
  it('percent-encode the id taken from storage', async () => {
    const { crm, backEnd } = bedWithCustomer('60 01&x=1');
    await crm.getCustomerGiftCards();
    expect(backEnd.urls()).toEqual([`${crmBase}/gift-cards/get?customer_id=60%2001%26x%3D1`]);
  });

  // Each row holds a name, the call, the one address it may request and a reader for the state it
  // fills. The review summary fills two fields, so its reader returns both.
  const fills: [string, (crm: CrmService) => Promise<boolean>, string, (crm: CrmService) => unknown][] = [
    ['getProductLabels', (c) => c.getProductLabels(), `${api}/products/labels`, (c) => c.shopifyProductLabels],
    [
      'getReviewSummary',
      (c) => c.getReviewSummary(),
      `${api}/shopify-judge-me/judge-me-reviews-summary`,
      (c) => [c.crmProductReviewsSummary, c.crmProducts],
    ],
    ['getCustomerOrders', (c) => c.getCustomerOrders(), `${api}/shopify-orders/customer/6001`, (c) => c.customerOrders],
    ['getCustomerGiftCards', (c) => c.getCustomerGiftCards(), `${crmBase}/gift-cards/get?customer_id=6001`, (c) => c.myGiftCards],
    ['getCustomerWishlist', (c) => c.getCustomerWishlist(), `${api}/product-wishlist/6001`, (c) => c.crmCustomerWishlist],
  ];
  // The refused answer carries a body with well-formed orders and products, so only its status can
  // make it fail. The last one is valid JSON but a text, which gets past parsing and has to be
  // caught by the check of its shape.
  const failures: [string, FakeAnswer][] = [
    ['cannot reach the CRM', new TypeError('fetch failed')],
    ['is refused', Response.json({ orders: [], products: {} }, { status: 403 })],
    ['gets a body that is not JSON', new Response('<html></html>')],
    ['gets JSON of the wrong kind', 'a text'],
  ];
  // Crosses every call with every failure: 5 calls by 4 failures give 20 cases.
  const cases = fills.flatMap(([name, call, url, state]) =>
    failures.map(([failure, answer]) => [name, failure, call, url, state, answer] as const),
  );

  it.each(cases)('%s that %s leaves its field as it was and says it failed', async (_, __, call, url, state, answer) => {
    const { crm, backEnd } = bedWithCustomer();
    // A deep copy, because comparing the live object with itself would hide a change made in
    // place.
    const before = structuredClone(state(crm));
    backEnd.answer(url, answer);

    await expect(call(crm)).resolves.toBe(false);

    // Exactly one address shows that the request did go out and that a failure is not retried.
    expect(backEnd.urls()).toEqual([url]);
    expect(state(crm)).toEqual(before);
    expect(console.error).toHaveBeenCalled();
  });

  // The held answer fixes the order of events: the request is out, the customer signs out, and
  // only then do the cards arrive. They must not fill the list of a client that no longer has a
  // customer.
  it('drop an answer for a customer who signed out while it was on its way', async () => {
    const { crm, backEnd } = bedWithCustomer();
    const cards = backEnd.hold(`${crmBase}/gift-cards/get?customer_id=6001`);
    const call = crm.getCustomerGiftCards();

    crm.signOut();
    cards.json([{ code: 'GIFT-1', balance: '25.00', expired: false, expires_on: '2030-01-01' }]);
    await call;

    expect(crm.myGiftCards).toEqual([]);
  });
});

describe('the wishlist', () => {
  // The store does hold an id here, but the client's own field was never set, and that field
  // decides.
  it('sends nothing while the commerce id is 0', async () => {
    const { crm, backEnd } = crmTestBed({ store: new FakeKeyValueStore({ shopifyCustomerID: '6001' }) });
    await crm.getCustomerWishlist();
    expect(backEnd.requests).toEqual([]);
  });

  // The slash and the space in the handle are encoded in the address, while the reloaded wishlist
  // keeps the plain handle as its key. The order of the two addresses proves that the reload
  // follows the change.
  it('removes a product with status 2 and then reloads the wishlist', async () => {
    const { crm, backEnd } = bedWithCustomer();
    backEnd
      .answer(`${api}/product-wishlist/6001/night%2Fday%20cream/2`, { message: 'removed' })
      .answer(`${api}/product-wishlist/6001`, { items: [{ handle: 'night/day cream', status: 2 }], status: { 'night/day cream': 2 } });

    await crm.processCustomerWishlist('night/day cream', 2);

    expect(backEnd.urls()).toEqual([`${api}/product-wishlist/6001/night%2Fday%20cream/2`, `${api}/product-wishlist/6001`]);
    expect(backEnd.requests.map((request) => request.headers)).toEqual([bearer, bearer]);
    expect(crm.crmCustomerWishlist?.status).toEqual({ 'night/day cream': 2 });
  });

  // One request means the change alone. The wishlist stays undefined because no load ever filled
  // it.
  it('does not reload after a change that failed', async () => {
    const { crm, backEnd } = bedWithCustomer();
    backEnd.answer(`${api}/product-wishlist/6001/serum/1`, Response.json({ error: 'Forbidden' }, { status: 403 }));
    await crm.processCustomerWishlist('serum', 1);
    expect(backEnd.requests).toHaveLength(1);
    expect(crm.crmCustomerWishlist).toBeUndefined();
  });
});

describe('the two checks', () => {
  // The plus sign is expected as %2B and the "@" as %40, so the address reaches the CRM as it was
  // typed.
  const deletion = `${api}/delete-request?action=verify&email_address=ann%2Btest%40corvala.test`;

  // The whole request is compared, so an authorization header would fail the test.
  it('asks whether a deletion is pending, before sign-in and so without a customer token', async () => {
    const { crm, backEnd } = crmTestBed();
    backEnd.answer(deletion, { status: false });

    await expect(crm.checkAccountDeletion('ann+test@corvala.test')).resolves.toEqual({ status: false });
    expect(backEnd.requests).toEqual([{ url: deletion, method: 'GET', headers: { 'content-type': 'application/json' } }]);
  });

  // Both rows expect the same body: a text passes through as it is and a record is turned into
  // JSON once.
  it.each([
    ['a JSON text, unchanged', '{"identityToken":"abc","user":"apple-1"}', '{"identityToken":"abc","user":"apple-1"}'],
    ['a record, as JSON text', { identityToken: 'abc', user: 'apple-1' }, '{"identityToken":"abc","user":"apple-1"}'],
  ])('posts the Apple sign-in response given as %s', async (_, response, body) => {
    const { crm, backEnd } = crmTestBed();
    backEnd.answer(`${api}/apple`, { apple_user: { email: 'ann@corvala.test', user: 'apple-1', password: '' } });

    const check = await crm.checkAppleUser(response);

    expect(check.apple_user?.user).toBe('apple-1');
    expect(backEnd.requests).toEqual([{ url: `${api}/apple`, method: 'POST', headers: { 'content-type': 'application/json' }, body }]);
  });

  // The last column lists the exact console.error arguments. A request that got a response logs
  // its status and body, even at status 200 when the body cannot be parsed; one that got none logs
  // only the error's message.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'refused',
      new Response('{"error":"Service Unavailable"}', { status: 503 }),
      ['Backend returned code 503, body was: {"error":"Service Unavailable"}'],
    ],
    ['not reached', new TypeError('fetch failed'), ['An error occurred:', 'fetch failed']],
    ['answered with what is not JSON', new Response('oops'), ['Backend returned code 200, body was: not JSON: oops']],
  ])('fail with the plain message when %s, the details going to the console', async (_, answer, logged) => {
    const { crm, backEnd } = crmTestBed();
    // Both addresses give the same answer, so the two checks can be held to the same failure.
    backEnd.answer(deletion, answer).answer(`${api}/apple`, answer);

    await expect(crm.checkAccountDeletion('ann+test@corvala.test')).rejects.toThrow(
      new Error('Something bad happened; please try again later.'),
    );
    await expect(crm.checkAppleUser({})).rejects.toThrow('Something bad happened; please try again later.');
    // Two equal entries, one per check, also prove that neither logs anything more.
    expect(vi.mocked(console.error).mock.calls).toEqual([logged, logged]);
  });
});
