import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crmBase, fakeCustomer, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import type { CustomerAccessTokenCreateData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { CustomerSession } from './customer-session';
import { customerIdLooks, deletionPendingMessage, SignInFlow } from './sign-in-flow';
import { RecordingScreen } from './recording-screen';

const email = 'emma.lawson@example.com';
const password = 'GlowDaily24';
const deletionCheck = `${crmBase}/api/delete-request?action=verify&email_address=${encodeURIComponent(email)}`;

const tokenAnswer = (accessToken = 'token-new'): GraphQLAnswer<CustomerAccessTokenCreateData> => ({
  data: { customerAccessTokenCreate: { userErrors: [], customerAccessToken: { accessToken, expiresAt: '2031-02-01T00:00:00Z' } } },
});
const refusal: GraphQLAnswer<CustomerAccessTokenCreateData> = {
  data: { customerAccessTokenCreate: { userErrors: [{ message: 'Unidentified customer', field: null }], customerAccessToken: null } },
};

function setUp(stored: Record<string, string> = {}) {
  const bed = shellTestBed({ store: new FakeKeyValueStore(stored), providers: [SignInFlow, CustomerSession] });
  bed.backEnd.answer(deletionCheck, { status: false });
  bed.storefront.createAccessToken.mockResolvedValue(tokenAnswer());
  bed.storefront.getCustomerByAccessToken.mockResolvedValue(fakeCustomer({ firstName: null }));
  return { ...bed, flow: bed.injector.get(SignInFlow), screen: new RecordingScreen() };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sign-in: deletion check', () => {
  it.each([
    ['a pending request', { status: true }, deletionPendingMessage],
    ['an answer without the flag', {}, deletionPendingMessage],
    ['no answer', new Response('down', { status: 503 }), ''],
  ])('%s sends no token request', async (_, answer, errors) => {
    const bed = setUp();
    bed.backEnd.answer(deletionCheck, answer);
    await expect(bed.flow.login(email, password, bed.screen)).resolves.toEqual({ errors, signedIn: false });
    expect(bed.storefront.createAccessToken).not.toHaveBeenCalled();
    expect(bed.screen.shown).toEqual([]);
  });
});

describe('the sign-in: token', () => {
  it('stores the token in the key-value store and the credentials only in the credential store', async () => {
    const bed = setUp();
    await expect(bed.flow.login(email, password, bed.screen)).resolves.toEqual({ errors: '', signedIn: true });

    expect(bed.storefront.createAccessToken).toHaveBeenCalledWith({ email, password });
    expect(Object.fromEntries(bed.store.values)).toEqual({ accessToken: 'token-new', accessTokenExpiresAt: '2031-02-01T00:00:00Z' });
    expect(Object.fromEntries(bed.credentials.values)).toEqual({ credentialEmail: email, credentialPassword: password });
    expect(bed.global).toMatchObject({ accessToken: 'token-new', customerStatus: true, mobileUserStatus: true });
    await vi.waitFor(() => expect(bed.global.customerLetters).toBe('-L'));
    expect(bed.global.customer?.email).toBe(email);
    expect(bed.screen.shown).toEqual(['loading Logging in....', 'closed']);
    expect(bed.backEnd.urls()).toContain(`${crmBase}/api/loyalty-customers`);
  });

  it("keeps the storefront's message for a refusal and stores nothing", async () => {
    const bed = setUp();
    bed.storefront.createAccessToken.mockResolvedValue(refusal);
    await expect(bed.flow.login(email, 'wrong', bed.screen)).resolves.toEqual({ errors: 'Unidentified customer', signedIn: false });
    expect(bed.store.values.size).toBe(0);
    expect(bed.credentials.values.size).toBe(0);
    expect(bed.global.customerStatus).toBe(false);
    expect(bed.stack.openings()).toEqual([]);
    expect(bed.screen.shown).toEqual(['loading Logging in....', 'closed']);
  });

  it('closes the overlay and shows an alert when the storefront cannot be reached', async () => {
    const bed = setUp();
    bed.storefront.createAccessToken.mockRejectedValue(new Error('Network request failed'));
    await expect(bed.flow.login(email, password, bed.screen)).resolves.toEqual({ errors: '', signedIn: false });
    expect(bed.screen.shown).toEqual(['loading Logging in....', 'closed', 'alert Network request failed']);
  });

  it('signs in once for two taps', async () => {
    const bed = setUp();
    const first = bed.flow.login(email, password, bed.screen);
    await expect(bed.flow.login(email, password, bed.screen)).resolves.toBe('busy');
    await first;
    expect(bed.storefront.createAccessToken).toHaveBeenCalledOnce();
    expect(bed.stack.openings()).toHaveLength(1);
  });
});

describe('the sign-in: destination', () => {
  it.each([
    ['', 'forward account-dashboard', 'AccountDashboardPage'],
    ['checkout', 'forward checkout-address', 'checkout'],
    ['CheckoutAddressPage', 'forward checkout-address', 'CheckoutAddressPage'],
    ['WishlistPage', 'forward wishlist', 'WishlistPage'],
  ])('currentProcess %j opens %s and stays %j', async (currentProcess, opening, after) => {
    const bed = setUp();
    bed.global.currentProcess = currentProcess;
    await bed.flow.login(email, password, bed.screen);
    expect(bed.stack.openings()).toEqual([opening]);
    expect(bed.global.currentProcess).toBe(after);
  });
});

describe('the sign-in: in-app check', () => {
  function spyOnEvaluation(bed: ReturnType<typeof setUp>) {
    return vi.spyOn(bed.inApp, 'initialize').mockResolvedValue();
  }

  it('runs "after_login" once the loyalty answer stores the new customer\'s id', async () => {
    vi.useFakeTimers();
    const bed = setUp();
    const evaluation = spyOnEvaluation(bed);
    await bed.flow.login(email, password, bed.screen);
    await vi.advanceTimersByTimeAsync(1500);
    expect(evaluation).not.toHaveBeenCalled();

    bed.store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(500);
    expect(evaluation).toHaveBeenCalledOnce();
    expect(bed.inApp.action).toBe('after_login');
    expect(bed.inApp.loginStatus).toBe(true);
  });

  it('never starts from an id an earlier customer left', async () => {
    vi.useFakeTimers();
    const bed = setUp({ shopifyCustomerID: '5001', crmLoyaltyCustomerID: '9' });
    const evaluation = spyOnEvaluation(bed);
    await bed.flow.login(email, password, bed.screen);
    await vi.advanceTimersByTimeAsync(2000);
    expect(evaluation).not.toHaveBeenCalled();
    expect(bed.store.get('shopifyCustomerID')).toBeNull();
  });

  it('gives up after a bounded wait, and ends when the screen is gone', async () => {
    vi.useFakeTimers();
    const bed = setUp();
    const evaluation = spyOnEvaluation(bed);
    await bed.flow.login(email, password, bed.screen);
    await vi.advanceTimersByTimeAsync(customerIdLooks * 500);
    bed.store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(evaluation).not.toHaveBeenCalled();

    bed.store.remove('shopifyCustomerID');
    await bed.flow.login(email, password, bed.screen);
    bed.flow.stopInAppCheck();
    bed.store.set('shopifyCustomerID', '6001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(evaluation).not.toHaveBeenCalled();
  });
});
