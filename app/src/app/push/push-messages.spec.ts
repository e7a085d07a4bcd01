/*
 * Runs the push message service against a test bed with a fake push client and a recorded
 * navigation stack. Messages are fed in through the client's receive and open, and the tests then
 * compare the screens opened with the data kept on the global service. The last group follows that
 * kept data on to the link opener, which uses it up when the home screen is entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkOpener } from '../navigation/link-opener';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { PushMessages } from './push-messages';

/**
 * Initializing registers the handlers that the tests' receive and open calls depend on, so it
 * belongs to the set-up. The sign-in state is put in place before any message comes, as it decides
 * between an order and the login screen.
 */
function setUp(signedIn = false) {
  const bed = shellTestBed({ platform: 'android' });
  bed.global.customerStatus = signedIn;
  const push = bed.injector.get(PushMessages);
  push.initializeOneSignal();
  return { ...bed, push };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('push set-up', () => {
  it('starts the client with the app id, handles both kinds of report, then subscribes', () => {
    const { pushClient } = setUp();
    expect(pushClient.appId).toBe('push-app-1');
    // The list gives the order of the calls, not of their results: pushUserId stands before
    // subscribe although its promise settles later.
    expect(pushClient.calls).toEqual(['initialize', 'onReceived', 'onOpened', 'pushUserId', 'subscribe']);
  });

  it('stores the push user id the client reports, then tells the CRM client', async () => {
    const bed = shellTestBed({ platform: 'ios' });
    const told = vi.spyOn(bed.crm, 'updateCustomerOneSignalID');
    // Has to be set before initializing, because the id is asked for during that call.
    bed.pushClient.userId = 'f3c1e2a0-1111-4222-8333-444455556666';
    bed.injector.get(PushMessages).initializeOneSignal();
    await vi.waitFor(() => expect(bed.store.get('oneSignalUserID')).toBe('f3c1e2a0-1111-4222-8333-444455556666'));
    // The service stores the id and tells the CRM client in the same callback, so once the wait
    // above has seen the id, this call has been made.
    expect(told).toHaveBeenCalledOnce();
  });

  it('keeps the id of an earlier run when the client reports none', async () => {
    const bed = shellTestBed({ platform: 'ios' });
    bed.store.set('oneSignalUserID', 'earlier-id');
    bed.pushClient.userId = null;
    bed.injector.get(PushMessages).initializeOneSignal();
    await Promise.resolve();
    expect(bed.store.get('oneSignalUserID')).toBe('earlier-id');
  });
});

describe('a push message', () => {
  // Columns: additional data, signed in, what opens.
  it.each([
    [{ activity: 'ProductPage', value: 'glow-serum' }, false, ['forward product/glow-serum']],
    [{ activity: 'PromotionPage', value: '12' }, false, ['forward promotion/12']],
    [{ activity: 'OrderPage', value: '1001' }, true, ['forward order/1001']],
    [{ activity: 'OrderPage', value: '1001' }, false, ['forward login']],
    [{ activity: 'CollectionPage', value: 'face' }, false, []],
    [{ activity: 'CollectionPage', value: '' }, false, ['forward collection']],
    [{ activity: 'ProductsPage', value: 'all' }, false, []],
    [{ activity: 'ProductsPage', value: '' }, false, ['forward products']],
    [{ activity: 'NoSuchPage', value: '' }, false, []],
    [{ activity: 'CheckoutAddressPage', value: '' }, true, []],
    [{ activity: 'ProductPage' }, false, ['forward product']],
  ])('with %j (signed in: %s) opens %j', async (data, signedIn, opened) => {
    const { pushClient, stack, global } = setUp(signedIn);
    pushClient.receive(data);
    await vi.waitFor(() => expect(stack.openings()).toEqual(opened));
    // The data is kept whole in every row, even where no screen opens, because it is stored before
    // the link is followed.
    expect(global.oneSignalAdditionalData).toEqual(data);
  });

  it('is handled alike when received and when opened: once for each report', async () => {
    const { pushClient, stack } = setUp();
    const data = { activity: 'ProductPage', value: 'glow-serum', campaign: 'spring' };
    pushClient.receive(data);
    pushClient.open(data);
    // Nothing filters out repeats: the same data received and then opened gives two openings.
    await vi.waitFor(() => expect(stack.openings()).toEqual(['forward product/glow-serum', 'forward product/glow-serum']));
  });

  it.each([undefined, null, {}, 'text'])('without additional data (%j) opens nothing and clears the kept data', async (data) => {
    const { pushClient, stack, global } = setUp();
    // Seeded with an earlier message, so that the null below shows a clearing and not just the
    // starting state.
    global.oneSignalAdditionalData = { activity: 'PromotionPage', value: '3' };
    pushClient.receive(data);
    await Promise.resolve();
    expect(global.oneSignalAdditionalData).toBeNull();
    expect(stack.calls).toEqual([]);

    // A message without data leaves nothing behind that would block the next one.
    pushClient.open({ activity: 'PromotionPage', value: '4' });
    await vi.waitFor(() => expect(stack.openings()).toEqual(['forward promotion/4']));
  });
});

describe('the message left for the home screen', () => {
  it('is opened again at the next entry of the home screen, then cleared', async () => {
    const { pushClient, stack, global, injector } = setUp();
    const links = injector.get(LinkOpener);
    pushClient.open({ activity: 'ProductPage', value: 'glow-serum' });
    // The first opening came from the message itself and this call repeats it from the kept data,
    // hence two equal entries.
    await links.openLeftPushMessage();
    expect(stack.openings()).toEqual(['forward product/glow-serum', 'forward product/glow-serum']);
    expect(global.oneSignalAdditionalData).toBeNull();

    // With the kept data gone, the call reports false and the stack stays at its two calls.
    await expect(links.openLeftPushMessage()).resolves.toBe(false);
    expect(stack.calls).toHaveLength(2);
  });
});
