/*
 * Covers the cart from a single line's stored shape to merging, removal, totals and survival of a
 * restart. Each cart is a real service over a fake key-value store, and the store is the only
 * thing two carts can share. A test therefore plays a restart by building a second cart over the
 * same store. Lines come from small builders, whose marks turn a paid line into a gift, a
 * protection line or a subscription.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { LineItem } from '../models/line-item';
import type { ProductVariant } from '../models/storefront';
import { CheckoutService } from './checkout';

function variant(id: string, price = '10.00'): ProductVariant {
  return {
    id,
    title: '1 oz',
    price,
    compareAtPrice: null,
    image: { src: `https://cdn.test/${id}.jpg`, id: null, altText: null },
    product: { id: `product-${id}`, title: `Product ${id}`, handle: `product-${id}` },
  };
}

/**
 * Marks are assigned after construction, so they override the constructor's values; an omitted
 * price falls through to the variant's default of 10.00.
 */
function line(variantId: string, quantity: number | string, marks: Partial<LineItem> = {}, price?: string): LineItem {
  return Object.assign(new LineItem(variant(variantId, price), quantity), marks);
}

/**
 * The service reads the stored cart while it is being constructed, so the store must hold its
 * contents before this call.
 */
function cartOver(store: FakeKeyValueStore): CheckoutService {
  return Injector.create({ providers: [CheckoutService, { provide: KEY_VALUE_STORE, useValue: store }] }).get(CheckoutService);
}

/**
 * A key that was never written gives null here, which differs from an empty cart's stored `[]`.
 */
function stored(store: FakeKeyValueStore): unknown {
  return JSON.parse(store.get('lineItems') ?? 'null');
}

// Puts back the real `console.error`, so a silenced report in one test cannot hide one in another.
afterEach(() => vi.restoreAllMocks());

describe('LineItem', () => {
  it('starts as a one-time line of its variant and is stored with its fields in order', () => {
    const item = new LineItem(variant('v1'), 2);
    // JSON leaves out undefined values, so `variantShopifyId` and `id` are missing from the list
    // until someone sets them.
    expect(Object.keys(JSON.parse(JSON.stringify(item)) as object)).toEqual([
      'isFree',
      'isShippingProtection',
      'autoDelivery',
      'autoDeliveryType',
      'autoDeliveryOption',
      'successNotes',
      'failedNotes',
      'fixedAmountDiscount',
      'fixedPercentageDiscount',
      'discountedPrice',
      'imageURL',
      'variant',
      'quantity',
      'variantId',
    ]);
    expect(item).toMatchObject({ autoDelivery: '1', autoDeliveryType: 'monthly', autoDeliveryOption: '', imageURL: null, variantId: 'v1' });
  });
});

describe('CheckoutService merge', () => {
  it('adds units to the paid line of the same variant in its old place, taking the new delivery fields', () => {
    const cart = cartOver(new FakeKeyValueStore());
    // The quantity is text on purpose: 3 and 2 must add up to 5, where plain `+` would join them
    // to '32'.
    const first = line('v1', '3', { variantShopifyId: 111, imageURL: 'https://img.test/a.jpg', discountedPrice: 9 });
    cart.addItemToCart(first);
    cart.addItemToCart(line('v2', 1));
    cart.addItemToCart(line('v1', 2, { autoDelivery: 2, autoDeliveryOption: 3 }));

    expect(cart.lineItems).toHaveLength(2);
    // The merge changes the existing object in place, so references to that line held elsewhere
    // stay valid.
    expect(cart.lineItems[0]).toBe(first);
    expect(first).toMatchObject({
      quantity: 5,
      autoDelivery: 2,
      autoDeliveryOption: 3,
      variantShopifyId: 111,
      imageURL: 'https://img.test/a.jpg',
      discountedPrice: 9,
    });
  });

  // Each row gives the marks of the line already held, then those of the added one. The variant is
  // the same in all rows, so only the kind keeps the lines apart.
  it.each<[string, Partial<LineItem>, Partial<LineItem>]>([
    ['a free gift of a variant held as a paid subscription line', { autoDelivery: 2, autoDeliveryOption: 6 }, { isFree: true }],
    ['paid units of a variant held only as a free line', { isFree: true }, {}],
    ['paid units of a variant held as the protection line', { isShippingProtection: true }, {}],
  ])('appends %s as a line of its own', (_, existingMarks, addedMarks) => {
    const cart = cartOver(new FakeKeyValueStore());
    const existing = line('v1', 1, existingMarks);
    cart.addItemToCart(existing);
    const added = line('v1', 2, addedMarks);
    cart.addItemToCart(added);

    expect(cart.lineItems).toEqual([existing, added]);
    expect(existing.quantity).toBe(1);
    // A row without its own `autoDelivery` expects the constructor's '1'; a merge would have
    // overwritten the subscription row's 2.
    expect(existing.autoDelivery).toBe(existingMarks.autoDelivery ?? '1');
  });

  it('merges a free gift into the free line and the protection line into the protection line', () => {
    const cart = cartOver(new FakeKeyValueStore());
    cart.addItemToCart(line('gift', 1, { isFree: true }));
    cart.addItemToCart(line('gift', 1, { isFree: true }));
    cart.addItemToCart(line('protect', 1, { isShippingProtection: true }));
    cart.addItemToCart(line('protect', 1, { isShippingProtection: true }));
    expect(cart.lineItems.map((l) => [l.variantId, l.quantity])).toEqual([
      ['gift', 2],
      ['protect', 2],
    ]);
  });

  it('removes only that very line object, and rewrites the stored cart either way', () => {
    const store = new FakeKeyValueStore();
    const cart = cartOver(store);
    const kept = line('v1', 1);
    cart.addItemToCart(kept);
    // Plants a text that is not JSON, so the check after the removal passes only if the cart was
    // written again.
    store.set('lineItems', 'stale');

    // Looks the same as the kept line but is another object; the lookup goes by identity, so
    // nothing is removed.
    cart.removeItem(line('v1', 1));
    expect(cart.lineItems).toEqual([kept]);
    expect(stored(store)).toHaveLength(1);

    cart.removeItem(kept);
    expect(cart.lineItems).toEqual([]);
    expect(stored(store)).toEqual([]);
  });
});

describe('CheckoutService counts and totals', () => {
  // Columns are name, lines, paid units and paid total. In the second row 2 × 19.99 + 5.50 = 45.48
  // with 2 + 1 = 3 units; in the fourth, the gift's 4 × 30.00 and the protection's 2.98 are left
  // out, leaving 1 unit and 10.
  it.each<[string, LineItem[], number, number]>([
    ['an empty cart', [], 0, 0],
    ['two of 19.99 and one of 5.50', [line('a', 2, {}, '19.99'), line('b', 1, {}, '5.50')], 3, 45.48],
    ['quantities held as text', [line('a', '3', {}, '2.50')], 3, 7.5],
    [
      'paid lines beside a gift and the protection line',
      [line('a', 1, {}, '10.00'), line('gift', 4, { isFree: true }, '30.00'), line('p', 1, { isShippingProtection: true }, '2.98')],
      1,
      10,
    ],
    ['only a gift and the protection line', [line('gift', 1, { isFree: true }), line('p', 1, { isShippingProtection: true })], 0, 0],
  ])('%s', (_, lines, count, total) => {
    const cart = cartOver(new FakeKeyValueStore());
    cart.lineItems = lines;
    expect(cart.getTotalItems()).toBe(count);
    // `totalItems` is refreshed only by `getTotalItems`, so it is read after that call.
    expect(cart.totalItems).toBe(count);
    // Sums of binary fractions can be off in the last digits, and the total is not rounded, hence
    // the close comparison.
    expect(cart.getCartTotal()).toBeCloseTo(total, 10);
  });

  it('skips null lines read back from storage', () => {
    // What is read back are plain records, not `LineItem` instances; the null is passed over and 2
    // × 4.00 gives 8.
    const store = new FakeKeyValueStore({ lineItems: JSON.stringify([null, line('a', 2, {}, '4.00')]) });
    const cart = cartOver(store);
    expect(cart.getTotalItems()).toBe(2);
    expect(cart.getCartTotal()).toBe(8);
  });
});

describe('CheckoutService persistence', () => {
  it('brings back the same lines in the same order with the same fields after a restart', () => {
    const store = new FakeKeyValueStore();
    const before = cartOver(store);
    before.addItemToCart(line('v1', 2, { autoDelivery: 2, autoDeliveryOption: 12, variantShopifyId: '987' }));
    before.addItemToCart(line('gift', 1, { isFree: true }));

    const after = cartOver(store);

    // The expected side goes through JSON as well, because that is the form in which lines come
    // back.
    expect(after.lineItems).toEqual(JSON.parse(JSON.stringify(before.lineItems)));
    expect(after.getTotalItems()).toBe(2);
  });

  it('keeps the previous stored cart when the list is replaced without a write', () => {
    const store = new FakeKeyValueStore();
    const before = cartOver(store);
    before.addItemToCart(line('v1', 1));
    // Assigning the list changes memory only; the stored copy follows with the explicit sync
    // below.
    before.lineItems = [];

    expect(cartOver(store).lineItems).toHaveLength(1);
    before.syncLineItemToLocalStorage();
    expect(cartOver(store).lineItems).toEqual([]);
  });

  // The first text fails in `JSON.parse`; the other two parse but are not arrays. The stored text
  // `null` is thus reported, unlike a key that is absent.
  it.each([
    ['text that is not JSON', '[{"variant": '],
    ['JSON that is not a list', '{"variant": {}}'],
    ['null', 'null'],
  ])('starts an empty cart from %s, says so, and leaves the stored text until the next write', (_, text) => {
    // Must be in place before the cart is built, since the report is made during construction.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new FakeKeyValueStore({ lineItems: text });

    const cart = cartOver(store);

    expect(cart.lineItems).toEqual([]);
    expect(cart.getTotalItems()).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[Checkout Service\] /));
    expect(store.get('lineItems')).toBe(text);

    // The first write replaces the unreadable text with a proper list of one line.
    cart.addItemToCart(line('v1', 1));
    expect(stored(store)).toHaveLength(1);
  });

  it('starts an empty cart without a word when nothing is stored', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A missing key returns an empty list before any parsing, so the report is never reached.
    expect(cartOver(new FakeKeyValueStore()).lineItems).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
