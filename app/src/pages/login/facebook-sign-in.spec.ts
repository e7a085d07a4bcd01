/*
 * Drives the Facebook sign-in against a fake Facebook plug-in, a scripted back end and a mocked
 * storefront, and checks what reaches the screen's fields, the overlays and the e-mail sign-in.
 * The main path runs from the Facebook log-in through the profile to a back-end lookup, whose
 * answer decides between signing in, opening the link form and creating a shop account. Smaller
 * groups cover the button's visibility, the linking of accounts and the choice of the error text
 * left on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBase, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { FACEBOOK_LOGIN } from '../../platform/facebook-login/facebook-login';
import { FakeFacebookLogin } from '../../platform/facebook-login/facebook-login.fake';
import type { CustomerCreateData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { facebookButtonShown } from './facebook-button';
import {
  connectNotice,
  FacebookSignIn,
  noEmailMessage,
  shownSignInError,
  signUpOverlay,
  signUpWait,
  unableToConnect,
  type FacebookLoginScreen,
} from './facebook-sign-in';
import { RecordingScreen } from './recording-screen';
import { deletionPendingMessage } from './sign-in-flow';

/**
 * The value with which the scripted lookup answers confirm an account.
 */
const yes = 'email-exist';
/**
 * Answers are registered for a full address, so the query's order and encoding matter: the @ of
 * the e-mail has to appear as %40.
 */
const lookupUrl = `${appBase}/api/?mobile=1&email_address=cleo%40example.com&facebook_id=10150001&facebook_access_token=fb-token-1`;
const linkUrl = `${appBase}/api/updatev2.php`;

/** The sign-in screen's fields; its e-mail sign-in records what it was run with. */
function screenStub(fields: Partial<FacebookLoginScreen> = {}) {
  // Filled by the login mock, which reads the screen's e-mail and password at the moment it is
  // called. The list therefore shows both whether a sign-in ran and which values the flow had put
  // into the fields by then.
  const signIns: { email: string; password: string }[] = [];
  // The given fields are spread last and replace the defaults. The typed e-mail and password start
  // out non-empty so that a test can tell whether the flow emptied or replaced them.
  const screen: FacebookLoginScreen = {
    email: 'typed@example.com',
    password: 'typed',
    errors: '',
    otherLogin: false,
    fbShopifyAttempted: false,
    fbStatus: '',
    fbID: '',
    fbEmail: '',
    fbShopifyConnectVisibility: false,
    fbShopifyNotice: '',
    fbShopifyEmail: '',
    fbShopifyPassword: '',
    fbShopifyID: '',
    login: vi.fn(async () => void signIns.push({ email: screen.email, password: screen.password })),
    ...fields,
  };
  return { screen, signIns };
}

function setUp() {
  const facebook = new FakeFacebookLogin();
  const bed = shellTestBed({ platform: 'android', providers: [FacebookSignIn, { provide: FACEBOOK_LOGIN, useValue: facebook }] });
  // Without a result of its own this mock returns undefined, so each test that gets as far as
  // creating an account sets one first.
  const createCustomer = vi.fn<(input: unknown) => Promise<GraphQLAnswer<CustomerCreateData>>>();
  // The mock is put onto the test bed's storefront object before the flow is fetched from the
  // injector.
  Object.assign(bed.storefront, { createCustomer });
  return { ...bed, facebook, createCustomer, flow: bed.injector.get(FacebookSignIn), overlays: new RecordingScreen() };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => {
  // Two tests switch to fake timers. Left in place, they would stall any later test that waits for
  // a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Facebook button', () => {
  // The constant assertion keeps the platform names as literal types, which the function's
  // parameter demands; as plain strings they would not compile.
  it.each([
    ['android', false, true],
    ['android', true, false],
    ['ios', false, false],
    ['web', false, false],
    ['', false, false],
  ] as const)('on %j with the link form open %s: shown %s', (platform, otherLogin, shown) => {
    expect(facebookButtonShown(platform, otherLogin)).toBe(shown);
  });
});

describe('the Facebook log-in', () => {
  it('logs in with the two scopes, reads the profile, and asks the back end with the Facebook token', async () => {
    const bed = setUp();
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: yes, cv_facebook_account: yes, cv_fb_status: '', cv_password: 'kept-pass' });
    const { screen } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    // One ordered list records both calls, so this also proves that the profile is read after the
    // log-in.
    expect(bed.facebook.calls).toEqual(['logIn email,public_profile', 'profile id,name,email,first_name,last_name']);
    expect(bed.backEnd.urls()).toEqual([lookupUrl]);
    expect(screen.userData).toEqual({ email: 'cleo@example.com', first_name: 'Cleo', last_name: 'Marsh', username: 'Cleo Marsh' });
  });

  // Each row carries a function that spoils the fake in its own way before the flow starts: one
  // makes the log-in fail, the other removes the e-mail from the profile.
  it.each([
    [
      'a cancelled log-in',
      (facebook: FakeFacebookLogin) => (facebook.refusal = new Error('cancelled')),
      'alert Error logging into Facebook"cancelled"',
    ],
    [
      'a profile without an e-mail',
      (facebook: FakeFacebookLogin) => (facebook.person = { id: '10150001', name: 'Cleo Marsh' }),
      `alert ${noEmailMessage}`,
    ],
  ])('after %s, alerts and asks the back end nothing', async (_, prepare, alert) => {
    const bed = setUp();
    prepare(bed.facebook);
    const { screen } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    expect(bed.overlays.shown).toEqual([alert]);
    expect(bed.backEnd.requests).toEqual([]);
    // The attempt stays marked after these failures, whereas a completed sign-in through a linked
    // account resets it to false.
    expect(screen.fbShopifyAttempted).toBe(true);
  });
});

describe('the three outcomes of the lookup', () => {
  it('a linked account signs in with the Facebook e-mail and the kept password, the typed ones emptied first', async () => {
    const bed = setUp();
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: yes, cv_facebook_account: yes, cv_fb_status: '', cv_password: 'kept-pass' });
    const { screen, signIns } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    // The typed values are absent here: the sign-in ran with the profile's e-mail and the password
    // from the lookup answer.
    expect(signIns).toEqual([{ email: 'cleo@example.com', password: 'kept-pass' }]);
    expect(screen.fbShopifyAttempted).toBe(false);
    // The whole list is compared, so a second overlay or a stray alert would fail the test too.
    expect(bed.overlays.shown).toEqual(['loading Please wait... for 3000 ms', 'closed']);
    expect(screen).toMatchObject({ fbID: '10150001', fbEmail: 'cleo@example.com', fbShopifyConnectVisibility: false });
  });

  // The third row shows that a linked account is not enough: with an error already on the screen
  // the form opens instead of another sign-in.
  it.each([
    ['not linked, with the reset status', { cv_facebook_account: '', cv_fb_status: yes }, '', connectNotice(yes)],
    ['not linked', { cv_facebook_account: '', cv_fb_status: '' }, '', connectNotice('')],
    [
      'linked, but an error shows on the screen',
      { cv_facebook_account: yes, cv_fb_status: '' },
      'Unidentified customer',
      connectNotice(''),
    ],
  ])('an account %s opens the link form', async (_, answer, errors, notice) => {
    const bed = setUp();
    // The row's own fields are spread over the common part, so only the link and its status vary
    // between the cases.
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: yes, cv_password: '', ...answer });
    const { screen, signIns } = screenStub({ errors });
    await bed.flow.loginWithFB(screen, bed.overlays);
    expect(signIns).toEqual([]);
    // Setting otherLogin along with the form matters, because facebookButtonShown hides the button
    // while it is true.
    expect(screen).toMatchObject({
      fbShopifyConnectVisibility: true,
      otherLogin: true,
      fbShopifyNotice: notice,
      fbShopifyEmail: 'cleo@example.com',
      fbShopifyID: '10150001',
    });
  });

  it('no shop account: opens one with the Facebook names and signs in at once when the shop made it', async () => {
    const bed = setUp();
    // The fake clock is never moved forward in this test. If the flow waited for a timer, the
    // awaited call below would not finish and the test would time out, so passing proves that the
    // sign-in follows at once.
    vi.useFakeTimers();
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: '', cv_facebook_account: '', cv_fb_status: '', cv_password: 'made-pass' });
    bed.createCustomer.mockResolvedValue({ data: { customerCreate: { userErrors: [], customer: { id: 'c1' } as never } } });
    const { screen, signIns } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    expect(bed.createCustomer).toHaveBeenCalledWith({
      email: 'cleo@example.com',
      firstName: 'Cleo',
      lastName: 'Marsh',
      password: 'made-pass',
      phone: null,
    });
    expect(signIns).toEqual([{ email: 'cleo@example.com', password: 'made-pass' }]);
    expect(bed.overlays.shown.slice(-2)).toEqual([`loading ${signUpOverlay}`, 'closed']);
  });

  it('no shop account and the shop did not confirm it: the sign-in waits before it runs', async () => {
    const bed = setUp();
    vi.useFakeTimers();
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: '', cv_facebook_account: '', cv_fb_status: '', cv_password: 'made-pass' });
    bed.createCustomer.mockResolvedValue({
      data: { customerCreate: { userErrors: [{ field: null, message: 'Creating Customer Limit exceeded.' }], customer: null } },
    });
    const { screen, signIns } = screenStub();
    // Not awaited yet: the flow is about to wait on the fake clock, which moves only through the
    // calls below, so an await here would hang.
    const done = bed.flow.loginWithFB(screen, bed.overlays);
    // The asynchronous variant also lets pending promises settle, which the flow needs to get
    // through the lookup and the sign-up. One millisecond short of the wait nobody is signed in;
    // the next millisecond completes it, which fixes the length exactly.
    await vi.advanceTimersByTimeAsync(signUpWait - 1);
    expect(signIns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(signIns).toEqual([{ email: 'cleo@example.com', password: 'made-pass' }]);
  });

  it('a failed sign-up closes the overlay and alerts, and signs nobody in', async () => {
    const bed = setUp();
    bed.backEnd.answer(lookupUrl, { cv_shopify_account: '', cv_password: 'made-pass' });
    // A rejected call differs from the answer with user errors above: that one still leads to a
    // delayed sign-in, this one ends the flow.
    bed.createCustomer.mockRejectedValue(new Error('Network down'));
    const { screen, signIns } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    expect(bed.overlays.shown.slice(-3)).toEqual([`loading ${signUpOverlay}`, 'closed', 'alert Network down']);
    expect(signIns).toEqual([]);
  });

  it('a lookup without an answer leaves the screen as it was, but for the emptied fields', async () => {
    const bed = setUp();
    bed.backEnd.answer(lookupUrl, new Response('down', { status: 503 }));
    const { screen, signIns } = screenStub();
    await bed.flow.loginWithFB(screen, bed.overlays);
    // There is no "closed" entry: the flow does not close the overlay on this path, and it was
    // opened for 3000 ms.
    expect(bed.overlays.shown).toEqual(['loading Please wait... for 3000 ms']);
    // The Facebook id is still empty although the profile had been read, so the flow fills it in
    // only once the lookup has answered.
    expect(screen).toMatchObject({ email: '', password: '', fbShopifyConnectVisibility: false, fbID: '' });
    expect(signIns).toEqual([]);
  });
});

describe('the account link', () => {
  // The shop e-mail differs from the Facebook one on purpose of the check: the request must carry
  // what the form holds, not the profile's address.
  const linkForm = {
    fbShopifyConnectVisibility: true,
    otherLogin: true,
    fbShopifyEmail: 'cleo.shop@example.com',
    fbShopifyPassword: 'shop-pass',
    fbShopifyID: '10150001',
  };

  it('sends the form with the Facebook token, then signs in with the answered password and closes the form', async () => {
    const bed = setUp();
    bed.backEnd.answer(linkUrl, { cv_password: 'shop-pass' });
    // This first log-in only gives the flow its Facebook token. No lookup answer is registered, so
    // its outcome is ignored and its screen dropped; the token lives on in the flow, not on the
    // screen.
    await bed.flow.loginWithFB(screenStub().screen, bed.overlays).catch(() => undefined);
    const { screen, signIns } = screenStub(linkForm);
    await bed.flow.connectFacebookToShopify(screen);
    // The log-in above may have left requests of its own, so the last one is taken.
    const sent = bed.backEnd.requests.at(-1);
    expect(sent).toMatchObject({ url: linkUrl, method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      facebook_id: '10150001',
      email_address: 'cleo.shop@example.com',
      password: 'shop-pass',
      facebook_access_token: 'fb-token-1',
    });
    // The data kept on the screen lacks the token, which appears only in the request body.
    expect(screen.fbShopifyData).toEqual({ facebook_id: '10150001', email_address: 'cleo.shop@example.com', password: 'shop-pass' });
    expect(signIns).toEqual([{ email: 'cleo.shop@example.com', password: 'shop-pass' }]);
    expect(screen.fbShopifyConnectVisibility).toBe(false);
  });

  it('keeps the form open when the link gets no answer', async () => {
    const bed = setUp();
    bed.backEnd.answer(linkUrl, new Response('{"message":"The shop does not accept that e-mail and password"}', { status: 401 }));
    const { screen, signIns } = screenStub(linkForm);
    await bed.flow.connectFacebookToShopify(screen);
    expect(signIns).toEqual([]);
    // With the form still open, the customer can correct the entries and try again.
    expect(screen.fbShopifyConnectVisibility).toBe(true);
  });
});

describe('the error a sign-in leaves on the screen', () => {
  // The columns after the title are the error on the screen, whether the sign-in succeeded,
  // whether Facebook was attempted, and the text expected. The same "Unidentified customer" is
  // replaced in the first row and kept in the second, because only the first was a Facebook
  // attempt; the deletion message survives even then.
  it.each([
    ['a refused token during a Facebook sign-in', 'Unidentified customer', false, true, unableToConnect],
    ['a refused token of an e-mail sign-in', 'Unidentified customer', false, false, 'Unidentified customer'],
    ['a pending deletion during a Facebook sign-in', deletionPendingMessage, false, true, deletionPendingMessage],
    ['a sign-in that failed with an alert', '', false, true, ''],
    ['a sign-in that succeeded', '', true, true, ''],
  ])('%s', (_, errors, signedIn, attempted, shown) => {
    expect(shownSignInError(errors, signedIn, attempted, deletionPendingMessage)).toBe(shown);
  });
});
