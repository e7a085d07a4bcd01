/*
 * Checks the rules behind a promotion screen as plain functions, without rendering it: which
 * variant and quantity an offer puts in the cart, what the countdown boxes show, where a coupon
 * link leads, and how texts and pictures are prepared. Most cases are table rows of an input and
 * its expected result, with null or undefined standing for "nothing to show or add".
 */
import { describe, expect, it } from 'vitest';
import type { QuickCheckoutOffer, QuickCheckoutProduct } from '../../providers/global/app-backend-settings';
import { countdownAt } from '../../providers/in-app/in-app-section';
import type { Product } from '../../providers/shopify/models/storefront';
import { couponLinkTarget, offerImage, withBreaks } from './promotion-view';
import { offeredQuantity, offeredVariant } from './quick-checkout';

/**
 * The ids follow list order: v0 is "11 oz", v1 is "1 oz" and v2 is "32 oz". The order is part of
 * the test, since the longer title has to come before the one it contains.
 */
const product: Product = {
  id: 'p1',
  title: 'Body Wash',
  handle: 'body-wash',
  availableForSale: true,
  images: [],
  variants: ['11 oz', '1 oz', '32 oz'].map((title, index) => ({
    id: `v${index}`,
    title,
    price: '16.00',
    compareAtPrice: null,
    image: null,
    product: { id: 'p1', title: 'Body Wash' },
  })),
};
const wanted = (variant: string, quantity = '1'): QuickCheckoutProduct => ({ handle: 'body-wash', variant, quantity });

describe('the quick-checkout line of an offered product', () => {
  it.each<[string, string, string | undefined]>([
    ['the variant title itself', '32 oz', 'v2'],
    ['a text holding the title, letter case aside', 'Size: 32 OZ bottle', 'v2'],
    // The first in the storefront's order whose title occurs in the text: "11 oz" holds "1 oz" too.
    ['a text that holds two titles takes the first variant that matches', '11 oz', 'v0'],
    ['a text naming no variant', '64 oz', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, variant, id) => {
    expect(offeredVariant(product, wanted(variant))?.id).toBe(id);
  });

  it('takes no variant of a product the storefront does not know', () => {
    expect(offeredVariant(null, wanted('1 oz'))).toBeUndefined();
  });

  // Leading digits are enough, so "3 bottles" gives 3. Zero, a negative number and text without a
  // number give null, and the promotion page then leaves that product out of the cart.
  it.each<[string, number | null]>([
    ['2', 2],
    ['3 bottles', 3],
    ['0', null],
    ['-1', null],
    ['', null],
    ['many', null],
  ])('reads the quantity "%s" as %s', (quantity, result) => expect(offeredQuantity(wanted('1 oz', quantity))).toBe(result));
});

describe('the promotion countdown', () => {
  // The clock stands 400 ms past the full second that later() counts from. So later(0) is already
  // 0.4 seconds gone and still not over, while later(-1000) is 1.4 seconds gone and over.
  const now = Date.parse('2027-01-10T12:00:00.400Z');
  const later = (ms: number) => new Date(Date.parse('2027-01-10T12:00:00Z') + ms).toISOString();
  const day = 86_400_000;

  // Boxes are padded to two digits but never cut, so 123 days keeps all three. An unreadable end
  // gives the same zeros and the same over flag as a past one.
  it.each<[string, string, string[], boolean]>([
    ['1 day, 2 hours, 3 minutes and 4 seconds away', later(day + 2 * 3_600_000 + 3 * 60_000 + 4000), ['01', '02', '03', '04'], false],
    ['123 days away keeps its three digits', later(123 * day), ['123', '00', '00', '00'], false],
    ['the end itself, now', later(0), ['00', '00', '00', '00'], false],
    ['already past', later(-1000), ['00', '00', '00', '00'], true],
    ['an end that cannot be read', 'next Tuesday-ish', ['00', '00', '00', '00'], true],
  ])('%s', (_case, end, boxes, over) => {
    const result = countdownAt(end, now);
    // Object.values follows the order in which the keys were set, so this also relies on days,
    // hours, minutes and seconds being created in that order.
    expect([Object.values(result.values), result.over]).toEqual([boxes, over]);
  });
});

describe('the coupon action link', () => {
  // Only pages named in the coupon rule give a target, so the order and product list pages yield
  // null even with a value. A product link is renamed to "product", while collections and
  // promotions keep their page name.
  it.each<[string, string, string, { name: string; params: object } | null]>([
    ['a product by handle', 'ProductPage', 'argan-repair-shampoo', { name: 'product', params: { handle: 'argan-repair-shampoo' } }],
    ['a collection by handle', 'CollectionPage', 'skin-care', { name: 'CollectionPage', params: { handle: 'skin-care' } }],
    ['another promotion by id', 'PromotionPage', '102', { name: 'PromotionPage', params: { id: '102' } }],
    ['a collection without a handle, by name', 'CollectionPage', '', { name: 'CollectionPage', params: {} }],
    ['an order with a value: nothing', 'OrderPage', '1001', null],
    ['the product list with a value: nothing', 'ProductsPage', 'x', null],
  ])('%s', (_case, page, value, target) => {
    expect(couponLinkTarget(page, value)).toEqual(target);
  });
});

describe('promotion texts and pictures', () => {
  it('turns each line break into a break tag', () => {
    expect(withBreaks('Twenty percent off.\nBrighter skin.\r\nToday')).toBe('Twenty percent off.<br />Brighter skin.<br />Today');
    // Whitespace between two tags is removed before the remaining line breaks are converted. The
    // break between the paragraphs therefore vanishes, and the one inside the second paragraph
    // becomes a break tag.
    expect(withBreaks('<p>One</p>\n<p>Two\nlines</p>')).toBe('<p>One</p><p>Two<br />lines</p>');
    expect(withBreaks(undefined)).toBe('');
  });

  it.each<[string, QuickCheckoutOffer['image'], string | null]>([
    ['its medium-large picture', { sizes: { medium_large: 'https://cdn.test/a.jpg' } }, 'https://cdn.test/a.jpg'],
    ['none without sizes', {}, null],
    ['none for a picture sent as false', false, null],
  ])('an offer tile shows %s', (_case, image, shown) => {
    expect(offerImage({ discount_code: '', products: [], image })).toBe(shown);
  });
});
