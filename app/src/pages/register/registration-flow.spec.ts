import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crmBase, fakeCustomer, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import type { CustomerAccessTokenCreateData, CustomerCreateData } from '../../providers/shopify/models/customer-answers';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import type { ShopifyService } from '../../providers/shopify/services/shopify';
import { CustomerSession } from '../login/customer-session';
import { RecordingScreen } from '../login/recording-screen';
import { notCreatedMessage, passwordsDifferMessage, type Registration, RegistrationFlow } from './registration-flow';

const form: Registration = {
  firstName: 'Mia',
  lastName: 'Torres',
  emailAddress: 'mia.torres@example.com',
  password: 'NewGlow25',
  retypePassword: 'NewGlow25',
};

/**
 * Holds no customer even though nothing was refused. The flow still signs in with this answer,
 * because the access token decides whether the registration succeeded.
 */
const created: GraphQLAnswer<CustomerCreateData> = { data: { customerCreate: { userErrors: [], customer: null } } };
const taken: GraphQLAnswer<CustomerCreateData> = {
  data: { customerCreate: { userErrors: [{ message: 'Email has already been taken', field: ['email'] }], customer: null } },
};
const token: GraphQLAnswer<CustomerAccessTokenCreateData> = {
  data: {
    customerAccessTokenCreate: { userErrors: [], customerAccessToken: { accessToken: 'token-new', expiresAt: '2031-02-01T00:00:00Z' } },
  },
};
const noToken: GraphQLAnswer<CustomerAccessTokenCreateData> = {
  data: { customerAccessTokenCreate: { userErrors: [{ message: 'Unidentified customer', field: null }], customerAccessToken: null } },
};

/**
 * Builds a fresh set of stubs for each test. Account creation, token and customer lookup all
 * succeed unless the test overrides them afterwards.
 */
function setUp() {
  const bed = shellTestBed({ providers: [RegistrationFlow, CustomerSession] });
  const createCustomer = vi.fn<ShopifyService['createCustomer']>().mockResolvedValue(created);
  // Adds the stub to the storefront object already in the test bed, so the flow and the test share
  // the same function.
  Object.assign(bed.storefront, { createCustomer });
  bed.storefront.createAccessToken.mockResolvedValue(token);
  bed.storefront.getCustomerByAccessToken.mockResolvedValue(
    fakeCustomer({ email: form.emailAddress, firstName: 'Mia', lastName: 'Torres' }),
  );
  return { ...bed, createCustomer, flow: bed.injector.get(RegistrationFlow), screen: new RecordingScreen() };
}

/** The preparing overlay is up only `presenting` ms after it is asked for, as after an animation. */
class SlowScreen extends RecordingScreen {
  closedBeforeUp = false;
  /** Resolves when the preparing overlay is asked for. */
  readonly preparing: Promise<void>;
  /**
   * Starts as true so that closing the earlier 'Please wait...' overlay is not counted as closing
   * too soon.
   */
  private up = true;
  /**
   * A placeholder until the constructor swaps in the function that resolves the preparing promise.
   */
  private asked = () => undefined as void;

  constructor(private readonly presenting: number) {
    super();
    this.preparing = new Promise((resolve) => (this.asked = resolve));
  }

  override async showLoading(message: string): Promise<void> {
    await super.showLoading(message);
    // Only the 'Hold on' overlay is slowed down; the first one appears at once.
    if (!message.startsWith('Hold on')) return;
    this.up = false;
    this.asked();
    // This timer runs on the simulated clock, so the overlay comes up only when the test advances
    // the time far enough.
    await new Promise((resolve) => setTimeout(resolve, this.presenting));
    this.up = true;
  }

  override async closeLoading(): Promise<void> {
    // Only remembers that the overlay was closed too early, and leaves it to the test to fail on
    // it at the end.
    if (!this.up) this.closedBeforeUp = true;
    await super.closeLoading();
  }
}

beforeEach(() => {
  silenceConsole();
  // Without simulated time the waits of 25 and 45 seconds would really have to pass.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the registration', () => {
  it('creates the customer from the typed names, signs them in and asks for the loyalty record', async () => {
    const bed = setUp();
    await expect(bed.flow.register(form, bed.screen)).resolves.toEqual({ errors: '', signedIn: true });

    expect(bed.createCustomer).toHaveBeenCalledWith({
      email: form.emailAddress,
      firstName: 'Mia',
      lastName: 'Torres',
      password: 'NewGlow25',
      phone: null,
    });
    // The token and its expiry go to the ordinary store, while email and password go to the
    // separate credentials store.
    expect(Object.fromEntries(bed.store.values)).toEqual({ accessToken: 'token-new', accessTokenExpiresAt: '2031-02-01T00:00:00Z' });
    expect(Object.fromEntries(bed.credentials.values)).toEqual({ credentialEmail: form.emailAddress, credentialPassword: 'NewGlow25' });
    expect(bed.global).toMatchObject({ customerStatus: true, accessToken: 'token-new', customerLetters: 'MT' });
    expect(bed.crm.crmLoyaltyEmailAddress).toBe(form.emailAddress);
    // Lets pending dynamic imports finish before the list of requested addresses is examined.
    await vi.dynamicImportSettled();
    expect(bed.backEnd.urls()).toContain(`${crmBase}/api/loyalty-customers`);
    // The second overlay has no 'closed' entry after it, because the clock has not been advanced
    // and the wait is still running.
    expect(bed.screen.shown).toEqual(['loading Please wait...', 'closed', 'loading Hold on... Preparing your account... ']);
  });

  // The columns are the process before registering, the wait, the page opened and the process
  // afterwards. An empty process becomes 'AccountDashboardPage', while both checkout values are
  // kept. Of those, only 'checkout' waits 45 seconds instead of 25.
  it.each([
    ['', 25_000, 'forward account-dashboard', 'AccountDashboardPage'],
    ['CheckoutAddressPage', 25_000, 'forward checkout-address', 'CheckoutAddressPage'],
    ['checkout', 45_000, 'forward checkout-address', 'checkout'],
  ])('currentProcess %j waits %i ms, then opens %s', async (currentProcess, wait, opening, after) => {
    const bed = setUp();
    bed.global.currentProcess = currentProcess;
    await bed.flow.register(form, bed.screen);
    expect(bed.global.currentProcess).toBe(after);

    // Stops one millisecond short, at 24,999 or 44,999, to show that nothing opens early. The next
    // single millisecond must open the page.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(bed.stack.openings()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.stack.openings()).toEqual([opening]);
    expect(bed.screen.shown.at(-1)).toBe('closed');
  });

  // The numbers are how long the overlay takes to come up. With 30,000 ms the page opens at 25,000
  // while the overlay is still on its way, and closing it has to wait until it is up.
  it.each([
    ['an entry animation', 400],
    ['an overlay that is up only after the wait', 30_000],
  ])('counts the wait from the account being ready, not from the end of %s', async (_, presenting) => {
    const bed = setUp();
    const screen = new SlowScreen(presenting);
    // Not awaited, since the slow overlay finishes only when the clock is moved below and awaiting
    // the flow here could block the test.
    void bed.flow.register(form, screen);
    // Marks the moment from which the wait is counted. Advancing the clock before it would measure
    // from the wrong start.
    await screen.preparing;

    await vi.advanceTimersByTimeAsync(24_999);
    expect(bed.stack.openings()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.stack.openings()).toEqual(['forward account-dashboard']);
    // The overlay is closed once it is up, never before.
    await vi.advanceTimersByTimeAsync(presenting);
    expect(screen.shown.at(-1)).toBe('closed');
    expect(screen.closedBeforeUp).toBe(false);
  });

  it('refuses two different passwords before sending anything', async () => {
    const bed = setUp();
    await expect(bed.flow.register({ ...form, retypePassword: 'NewGlow52' }, bed.screen)).resolves.toEqual({
      errors: passwordsDifferMessage,
      signedIn: false,
    });
    expect(bed.createCustomer).not.toHaveBeenCalled();
    // An empty record proves that not even the first loading overlay was opened.
    expect(bed.screen.shown).toEqual([]);
  });

  // In the first row both answers carry a message and the creation's one wins. In the second the
  // creation reported no error, so the token's message is shown.
  it.each([
    ["the creation's first message", taken, 'Email has already been taken'],
    ["the token's message when the creation had none", created, 'Unidentified customer'],
  ])('without a token shows %s and stores nothing', async (_, creation, errors) => {
    const bed = setUp();
    bed.createCustomer.mockResolvedValue(creation);
    bed.storefront.createAccessToken.mockResolvedValue(noToken);
    await expect(bed.flow.register(form, bed.screen)).resolves.toEqual({ errors, signedIn: false });
    expect(bed.store.values.size).toBe(0);
    expect(bed.credentials.values.size).toBe(0);
    // Longer than either wait, so a page opening that had been scheduled by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(bed.stack.openings()).toEqual([]);
  });

  it('falls back to a plain message when no answer says why', async () => {
    const bed = setUp();
    // Neither the creation nor this answer contains a message, which leaves only the flow's own
    // text.
    bed.storefront.createAccessToken.mockResolvedValue({ data: null, errors: [] });
    await expect(bed.flow.register(form, bed.screen)).resolves.toEqual({ errors: notCreatedMessage, signedIn: false });
  });

  it("shows the storefront client's error when the creation gets no answer", async () => {
    const bed = setUp();
    bed.createCustomer.mockRejectedValue(new Error('Network request failed'));
    // The errors text stays empty because the alert already tells the customer what went wrong.
    await expect(bed.flow.register(form, bed.screen)).resolves.toEqual({ errors: '', signedIn: false });
    // The loading overlay has to be closed before the alert appears.
    expect(bed.screen.shown).toEqual(['loading Please wait...', 'closed', 'alert Network request failed']);
    expect(bed.storefront.createAccessToken).not.toHaveBeenCalled();
  });
});
