/*
 * Builds one injector whose fetch is a fake back end and returns the services resolved from it
 * beside that back end and the key-value store. A test scripts answers on the back end, calls the
 * CRM client, then checks the requests, the services' fields and the stored keys.
 */
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { PlatformName } from '../../platform/device/device';
import { FakeBackEnd } from '../global/fake-back-end';
import { GlobalService } from '../global/global';
import { RootViewFlags } from '../global/root-view-flags';
import { serviceTestBed } from '../global/service-test-bed';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { CrmService } from './crm';
import { SessionGeneration } from './session-generation';

// The CRM client and the premium membership over a fake back end, for tests.

export const crmBase = 'https://crm.corvala.test';
export const appBase = 'https://app.corvala.test';
export const referralBase = 'https://refer.corvala.test';
export const customerToken = 'c0ffee-customer-token';

/**
 * A store passed in may already hold keys, such as a push user id, before the first request reads
 * them.
 */
export function crmTestBed(options: { store?: FakeKeyValueStore; platform?: PlatformName; timeZone?: string } = {}) {
  const backEnd = new FakeBackEnd();
  const store = options.store ?? new FakeKeyValueStore();
  const injector = serviceTestBed({
    fetch: backEnd.fetch,
    store,
    platform: options.platform,
    timeZone: options.timeZone ?? 'Australia/Sydney',
    settings: { crmUrl: crmBase, appBackendUrl: appBase, referralUrl: referralBase },
    providers: [CrmService, PremiumMembershipProvider, SessionGeneration],
  });
  const global = injector.get(GlobalService);
  // The client reads the token when a call starts, so a test without one must clear it before
  // calling.
  global.accessToken = customerToken;
  return {
    crm: injector.get(CrmService),
    premium: injector.get(PremiumMembershipProvider),
    global,
    flags: injector.get(RootViewFlags),
    backEnd,
    store,
  };
}
