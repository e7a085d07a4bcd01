/*
 * Runs SessionRestore against servers started for the whole file, with fakes only for the
 * navigation stack, the credential store and the zone. Each test prepares a stored token, a saved
 * sign-in, both or neither, calls relogin, and then reads the outcome from the store, the global
 * state, the stack and the in-app service. The servers are shared by all tests, while each test
 * builds its own app.
 */
import { NgZone, ɵNoopNgZone as NoopNgZone } from '@angular/core';
import { demoCustomers, type DemoCustomer } from '@corvala/seed';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { CrmService } from '../../providers/crm/crm';
import { SessionGeneration } from '../../providers/crm/session-generation';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { appAgainst, startServers, type RunningServers } from '../../testing/running-servers';
import { InAppService } from '../../providers/in-app/in-app';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { AccountInformation } from '../../providers/shopify/models/account-information';
import { CorvalaConfig } from '../../providers/shopify/models/corvala-config';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LinkOpener } from '../navigation/link-opener';
import { NAV_STACK } from '../navigation/nav-stack';
import { FakeNavStack } from '../navigation/nav-stack.fake';
import { NavigationParameters } from '../navigation/navigation-parameters';
import { PageNavigator } from '../navigation/page-navigator';
import { silenceConsole } from '../testing/shell-test-bed';
import { CustomerIdPoll } from './customer-id-poll';
import { SessionRestore } from './session-restore';
import { SignOut } from './sign-out';

// Session restore against the real storefront, CRM and app back end.

let servers: RunningServers;

beforeAll(async () => {
  servers = await startServers();
});

afterAll(() => servers.close());

afterEach(() => vi.restoreAllMocks());

/**
 * Fails with the index when the seed is too short, before an undefined customer can cause a less
 * telling error in a test.
 */
function demo(index: number): DemoCustomer {
  const customer = demoCustomers()[index];
  if (!customer) throw new Error(`the seed has no demo customer ${index}`);
  return customer;
}

/**
 * Builds one app with its own stack and credential store. The saved values stand for the sign-in
 * kept on the device, none by default. All services come from the same injector, so a test reads
 * the very instances that SessionRestore works with.
 */
function app(saved: Record<string, string> = {}) {
  silenceConsole();
  const stack = new FakeNavStack();
  const credentials = new FakeCredentialStore(saved);
  // NoopNgZone simply calls what it is given, so services that inject NgZone work without zone
  // tracking.
  const { injector, store } = appAgainst(servers, [
    CrmService,
    PremiumMembershipProvider,
    SessionGeneration,
    InAppService,
    CorvalaConfig,
    PageNavigator,
    NavigationParameters,
    LinkOpener,
    SignOut,
    SessionRestore,
    CustomerIdPoll,
    ShopifyRechargeProvider,
    { provide: NAV_STACK, useValue: stack },
    { provide: CREDENTIAL_STORE, useValue: credentials },
    { provide: NgZone, useValue: new NoopNgZone() },
  ]);
  return {
    store,
    stack,
    credentials,
    restore: injector.get(SessionRestore),
    shopify: injector.get(ShopifyService),
    global: injector.get(GlobalService),
    crm: injector.get(CrmService),
    inApp: injector.get(InAppService),
    flags: injector.get(RootViewFlags),
  };
}

/**
 * Signs in through a separate app, so the app under test receives nothing but the token and has to
 * restore the customer from that alone.
 */
async function tokenOf(customer: DemoCustomer): Promise<string> {
  const answer = await app().shopify.createAccessToken(new AccountInformation(customer.email, customer.password));
  const token = answer.data?.customerAccessTokenCreate?.customerAccessToken?.accessToken;
  if (!token) throw new Error(`the storefront refused ${customer.email}`);
  return token;
}

/**
 * The loyalty, order and message answers may still be on their way when relogin resolves. Five
 * seconds leaves real requests more time than the one second vi.waitFor allows by default.
 */
const waitLong = { timeout: 5000, interval: 50 };

describe('session restore against the servers', () => {
  it('restores a customer from a stored token: loyalty record, order metadata and the signed-in evaluation', async () => {
    const emma = demo(0);
    const at = app();
    at.store.set('accessToken', await tokenOf(emma));

    await at.restore.relogin();

    expect(at.global.customer?.email).toBe(emma.email);
    // One character of each name: a customer called Emma Lawson would read "EL".
    expect(at.global.customerLetters).toBe(`${emma.firstName[0]}${emma.lastName[0]}`);
    await vi.waitFor(() => expect(at.store.get('shopifyCustomerID')).toMatch(/^\d+$/), waitLong);
    await vi.waitFor(() => expect(Object.keys(at.crm.customerOrdersMeta ?? {})).not.toHaveLength(0), waitLong);
    // Looks for the first order only. The slice gives an empty list for a customer without orders,
    // which arrayContaining accepts, so the wait above is what proves that metadata arrived.
    // Object keys are strings, hence the conversion of the number.
    expect(Object.keys(at.crm.customerOrdersMeta ?? {})).toEqual(
      expect.arrayContaining(emma.orders.slice(0, 1).map((order) => String(order.orderNumber))),
    );
    // Waits for the action before reading loginStatus, which is checked without a wait of its own.
    await vi.waitFor(() => expect(at.inApp.action).toBe('open_app'), waitLong);
    expect(at.inApp.loginStatus).toBe(true);
  });

  it('renews an unknown token from the saved sign-in', async () => {
    const noah = demo(1);
    const at = app({ credentialEmail: noah.email, credentialPassword: noah.password });
    at.store.set('accessToken', '0'.repeat(32));

    // The steps expected here: the stored token brings no customer, the saved sign-in is exchanged
    // for a new token, and that token is checked in its turn and restores the customer.
    await at.restore.relogin();

    expect(at.store.get('accessToken')).not.toBe('0'.repeat(32));
    expect(at.global.customer?.email).toBe(noah.email);
    // Renewal must go unnoticed: the stack gets no call at all, neither to the login screen nor to
    // home.
    expect(at.stack.calls).toEqual([]);
  });

  it('signs out when the storefront refuses the saved sign-in, after the guest evaluation', async () => {
    const noah = demo(1);
    const at = app({ credentialEmail: noah.email, credentialPassword: 'not-the-password' });
    at.store.set('accessToken', '0'.repeat(32));

    // The exchange is answered without a token, which counts as refused and leads to
    // "guest-then-sign-out".
    await at.restore.relogin();

    // The sign-out clears the token and the saved sign-in alike, so the next start does not try
    // the refused password again, and home becomes the root of the stack.
    expect(at.store.get('accessToken')).toBeNull();
    expect(at.credentials.values.size).toBe(0);
    expect(at.stack.openings()).toEqual(['root home']);
    expect(at.flags.has('not-logged-in')).toBe(true);
  });

  it('greets a first start with the seeded guest message', async () => {
    const at = app();
    // With neither a token nor a saved sign-in there is nothing to restore, and what remains to be
    // seen is the guest's evaluation.
    await at.restore.relogin();
    await vi.waitFor(() => expect(at.inApp.inAppStatus).toBe(true), waitLong);
    // Missing message data fails as well, since undefined is not accepted as greater than 0.
    expect(at.inApp.inAppData?.section_keys?.length).toBeGreaterThan(0);
  });
});
