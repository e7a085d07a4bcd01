/*
 * Runs the button, discount-code and cart-replacement actions against real services whose edges
 * are fakes: key-value store, back end, opener, notice and product lookup. Each case calls `setUp`
 * for a world of its own, triggers one action and then reads the effects from the fakes. Cart
 * cases compare the lines in memory with the stored ones, since the two must not drift apart.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crmBase, shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { OPENER } from '../../platform/opener/opener';
import { FakeOpener } from '../../platform/opener/opener.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { LineItem } from '../shopify/models/line-item';
import type { Product, ProductVariant } from '../shopify/models/storefront';
import { CheckoutService } from '../shopify/services/checkout';
import { ShopifyService } from '../shopify/services/shopify';
import { CartReplacement } from './cart-replacement';
import { InAppActions } from './in-app-actions';
import { IN_APP_NOTICE } from './in-app-notice';
import type { InAppSection } from './in-app-section';

/**
 * The id joins handle and title, so a cart line such as "serum/30 ml" tells which product and
 * which variant were picked.
 */
const variant = (handle: string, title: string): ProductVariant => ({
  id: `${handle}/${title}`,
  title,
  price: '20.00',
  compareAtPrice: null,
  image: null,
  product: { id: handle, title: handle, handle },
});
/**
 * Keyed by handle; a handle that is not here is answered with null by the product lookup in
 * `setUp`.
 */
const catalogue: Record<string, Product> = {
  serum: {
    id: 'serum',
    title: 'Serum',
    handle: 'serum',
    availableForSale: true,
    images: [],
    variants: [variant('serum', '30 ml'), variant('serum', '50 ml')],
  },
  toner: { id: 'toner', title: 'Toner', handle: 'toner', availableForSale: true, images: [], variants: [variant('toner', '200 ml')] },
};
/**
 * The address that the subscription lookup builds for the handle "serum"; the fake back end must
 * be given exactly this one.
 */
const serumVariants = `${crmBase}/api/shopify/recharge/product/serum/variants`;

/**
 * The cart is put into the store as JSON before any service is created, along with an old code, so
 * a case can tell a kept code from a replaced one.
 */
function setUp(storedCart: LineItem[] = []) {
  const bed = shellTestBed({ store: new FakeKeyValueStore({ lineItems: JSON.stringify(storedCart), discount_code: 'OLD5' }) });
  const getProductByHandle = vi.fn(async (handle: string) => catalogue[handle] ?? null);
  const notices: string[] = [];
  const opener = new FakeOpener();
  // `CartReplacement` and `CheckoutService` are provided again in this child injector: an instance
  // made by the parent could not see the fake `ShopifyService`, because a parent does not look
  // into its children.
  const injector = Injector.create({
    parent: bed.injector,
    providers: [
      InAppActions,
      CartReplacement,
      CheckoutService,
      { provide: ShopifyService, useValue: { getProductByHandle } },
      { provide: OPENER, useValue: opener },
      { provide: IN_APP_NOTICE, useValue: (text: string, ms: number) => notices.push(`${text} (${ms} ms)`) },
    ],
  });
  // The overlay starts open, so a false read later shows that the action closed it.
  bed.inApp.inAppStatus = true;
  return {
    ...bed,
    notices,
    opener,
    getProductByHandle,
    actions: injector.get(InAppActions),
    cart: injector.get(CartReplacement),
    checkout: injector.get(CheckoutService),
    /** What the cart shows and what is stored, as "variant × quantity". */
    lines: () => injector.get(CheckoutService).lineItems.map((line) => `${line.variantId} × ${line.quantity}`),
    // Reads the store's own text rather than the service, so a line that was never saved shows up
    // as a difference from `lines()`.
    stored: () => (JSON.parse(bed.store.get('lineItems') ?? '[]') as LineItem[]).map((line) => `${line.variantId} × ${line.quantity}`),
  };
}

/**
 * A section in which every field is empty, so a case names only the fields whose effect it checks.
 */
const button = (fields: InAppSection): InAppSection => ({
  title: 'GO',
  external_link: '',
  external_link_target: '',
  notification: '',
  notification_duration: 0,
  discount_code: '',
  products: [],
  activity: { page: '', value: '' },
  ...fields,
});
/**
 * Unlike `button`, this one carries a code by default; its empty `auto_close` keeps the overlay
 * open unless a case overrides it.
 */
const codeSection = (fields: InAppSection): InAppSection => ({
  key: 'code',
  button_text: 'APPLY',
  button_notification: '',
  button_notification_duration: 0,
  products: [],
  discount_code: 'SAVE15',
  activity: { page: '', value: '' },
  button_text_clicked: '',
  auto_close: '',
  ...fields,
});

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('the button action', () => {
  it('shows the notice, stores the code, opens the screen and closes the overlay', () => {
    const { actions, notices, store, stack, inApp } = setUp();
    actions.inAppButtonClick(
      button({
        notification: 'WELCOME10 is in your cart.',
        notification_duration: '3',
        discount_code: 'WELCOME10',
        activity: { page: 'CollectionPage', value: 'skin-care' },
      }),
    );
    // The duration arrives as the text "3", in seconds, and reaches the notice as 3000
    // milliseconds.
    expect(notices).toEqual(['WELCOME10 is in your cart. (3000 ms)']);
    expect(store.get('discount_code')).toBe('WELCOME10');
    expect(stack.openings()).toEqual(['forward collection/skin-care']);
    expect(inApp.inAppStatus).toBe(false);
  });

  it('with empty notice, code and activity only closes the overlay, keeping the stored code', () => {
    const { actions, notices, store, stack, inApp } = setUp();
    actions.inAppButtonClick(button({}));
    expect(notices).toEqual([]);
    expect(store.get('discount_code')).toBe('OLD5');
    expect(stack.openings()).toEqual([]);
    expect(inApp.inAppStatus).toBe(false);
  });

  // The section also carries a code, a notice and a page, because an outside address must suppress
  // all of them.
  it('with an outside address only closes the overlay and opens the address outside the app', async () => {
    const { actions, opener, store, stack, notices, inApp } = setUp();
    actions.inAppButtonClick(
      button({
        external_link: 'https://corvala.example/guide',
        external_link_target: '_system',
        discount_code: 'NOPE',
        notification: 'never',
        activity: { page: 'CartPage', value: '' },
      }),
    );
    // Checked without waiting: the overlay closes in the same turn as the tap, before the opener's
    // code is imported.
    expect(inApp.inAppStatus).toBe(false);
    // The opener comes through a dynamic import, so the address reaches it some time after the
    // tap.
    await vi.waitFor(() => expect(opener.opened).toEqual(['https://corvala.example/guide']));
    // Read only after the address has opened, so a late notice, code or page change would be seen
    // as well.
    expect([store.get('discount_code'), stack.openings(), notices, inApp.inAppStatus]).toEqual(['OLD5', [], [], false]);
  });

  // Neither scheme is allowed for outside links, yet the overlay closes all the same.
  it.each(['javascript:alert(document.cookie)', 'http://corvala.example/guide'])('does not open %s', (link) => {
    const { actions, opener, inApp } = setUp();
    actions.inAppButtonClick(button({ external_link: link }));
    expect(opener.opened).toEqual([]);
    expect(inApp.inAppStatus).toBe(false);
  });
});

describe('the discount-code action', () => {
  it('stores the code and stays open while auto_close is empty', () => {
    const { actions, store, inApp, stack } = setUp();
    // A value without a page opens nothing here, whereas the button action goes on when either of
    // the two is filled.
    expect(actions.inAppDiscountCode(codeSection({ activity: { page: '', value: 'serum' } }))).toBe(true);
    expect(store.get('discount_code')).toBe('SAVE15');
    expect(inApp.inAppStatus).toBe(true);
    expect(stack.openings()).toEqual([]);
  });

  it('opens its page and closes when auto_close is set', () => {
    const { actions, inApp, stack, notices } = setUp();
    const stays = actions.inAppDiscountCode(
      codeSection({
        button_notification: 'In your cart.',
        button_notification_duration: 2,
        activity: { page: 'CartPage', value: '' },
        auto_close: true,
      }),
    );
    expect(stays).toBe(false);
    expect(inApp.inAppStatus).toBe(false);
    expect(stack.openings()).toEqual(['forward cart']);
    expect(notices).toEqual(['In your cart. (2000 ms)']);
  });

  it('never replaces the stored code with an empty one', () => {
    const { actions, store } = setUp();
    actions.inAppDiscountCode(codeSection({ discount_code: '' }));
    expect(store.get('discount_code')).toBe('OLD5');
  });
});

describe('the cart replacement', () => {
  // Four toners that none of the entries below can produce, so this line shows at once whether the
  // old cart was kept.
  const earlier = [new LineItem(catalogue['toner']!.variants[0]!, 4)];
  // Only the first entry can succeed: "2 jars" reads as 2 and its title contains "30 ml". The
  // second has an unknown handle, and the third a known handle but no variant title that fits "100
  // ml".
  const products = [
    { handle: 'serum', variant_title: 'Serum 30 ML', quantity: '2 jars', auto_delivery: '' },
    { handle: 'unknown', variant_title: '30 ml', quantity: '1', auto_delivery: '' },
    { handle: 'toner', variant_title: '100 ml', quantity: '1', auto_delivery: '' },
  ];

  it('replaces the cart with the lines found, in memory and in storage', async () => {
    const { cart, lines, stored } = setUp(earlier);
    await cart.initCheckoutProducts(products);
    expect(lines()).toEqual(['serum/30 ml × 2']);
    expect(stored()).toEqual(lines());
  });

  it('leaves the cart as it was when nothing can be added', async () => {
    const { cart, lines, stored } = setUp(earlier);
    // Leaving out the first entry leaves the two that fail.
    await cart.initCheckoutProducts(products.slice(1));
    expect(lines()).toEqual(['toner/200 ml × 4']);
    expect(stored()).toEqual(lines());
  });

  it('does not double the lines when a second tap comes while the first is looking up', async () => {
    const { cart, lines, stored } = setUp(earlier);
    const first = cart.initCheckoutProducts(products);
    // This call raises the run number to 2 before the first one's lookups have answered, so the
    // first returns without touching the cart and only the second writes its lines.
    const second = cart.initCheckoutProducts(products);
    await Promise.all([first, second]);
    expect(lines()).toEqual(['serum/30 ml × 2']);
    expect(stored()).toEqual(lines());
  });

  it("makes a subscription line with the CRM variant whose title holds the entry's", async () => {
    const { cart, checkout, backEnd } = setUp();
    // The variant that fits is second in the list and has a longer title than the entry, so
    // neither taking the first nor asking for equal titles would give 802.
    backEnd.answer(serumVariants, {
      variants: [
        { id: 801, title: '50 ML' },
        { id: 802, title: 'Serum 30 ml' },
      ],
    });
    await cart.initCheckoutProducts([{ handle: 'serum', variant_title: '30 ml', quantity: 1, auto_delivery: '3' }]);
    // The line keeps the shop's variant id and carries the CRM's id beside it; the delivery
    // interval stays the text "3".
    expect(checkout.lineItems.map((line) => [line.variantId, line.autoDelivery, line.autoDeliveryOption, line.variantShopifyId])).toEqual([
      ['serum/30 ml', 2, '3', 802],
    ]);
  });

  // Both rows have a valid shop variant and fail only at the CRM step. The entry must not fall
  // back to a one-time line, and as nothing else was found, the old cart stays.
  it.each([
    ['matches no CRM variant', { variants: [{ id: 801, title: '50 ml' }] }],
    ['fails', new Error('offline')],
  ])('adds no line for a subscription entry whose CRM list %s', async (_case, answer) => {
    const { cart, lines, backEnd } = setUp(earlier);
    backEnd.answer(serumVariants, answer);
    await cart.initCheckoutProducts([{ handle: 'serum', variant_title: '30 ml', quantity: 1, auto_delivery: '3' }]);
    expect(lines()).toEqual(['toner/200 ml × 4']);
  });

  it('looks nothing up for an empty list', async () => {
    const { cart, getProductByHandle, lines } = setUp(earlier);
    await cart.initCheckoutProducts([]);
    // The lookup itself is checked, since an unchanged cart alone would not show that no request
    // was made.
    expect(getProductByHandle).not.toHaveBeenCalled();
    expect(lines()).toEqual(['toner/200 ml × 4']);
  });
});
