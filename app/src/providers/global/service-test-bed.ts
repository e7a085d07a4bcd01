/*
 * Builds an injector in which the app's real shared services run over fake platform parts:
 * storage, network, analytics, device and app state. A test passes only what it cares about, and
 * the rest falls back to a fake made for that call, so two beds share no fake unless the test
 * hands the same one to both. The services are created when first asked for, and they find each
 * other through this injector.
 */
import { Injector, NgZone, ɵNoopNgZone as NoopNgZone, type Provider } from '@angular/core';
import { APP_SETTINGS, type AppSettings } from '../../app/settings';
import { FIRST_SCREEN_DRAWN } from '../../app/start-up/first-screen';
import { StartMessage } from '../../app/start-up/start-message';
import { settings } from '../../environments/environment';
import { ANALYTICS, type AnalyticsTracker } from '../../platform/analytics/analytics';
import { APP_STATE } from '../../platform/app-state/app-state';
import { FakeAppState } from '../../platform/app-state/app-state.fake';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { DEVICE, type PlatformName } from '../../platform/device/device';
import { fakeDevice } from '../../platform/device/device.fake';
import { FETCH, type Fetch } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { HelperService } from '../helper/helper';
import { environment, storefrontEnvironment } from '../shopify/models/environment';
import { CatalogueService } from '../shopify/services/catalogue';
import { CheckoutService } from '../shopify/services/checkout';
import { ShopifyService } from '../shopify/services/shopify';
import { StorefrontClient } from '../shopify/services/storefront-client';
import { FakeBackEnd } from './fake-back-end';
import { GlobalService } from './global';
import { RootViewFlags } from './root-view-flags';

// The app's shared services over fakes, for tests: one injector as start-up would build it.

export interface ServiceTestBedOptions {
  /**
   * Stands in for every request made through FETCH; without it a new FakeBackEnd answers.
   */
  fetch?: Fetch;
  /**
   * Pass a store to fill it beforehand, to inspect it afterwards, or to keep its contents across
   * two beds.
   */
  store?: FakeKeyValueStore;
  /**
   * Laid over the environment's settings key by key at the top level; a nested object given here
   * replaces the whole nested one.
   */
  settings?: Partial<AppSettings>;
  analytics?: AnalyticsTracker;
  /**
   * Handed to `fakeDevice` together with the time zone; either may be left out.
   */
  platform?: PlatformName;
  timeZone?: string;
  /** Further services under test, such as the CRM client. */
  providers?: Provider[];
}

export function serviceTestBed(options: ServiceTestBedOptions = {}): Injector {
  // Order counts: for a token provided twice the later provider wins, so `options.providers`
  // stands last and can replace any entry above it. A test can, for example, pass its own
  // FIRST_SCREEN_DRAWN promise to hold the first screen back.
  return Injector.create({
    providers: [
      GlobalService,
      RootViewFlags,
      ShopifyService,
      CatalogueService,
      { provide: NgZone, useValue: new NoopNgZone() },
      { provide: APP_STATE, useValue: new FakeAppState() },
      StorefrontClient,
      CheckoutService,
      HelperService,
      { provide: environment, useFactory: storefrontEnvironment },
      { provide: APP_SETTINGS, useValue: { ...settings, ...options.settings } },
      { provide: KEY_VALUE_STORE, useValue: options.store ?? new FakeKeyValueStore() },
      { provide: ANALYTICS, useValue: options.analytics ?? new FakeAnalytics() },
      { provide: DEVICE, useValue: fakeDevice(options.platform, options.timeZone) },
      { provide: FETCH, useValue: options.fetch ?? new FakeBackEnd().fetch },
      // Tests start with the first screen already on view, unless they provide their own.
      { provide: FIRST_SCREEN_DRAWN, useValue: Promise.resolve() },
      { provide: StartMessage, useValue: { onView: Promise.resolve() } },
      ...(options.providers ?? []),
    ],
  });
}
