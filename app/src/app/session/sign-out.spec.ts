/*
 * Checks what SignOut.logout() removes, what it leaves and which screen it opens. signedInBed
 * fills the stores and services with a signed-in customer's data, so that each cleared value was
 * really set before. The tests then call logout() on that bed and compare the remaining state, the
 * openings on the navigation stack and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import type { CustomerGiftCard, CrmCustomerOrder } from '../../providers/crm/crm-lists';
import type { LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';
import { fakeCustomer, shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { CustomerIdPoll } from './customer-id-poll';
import { SignOut, type SignOutOpening } from './sign-out';

/**
 * All of these must go in a plain sign-out. The credentialEmail here lies in the key-value store
 * and is separate from the entry of the same name in the credential store; logout() removes both.
 */
const session = {
  accessToken: 't',
  accessTokenExpiresAt: '2030-01-01',
  shopifyCustomerID: '6001',
  crmLoyaltyCustomerID: '17',
  credentialEmail: 'left-by-an-older-version@example.com',
  oneSignalUserID: 'push-1',
};
/**
 * What must be left over, entry for entry. A key added here needs no change in logout(), while a
 * new key that belongs to the customer has to be added to signedInKeys.
 */
const stays = {
  lineItems: '[{"quantity":2}]',
  discount_code: 'SAVE10',
  discount_code_timestamp: '1700000000000',
  upgrade_discount_code: 'UP5',
  shipping_protection_status: 'off',
  premium_membership_subscribed: 'yes',
};

function signedInBed() {
  const bed = shellTestBed({
    store: new FakeKeyValueStore({ ...session, ...stays }),
    credentials: new FakeCredentialStore({ credentialEmail: 'emma.lawson@example.com', credentialPassword: 'GlowDaily24' }),
  });
  // These are the instances from the bed's injector, the same ones SignOut works on, so values set
  // here are the ones it has to clear.
  const { global, crm, inApp, flags } = bed;
  Object.assign(global, {
    customer: fakeCustomer(),
    customerStatus: true,
    mobileUserStatus: true,
    customerLetters: 'EL',
    accessToken: 't',
  });
  crm.crmLoyaltyCustomer = { loyalty_customer: { id: 17 } } as unknown as LoyaltyCustomerRecord;
  crm.myGiftCards = [{ code: 'GIFT-1' }] as unknown as CustomerGiftCard[];
  crm.customerOrders = [{ id: 1 }] as unknown as CrmCustomerOrder[];
  const premium = bed.injector.get(PremiumMembershipProvider);
  premium.isCustomerPremiumMember = true;
  // The casts allow fragments in place of full records; the tests only look at whether the values
  // are gone.
  premium.premiumMembershipInclusions = { id: 3 } as never;
  premium.premiumMembershipLineItems = [{ quantity: 1 }] as never;
  crm.crmCustomerWishlist = { items: [{ handle: 'rose-serum', status: 1 }], status: { 'rose-serum': 1 } } as never;
  crm.customerOrdersMeta = { 1001: { financial_status: 'paid' } } as never;
  flags.add('customer-is-premium-member');
  inApp.setLoginStatus(true);
  const recharge = bed.injector.get(ShopifyRechargeProvider);
  recharge.manageSubcriptionsURL = 'portal-token';
  recharge.sealSubscriptionURL = 'https://seal.example/magic';
  return { ...bed, premium, recharge, signOut: bed.injector.get(SignOut) };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sign-out', () => {
  it('removes the session and the saved sign-in, clears the customer, keeps the cart and sends nothing', async () => {
    const { signOut, global, crm, inApp, flags, stack, store, credentials, premium, recharge, backEnd } = signedInBed();

    // Called without arguments: home opens on top, and since keepPushUserId is not given the push
    // id is removed too.
    await signOut.logout();

    // Compares the whole store, so it fails both when a session key is left behind and when a cart
    // or discount entry is lost.
    expect(Object.fromEntries(store.values)).toEqual(stays);
    expect(credentials.values.size).toBe(0);
    expect(global).toMatchObject({ customer: null, customerStatus: false, mobileUserStatus: false, accessToken: '' });
    expect(crm.crmLoyaltyCustomer).toBeUndefined();
    expect(crm.myGiftCards).toEqual([]);
    expect(crm.customerOrders).toEqual([]);
    expect(premium.isCustomerPremiumMember).toBe(false);
    // logout() resets the first two itself; the line items are emptied through the services it
    // calls.
    expect([premium.premiumMembershipInclusions, premium.memberSummaryReceived, premium.premiumMembershipLineItems]).toEqual([
      {},
      false,
      [],
    ]);
    // logout() assigns neither of these directly. They are cleared inside the services, so this
    // guards that its calls still reach them.
    expect([crm.crmCustomerWishlist, crm.customerOrdersMeta]).toEqual([undefined, undefined]);
    expect([recharge.manageSubcriptionsURL, recharge.sealSubscriptionURL]).toEqual([undefined, '']);
    expect(inApp.loginStatus).toBe(false);
    expect(flags.has('not-logged-in')).toBe(true);
    expect(flags.has('customer-is-premium-member')).toBe(false);
    expect(stack.openings()).toEqual(['forward home']);
    // Holds even though logout() calls updateCustomerOneSignalID() on the CRM service: by then the
    // session is gone, and no request may result.
    expect(backEnd.requests).toEqual([]);
  });

  // The opening changes only the navigation: 'on-top' pushes home over the current screen, 'root'
  // makes it the only one and 'none' leaves the stack alone.
  it.each<[SignOutOpening, string[]]>([
    ['on-top', ['forward home']],
    ['root', ['root home']],
    ['none', []],
  ])('opening %s opens %j', async (opening, openings) => {
    const { signOut, stack } = signedInBed();
    await signOut.logout(opening);
    expect(stack.openings()).toEqual(openings);
  });

  it('ends a wait for the customer id that a sign-in started', async () => {
    vi.useFakeTimers();
    const { signOut, store, injector } = signedInBed();
    // The bed starts with id 6001 stored. Without removing it the wait would have an id to find
    // straight away instead of being open at the sign-out.
    store.remove('shopifyCustomerID');
    const found = vi.fn();
    const poll = injector.get(CustomerIdPoll);
    poll.whenStored(found);

    await signOut.logout();
    expect(poll.waiting).toBe(false);
    // An id that turns up after the sign-out belongs to someone else. Two seconds leave a
    // surviving wait ample time to find 7002 and call back.
    store.set('shopifyCustomerID', '7002');
    await vi.advanceTimersByTimeAsync(2000);
    expect(found).not.toHaveBeenCalled();
  });
});
