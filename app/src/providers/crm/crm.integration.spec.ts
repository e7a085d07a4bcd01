/*
 * Signs demo customers in against running servers and checks what the CRM client then holds, sends
 * and refuses. A test builds its own app, signs in through the storefront and lets the loyalty
 * answer fill the record, the stored customer id and the membership. The order and gift card
 * requests depend on that stored id, so they come after the sign-in. The last group covers the
 * calls that need no customer token.
 */
import { demoCustomers, type DemoCustomer } from '@corvala/seed';
import { describe, expect, it } from 'vitest';
import { GlobalService } from '../global/global';
import { RootViewFlags } from '../global/root-view-flags';
import { appAgainst, serversForTheseTests } from '../../testing/running-servers';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { AccountInformation } from '../shopify/models/account-information';
import { ShopifyService } from '../shopify/services/shopify';
import { CrmService } from './crm';
import { SessionGeneration } from './session-generation';

// The CRM client against the real CRM, which checks every customer request with the real storefront.

const servers = serversForTheseTests();

function app() {
  const { injector, store } = appAgainst(servers(), [CrmService, PremiumMembershipProvider, SessionGeneration]);
  return {
    store,
    shopify: injector.get(ShopifyService),
    global: injector.get(GlobalService),
    crm: injector.get(CrmService),
    premium: injector.get(PremiumMembershipProvider),
    flags: injector.get(RootViewFlags),
  };
}

/**
 * An index beyond the seed fails here with a clear message instead of as an undefined customer
 * later on.
 */
function demo(index: number): DemoCustomer {
  const customer = demoCustomers()[index];
  if (!customer) throw new Error(`the seed has no demo customer ${index}`);
  return customer;
}

/** As the sign-in screen does it: the token, then the customer, then the loyalty record. */
async function signIn(at: ReturnType<typeof app>, customer: DemoCustomer): Promise<void> {
  const answer = await at.shopify.createAccessToken(new AccountInformation(customer.email, customer.password));
  const token = answer.data?.customerAccessTokenCreate?.customerAccessToken?.accessToken;
  if (!token) throw new Error(`the storefront refused ${customer.email}`);
  // The token must be in place before the loyalty call, which builds its Authorization header from
  // this field as soon as it starts.
  at.global.accessToken = token;
  at.global.customer = await at.shopify.getCustomerByAccessToken(token);
  await at.crm.getLoyaltyCustomer(customer.email);
}

describe('a signed-in demo customer', () => {
  it('gets the loyalty record with the wishlist and the member summary, and is marked signed in', async () => {
    const at = app();
    const customer = demo(0);
    await signIn(at, customer);

    expect(at.crm.crmLoyaltyCustomer?.loyalty_customer.shopify_customer_id).toBe(customer.id);
    // Stored values are text, so both ids are compared in their string form.
    expect(at.store.get('shopifyCustomerID')).toBe(String(customer.id));
    expect(at.store.get('crmLoyaltyCustomerID')).toBe(String(at.crm.crmLoyaltyCustomerID));
    expect(at.crm.crmLoyaltyFullName).toBe(`${customer.firstName} ${customer.lastName}`);
    expect(at.crm.crmLoyaltyEarnedPoints).toBeGreaterThan(0);
    expect(at.crm.crmLoyaltyRemainingPoints).toBe(at.crm.crmLoyaltyEarnedPoints - at.crm.crmLoyaltyClaimedPoints);
    expect(at.crm.crmLoyaltyReferralLink).toMatch(/\/cv[0-9a-z]+$/);
    expect(at.crm.crmCustomerWishlist?.items.length).toBeGreaterThan(0);
    expect(at.crm.wellnessTrackerData.timezone).toBe('UTC');
    expect(at.global.customerStatus).toBe(true);
    expect(at.premium.isCustomerPremiumMember).toBe(true);
    expect(at.flags.has('customer-is-premium-member')).toBe(true);
    expect(at.premium.premiumMembershipInclusions.discounts?.length).toBeGreaterThan(0);
  });

  it('reads its own orders and gift cards', async () => {
    const at = app();
    const customer = demo(0);
    await signIn(at, customer);

    // Both calls take the customer id from the store and fill separate fields, so they can run
    // side by side. Without a stored id they would resolve true and send nothing.
    await Promise.all([at.crm.getCustomerOrders(), at.crm.getCustomerGiftCards()]);

    // Order numbers may arrive as numbers or text, hence the conversion. The plain sort compares
    // as text, which is enough because both sides are sorted the same way and just the set
    // matters.
    const numbers = customer.orders.map((order) => Number(order.orderNumber)).sort();
    expect(at.crm.customerOrders?.map((order) => Number(order.order_number)).sort()).toEqual(numbers);
    expect(at.crm.myGiftCards.length).toBeGreaterThan(0);
    // Expired cards stay in the list and are told apart by their flag.
    expect(at.crm.myGiftCards.some((card) => card.expired)).toBe(true);
  });

  it('adds a product to the wishlist and sees it listed after the reload', async () => {
    const at = app();
    // The changes below are written to the running CRM, and no other test here signs in as this
    // customer.
    await signIn(at, demo(2));

    // The call resolves after the change and the reload that follows it, so the status read next
    // is the CRM's own answer, not a local edit.
    await at.crm.processCustomerWishlist('daily-gentle-cleanser', 1);
    expect(at.crm.crmCustomerWishlist?.status['daily-gentle-cleanser']).toBe(1);
    await at.crm.processCustomerWishlist('daily-gentle-cleanser', 2);
    // A removed product keeps its entry with status 2 rather than disappearing, so code must
    // compare with 1 and not test for presence.
    expect(at.crm.crmCustomerWishlist?.status['daily-gentle-cleanser']).toBe(2);
  });

  it("is refused another customer's gift cards, and that changes nothing", async () => {
    const at = app();
    await signIn(at, demo(1));
    // The gift card request takes its id from this key, not from the service's field. Overwriting
    // it asks for customer 0's cards with customer 1's token.
    at.store.set('shopifyCustomerID', String(demo(0).id));

    await at.crm.getCustomerGiftCards();

    expect(at.crm.myGiftCards).toEqual([]);
    // A refused list does not reject: the client logs the failure and resolves false, so the 403
    // shows up in the log.
    expect(console.error).toHaveBeenCalledWith('[CRM] gift cards failed:', expect.stringContaining('403'));
  });

  it('is not a premium member when the CRM has no membership for it', async () => {
    const at = app();
    await signIn(at, demo(1));
    expect(at.premium.isCustomerPremiumMember).toBe(false);
    expect(at.flags.has('customer-is-premium-member')).toBe(false);
  });

  it('gets no loyalty record without a token', async () => {
    const at = app();
    // The call resolves even when the CRM refuses it, so the missing record and the unset status
    // are what show the refusal.
    await at.crm.getLoyaltyCustomer(demo(0).email);
    expect(at.crm.crmLoyaltyCustomer).toBeUndefined();
    expect(at.global.customerStatus).toBe(false);
  });
});

describe('public CRM data and the checks', () => {
  it('gives the product labels and the review summary', async () => {
    const at = app();
    // These two requests carry no customer header and need no sign-in.
    await Promise.all([at.crm.getProductLabels(), at.crm.getReviewSummary()]);
    expect(Object.keys(at.crm.shopifyProductLabels ?? {}).length).toBeGreaterThan(0);
    expect(Object.keys(at.crm.crmProducts ?? {}).length).toBeGreaterThan(0);
  });

  it('finds no deletion pending for a demo customer', async () => {
    await expect(app().crm.checkAccountDeletion(demo(0).email)).resolves.toMatchObject({ status: false });
  });

  it('fails the Apple check plainly for a sign-in response it cannot prove', async () => {
    // Unlike the lists, the checks reject. The caller gets this one general message while the
    // status and body go to the console.
    await expect(app().crm.checkAppleUser({ identityToken: 'not-a-token', user: 'someone' })).rejects.toThrow(
      'Something bad happened; please try again later.',
    );
  });
});
