/*
 * Checks the parts of GlobalService that need no back end: its starting state, addresses, stored
 * discount code, header flags, page views and console messages. setUp builds the service over a
 * fake store and hands back that store and the flags, so tests can see effects outside the
 * service's own fields. Clock and console replacements are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../../app/settings';
import { type AnalyticsTracker } from '../../platform/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { GlobalService } from './global';
import { RootViewFlags } from './root-view-flags';
import { serviceTestBed } from './service-test-bed';

interface Setup {
  global: GlobalService;
  store: FakeKeyValueStore;
  flags: RootViewFlags;
}

/**
 * The flags come from the same injector as the service, so they are the instance that
 * checkHeaderSearchBar writes to. A fresh store for each call keeps tests independent.
 */
function setUp(
  options: { analytics?: AnalyticsTracker; platform?: 'ios' | 'android' | 'web'; settings?: Partial<AppSettings> } = {},
): Setup {
  const store = new FakeKeyValueStore();
  const injector = serviceTestBed({ store, analytics: options.analytics, platform: options.platform, settings: options.settings });
  return { global: injector.get(GlobalService), store, flags: injector.get(RootViewFlags) };
}

// Runs after a failing test too, so a faked date or a silenced console.log does not reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GlobalService', () => {
  it('starts with the shared state empty, the header search shown and its close control offered', () => {
    const { global } = setUp();
    expect(global).toMatchObject({
      accessToken: '',
      customerStatus: false,
      customerLetters: '',
      mobileUserStatus: false,
      currentProcess: '',
      orderThankyouStatus: false,
      shippingProtection: null,
      shippingProtectionStatus: false,
      wellnessTracker: { offers_collection: '' },
      wellnessTrackerProducts: [],
      accountBannerScheduleStatus: false,
      headerSearchToggle: false,
      headerSearchClose: true,
      bestSellerProducts: [],
      homePageFeatured: false,
      appPlatform: 'web',
      appVersion: '2.39',
    });
    // toMatchObject compares just the fields it is given, so the two that start unset are checked
    // on their own.
    expect(global.customer).toBeUndefined();
    expect(global.mobileSetting).toBeUndefined();
  });

  it.each(['ios', 'android', 'web'] as const)('names the platform %s', (platform) => {
    expect(setUp({ platform }).global.appPlatform).toBe(platform);
  });

  it('builds the back-end addresses from the settings', () => {
    const { global } = setUp({ settings: { appBackendUrl: 'https://app.corvala.test', crmUrl: 'https://crm.corvala.test' } });
    expect(global.mobileAPIEndPoint).toBe('https://app.corvala.test');
    expect(global.crmAPIEndPoint).toBe('https://crm.corvala.test/api');
    expect(global.rewardsFaqsEndPoint).toBe('https://app.corvala.test/wp-json/acf/v3/options/corvala-rewards/faqs');
  });

  it('stores a discount code unchanged with the time of storing', () => {
    // Only Date is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T12:00:00.123Z'));
    const { global, store } = setUp();

    global.applyDiscountCode('summer15');

    expect(store.get('discount_code')).toBe('summer15');
    // Date.UTC counts months from 0, so 5 is June. The 123 shows that the stored text keeps
    // milliseconds.
    expect(store.get('discount_code_timestamp')).toBe(String(Date.UTC(2024, 5, 15, 12, 0, 0, 123)));
  });

  it.each([
    [true, 'header-search-bar-enabled', 'header-search-bar-disabled'],
    [false, 'header-search-bar-disabled', 'header-search-bar-enabled'],
  ])('with the toggle %s leaves exactly %s set, however often it is called', (toggle, set, unset) => {
    const { global, flags } = setUp();
    // The opposite state is applied first, so the flag that must be absent was really set once.
    // With toggle true, the first call sets the disabled flag, the second swaps it for the enabled
    // one, and the third must change nothing.
    global.headerSearchToggle = !toggle;
    global.checkHeaderSearchBar();
    global.headerSearchToggle = toggle;
    global.checkHeaderSearchBar();
    global.checkHeaderSearchBar();
    expect(flags.has(set)).toBe(true);
    expect(flags.has(unset)).toBe(false);
  });

  it('records page views, the empty name when none is given', () => {
    const analytics = new FakeAnalytics();
    const { global } = setUp({ analytics });
    global.gaPageTracker('Promotions Page');
    global.gaPageTracker();
    expect(analytics.views).toEqual(['Promotions Page', '']);
  });

  // The two trackers take different paths in gaPageTracker: a rejection is absorbed by the catch
  // on the promise, while a throw before any promise exists needs the try block.
  it.each<[string, AnalyticsTracker]>([
    ['rejects', { start: async () => undefined, trackView: () => Promise.reject(new Error('not started')) }],
    [
      'throws at once',
      {
        start: async () => undefined,
        trackView: () => {
          throw new Error('no plugin');
        },
      },
    ],
  ])('ignores a tracker that %s', (_, analytics) => {
    const { global } = setUp({ analytics });
    // not.toThrow sees only the synchronous throw; an unhandled rejection would be reported by
    // Vitest as an error of the run.
    expect(() => global.gaPageTracker('Home Page')).not.toThrow();
  });

  it('writes console messages and answers with the mobile user status', () => {
    const { global } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // The return value is the mobile user status, not a sign that logging worked: false at first,
    // true once the field is set.
    expect(global.logger('Getting Mobile Setting')).toBe(false);
    global.mobileUserStatus = true;
    expect(global.logger('Signed in')).toBe(true);
    expect(global.getMobileUserStatus()).toBe(true);

    // Three entries, because getMobileUserStatus logs as well. The %c at the start makes the
    // console read the second argument as CSS, which the next check looks at.
    expect(log.mock.calls.map(([text]) => text)).toEqual(['%cGetting Mobile Setting', '%cSigned in', '%cMobile User Status: true']);
    expect(log.mock.calls[0]?.[1]).toContain('font-size: 30px');
  });

  it('makes path segments of titles', () => {
    // One title covers several rules: accents are dropped, "&" becomes "and", spaces become
    // hyphens, and the final full stop leaves no trailing hyphen.
    expect(setUp().global.slugify('Crème Brûlée & Co.')).toBe('creme-brulee-and-co');
  });
});
