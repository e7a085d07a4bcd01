/*
 * Runs StartUp over the shell test bed, with the signals it waits for in the test's hands. setUp
 * lays a child injector over the bed's, so a spy put on a service of the bed is also what StartUp
 * reaches, while analytics, readiness and the discount engine are replaced for it alone. The tests
 * then release the signals in turn and check what has happened before and after each: the expiry
 * of a stored discount code, the two waves of fetches, and the work for the device.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import type { PlatformName } from '../../platform/device/device';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { StorefrontClient } from '../../providers/shopify/services/storefront-client';
import { PushMessages } from '../push/push-messages';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { FIRST_SCREEN_DRAWN, FIRST_SCREEN_ROUTED } from './first-screen';
import { PLATFORM_READY } from './platform-ready';
import { StartMessage } from './start-message';
import { StartUp } from './start-up';

function setUp(options: { platform?: PlatformName; stored?: Record<string, string> } = {}) {
  const bed = shellTestBed({ platform: options.platform, store: new FakeKeyValueStore(options.stored) });
  const analytics = new FakeAnalytics();
  // A promise's executor runs at once, so the three resolvers are set before setUp returns.
  let ready!: () => void;
  const readySignal = new Promise<void>((resolve) => (ready = resolve));
  let routed!: () => void;
  const firstScreen = new Promise<void>((resolve) => (routed = resolve));
  let drawn!: () => void;
  const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
  const discounts = { initGlobalUpsellData: vi.fn() };
  // StartUp and StartMessage are listed here so that they are made in this injector and see the
  // replacements; made by the parent, they would get the parent's. The injector that StartUp
  // itself injects is this one too, so NativeStart and the lazily loaded discount provider are
  // also resolved with them.
  const injector = Injector.create({
    parent: bed.injector,
    providers: [
      StartUp,
      StartMessage,
      { provide: ANALYTICS, useValue: analytics },
      { provide: PLATFORM_READY, useValue: () => readySignal },
      { provide: AdvancedCartDiscountProvider, useValue: discounts },
      { provide: FIRST_SCREEN_ROUTED, useValue: firstScreen },
      { provide: FIRST_SCREEN_DRAWN, useValue: firstScreenDrawn },
    ],
  });
  const startUp = injector.get(StartUp);
  // The injector that comes with the bed's members is the parent, so a test that needs the
  // StartMessage in use must take it from here.
  return { ...bed, analytics, ready, routed, drawn: () => drawn(), discounts, startUp, startMessage: injector.get(StartMessage) };
}

/**
 * Hides the global console within this file, so that the assertions read the spies directly.
 */
let console: ReturnType<typeof silenceConsole>;

beforeEach(() => {
  console = silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('the discount code at start-up', () => {
  const stored = 1_700_000_000_000;
  // 172,800,000 ms is two days. A code stored at 1,700,000,000,000 is still kept at exactly
  // 1,700,172,800,000 and goes one millisecond later.
  it.each([
    [stored + 172_800_000, 'SAVE10'],
    [stored + 172_800_001, null],
  ])('at %d the code is %j', (now, code) => {
    const { startUp, store } = setUp({ stored: { discount_code: 'SAVE10', discount_code_timestamp: String(stored) } });
    startUp.expireDiscountCode(now);
    expect(store.get('discount_code')).toBe(code);
    expect(store.get('discount_code_timestamp')).toBe(code === null ? null : String(stored));
    // Expected in both rows, since the expiry is logged before it is decided whether the code has
    // run out.
    expect(console.warn).toHaveBeenCalledWith(`[DISCOUNT CODE] Expiration: ${stored + 172_800_000}`);
  });

  it('never removes a code stored without a time stamp', () => {
    const { startUp, store } = setUp({ stored: { discount_code: 'SAVE10' } });
    startUp.expireDiscountCode(Date.now());
    expect(store.get('discount_code')).toBe('SAVE10');
    // Without a time stamp there is no expiry to compare with, and the method returns ahead of its
    // first log line.
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('the start-up fetches', () => {
  it('asks for what the first screen shows at once, and for the rest once the start’s message is on view, not when the first screen is drawn; one that fails stops none of the others', async () => {
    const { startUp, global, crm, injector, discounts, routed, drawn, startMessage } = setUp();
    // Each wave has one fetch that throws before it returns a promise and one whose promise
    // rejects. fetchAll catches these in two different places, and the fetches listed after them
    // must still be made.
    const atOnce = [
      vi.spyOn(crm, 'getProductLabels').mockImplementation(() => {
        throw new Error('broken');
      }),
      vi.spyOn(crm, 'getReviewSummary').mockResolvedValue(true),
      vi.spyOn(global, 'getMobileSetting').mockRejectedValue(new Error('down')),
      vi.spyOn(injector.get(ShopifyRechargeProvider), 'getProducts').mockResolvedValue(),
    ];
    const afterMessage = [
      vi.spyOn(global, 'getUpSellProducts').mockImplementation(() => {
        throw new Error('broken');
      }),
      vi.spyOn(global, 'getAccountBanner').mockRejectedValue(new Error('down')),
      vi.spyOn(global, 'getGeoIP').mockResolvedValue(),
      vi.spyOn(injector.get(StorefrontClient), 'loadAllTypes').mockResolvedValue({}),
    ];
    startUp.initCorvalaMobileApp();
    // Checked with no await in between: the first wave is started within the call itself.
    for (const spy of atOnce) expect(spy).toHaveBeenCalledOnce();

    routed();
    drawn();
    // Real time for any fetch tied to routing or drawing to show itself; nothing may have been
    // asked for yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const spy of afterMessage) expect(spy).not.toHaveBeenCalled();
    expect(discounts.initGlobalUpsellData).not.toHaveBeenCalled();

    startMessage.open();
    // The upsell images are last in their list and go through a dynamic import, so once they have
    // been asked for, the rest of that list has been as well.
    await vi.waitFor(() => expect(discounts.initGlobalUpsellData).toHaveBeenCalledOnce());
    // The first wave is counted again to show that opening the message does not repeat it.
    for (const spy of [...atOnce, ...afterMessage]) expect(spy).toHaveBeenCalledOnce();
  });
});

describe('the device-ready work', () => {
  it('inside the native shell starts analytics, push messages, the status bar and deep links once the platform is ready', async () => {
    const bed = setUp({ platform: 'ios' });
    // The spy has no replacement body, so the real set-up runs against the fake push client.
    const push = vi.spyOn(bed.injector.get(PushMessages), 'initializeOneSignal');
    const done = bed.startUp.initializeApp(() => undefined);
    expect(push).not.toHaveBeenCalled();

    bed.ready();
    await done;

    // Analytics and push messages are started synchronously in run(), so they can be checked as
    // soon as the promise has resolved.
    expect(bed.analytics.trackingId).toBe('UA-000000-0');
    expect(push).toHaveBeenCalledOnce();
    // The status bar's three calls are chained promises, and the deep links come by a further
    // import. run() returns neither, so both have to be polled for.
    await vi.waitFor(() => expect(bed.statusBar).toMatchObject({ lightText: true, backgroundColor: '#6cab12', overlaysWebView: false }));
    await vi.waitFor(() => expect(bed.deepLinks.listening).toBe(true));
  });

  it('in a browser sets up none of them', async () => {
    const bed = setUp({ platform: 'web' });
    const done = bed.startUp.initializeApp(() => undefined);
    bed.ready();
    // deviceReady returns on the web before it imports the native code, so nothing is left running
    // that could change these values later.
    await done;
    expect(bed.analytics.trackingId).toBeNull();
    expect(bed.pushClient.calls).toEqual([]);
    expect(bed.statusBar.backgroundColor).toBeNull();
    expect(bed.deepLinks.listening).toBe(false);
  });

  it('hides the footer while the keyboard is shown, on any platform and before the platform is ready', () => {
    const bed = setUp({ platform: 'web' });
    const footer: boolean[] = [];
    // The promise is left pending because ready() is never called; the listeners must work all the
    // same, as they are registered before the platform is waited for.
    void bed.startUp.initializeApp((visible) => footer.push(visible));
    bed.keyboard.show();
    bed.keyboard.dismiss();
    expect(footer).toEqual([false, true]);
  });
});
