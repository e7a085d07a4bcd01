import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCredentialStore } from '../../platform/credential-store/credential-store.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { fakeCustomer, shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { SignOut } from './sign-out';

const session = { accessToken: 't', accessTokenExpiresAt: '2030-01-01', shopifyCustomerID: '6001', crmLoyaltyCustomerID: '17' };
const stays = {
  lineItems: '[{"quantity":2}]', discount_code: 'SAVE10', discount_code_timestamp: '1700000000000', oneSignalUserID: 'push-1',
  upgrade_discount_code: 'UP5', shipping_protection_status: 'off', premium_membership_subscribed: 'yes',
};

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('the root screen sign-out', () => {
  it('removes the session and the saved sign-in, clears the customer and leaves a fresh home screen alone', async () => {
    const bed = shellTestBed({
      store: new FakeKeyValueStore({ ...session, ...stays }),
      credentials: new FakeCredentialStore({ credentialEmail: 'emma.lawson@example.com', credentialPassword: 'GlowDaily24' }),
    });
    const { global, crm, inApp, flags, stack, store, credentials } = bed;
    Object.assign(global, { customer: fakeCustomer(), customerStatus: true, mobileUserStatus: true, customerLetters: 'EL', accessToken: 't' });
    crm.customerOrdersMeta = {};
    inApp.setLoginStatus(true);

    await bed.injector.get(SignOut).logout();

    expect(Object.fromEntries(store.values)).toEqual(stays);
    expect(credentials.values.size).toBe(0);
    expect(global).toMatchObject({ customer: null, customerStatus: false, mobileUserStatus: false, customerLetters: 'EL', accessToken: 't' });
    expect(crm.crmLoyaltyCustomer).toBeUndefined();
    expect(crm.customerOrdersMeta).toEqual({});
    expect(inApp.loginStatus).toBe(false);
    expect(flags.has('not-logged-in')).toBe(true);
    expect(stack.openings()).toEqual(['root home']);
    expect(bed.backEnd.requests).toEqual([]);
  });
});
