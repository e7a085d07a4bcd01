/*
 * Runs the CRM client while the module behind its on-demand operations refuses to load, and checks
 * what callers get back. A hoisted flag, shared by the mocked module and the tests, switches the
 * load between failing and working, and a fake back end records the requests that get out. Each
 * test starts offline; only the last one turns the flag, between two calls on the same client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { CrmService } from './crm';
import { crmBase, crmTestBed } from './crm-test-bed';

// The code of the customer's CRM operations comes on demand: a phone gone offline must get each
// operation's own failure, never a wait without end, and the next call fetches the code again.
const offline = vi.hoisted(() => ({ now: true }));
// The mock is moved above the imports, so the flag it reads has to come from vi.hoisted. The flag
// is read when the module is loaded, not when the mock is declared.
vi.mock('./crm-later', async (original) => {
  if (offline.now) throw new Error('offline');
  return original();
});

const email = 'ann@corvala.test';

beforeEach(() => {
  offline.now = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has a customer id in the store and on the client, plus ready answers, so an operation that ends
 * early does so because its code is absent and not because the id or an answer is.
 */
function bed() {
  const store = new FakeKeyValueStore();
  store.set('shopifyCustomerID', '6001');
  const made = crmTestBed({ store });
  made.crm.shopifyCustomerID = 6001;
  made.backEnd
    .answer(`${crmBase}/api/loyalty-customers`, { loyalty_customer: {} })
    .answer(`${crmBase}/api/shopify-orders/customer/6001`, { orders: [{ id: 1 }] })
    .answer(`${crmBase}/gift-cards/get?customer_id=6001`, [{ code: 'GIFT' }]);
  return made;
}

describe('the CRM operations fetched on demand, when their code cannot be fetched', () => {
  // The last column is the operation's own failure value: false for the ones that report success,
  // undefined for the wishlist change, which reports nothing.
  it.each<[string, (crm: CrmService) => Promise<unknown>, unknown]>([
    ['the loyalty record', (crm) => crm.getLoyaltyCustomer(email), false],
    ['the orders', (crm) => crm.getCustomerOrders(), false],
    ['the gift cards', (crm) => crm.getCustomerGiftCards(), false],
    ['a wishlist change', (crm) => crm.processCustomerWishlist('serum', 1), undefined],
  ])('%s ends as its own failure and sends nothing', async (_, operation, failed) => {
    const { crm, backEnd } = bed();
    await expect(operation(crm)).resolves.toBe(failed);
    expect(backEnd.urls()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[CRM\] .* failed:$/), expect.any(String));
  });

  it('marks the loyalty record as failed, so the screens that need it say so', async () => {
    const { crm } = bed();
    await crm.getLoyaltyCustomer(email);
    expect(crm.loyaltyFailed).toBe(true);
  });

  // These two have no failure value to return, so they reject.
  it.each<[string, (crm: CrmService) => Promise<unknown>]>([
    ['the account deletion check', (crm) => crm.checkAccountDeletion(email)],
    ['the Apple account check', (crm) => crm.checkAppleUser('{}')],
  ])('%s rejects with the plain failure a failed request gives', async (_, check) => {
    const { crm } = bed();
    await expect(check(crm)).rejects.toThrow('Something bad happened; please try again later.');
  });

  it('fetches the code again on the next call, which then sends its request', async () => {
    const { crm, backEnd } = bed();
    await expect(crm.getCustomerOrders()).resolves.toBe(false);
    offline.now = false;
    await expect(crm.getCustomerOrders()).resolves.toBe(true);
    expect(crm.customerOrders).toEqual([{ id: 1 }]);
    expect(backEnd.urls()).toEqual([`${crmBase}/api/shopify-orders/customer/6001`]);
  });
});
