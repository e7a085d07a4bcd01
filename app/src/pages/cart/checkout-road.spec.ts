/*
 * Drives the checkout road through fake ports and checks what it sends, in which order and when.
 * The cart service is real, over a fake store; requests, loading sign, alerts and page openings
 * are written into one list of events, so their order can be compared as text. Gifts are paced by
 * timers on a faked clock, so a case with gifts has to start the road, advance the clock and only
 * then await the result.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import type { EntitledFreeProduct } from '../../providers/advanced-cart-discount/discount-code-details';
import type { ShippingProtectionSetting } from '../../providers/global/app-backend-settings';
import type { CheckoutCreateData } from '../../providers/shopify/models/checkout-answers';
import type { UserError } from '../../providers/shopify/models/customer-answers';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import type { GraphQLAnswer } from '../../providers/shopify/services/storefront-client';
import { CheckoutRoad, giftPeriodMs, type CheckoutRoadPorts } from './checkout-road';

const variant = (id: number, handle: string): ProductVariant => ({
  id: `gid-variant-${id}`,
  title: 'Default Title',
  price: '20.00',
  compareAtPrice: null,
  image: null,
  product: { id: `gid-product-${id}`, title: handle, handle },
});
/**
 * The double cast lets the object leave out fields of `Product` that these cases do not need.
 */
const product = (handle: string, id: number): Product =>
  ({ id: `gid-product-${id}`, handle, title: handle, variants: [variant(id, handle)] }) as unknown as Product;

/**
 * What the fake shop sells. Any other handle comes back as null, which is how 'gone-gift' becomes
 * a product the shop no longer has.
 */
const catalogue: Record<string, Product> = {
  'shipping-protection': product('shipping-protection', 900),
  'travel-balm': product('travel-balm', 31),
  'mini-serum': product('mini-serum', 32),
};

/**
 * The setting names variant 9000 while the catalogue holds `gid-variant-900`, so the line sent
 * shows that its variant came from the product looked up by handle.
 */
const protection: ShippingProtectionSetting = {
  shipping_protection_default_status: false,
  shipping_protection_status_mobile_app: true,
  shipping_protection_handle: 'shipping-protection',
  shipping_protection_variant_id: 9000,
  shipping_protection_amount: '2.50',
  shipping_protection_cart_page: { logo: '', '1st_line_content': '', '2nd_line_content': '' },
  shipping_protection_information_mobile: '',
};

/**
 * The handle stands before the tilde in the picker; the 777 behind it turns up in no expected
 * result. `quantity` is text, so merging has to add numbers: '1' and '2' make 3, not '12'.
 */
const gift = (handle: string, variantId: number, quantity = '1'): EntitledFreeProduct => ({
  min: 0,
  max: 1000,
  free_products_variants_picker: `${handle}~777`,
  quantity,
  variant_id: variantId,
  image: '',
  title: `FREE ${handle}`,
});

/**
 * Answers with one checkout line per line sent, numbered by position, so `line-0` belongs to the
 * first. With user errors the checkout is null although the answer still carries data.
 */
function created(lines: readonly LineItem[], userErrors: UserError[] = []): GraphQLAnswer<CheckoutCreateData> {
  const checkout = {
    id: 'checkout-1',
    webUrl: 'https://shop.test/checkouts/c1',
    lineItems: {
      edges: lines.map((_, index) => ({ cursor: `c${index}`, node: { id: `line-${index}`, quantity: 1, variant: null } })),
      pageInfo: { hasNextPage: false, hasPreviousPage: false },
    },
  };
  return { data: { checkoutCreate: { userErrors, checkout: userErrors.length ? null : checkout } } };
}

function setUp(
  options: {
    protectionOn?: boolean;
    gifts?: EntitledFreeProduct[];
    signedIn?: boolean;
    userErrors?: UserError[];
    membership?: LineItem[];
  } = {},
) {
  const cart = Injector.create({ providers: [CheckoutService, { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() }] }).get(
    CheckoutService,
  );
  const paid = new LineItem(variant(1, 'rose-cleanser'), 2);
  paid.variantShopifyId = 1;
  cart.lineItems = [paid];
  const events: string[] = [];
  const sent: { variantId: string; quantity: number | string; isFree: boolean; isShippingProtection: boolean }[][] = [];
  // The 'earlier' values show whether a road replaced them: a created checkout must, a refused one
  // must leave `cartId` as it was.
  const shared: CheckoutRoadPorts['shared'] = {
    shippingProtection: protection,
    shippingProtectionStatus: options.protectionOn ?? false,
    customerStatus: options.signedIn ?? false,
    cartId: 'earlier',
    checkoutUrl: 'earlier',
    currentProcess: '',
    orderThankyouStatus: true,
  };
  const ports: CheckoutRoadPorts = {
    cart,
    shared,
    shopify: {
      getProductByHandle: async (handle) => {
        // `Date.now()` reads the faked clock, so the event carries the moment of the request in
        // milliseconds.
        events.push(`product ${handle} at ${Date.now()}`);
        return catalogue[handle] ?? null;
      },
      createCheckout: async (lines) => {
        events.push(`checkout at ${Date.now()}`);
        // Copies the fields at the moment of the request; the cart's lines are live objects that
        // get their checkout ids afterwards.
        sent.push(
          lines.map((line) => ({
            variantId: line.variantId,
            quantity: line.quantity,
            isFree: line.isFree,
            isShippingProtection: line.isShippingProtection,
          })),
        );
        return created(lines, options.userErrors);
      },
    },
    earnedGifts: () => options.gifts ?? [],
    membershipLines: () => options.membership ?? [],
    showLoading: async () => {
      events.push('loading');
      return { dismiss: () => events.push('loading gone') };
    },
    alert: async (text) => events.push(`alert ${text}`),
    open: (name) => events.push(`open ${name}`),
  };
  return { road: new CheckoutRoad(ports), cart, shared, events, sent, paid };
}

describe('the checkout road', () => {
  beforeEach(() => {
    // Starting at 0 makes the times in the events plain multiples of `giftPeriodMs`.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'protection on', protectionOn: true, expected: ['gid-variant-1', 'gid-variant-900'] },
    { name: 'protection off', protectionOn: false, expected: ['gid-variant-1'] },
  ])('with $name, sends the protection line exactly when it is on', async ({ protectionOn, expected }) => {
    const { road, sent, events, cart } = setUp({ protectionOn });
    // No gift is due here, so nothing waits for a timer and the road can be awaited directly.
    await road.start();
    expect(sent[0]?.map((line) => line.variantId)).toEqual(expected);
    expect(events.at(-1)).toBe('open CheckoutAccountPage');
    // The cart's lines take over the ids of the answered checkout, matched by position.
    expect(cart.lineItems.map((line) => line.id)).toEqual(expected.map((_, index) => `line-${index}`));
  });

  it('sends the chosen membership behind the cart’s lines, and keeps it out of the cart', async () => {
    const membership = new LineItem(variant(46, 'premium-membership'), 1);
    const { road, sent, cart } = setUp({ protectionOn: true, membership: [membership] });
    await road.start();
    // With the membership at the end, the cart's own lines have the same positions in the request
    // as in the cart.
    expect(sent[0]?.map((line) => line.variantId)).toEqual(['gid-variant-1', 'gid-variant-900', 'gid-variant-46']);
    expect(cart.lineItems.map((line) => line.variantId)).toEqual(['gid-variant-1', 'gid-variant-900']);
  });

  it('adds the earned gifts one request a second, merging gifts of one variant, then creates the checkout', async () => {
    const { road, sent, events, cart, paid } = setUp({
      protectionOn: true,
      gifts: [gift('travel-balm', 31), gift('mini-serum', 32), gift('travel-balm', 31, '2')],
    });
    const done = road.start();
    // Three gifts need three periods, because the first one waits a period too and merging saves
    // no request. With less time the road would still be pending and the await below would hang.
    await vi.advanceTimersByTimeAsync(3 * giftPeriodMs);
    await done;
    expect(events.filter((event) => event.startsWith('product') || event.startsWith('checkout'))).toEqual([
      'product shipping-protection at 0',
      `product travel-balm at ${giftPeriodMs}`,
      `product mini-serum at ${2 * giftPeriodMs}`,
      `product travel-balm at ${3 * giftPeriodMs}`,
      `checkout at ${3 * giftPeriodMs}`,
    ]);
    // The travel-balm gifts of 1 and 2 become one line of 3 at the place of the first, although
    // the product is asked for twice.
    expect(sent[0]).toEqual([
      { variantId: 'gid-variant-1', quantity: 2, isFree: false, isShippingProtection: false },
      { variantId: 'gid-variant-900', quantity: 1, isFree: false, isShippingProtection: true },
      { variantId: 'gid-variant-31', quantity: 3, isFree: true, isShippingProtection: false },
      { variantId: 'gid-variant-32', quantity: 1, isFree: true, isShippingProtection: false },
    ]);
    // `toBe` compares identity: the paid line stays the same object, so a reference held elsewhere
    // still points at the cart's line.
    expect(cart.lineItems[0]).toBe(paid);
  });

  it('drops protection and gift lines left by an earlier road before adding them once', async () => {
    const { road, cart, sent } = setUp({ protectionOn: true, gifts: [gift('travel-balm', 31)] });
    // The old gift stands before the paid line and the old protection after it, so the clean-up is
    // checked at both ends. An old gift merged with the new one would be sent as x5.
    const staleGift = Object.assign(new LineItem(variant(31, 'travel-balm'), 4), { isFree: true });
    const staleProtection = Object.assign(new LineItem(variant(900, 'shipping-protection'), 1), {
      variantShopifyId: '9000',
      isShippingProtection: true,
    });
    cart.lineItems = [staleGift, ...cart.lineItems, staleProtection];
    const done = road.start();
    await vi.advanceTimersByTimeAsync(giftPeriodMs);
    await done;
    expect(sent[0]?.map((line) => `${line.variantId} x${line.quantity}`)).toEqual([
      'gid-variant-1 x2',
      'gid-variant-900 x1',
      'gid-variant-31 x1',
    ]);
  });

  it('creates one checkout from two quick taps', async () => {
    const { road, sent } = setUp();
    // The second start comes while the first is still running and must not create a checkout of
    // its own. The later third start has to go through, so the guard must be released when a road
    // ends.
    await Promise.all([road.start(), road.start()]);
    expect(sent).toHaveLength(1);
    await road.start();
    expect(sent).toHaveLength(2);
  });

  it('puts the new checkout in the shared state before opening the address step of a signed-in customer', async () => {
    const { road, shared, events } = setUp({ signedIn: true });
    await road.start();
    expect(shared).toMatchObject({
      cartId: 'checkout-1',
      checkoutUrl: 'https://shop.test/checkouts/c1',
      currentProcess: 'checkout',
      orderThankyouStatus: false,
    });
    expect(road.cartId).toBe('checkout-1');
    // A signed-in customer goes straight to the address step, where the other cases open
    // `CheckoutAccountPage`. The loading sign has to be gone before the page opens.
    expect(events).toEqual(['loading', 'checkout at 0', 'loading gone', 'open CheckoutAddressPage']);
  });

  it('shows each user error as its JSON text and opens nothing', async () => {
    const userErrors = [
      { message: 'Variant is no longer sold', field: ['input', 'lineItems', '0', 'variantId'] },
      { message: 'Quantity is too high', field: null },
    ];
    const { road, shared, events } = setUp({ userErrors });
    await road.start();
    // One alert per error, in the order of the answer, and no page opening among the events.
    expect(events.filter((event) => event.startsWith('alert') || event.startsWith('open'))).toEqual(
      userErrors.map((error) => `alert ${JSON.stringify(error)}`),
    );
    expect(shared.cartId).toBe('earlier');
  });

  it('stops at a gift the shop no longer has, keeping the lines added so far, and reports it', async () => {
    const { road, events, sent, cart } = setUp({ protectionOn: true, gifts: [gift('travel-balm', 31), gift('gone-gift', 33)] });
    const done = road.start();
    // Two periods reach the second gift, whose lookup gives null and ends the road before any
    // checkout request.
    await vi.advanceTimersByTimeAsync(2 * giftPeriodMs);
    await done;
    expect(sent).toHaveLength(0);
    expect(events.at(-2)).toBe('loading gone');
    expect(events.at(-1)).toBe('alert The shop has no product "gone-gift" to add to the checkout');
    // The paid line, the protection and the first gift. They are not rolled back; the next start
    // drops the added ones before adding them anew.
    expect(cart.lineItems).toHaveLength(3);
    // Five more periods without a fourth product request show that the failed road left no timer
    // asking for gifts.
    await vi.advanceTimersByTimeAsync(5 * giftPeriodMs);
    expect(events.filter((event) => event.startsWith('product'))).toHaveLength(3);
  });
});
