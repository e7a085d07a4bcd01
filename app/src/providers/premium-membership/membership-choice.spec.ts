/*
 * Follows the chosen membership from the storefront product to the checkout address. A stubbed
 * product lookup supplies a product, nothing or a failure; the provider turns that into a line
 * kept apart from the cart, and the subscription hand-over appends it to the cart's own lines. The
 * last group checks how a numeric id is read from a storefront id, which the membership line
 * depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellTestBed, silenceConsole } from '../../app/testing/shell-test-bed';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { ShopifyRechargeProvider } from '../shopify-recharge/shopify-recharge';
import { LineItem } from '../shopify/models/line-item';
import { CheckoutService } from '../shopify/services/checkout';
import type { Product, ProductVariant } from '../shopify/models/storefront';
import { numericStorefrontId } from './membership-line';
import { PremiumMembershipProvider } from './premium-membership';

/**
 * Encodes the id in base64, the form that `numericStorefrontId` has to decode before it can read
 * the number.
 */
const gid = (id: number) => Buffer.from(`gid://shopify/ProductVariant/${id}`).toString('base64');
const variantOf = (id: number, handle: string, price: string): ProductVariant =>
  ({
    id: gid(id),
    title: 'One Year',
    price,
    compareAtPrice: null,
    availableForSale: true,
    image: null,
    product: { id: `p-${id}`, title: 'Premium Membership', handle },
  }) as ProductVariant;
const membershipProduct = {
  handle: 'premium-membership',
  variants: [variantOf(46001, 'premium-membership', '15.00')],
} as unknown as Product;

function setUp(product: Product | null | Error = membershipProduct) {
  const bed = shellTestBed({ store: new FakeKeyValueStore({ discount_code: 'SAVE15' }) });
  const getProductByHandle = vi.fn(async () => {
    // Passing an Error makes the lookup reject, while null stands for a shop that does not sell
    // the product.
    if (product instanceof Error) throw product;
    return product;
  });
  Object.assign(bed.storefront, { getProductByHandle });
  return {
    ...bed,
    getProductByHandle,
    premium: bed.injector.get(PremiumMembershipProvider),
    recharge: bed.injector.get(ShopifyRechargeProvider),
  };
}

beforeEach(() => {
  silenceConsole();
});
afterEach(() => vi.restoreAllMocks());

describe('choosing the membership', () => {
  it('puts one year of the shop’s membership beside the cart, a one-time line with its numeric variant id', async () => {
    const bed = setUp();
    await bed.premium.chooseMembership();
    expect(bed.getProductByHandle).toHaveBeenCalledWith('premium-membership');
    expect(
      bed.premium.membershipLines.map((line) => [line.variantShopifyId, line.quantity, line.autoDelivery, line.variant.price]),
    ).toEqual([[46001, 1, 1, '15.00']]);
    // Choosing again must not add a second membership to the order.
    await bed.premium.chooseMembership();
    expect(bed.premium.membershipLines).toHaveLength(1);
  });

  it.each([
    ['a shop without the product', null],
    ['a storefront that fails', new Error('down')],
  ])('with %s, keeps no line and still records the choice', async (_, product) => {
    const bed = setUp(product);
    // Set to false first, so that the true expected below can come only from `chooseMembership`.
    // Without a product `membershipLine` throws, and a failing storefront rejects earlier; both
    // end with the choice recorded and no line.
    bed.premium.premiumMembershipSubscribed = false;
    await bed.premium.chooseMembership();
    expect(bed.premium.premiumMembershipSubscribed).toBe(true);
    expect(bed.premium.membershipLines).toEqual([]);
  });

  it('goes with the order only while chosen, and a clear drops it', async () => {
    const bed = setUp();
    await bed.premium.chooseMembership();
    bed.premium.premiumMembershipSubscribed = false;
    expect(bed.premium.membershipLines).toEqual([]);
    // Chosen again before the clear, so the empty list that follows is not owed to the false set
    // above.
    bed.premium.premiumMembershipSubscribed = true;
    bed.premium.clearMembershipChoice();
    expect(bed.premium.membershipLines).toEqual([]);
  });

  it('rides behind the cart’s lines in the subscription hand-over', async () => {
    const bed = setUp();
    const serum = new LineItem(variantOf(111, 'serum', '30.00'), 2);
    Object.assign(serum, { variantShopifyId: 111, autoDelivery: 2, autoDeliveryOption: 2 });
    const cart = bed.injector.get(CheckoutService);
    cart.lineItems = [serum];
    await bed.premium.chooseMembership();
    // Decoding turns the escaped brackets back into readable parameter names for the checks below.
    const query = decodeURIComponent(bed.recharge.finalRechargeCheckoutURL('SAVE15').split('?')[1] ?? '');
    expect(query).toContain('line_items[0][id]=111&');
    // The cart's one line takes index 0, so the membership gets index 1. Its interval unit is null
    // because it is bought once, with an `autoDelivery` of 1.
    expect(query).toContain(
      'line_items[1][id]=46001&line_items[1][quantity]=1&line_items[1][properties][shipping_interval_unit_type]=null',
    );
    expect(query.endsWith('&ac_discount_code=SAVE15')).toBe(true);
  });
});

describe('storefront ids', () => {
  // A plain id skips the decoding. 'not an id' passes `atob`, which ignores the spaces, and then
  // fails the pattern. The last id has 17 digits, one more than the pattern takes, so it gives
  // undefined instead of a rounded number.
  it.each([
    [gid(46001), 46001],
    ['gid://shopify/ProductVariant/7', 7],
    ['not an id', undefined],
    [Buffer.from('gid://shopify/ProductVariant/12345678901234567').toString('base64'), undefined],
  ])('%s is %j', (id, numeric) => {
    expect(numericStorefrontId(id)).toBe(numeric);
  });
});
