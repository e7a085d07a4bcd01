/*
 * Drives the CRM client against scripted answers and checks the loyalty load from request to final
 * state. A load pings, posts for the record, applies the answer step by step, asks for the member
 * summary and the wishlist, and ends by marking the customer signed in. The tests break that chain
 * at different points, hold answers back to change their order, and sign out while one is on its
 * way. Beds share no state, so a test scripts its answers before it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { FakeAnswer } from '../global/fake-back-end';
import { crmBase, crmTestBed, customerToken, referralBase } from './crm-test-bed';
import { defaultReminder } from './wellness-preferences';

const email = 'ann+test@corvala.test';
/**
 * The e-mail is percent-encoded in the path, plus sign included, while the posted body carries it
 * as typed.
 */
const ping = `${crmBase}/api/loyalty-customers/mobile-app-points/ann%2Btest%40corvala.test`;
const loyalty = `${crmBase}/api/loyalty-customers`;
const summary = (id: string) => `${crmBase}/premium-member-summary/${id}`;
const wishlist = (id: string) => `${crmBase}/api/product-wishlist/${id}`;

type Answer = Record<string, unknown> & { loyalty_customer: Record<string, unknown> };

/**
 * The first argument overrides members of the inner customer, the second those of the whole
 * answer. The defaults give a balance of 500 - 200 = 300 and two rewarded orders, numbers that the
 * tests below rely on.
 */
function loyaltyAnswer(customer: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): Answer {
  return {
    loyalty_customer: {
      id: 17,
      unique_id: 'ANN17',
      shopify_customer_id: 6001,
      first_name: 'Ann',
      last_name: 'Lee',
      birthdate: '1990-04-01',
      mobile_number_status: 1,
      wellness_tracker_preferences: null,
      ...customer,
    },
    loyalty_earned_points: {
      total_points: 500,
      activities: [{ id: 1, loyalty_reward_id: 2, based_points: 500, created_at: '2024-01-01 10:00:00' }],
    },
    loyalty_claimed_points: { total_points: 200, activities: [] },
    loyalty_orders: { 9001: { order_number: 1001 }, 9002: { order_number: 1002 } },
    discount_codes: { SAVE10: 1 },
    rewards: { 2: 'Web-shop order' },
    claims: {},
    ...rest,
  };
}

/**
 * Scripts the four answers of a complete load. The customer token is set, but no record is held
 * until a test calls getLoyaltyCustomer. The summary and wishlist are scripted for id 6001, so a
 * test with another commerce id must add its own.
 */
function signedInBed(answer: FakeAnswer = loyaltyAnswer(), store?: FakeKeyValueStore) {
  const bed = crmTestBed({ store });
  bed.backEnd
    .answer(ping, { status: 'ok' })
    .answer(loyalty, answer)
    .answer(summary('6001'), { id: 3, discounts: [] })
    .answer(wishlist('6001'), { items: [{ handle: 'serum', status: 1 }], status: { serum: 1 } });
  return bed;
}

// The spies keep the output quiet and also record the calls that some tests inspect.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored after each test, so a frozen date cannot leak into the next one even when an
  // assertion fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the loyalty request', () => {
  it('pings, then posts the request members in order, both with the customer token', async () => {
    // Faking Date alone leaves real timers running, so nothing the client awaits gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The expected login text is "2024-3-5 7:4:9", with no
    // zero padding.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 4, 9));
    const { crm, backEnd } = signedInBed(loyaltyAnswer(), new FakeKeyValueStore({ oneSignalUserID: 'push-42' }));

    await crm.getLoyaltyCustomer(email);

    const [pinged, posted] = backEnd.requests;
    expect(pinged).toEqual({ url: ping, method: 'GET', headers: { authorization: `Bearer ${customerToken}` } });
    // The body is compared as text, so a change in the order of its members fails as well as a
    // change in their values.
    expect(posted).toEqual({
      url: loyalty,
      method: 'POST',
      headers: { authorization: `Bearer ${customerToken}`, 'content-type': 'application/json' },
      body: '{"email_address":"ann+test@corvala.test","one_signal_user_id":"push-42","app_os":"web","app_version":"2.39","app_last_login":"2024-3-5 7:4:9"}',
    });
  });

  it('sends a null push user id when none is stored, and the platform the device names', async () => {
    const bed = crmTestBed({ platform: 'ios' });
    bed.backEnd.answer(loyalty, loyaltyAnswer());
    await bed.crm.getLoyaltyCustomer(email);
    const body = JSON.parse(bed.backEnd.requests.find((r) => r.url === loyalty)?.body ?? '{}') as Record<string, unknown>;
    // JSON leaves out undefined members but keeps null ones, so this shows that the push id is
    // sent explicitly as null.
    expect(body).toMatchObject({ one_signal_user_id: null, app_os: 'ios' });
  });

  it('does not wait for the ping', async () => {
    const { crm, backEnd } = signedInBed();
    // The ping is never answered here. If the load awaited it, the call below would not resolve.
    backEnd.hold(ping);
    await crm.getLoyaltyCustomer(email);
    expect(crm.crmLoyaltyCustomer).toBeDefined();
  });

  it('sends no Authorization header while there is no token, and a refusal changes nothing', async () => {
    const { crm, global, backEnd } = signedInBed(Response.json({ error: 'Unauthorized' }, { status: 401 }));
    // Cleared before the call, because the headers are built once at its start and used for both
    // requests.
    global.accessToken = '';
    await crm.getLoyaltyCustomer(email);
    expect(backEnd.requests.every((request) => !('authorization' in request.headers))).toBe(true);
    expect(crm.crmLoyaltyCustomer).toBeUndefined();
  });
});

describe('the loyalty answer', () => {
  it('fills the loyalty state in its steps and ends by marking the customer signed in', async () => {
    const { crm, global, store, backEnd } = signedInBed();

    await expect(crm.getLoyaltyCustomer(email)).resolves.toBe(true);

    expect(crm).toMatchObject({
      crmLoyaltyEmailAddress: email,
      crmLoyaltyEarnedPoints: 500,
      crmLoyaltyClaimedPoints: 200,
      crmLoyaltyRemainingPoints: 300,
      crmLoyaltyReferralLink: `${referralBase}/ANN17`,
      shopifyCustomerID: 6001,
      crmLoyaltyCustomerID: 17,
      crmLoyaltyBirthdate: '1990-04-01',
      crmLoyaltyFirstName: 'Ann',
      crmLoyaltyLastName: 'Lee',
      crmLoyaltyFullName: 'Ann Lee',
      crmLoyaltyMobileNumberStatus: 1,
      customerLoyaltyOrdersCount: 2,
    });
    // The record is kept whole, beside the single fields worked out from it.
    expect(crm.crmLoyaltyCustomer).toEqual(loyaltyAnswer());
    expect(store.get('shopifyCustomerID')).toBe('6001');
    expect(store.get('crmLoyaltyCustomerID')).toBe('17');
    // The order matters: the summary and the wishlist need the commerce id that the loyalty answer
    // brings.
    expect(backEnd.urls()).toEqual([ping, loyalty, summary('6001'), wishlist('6001')]);
    expect(crm.crmCustomerWishlist?.status).toEqual({ serum: 1 });
    expect(global.customerStatus).toBe(true);
  });

  // Each row gives the label, the answer, the expected state, the requests after the ping and the
  // post, and the stored keys. The rows stop the chain one step later each time. Without a
  // customer the balance is still 300 but there is no referral link; without a commerce id the
  // link is there but no key is stored. Unreadable preferences stop it after the names, the order
  // count and the summary request, so the wishlist is not asked for.
  it.each<[string, Answer, Record<string, unknown>, string[], Record<string, string>]>([
    [
      'no loyalty customer',
      (() => {
        const a = loyaltyAnswer();
        delete (a as Record<string, unknown>)['loyalty_customer'];
        return a;
      })(),
      { crmLoyaltyRemainingPoints: 300, crmLoyaltyReferralLink: '', shopifyCustomerID: 0 },
      [],
      {},
    ],
    [
      'no commerce customer id',
      loyaltyAnswer({ shopify_customer_id: undefined }),
      { crmLoyaltyReferralLink: `${referralBase}/ANN17`, shopifyCustomerID: 0, crmLoyaltyFirstName: '' },
      [],
      {},
    ],
    [
      'no loyalty customer id',
      loyaltyAnswer({ id: undefined }),
      { shopifyCustomerID: 6001, crmLoyaltyCustomerID: undefined, crmLoyaltyFirstName: '' },
      [],
      { shopifyCustomerID: '6001' },
    ],
    [
      'preferences that are not JSON',
      loyaltyAnswer({ wellness_tracker_preferences: '{"timezone":' }),
      {
        crmLoyaltyFullName: 'Ann Lee',
        customerLoyaltyOrdersCount: 2,
        wellnessTrackerData: { timezone: '', products: { velunor: defaultReminder(), tamsora: defaultReminder() } },
      },
      [summary('6001')],
      { shopifyCustomerID: '6001', crmLoyaltyCustomerID: '17' },
    ],
  ])('with %s keeps the steps before the gap and runs none after it', async (_, answer, state, later, keys) => {
    const { crm, global, store, backEnd } = signedInBed(answer);

    await crm.getLoyaltyCustomer(email);

    // The record itself is held even when a later step fails, so holding one does not prove that
    // the load was completed.
    expect(crm.crmLoyaltyCustomer).toEqual(answer);
    expect(crm).toMatchObject({ crmLoyaltyEarnedPoints: 500, crmLoyaltyClaimedPoints: 200, ...state });
    // The first two requests are the ping and the post, which happen in all the rows.
    expect(backEnd.urls().slice(2)).toEqual(later);
    expect(Object.fromEntries(store.values)).toEqual(keys);
    // Marking the customer signed in is the last step, so a gap anywhere before it leaves the
    // status false.
    expect(global.customerStatus).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  // The balance is earned minus claimed and is not held at zero: 120 - 150 gives -30. Points sent
  // as text still count as numbers, so "120" and "20" give 100.
  it.each([
    [
      'earned below claimed',
      { loyalty_earned_points: { total_points: 120, activities: [] }, loyalty_claimed_points: { total_points: 150, activities: [] } },
      -30,
    ],
    [
      'points as numeric text',
      { loyalty_earned_points: { total_points: '120', activities: [] }, loyalty_claimed_points: { total_points: '20', activities: [] } },
      100,
    ],
  ])('works out the balance with %s', async (_, points, balance) => {
    const { crm } = signedInBed(loyaltyAnswer({}, points));
    await crm.getLoyaltyCustomer(email);
    expect(crm.crmLoyaltyRemainingPoints).toBe(balance);
  });

  // The count is the number of keys, whatever they hold, so three keys with null, false and 0
  // count as 3. A customer without orders may come with an empty list or no member at all, and
  // both give 0.
  it.each<[string, unknown, number]>([
    ['three keys, whatever their values', { 1: null, 2: false, 3: 0 }, 3],
    ['an empty list', [], 0],
    ['no member at all', undefined, 0],
  ])('counts the rewarded orders of %s', async (_, orders, count) => {
    const { crm } = signedInBed(loyaltyAnswer({}, { loyalty_orders: orders }));
    await crm.getLoyaltyCustomer(email);
    expect(crm.customerLoyaltyOrdersCount).toBe(count);
  });

  it('takes the names as they come', async () => {
    const { crm } = signedInBed(loyaltyAnswer({ first_name: '' }));
    await crm.getLoyaltyCustomer(email);
    expect(crm.crmLoyaltyFullName).toBe(' Lee');
  });

  it('keeps a 12-digit commerce id as plain decimal digits', async () => {
    const bed = signedInBed(loyaltyAnswer({ shopify_customer_id: 987654321012 }));
    // The bed's own summary and wishlist answers are for 6001, so this id needs its own pair.
    bed.backEnd.answer(summary('987654321012'), {}).answer(wishlist('987654321012'), { items: [], status: {} });
    await bed.crm.getLoyaltyCustomer(email);
    expect(bed.store.get('shopifyCustomerID')).toBe('987654321012');
    expect(bed.backEnd.urls()).toContain(wishlist('987654321012'));
  });

  it('gives a customer without preferences fresh default reminders, whatever was loaded before', async () => {
    // The stored time zone differs from the bed's on purpose: the load puts the device's zone in
    // its place and keeps the stored products. With velunor alone stored, tamsora is not added
    // from the defaults.
    const stored = JSON.stringify({ timezone: 'Europe/Paris', products: { velunor: { ...defaultReminder(), status: true } } });
    const { crm, backEnd } = signedInBed(loyaltyAnswer({ wellness_tracker_preferences: stored }));

    await crm.getLoyaltyCustomer(email);
    expect(crm.wellnessTrackerData).toEqual({
      timezone: 'Australia/Sydney',
      products: { velunor: { ...defaultReminder(), status: true } },
    });

    backEnd.answer(loyalty, loyaltyAnswer({ wellness_tracker_preferences: '' }));
    await crm.getLoyaltyCustomer(email);
    // Keeps a reference to the loaded object itself, so that the edit below changes what the
    // service holds.
    const first = crm.wellnessTrackerData;
    expect(first).toEqual({ timezone: 'Australia/Sydney', products: { velunor: defaultReminder(), tamsora: defaultReminder() } });

    // Were the defaults one shared object, this edit would show up in the next load as a reminder
    // switched on.
    first.products['velunor'] = { ...defaultReminder(), status: true };
    await crm.getLoyaltyCustomer(email);
    expect(crm.wellnessTrackerData.products['velunor']).toEqual(defaultReminder());
  });

  // The rows fail at different depths: no connection, a refusal, a body that cannot be parsed, and
  // valid JSON that is a list instead of a record. The outcome must be the same for all four.
  it.each<[string, FakeAnswer]>([
    ['the CRM cannot be reached', new TypeError('fetch failed')],
    ['the CRM refuses the customer', Response.json({ error: 'Forbidden' }, { status: 403 })],
    ['the body is not JSON', new Response('<html>502</html>')],
    ['the body is JSON but no record', ['not', 'a', 'record']],
  ])('changes nothing but the e-mail, and says it failed, when %s', async (_, answer) => {
    const { crm, global, store, backEnd } = signedInBed(answer);
    await expect(crm.getLoyaltyCustomer(email)).resolves.toBe(false);
    expect(crm.loyaltyFailed).toBe(true);
    // The e-mail is set before the request goes out, so it stays even when the load fails.
    expect(crm.crmLoyaltyEmailAddress).toBe(email);
    expect(crm.crmLoyaltyCustomer).toBeUndefined();
    expect(crm).toMatchObject({ shopifyCustomerID: 0, crmLoyaltyRemainingPoints: 0, crmLoyaltyFirstName: '' });
    expect(store.values.size).toBe(0);
    // Nothing is asked after the failed post, since there is no commerce id to ask with.
    expect(backEnd.urls()).toEqual([ping, loyalty]);
    expect(global.customerStatus).toBe(false);
  });

  it('clears the failure mark once a record arrives, and at sign-out', async () => {
    const { crm, backEnd } = signedInBed(new TypeError('fetch failed'));
    await crm.getLoyaltyCustomer(email);
    crm.signOut();
    expect(crm.loyaltyFailed).toBe(false);

    // The same scripted failure sets the mark again, so the last check shows that a successful
    // load clears it without a sign-out.
    await crm.getLoyaltyCustomer(email);
    backEnd.answer(loyalty, loyaltyAnswer());
    await expect(crm.getLoyaltyCustomer(email)).resolves.toBe(true);
    expect(crm.loyaltyFailed).toBe(false);
  });

  it('lets the answer that arrives last win', async () => {
    const { crm, backEnd } = signedInBed();
    const first = backEnd.hold(loyalty);
    const firstCall = crm.getLoyaltyCustomer(email);
    // The first call loads the module that sends the request through a dynamic import. Waiting for
    // it lets that call reach its own held answer before the second hold is set up.
    await vi.dynamicImportSettled();
    const second = backEnd.hold(loyalty);
    const secondCall = crm.getLoyaltyCustomer(email);

    // The later call is answered first, so the answers arrive in the reverse order of the
    // requests.
    second.json(loyaltyAnswer({ first_name: 'Second' }));
    await secondCall;
    first.json(loyaltyAnswer({ first_name: 'First' }));
    await firstCall;

    // Calls for the same session are not ranked by start time. Both answers are applied as they
    // arrive, so the last one stays.
    expect(crm.crmLoyaltyFirstName).toBe('First');
  });
});

describe('signing out', () => {
  it('drops a loyalty answer that arrives after the sign-out', async () => {
    const { crm, global, store, backEnd } = signedInBed();
    const held = backEnd.hold(loyalty);
    const call = crm.getLoyaltyCustomer(email);

    // The call above noted the session generation before its first await. Signing out moves the
    // session on, so the answer released below no longer matches and is dropped.
    crm.signOut();
    // The client's signOut leaves this flag alone, so the test sets it as the caller would.
    global.customerStatus = false;
    held.json(loyaltyAnswer());
    await call;

    expect(crm.crmLoyaltyCustomer).toBeUndefined();
    expect(crm.shopifyCustomerID).toBe(0);
    expect(store.values.size).toBe(0);
    expect(global.customerStatus).toBe(false);
    // A dropped answer starts no follow-up, so neither the summary nor the wishlist is requested.
    expect(backEnd.urls()).toEqual([ping, loyalty]);
  });

  it('clears the record and its keys and starts the loyalty fields over, and the next sign-in fills them again', async () => {
    const { crm, store } = signedInBed();
    await crm.getLoyaltyCustomer(email);

    crm.signOut();

    expect(crm.crmLoyaltyCustomer).toBeUndefined();
    expect(store.get('shopifyCustomerID')).toBeNull();
    expect(store.get('crmLoyaltyCustomerID')).toBeNull();
    expect(crm).toMatchObject({
      crmLoyaltyEmailAddress: '',
      crmLoyaltyFullName: '',
      crmLoyaltyRemainingPoints: 0,
      crmLoyaltyReferralLink: '',
      shopifyCustomerID: 0,
      crmLoyaltyCustomerID: undefined,
      customerLoyaltyOrdersCount: undefined,
    });

    // The sign-out leaves the token on the global service, and a new call takes the new
    // generation, so its answer is applied.
    await crm.getLoyaltyCustomer(email);
    expect(crm.crmLoyaltyFullName).toBe('Ann Lee');
    expect(store.get('shopifyCustomerID')).toBe('6001');
  });
});

it('writes no token or password to the console', async () => {
  const { crm, backEnd } = signedInBed();
  // A refusal makes the check write its error details to the console, which is the output worth
  // searching here.
  backEnd.answer(`${crmBase}/api/apple`, Response.json({ error: 'Unauthorized' }, { status: 401 }));
  await crm.getLoyaltyCustomer(email);
  crm.appleShopifyPassword = 'apple pass';
  await expect(crm.checkAppleUser({ identityToken: 'apple-identity-token', password: 'apple pass' })).rejects.toThrow();

  // Flattens the arguments of both spies into text. Stringifying undefined yields undefined, hence
  // the fallback.
  const written = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]
    .flat()
    .map((part) => JSON.stringify(part) ?? '');
  // Without this, a run that logged nothing would pass the loop below without checking a thing.
  expect(written.length).toBeGreaterThan(0);
  for (const text of written) {
    expect(text).not.toContain(customerToken);
    expect(text).not.toContain('apple pass');
    expect(text).not.toContain('apple-identity-token');
  }
});
