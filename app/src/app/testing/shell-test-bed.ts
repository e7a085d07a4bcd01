/*
 * Builds the injector that shell specs run in, along with sample data and a quiet console.
 * shellTestBed makes the fakes first, hands them to the injector as values, and returns the same
 * instances beside some of the real services. A test can therefore set up or trigger something on
 * a fake, let a service react, and read the outcome from the fake again. Each call starts from new
 * fakes, so two beds share state only through a store or credentials passed to both.
 */
import { NgZone, ɵNoopNgZone as NoopNgZone, type Provider } from '@angular/core';
import { vi } from 'vitest';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { CREDENTIAL_STORE } from '../../platform/credential-store/credential-store';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { DEEP_LINKS } from '../../platform/deep-links/deep-links';
import { FakeDeepLinks } from '../../platform/deep-links/deep-links.fake';
import type { PlatformName } from '../../platform/device/device';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { PUSH_CLIENT } from '../../platform/push-client/push-client';
import { FakePushClient } from '../../platform/push-client/push-client.fake';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { FakeStatusBar } from '../../platform/status-bar/status-bar.fake';
import { CrmService } from '../../providers/crm/crm';
import { SessionGeneration } from '../../providers/crm/session-generation';
import { FakeBackEnd } from '../../providers/global/fake-back-end';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { serviceTestBed } from '../../providers/global/service-test-bed';
import { InAppService } from '../../providers/in-app/in-app';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { CorvalaConfig } from '../../providers/shopify/models/corvala-config';
import type { Customer } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { DeepLinkRouting } from '../deep-links/deep-link-routing';
import { LinkOpener } from '../navigation/link-opener';
import { NAV_STACK } from '../navigation/nav-stack';
import { FakeNavStack } from '../navigation/nav-stack.fake';
import { NavigationParameters } from '../navigation/navigation-parameters';
import { PageNavigator } from '../navigation/page-navigator';
import { PushMessages } from '../push/push-messages';
import { RootNavigation } from '../root-screen/root-navigation';
import { CustomerIdPoll } from '../session/customer-id-poll';
import { SessionRestore } from '../session/session-restore';
import { SignOut } from '../session/sign-out';

// The app shell over fakes: the platform, the navigation stack and the storefront's customer
// operations are fakes; the shared services are the real ones over a fake back end.

export const appBase = 'https://app.corvala.test';
/**
 * Passed to the settings as the CRM's address, and exported so that a spec can name the same base
 * when it answers or checks a request.
 */
export const crmBase = 'https://crm.corvala.test';

/** The storefront customer operations that start-up uses, to be answered per test. */
export type FakeCustomerOperations = {
  /**
   * Each stub takes its signature from ShopifyService, so a change there shows up as a type error
   * in the specs. A key added here also needs its stub in shellTestBed.
   */
  [K in 'getCustomerByAccessToken' | 'createAccessToken']: ReturnType<typeof vi.fn<ShopifyService[K]>>;
};

export interface ShellTestBedOptions {
  /**
   * Pass a filled store to start from saved values, as the discount code tests do, or the same one
   * twice to imitate a second start of the app.
   */
  store?: FakeKeyValueStore;
  credentials?: FakeCredentialStore;
  /**
   * Handed on as it is, so when left out it reaches serviceTestBed as undefined.
   */
  platform?: PlatformName;
  /** Further services under test. */
  providers?: Provider[];
}

export function shellTestBed(options: ShellTestBedOptions = {}) {
  const backEnd = new FakeBackEnd();
  const store = options.store ?? new FakeKeyValueStore();
  const credentials = options.credentials ?? new FakeCredentialStore();
  // Made here and not by the injector, because the test needs the very object that the services
  // hold.
  const stack = new FakeNavStack();
  const pushClient = new FakePushClient();
  const deepLinks = new FakeDeepLinks();
  const statusBar = new FakeStatusBar();
  const keyboard = new FakeKeyboard();
  const clipboard = new FakeClipboard();
  // The stubs have no answer of their own: until a test gives one, a call returns undefined, not a
  // promise. They are also all there is of ShopifyService in this bed, so code that calls another
  // of its methods fails with a TypeError until a stub is added.
  const storefront: FakeCustomerOperations = {
    getCustomerByAccessToken: vi.fn<ShopifyService['getCustomerByAccessToken']>(),
    createAccessToken: vi.fn<ShopifyService['createAccessToken']>(),
  };
  // Order matters in the provider list, as the last entry for a token wins in Angular. The
  // options' providers follow the real services and can replace them, but the fakes come after and
  // cannot be replaced that way; a spec that needs this lays a child injector over the bed, as the
  // start-up spec does. The no-op zone runs callbacks directly, so zone.run works without zone.js.
  const injector = serviceTestBed({
    fetch: backEnd.fetch,
    store,
    platform: options.platform,
    settings: { appBackendUrl: appBase, crmUrl: crmBase, crmSystemKey: 'corvala-testkey1', pushAppId: 'push-app-1' },
    providers: [
      CrmService,
      PremiumMembershipProvider,
      SessionGeneration,
      InAppService,
      CorvalaConfig,
      PageNavigator,
      NavigationParameters,
      LinkOpener,
      RootNavigation,
      SignOut,
      SessionRestore,
      CustomerIdPoll,
      PushMessages,
      DeepLinkRouting,
      ShopifyRechargeProvider,
      ...(options.providers ?? []),
      { provide: ShopifyService, useValue: storefront },
      { provide: NAV_STACK, useValue: stack },
      { provide: CREDENTIAL_STORE, useValue: credentials },
      { provide: PUSH_CLIENT, useValue: pushClient },
      { provide: DEEP_LINKS, useValue: deepLinks },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: CLIPBOARD, useValue: clipboard },
      { provide: NgZone, useValue: new NoopNgZone() },
    ],
  });
  // An injector makes a service when it is first asked for, so the four fetched here exist before
  // the test's first step. They are the instances the other services get, and a spy set on one of
  // them is seen by all its users.
  return {
    injector,
    backEnd,
    store,
    credentials,
    stack,
    pushClient,
    deepLinks,
    statusBar,
    keyboard,
    clipboard,
    storefront,
    global: injector.get(GlobalService),
    crm: injector.get(CrmService),
    inApp: injector.get(InAppService),
    flags: injector.get(RootViewFlags),
  };
}

/**
 * The overrides are spread last and one level deep: fakeCustomer({ id: 'customer-2' }) changes the
 * id alone, while an address or a list that is passed replaces the default whole. The object and
 * its arrays are new on each call, so a test may change them.
 */
export function fakeCustomer(overrides: Partial<Customer> = {}): Customer {
  return {
    acceptsMarketing: false,
    createdAt: '2022-01-14T09:12:00Z',
    updatedAt: '2024-01-01T00:00:00Z',
    defaultAddress: null,
    displayName: 'Emma Lawson',
    email: 'emma.lawson@example.com',
    firstName: 'Emma',
    lastName: 'Lawson',
    id: 'customer-1',
    phone: null,
    addresses: [],
    orders: [],
    ...overrides,
  };
}

/** Keeps the services' console lines out of the test report; the spies stay readable. */
export function silenceConsole() {
  // Nothing here puts the console back. The calling spec has to do so after each test, for
  // instance with vi.restoreAllMocks(), or the lines of later tests in that file stay hidden too.
  // Other console methods, such as info, still print.
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}
