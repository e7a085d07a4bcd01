/*
 * Runs SessionRestore.relogin() against fake stores, a fake back end and a mocked storefront, and
 * checks which road the start-up took. Each test seeds the stores through setUp, queues the
 * storefront's answers, awaits relogin() and then reads the outcome from the store, the global
 * state, the navigation stack and the requests sent. Outcomes come in three kinds: a restored
 * customer, a sign-out after an answer that settles the matter, and a session kept because no
 * answer came. The last group signs out while requests are still open and checks that late answers
 * change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { Customer } from '../../providers/shopify/models/storefront';
import { appBase, crmBase, fakeCustomer, shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { SessionRestore } from './session-restore';
import { SignOut } from './sign-out';

/**
 * This exact address is the guest evaluation. An evaluation for a known customer has
 * "&data[shopify_customer_id]=" and the id appended, which is how the evaluations helper tells the
 * two apart.
 */
const openApp = `${appBase}?in_app_evalualator=run&action=open_app&data[page_activity]=&data[page_value]=&os=web&version=2.39`;
const loyalty = `${crmBase}/api/loyalty-customers`;
/**
 * Each order number is followed by an encoded comma, the last one too, so orders 1001 and 1002
 * give "1001%2C1002%2C". The fake is keyed by the full address, so a change in that format shows
 * up here.
 */
const ordersMeta = `${crmBase}/api/shopify-orders/number/1001%2C1002%2C?key=corvala-testkey1`;
const savedSignIn = { credentialEmail: 'emma.lawson@example.com', credentialPassword: 'GlowDaily24' };
/**
 * A stored session without a saved sign-in. Tests that start from it have no credentials to fall
 * back on once the token check gives no customer.
 */
const sessionKeys = {
  accessToken: 'stored-token',
  accessTokenExpiresAt: '2030-01-01T00:00:00Z',
  shopifyCustomerID: '6001',
  crmLoyaltyCustomerID: '17',
};
/**
 * Entries that must outlive the start-up's sign-out. The push id belongs here only because the
 * start-up passes keepPushUserId; a plain logout() removes it.
 */
const kept = { lineItems: '[]', discount_code: 'SAVE10', oneSignalUserID: 'push-1', shipping_protection_status: 'on' };

/**
 * The record names Shopify customer 6001, the same id the first test expects to find in the store
 * before the evaluation goes out.
 */
const loyaltyRecord = {
  loyalty_customer: {
    id: 17,
    unique_id: 'EMMA17',
    shopify_customer_id: 6001,
    first_name: 'Emma',
    last_name: 'Lawson',
    birthdate: null,
    mobile_number_status: 0,
    wellness_tracker_preferences: null,
  },
  loyalty_earned_points: { total_points: 500, activities: [] },
  loyalty_claimed_points: { total_points: 0, activities: [] },
  loyalty_orders: {},
  discount_codes: {},
  rewards: {},
  claims: {},
};

/**
 * fetch rejects with a TypeError when the network fails, so this stands for "no answer at all", as
 * opposed to an answer of null or a refusal.
 */
const offline = () => new TypeError('fetch failed');
const tokenAnswer = (accessToken: string) => ({
  data: { customerAccessTokenCreate: { userErrors: [], customerAccessToken: { accessToken, expiresAt: '2031-05-05T00:00:00Z' } } },
});
/**
 * An answered refusal: the mutation ran, returned a user error and no token. It ends in a
 * sign-out, unlike a response that carries only top-level errors, which keeps the saved sign-in.
 */
const refusal = {
  data: { customerAccessTokenCreate: { userErrors: [{ message: 'Unidentified customer', field: null }], customerAccessToken: null } },
};

/**
 * Entries in stored are spread after kept, so a test can override a kept value. Tests that step
 * the wait for the customer id install fake timers before they call this.
 */
function setUp(stored: Record<string, string> = {}, saved: Record<string, string> = {}) {
  const bed = shellTestBed({ store: new FakeKeyValueStore({ ...kept, ...stored }), credentials: new FakeCredentialStore(saved) });
  // Only the guest evaluation and the one for customer 6001 are given answers; tests add the
  // loyalty and order metadata answers they need.
  bed.backEnd
    .answer(openApp, { in_app_message_sections: false })
    .answer(`${openApp}&data[shopify_customer_id]=6001`, { in_app_message_sections: false });
  return { ...bed, restore: bed.injector.get(SessionRestore) };
}

type Bed = ReturnType<typeof setUp>;

/** The "open_app" evaluations sent so far: "guest" or the customer id they named. */
const evaluations = (bed: Bed) =>
  bed.backEnd
    .urls()
    .filter((url) => url.startsWith(openApp))
    .map((url) => (url === openApp ? 'guest' : url.slice(url.lastIndexOf('=') + 1)));

/**
 * A snapshot of what a sign-out changes. Despite the name it is also compared where the session
 * must survive: there root is empty and the token or the credentials are still present.
 */
const signedOut = (bed: Bed) => ({
  root: bed.stack.openings(),
  customerStatus: bed.global.customerStatus,
  token: bed.store.get('accessToken'),
  credentials: [bed.credentials.get('credentialEmail'), bed.credentials.get('credentialPassword')],
  notLoggedIn: bed.flags.has('not-logged-in'),
});

/**
 * Queues one answer per token check, in order: a customer or null resolves, an Error rejects. With
 * (null, fakeCustomer()) the first check finds nobody and the second, made with the renewed token,
 * succeeds.
 */
function answerCustomer(bed: Bed, ...answers: (Customer | null | Error)[]) {
  for (const answer of answers) {
    if (answer instanceof Error) bed.storefront.getCustomerByAccessToken.mockRejectedValueOnce(answer);
    else bed.storefront.getCustomerByAccessToken.mockResolvedValueOnce(answer);
  }
}

beforeEach(() => {
  silenceConsole();
});

// Several tests switch to fake timers; without this reset the frozen clock would carry over into
// tests that wait on real timeouts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session restore from the stored token', () => {
  it('restores the customer, asks for the order metadata, loyalty and wishlist, then evaluates "open_app" once the id is stored', async () => {
    vi.useFakeTimers();
    const bed = setUp({ accessToken: 'stored-token' });
    bed.backEnd.answer(loyalty, loyaltyRecord).answer(ordersMeta, { 1001: { financial_status: 'paid' } });
    answerCustomer(bed, fakeCustomer({ orders: [{ orderNumber: 1001 }, { orderNumber: 1002 }] as Customer['orders'] }));

    await bed.restore.relogin();
    // The loyalty request goes once its code is in.
    await vi.dynamicImportSettled();

    expect(bed.storefront.getCustomerByAccessToken).toHaveBeenCalledWith('stored-token');
    expect(bed.global).toMatchObject({ accessToken: 'stored-token', customerStatus: true, customerLetters: 'EL' });
    expect(bed.global.customer?.email).toBe('emma.lawson@example.com');
    expect(bed.inApp.loginStatus).toBe(true);
    // restoreCustomer hands on the token that was just checked, and it must arrive as the bearer
    // token of this request.
    const metaRequest = bed.backEnd.requests.find((request) => request.url === ordersMeta);
    expect(metaRequest?.headers).toEqual({ authorization: 'Bearer stored-token' });
    expect(bed.backEnd.urls()).toContain(loyalty);
    // Nothing has been evaluated yet although relogin() has resolved: the evaluation hangs on the
    // wait for the stored customer id, and the clock has not moved.
    expect(evaluations(bed)).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);

    expect(bed.store.get('shopifyCustomerID')).toBe('6001');
    expect(bed.crm.customerOrdersMeta).toEqual({ 1001: { financial_status: 'paid' } });
    expect(evaluations(bed)).toEqual(['6001']);
    expect(bed.inApp.action).toBe('open_app');
    // Another two seconds must not add a second evaluation; the wait fires once and ends.
    await vi.advanceTimersByTimeAsync(2000);
    expect(evaluations(bed)).toEqual(['6001']);
    expect(bed.flags.has('not-logged-in')).toBe(false);
    expect(bed.stack.calls).toEqual([]);
  });

  it('sends no order metadata query for a customer without orders', async () => {
    const bed = setUp({ accessToken: 'stored-token' });
    answerCustomer(bed, fakeCustomer({ orders: [] }));
    await bed.restore.relogin();
    // Without orders the list of order numbers is falsy, so restoreCustomer skips the request
    // instead of asking for an empty list.
    expect(bed.backEnd.urls().some((url) => url.includes('/shopify-orders/number/'))).toBe(false);
    expect(bed.crm.customerOrdersMeta).toBeUndefined();
  });

  it('evaluates at the first tick when the id is still stored from an earlier run', async () => {
    vi.useFakeTimers();
    const bed = setUp({ accessToken: 'stored-token', shopifyCustomerID: '6001' });
    // This loyalty answer never settles, so the id in the evaluation can only be the one seeded in
    // the store.
    bed.backEnd.answer(loyalty, new Promise<Response>(() => undefined));
    answerCustomer(bed, fakeCustomer());
    await bed.restore.relogin();
    await vi.advanceTimersByTimeAsync(500);
    expect(evaluations(bed)).toEqual(['6001']);
  });

  // An empty name and a null name both give a dash, and each place is filled on its own: null with
  // "Lawson" gives "-L".
  it.each([
    ['Emma', 'Lawson', 'EL'],
    ['Emma', '', 'E-'],
    ['', '', '--'],
    [null, 'Lawson', '-L'],
  ])('gives %j %j the letters %s', async (firstName, lastName, letters) => {
    const bed = setUp({ accessToken: 'stored-token' });
    answerCustomer(bed, fakeCustomer({ firstName, lastName }));
    await bed.restore.relogin();
    expect(bed.global.customerLetters).toBe(letters);
  });
});

describe('session restore when the token does not hold', () => {
  it('signs a customer the storefront no longer knows out after a guest evaluation that still names the old id', async () => {
    const bed = setUp(sessionKeys);
    // Null means the storefront answered and knows no such customer. With no saved sign-in to
    // exchange, that is enough to end the session.
    answerCustomer(bed, null);

    await bed.restore.relogin();

    expect(bed.global.customer).toBeNull();
    // The old id is still named because take() starts the evaluation before it calls logout(),
    // which removes shopifyCustomerID. Swapping the two would turn this into "guest".
    expect(evaluations(bed)).toEqual(['6001']);
    expect(bed.inApp.loginStatus).toBe(false);
    expect(signedOut(bed)).toEqual({
      root: ['root home'],
      customerStatus: false,
      token: null,
      credentials: [null, null],
      notLoggedIn: true,
    });
    expect(bed.store.get('shopifyCustomerID')).toBeNull();
    // Includes the push id, so this also guards the keepPushUserId option the start-up passes.
    for (const [key, value] of Object.entries(kept)) expect(bed.store.get(key)).toBe(value);
  });

  it('renews the session from the saved sign-in and restores the customer with the new token', async () => {
    const bed = setUp({ accessToken: 'expired-token' }, savedSignIn);
    // Two checks are expected: null for the expired token, then the customer for the renewed one.
    answerCustomer(bed, null, fakeCustomer());
    bed.storefront.createAccessToken.mockResolvedValueOnce(tokenAnswer('renewed-token'));

    await bed.restore.relogin();

    const [sent] = bed.storefront.createAccessToken.mock.calls[0]!;
    expect({ ...sent }).toEqual({ email: 'emma.lawson@example.com', password: 'GlowDaily24' });
    expect(bed.store.get('accessToken')).toBe('renewed-token');
    expect(bed.store.get('accessTokenExpiresAt')).toBe('2031-05-05T00:00:00Z');
    // After the exchange relogin() reads the token back from the store, so this also proves that
    // the new token was stored before the second check.
    expect(bed.storefront.getCustomerByAccessToken).toHaveBeenLastCalledWith('renewed-token');
    expect(bed.global.customerStatus).toBe(true);
    // Set while the token did not hold; the customer is back, so the guest look goes.
    expect(bed.flags.has('not-logged-in')).toBe(false);
    expect(bed.stack.calls).toEqual([]);
  });

  it('signs out after a guest evaluation when the storefront refuses the saved sign-in', async () => {
    const bed = setUp({ accessToken: 'expired-token' }, savedSignIn);
    answerCustomer(bed, null);
    bed.storefront.createAccessToken.mockResolvedValueOnce(refusal);

    await bed.restore.relogin();

    // No customer id was stored in this test, so the evaluation names none, unlike the one that
    // starts from sessionKeys.
    expect(evaluations(bed)).toEqual(['guest']);
    expect(signedOut(bed)).toEqual({
      root: ['root home'],
      customerStatus: false,
      token: null,
      credentials: [null, null],
      notLoggedIn: true,
    });
  });

  it('exchanges the saved sign-in once: a renewed token that does not hold ends in the sign-out', async () => {
    const bed = setUp({ accessToken: 'expired-token' }, savedSignIn);
    answerCustomer(bed, null, null);
    // Answers every call, not just the first, so a second exchange would succeed and be counted
    // below rather than fail for want of an answer.
    bed.storefront.createAccessToken.mockResolvedValue(tokenAnswer('renewed-token'));

    await bed.restore.relogin();

    expect(bed.storefront.createAccessToken).toHaveBeenCalledOnce();
    // One check for the expired token and one for the renewed token; the second null must lead to
    // the sign-out and not back to the exchange.
    expect(bed.storefront.getCustomerByAccessToken).toHaveBeenCalledTimes(2);
    expect(evaluations(bed)).toEqual(['guest']);
    expect(signedOut(bed).root).toEqual(['root home']);
  });
});

describe('session restore at a first start', () => {
  it('with nothing stored: a guest evaluation without an id, the sign-out and a fresh home screen', async () => {
    const bed = setUp();
    await bed.restore.relogin();
    expect(bed.storefront.getCustomerByAccessToken).not.toHaveBeenCalled();
    expect(bed.storefront.createAccessToken).not.toHaveBeenCalled();
    expect(evaluations(bed)).toEqual(['guest']);
    expect(signedOut(bed)).toEqual({
      root: ['root home'],
      customerStatus: false,
      token: null,
      credentials: [null, null],
      notLoggedIn: true,
    });
  });

  // The addresses are path segments, and an empty list is the home screen. Product and cart stay
  // open; the account dashboard needs a signed-in customer, so home replaces it. The guest flag is
  // set in all four cases because logout() runs even when it opens nothing.
  it.each([
    [['product', 'glow-serum'], []],
    [['cart'], []],
    [['account-dashboard'], ['root home']],
    [[], ['root home']],
  ])('opened at the web address %j, leaves the screen there unless it is a signed-in one', async (address, openings) => {
    const bed = setUp();
    bed.stack.address = address;
    await bed.restore.relogin();
    expect(bed.stack.openings()).toEqual(openings);
    expect(bed.flags.has('not-logged-in')).toBe(true);
  });

  it('with a saved sign-in and no token: restores the customer from it', async () => {
    const bed = setUp({}, savedSignIn);
    bed.storefront.createAccessToken.mockResolvedValueOnce(tokenAnswer('new-token'));
    // One customer answer is enough: with no stored token the first check is already the one for
    // the new token.
    answerCustomer(bed, fakeCustomer());
    await bed.restore.relogin();
    expect(bed.global.customerStatus).toBe(true);
    expect(bed.global.accessToken).toBe('new-token');
  });
});

describe('session restore without an answer to go by', () => {
  // A failed exchange says nothing about whether the credentials are still good, so they stay for
  // the next start, and no screen is opened.
  it('keeps the saved sign-in when its exchange fails, and sends no evaluation', async () => {
    const bed = setUp({}, savedSignIn);
    bed.storefront.createAccessToken.mockRejectedValueOnce(offline());

    await bed.restore.relogin();

    expect(evaluations(bed)).toEqual([]);
    expect(signedOut(bed)).toEqual({
      root: [],
      customerStatus: false,
      token: null,
      credentials: [savedSignIn.credentialEmail, savedSignIn.credentialPassword],
      notLoggedIn: true,
    });
  });

  // Same stored session as in the sign-out test above, but the check rejects instead of answering
  // null. The token and the id stay, so the guest evaluation still names 6001.
  it('keeps a stored token that could not be checked, as a guest for this run', async () => {
    const bed = setUp(sessionKeys);
    answerCustomer(bed, offline());

    await bed.restore.relogin();

    expect(evaluations(bed)).toEqual(['6001']);
    expect(bed.inApp.loginStatus).toBe(false);
    expect(signedOut(bed)).toEqual({
      root: [],
      customerStatus: false,
      token: 'stored-token',
      credentials: [null, null],
      notLoggedIn: true,
    });
    expect(bed.store.get('shopifyCustomerID')).toBe('6001');
  });

  // Differs from the case before by the saved sign-in: its exchange is tried and fails too, and
  // then not even a guest evaluation is sent.
  it('keeps token and saved sign-in when neither the check nor the exchange gets an answer', async () => {
    const bed = setUp({ accessToken: 'stored-token' }, savedSignIn);
    answerCustomer(bed, offline());
    bed.storefront.createAccessToken.mockRejectedValueOnce(offline());

    await bed.restore.relogin();

    expect(evaluations(bed)).toEqual([]);
    expect(signedOut(bed)).toMatchObject({
      root: [],
      token: 'stored-token',
      credentials: [savedSignIn.credentialEmail, savedSignIn.credentialPassword],
    });
  });

  it('keeps the saved sign-in when the storefront answers the exchange with errors alone', async () => {
    const bed = setUp({}, savedSignIn);
    // There is no data part, hence no verdict on the credentials. This must count as a failed
    // exchange, not as a refusal.
    bed.storefront.createAccessToken.mockResolvedValueOnce({ errors: [{ message: 'Throttled' }] });
    await bed.restore.relogin();
    expect(bed.credentials.get('credentialPassword')).toBe('GlowDaily24');
    expect(bed.stack.calls).toEqual([]);
  });

  it('keeps a renewed token whose check fails, without a second exchange', async () => {
    const bed = setUp({ accessToken: 'expired-token' }, savedSignIn);
    // The expired token gets a clear "no customer", the renewed one gets no answer. The renewed
    // token was stored before its check, so it must still be there afterwards.
    answerCustomer(bed, null, offline());
    bed.storefront.createAccessToken.mockResolvedValue(tokenAnswer('renewed-token'));
    await bed.restore.relogin();
    expect(bed.storefront.createAccessToken).toHaveBeenCalledOnce();
    expect(bed.store.get('accessToken')).toBe('renewed-token');
    expect(bed.stack.calls).toEqual([]);
  });
});

describe('session restore and a sign-out meanwhile', () => {
  it('drops a customer answer that arrives after the sign-out', async () => {
    const bed = setUp({ accessToken: 'stored-token' });
    let answer!: (customer: Customer) => void;
    // The resolver is kept outside so that the test decides when the customer arrives. A promise
    // runs its executor at once, so answer is assigned before it is used below.
    bed.storefront.getCustomerByAccessToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    // Deliberately not awaited. relogin() runs up to the pending storefront call, so it has noted
    // the current session before logout() ends it.
    const restoring = bed.restore.relogin();
    await bed.injector.get(SignOut).logout();
    answer(fakeCustomer());
    await restoring;

    expect(bed.global.customer).toBeNull();
    expect(bed.global.customerStatus).toBe(false);
    expect(bed.backEnd.urls()).not.toContain(loyalty);
  });

  it('drops order metadata that arrives after the sign-out', async () => {
    const bed = setUp({ accessToken: 'stored-token' });
    const held = bed.backEnd.hold(ordersMeta);
    answerCustomer(bed, fakeCustomer({ orders: [{ orderNumber: 1001 }, { orderNumber: 1002 }] as Customer['orders'] }));
    // Resolves although the metadata request is still held, because restoreCustomer does not wait
    // for the requests it starts.
    await bed.restore.relogin();

    await bed.injector.get(SignOut).logout();
    held.json({ 1001: { financial_status: 'paid' } });
    await vi.waitFor(() => expect(bed.backEnd.urls()).toContain(ordersMeta));
    // Gives the promise callbacks behind the released response a turn, so that a late write would
    // have happened before the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bed.crm.customerOrdersMeta).toBeUndefined();
  });

  it('ends the wait for the customer id at the sign-out: a later sign-in does not fire it', async () => {
    vi.useFakeTimers();
    const bed = setUp({ accessToken: 'stored-token' });
    // With the loyalty answer held back forever no id gets stored, so the wait is still running
    // when the sign-out comes.
    bed.backEnd.answer(loyalty, new Promise<Response>(() => undefined));
    answerCustomer(bed, fakeCustomer());
    await bed.restore.relogin();

    await bed.injector.get(SignOut).logout();
    await vi.advanceTimersByTimeAsync(500);
    // Stands for another customer signing in later. A wait that survived the sign-out would find
    // 7002 and send an evaluation for it.
    bed.store.set('shopifyCustomerID', '7002');
    await vi.advanceTimersByTimeAsync(5000);

    expect(evaluations(bed)).toEqual([]);
  });
});
