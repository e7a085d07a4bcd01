/*
 * Drives the in-app message service against a fake back end and looks at three things: the request
 * it sends, the state it leaves for the overlay, and the follow-up work after a message arrives.
 * Replies are registered by full address before `initialize` is called, and the recorded requests
 * are compared afterwards. Some tests replace the first-screen promise with one they resolve
 * themselves, to see what waits for it.
 */
import type { Provider } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_DRAWN } from '../../app/start-up/first-screen';
import { appBase, fakeCustomer, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';

/**
 * Addresses are compared as whole strings, so the order of the parameters counts, and empty page
 * fields are still sent as empty parameters. The guest form leaves the customer id out altogether.
 */
const guestOpenApp = `${appBase}?in_app_evalualator=run&action=open_app&data[page_activity]=&data[page_value]=&os=web&version=2.39`;
const customerOpenApp = `${guestOpenApp}&data[shopify_customer_id]=6001`;
const message = { section_keys: [{ key: 'a', type: 'text_only' }], in_app_message_sections: { a: { text: '<p>Hello</p>' } } };

function setUp(stored: Record<string, string> = {}, providers: Provider[] = []) {
  const bed = shellTestBed({ store: new FakeKeyValueStore(stored), providers });
  const refreshes = vi.spyOn(bed.crm, 'getLoyaltyCustomer').mockResolvedValue(true);
  bed.inApp.setAction('open_app');
  return { ...bed, refreshes };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => {
  // Spies and the replaced `Image` global would otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('InAppService.initialize', () => {
  it('asks as a guest without a customer id and without a token, and refreshes nothing after a message', async () => {
    const { inApp, backEnd, refreshes, global } = setUp();
    // A customer and a token are present on purpose. The stored id alone decides whether the
    // request names a customer, so without it neither the token is sent nor the loyalty record
    // fetched.
    global.customer = fakeCustomer();
    global.accessToken = 'token-1';
    backEnd.answer(guestOpenApp, message);

    await inApp.initialize();

    expect(backEnd.requests).toEqual([{ url: guestOpenApp, method: 'GET', headers: {} }]);
    expect(inApp.inAppData).toEqual(message);
    expect(inApp.inAppStatus).toBe(true);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('names the stored customer, sends the customer token for it, and fetches the loyalty record again after a message', async () => {
    const { inApp, backEnd, refreshes, global } = setUp({ shopifyCustomerID: '6001' });
    global.customer = fakeCustomer();
    global.accessToken = 'token-1';
    backEnd.answer(customerOpenApp, message);

    await inApp.initialize();

    expect(backEnd.requests[0]?.headers).toEqual({ authorization: 'Bearer token-1' });
    expect(refreshes).toHaveBeenCalledWith('emma.lawson@example.com');
  });

  it('shows the message but fetches nothing when an id is stored and no customer is loaded', async () => {
    // The id is stored but `global.customer` has no email to offer, as after a sign-out. The
    // request still names the customer, while the loyalty fetch is skipped.
    const { inApp, backEnd, refreshes } = setUp({ shopifyCustomerID: '6001' });
    backEnd.answer(customerOpenApp, message);
    await inApp.initialize();
    expect(inApp.inAppStatus).toBe(true);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('carries the page of the screen that evaluated last', async () => {
    const { inApp, backEnd } = setUp();
    inApp.pageActivity = 'CollectionPage';
    inApp.pageValue = 'face-care';
    inApp.setAction('after_login');
    await inApp.initialize();
    expect(backEnd.urls()).toEqual([
      `${appBase}?in_app_evalualator=run&action=after_login&data[page_activity]=CollectionPage&data[page_value]=face-care&os=web&version=2.39`,
    ]);
  });

  it('builds each request at its call: a later change does not alter one already sent', async () => {
    const { inApp, backEnd } = setUp();
    // `initialize` runs without a pause up to its wait for the first screen, and the query is
    // built before that wait. The changes on the next lines therefore come too late for this
    // request.
    const pending = inApp.initialize();
    inApp.setAction('visit_specific_page');
    inApp.pageActivity = 'HomePage';
    await pending;
    expect(backEnd.urls()).toEqual([guestOpenApp]);
  });

  it.each([
    ['a reply without a message', { in_app_message_sections: false }],
    ['an error status', Response.json({ error: 'down' }, { status: 500 })],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
    ['a failed request', new Error('offline')],
  ])('leaves a message on screen as it is after %s', async (_, reply) => {
    const { inApp, backEnd } = setUp();
    backEnd.answer(guestOpenApp, message, reply);
    await inApp.initialize();
    // Puts the overlay in the closed state, so that a second evaluation without a usable message
    // can be seen neither to reopen it nor to empty the data.
    inApp.inAppStatus = false;
    await inApp.initialize();
    expect(inApp.inAppData).toEqual(message);
    expect(inApp.inAppStatus).toBe(false);
  });

  it('at start sends nothing before the first screen is drawn, then each evaluation as it was asked for', async () => {
    let drawn!: () => void;
    // A promise runs its executor at once, so `drawn` is assigned before `setUp` is even called,
    // which is what the `!` on its declaration relies on.
    const { inApp, backEnd } = setUp({}, [{ provide: FIRST_SCREEN_DRAWN, useValue: new Promise<void>((resolve) => (drawn = resolve)) }]);
    const opening = inApp.initialize();
    inApp.setAction('visit_specific_page');
    inApp.pageActivity = 'HomePage';
    const visit = inApp.initialize();
    // A real pause gives a request sent too early the time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backEnd.requests).toEqual([]);

    drawn();
    await Promise.all([opening, visit]);
    // Both evaluations wait on the same promise and go on in the order in which they began
    // waiting, each with the query it built at its own call.
    expect(backEnd.urls()).toEqual([
      guestOpenApp,
      `${appBase}?in_app_evalualator=run&action=visit_specific_page&data[page_activity]=HomePage&data[page_value]=&os=web&version=2.39`,
    ]);
  });

  it('is settled at once with no evaluation under way, and else once every one under way is handled, a failed one too', async () => {
    let drawn!: () => void;
    const { inApp, backEnd } = setUp({}, [{ provide: FIRST_SCREEN_DRAWN, useValue: new Promise<void>((resolve) => (drawn = resolve)) }]);
    // Nothing is under way yet, so this must resolve by itself; otherwise the test would hang
    // here.
    await inApp.evaluationsSettled();
    const visit = `${appBase}?in_app_evalualator=run&action=visit_specific_page&data[page_activity]=HomePage&data[page_value]=&os=web&version=2.39`;
    // The opening reply is held back while the visit fails, so the two evaluations end at
    // different times.
    const opening = backEnd.hold(guestOpenApp);
    backEnd.answer(visit, new Error('offline'));
    let settled = false;
    void inApp.initialize();
    inApp.setAction('visit_specific_page');
    inApp.pageActivity = 'HomePage';
    void inApp.initialize();
    // Held by the first screen, an evaluation is already under way.
    void inApp.evaluationsSettled().then(() => (settled = true));
    drawn();
    await vi.waitFor(() => expect(backEnd.urls()).toEqual([guestOpenApp, visit]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The failed visit has lowered the count from two to one. Waiters are released at zero, so the
    // promise stays open until the held reply has been handled.
    expect(settled).toBe(false);

    opening.json(message);
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(inApp.inAppStatus).toBe(true);
  });

  it('asks for the pictures of a message as it arrives, in their order, and for none without a message', async () => {
    const { inApp, backEnd } = setUp();
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * The service asks for a picture by assigning `src` on a new `Image`, so this setter
         * records the addresses in the order they are requested.
         */
        set src(address: string) {
          asked.push(address);
        }
      },
    );
    const picture = (name: string) => `http://localhost:8082/wp-content/uploads/${name}`;
    backEnd.answer(guestOpenApp, {
      section_keys: [
        { key: 'top', type: 'image_only' },
        { key: 'words', type: 'text_only' },
        { key: 'blank', type: 'image_only' },
        { key: 'bottom', type: 'image_only' },
      ],
      in_app_message_sections: {
        top: { image: picture('a.svg') },
        words: { text: 'Hi' },
        blank: { image: '' },
        bottom: { image: picture('b.jpg') },
      },
    });
    await inApp.initialize();
    // The order is that of `section_keys`. The text section and the one with an empty image
    // address add nothing.
    expect(asked).toEqual([picture('a.svg'), picture('b.jpg')]);

    // Emptied in place, because the stubbed class keeps pushing to this same array.
    asked.length = 0;
    backEnd.answer(guestOpenApp, { in_app_message_sections: false });
    await inApp.initialize();
    expect(asked).toEqual([]);
  });

  it('shows a message with no sections, so that its close control shows', async () => {
    const { inApp, backEnd } = setUp();
    // An empty object of sections counts as a message, unlike the `false` that the back end sends
    // when there is none.
    backEnd.answer(guestOpenApp, { in_app_message_sections: {} });
    await inApp.initialize();
    expect(inApp.inAppStatus).toBe(true);
  });

  it('keeps the state that callers set, and clears only what `clear` names', () => {
    const { inApp } = setUp();
    inApp.setLoginStatus(true);
    inApp.setPage('CartPage');
    inApp.pageActivity = 'HomePage';
    inApp.clear();
    // `pageActivity` survives because `clear` resets the action, the current page and the login
    // status, and leaves the page fields that go into the query.
    expect(inApp).toMatchObject({ action: '', currentPage: '', loginStatus: false, pageActivity: 'HomePage' });
  });
});
