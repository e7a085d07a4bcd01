/*
 * Runs the premium membership provider against a scripted back end and checks the state it leaves
 * behind: its public fields, the display flag and the requests it sent. Answers are either
 * registered up front with `answer` or left open with `hold`, so that a test can act while a
 * request is still under way. The settings cases need no customer, while the summary cases depend
 * on the stored customer id and on the session staying the same until the answer lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { appBase, crmBase, crmTestBed, customerToken } from '../crm/crm-test-bed';
import type { FakeAnswer } from '../global/fake-back-end';

const settingsUrl = `${appBase}/wp-json/acf/v3/options/corvala-premium-membership`;
/**
 * Ends in the id that memberBed stores, because the provider builds the address from
 * `shopifyCustomerID`.
 */
const summaryUrl = `${crmBase}/premium-member-summary/6001`;
const flag = 'customer-is-premium-member';
const coupon = { image_url: 'coupon.jpg', discount_code: 'PM-10', discount_code_limit: 'one_time', discount_code_usage: 0 };

function memberBed() {
  return crmTestBed({ store: new FakeKeyValueStore({ shopifyCustomerID: '6001' }) });
}

// The provider logs failures and dropped answers instead of throwing, so these cases would
// otherwise write to the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the programme settings', () => {
  it('are fetched from the app back end each time and replace the last ones', async () => {
    const { premium, backEnd } = memberBed();
    // The two answers are served in order, one per request, so ending on "Second" proves that the
    // second call asked again.
    backEnd.answer(settingsUrl, { acf: { premium_membership_title: 'First' } }, { acf: { premium_membership_title: 'Second' } });

    await premium.getPremiumMembershipSetting();
    await premium.getPremiumMembershipSetting();

    expect(premium.premiumMembershipSetting?.premium_membership_title).toBe('Second');
    expect(backEnd.requests).toHaveLength(2);
    // The settings request carries no customer token, unlike the summary request below.
    expect(backEnd.requests[0]?.headers).toEqual({});
  });

  it.each<[string, FakeAnswer]>([
    ['the request fails', Response.json({}, { status: 500 })],
    ['the answer holds no record', { acf: false }],
  ])('stay absent when %s', async (_, answer) => {
    const { premium, backEnd } = memberBed();
    backEnd.answer(settingsUrl, answer);
    await premium.getPremiumMembershipSetting();
    expect(premium.premiumMembershipSetting).toBeUndefined();
  });
});

describe('the member summary', () => {
  it('starts empty, so the coupon booklet lists nothing', () => {
    const { premium } = memberBed();
    expect(premium).toMatchObject({
      premiumMembershipInclusions: {},
      isCustomerPremiumMember: false,
      premiumMembershipSubscribed: true,
      premiumMembershipLineItems: [],
    });
  });

  // The provider tests `'id' in answer`, so the presence of the key decides and not its value:
  // `id: null` makes a member, while discounts without an id do not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an id', { id: 3, discounts: [coupon] }, true],
    ['an id of null', { id: null, discounts: [] }, true],
    ['discounts but no id', { discounts: [coupon] }, false],
  ])('with %s decides membership and the display flag', async (_, summary, member) => {
    const { premium, flags, backEnd } = memberBed();
    backEnd.answer(summaryUrl, summary);

    await premium.getPremiumMemberInclusions();

    expect(backEnd.requests).toEqual([{ url: summaryUrl, method: 'GET', headers: { authorization: `Bearer ${customerToken}` } }]);
    expect(premium.premiumMembershipInclusions).toEqual(summary);
    expect(premium.isCustomerPremiumMember).toBe(member);
    expect(flags.has(flag)).toBe(member);
  });

  it('takes the display flag down while asking, and leaves it down with the member field as it was when the request fails', async () => {
    const { premium, flags, backEnd } = memberBed();
    backEnd.answer(summaryUrl, { id: 3, discounts: [coupon] }, Response.json({}, { status: 502 }));
    await premium.getPremiumMemberInclusions();
    expect(flags.has(flag)).toBe(true);

    const held = backEnd.hold(summaryUrl);
    const call = premium.getPremiumMemberInclusions();
    // Checked before the call is awaited: the provider removes the flag synchronously, ahead of
    // its first `await`.
    expect(flags.has(flag)).toBe(false);
    held.json({ error: 'Bad Gateway' }, 502);
    await call;

    expect(flags.has(flag)).toBe(false);
    // The error path assigns no field, so the member field and the summary from the first call
    // both survive.
    expect(premium.isCustomerPremiumMember).toBe(true);
    expect(premium.premiumMembershipInclusions).toEqual({ id: 3, discounts: [coupon] });
  });

  it('lets the last summary to arrive decide', async () => {
    const { premium, flags, backEnd } = memberBed();
    const first = backEnd.hold(summaryUrl);
    const firstCall = premium.getPremiumMemberInclusions();
    const second = backEnd.hold(summaryUrl);
    const secondCall = premium.getPremiumMemberInclusions();

    // The requests are answered in reverse. Both belong to the same session, so neither is
    // dropped: the newer one sets membership to true, then the older one lands without an id and
    // sets it to false.
    second.json({ id: 3 });
    await secondCall;
    first.json({ discounts: [] });
    await firstCall;

    expect(premium.isCustomerPremiumMember).toBe(false);
    expect(flags.has(flag)).toBe(false);
  });

  it('sends nothing while no customer id is stored', async () => {
    const { premium, backEnd } = crmTestBed();
    await premium.getPremiumMemberInclusions();
    expect(backEnd.requests).toEqual([]);
  });

  it('drops a summary that arrives after the customer signed out', async () => {
    const { crm, premium, flags, backEnd } = memberBed();
    const held = backEnd.hold(summaryUrl);
    const call = premium.getPremiumMemberInclusions();

    // Signing out while the request is open makes the generation noted before it outdated, so the
    // provider returns before it assigns anything and the fields keep their starting values.
    crm.signOut();
    held.json({ id: 3, discounts: [coupon] });
    await call;

    expect(premium.isCustomerPremiumMember).toBe(false);
    expect(flags.has(flag)).toBe(false);
    expect(premium.premiumMembershipInclusions).toEqual({});
  });
});
