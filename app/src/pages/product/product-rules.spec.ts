/*
 * Tests the product screen's rules that need no component: matching and choosing variants, when
 * discount details show, video addresses, price texts, image sliders and which products offer a
 * subscription. The cases call the functions directly with small records from the fixtures, so no
 * injector or network is involved. Many tables pair a normal value with a near miss, and the near
 * miss is what pins the rule down.
 */
import { describe, expect, it } from 'vitest';
import { discountDetailsShown, discountFieldsOf } from './discount-visibility';
import { imageSliders, sliderShown } from './image-sliders';
import { oneTimeTotal, pointsText, subscriptionSavingPercent, subscriptionTotal } from './price-texts';
import { productOf, variantOf } from './product-fixtures';
import type { DiscountCodeFields } from '../../providers/advanced-cart-discount/discount-code-details';
import { chooseVariant, initialVariant, listedLine, numericVariantId } from './variant-choice';
import { videoPlayerAddress } from './video-address';
import { offersSubscription } from './purchase-kinds';

/**
 * "1 oz" is contained in "11 oz", so matching by part of a title would confuse these two.
 */
const oneOz = variantOf('gid://v/1', '1 oz');
const elevenOz = variantOf('gid://v/11', '11 oz');

describe('numeric variant id', () => {
  // "11 oz" stands first on purpose: a search by substring would give 110 for "1 oz" instead of
  // 10.
  const list = [
    { id: 110, title: '11 oz' },
    { id: 10, title: '1 oz' },
    { id: 40, title: '4 OZ' },
  ];

  // Case and outer spaces do not count, so " 1 OZ " finds 10 and "4 oz" finds the entry "4 OZ". A
  // mere part of a title, such as "oz", finds nothing.
  it.each([
    ['1 oz', 10],
    ['11 oz', 110],
    ['4 oz', 40],
    [' 1 OZ ', 10],
    ['2 oz', undefined],
    ['oz', undefined],
  ])('"%s" gives %s, by the whole title', (title, id) => {
    expect(numericVariantId(variantOf('v', title), list)).toBe(id);
  });

  it('is missing before the list arrives', () => {
    expect(numericVariantId(oneOz, undefined)).toBeUndefined();
    expect(numericVariantId(undefined, list)).toBeUndefined();
  });

  it('takes the first of two entries with the same title', () => {
    expect(
      numericVariantId(oneOz, [
        { id: 1, title: '1 oz' },
        { id: 2, title: '1 oz' },
      ]),
    ).toBe(1);
  });

  it('makes a cart line only of a variant the list names', () => {
    const line = listedLine(oneOz, 3, list);
    // The line carries both ids: the storefront's own as `variantId` and the number looked up by
    // title, here 10, as `variantShopifyId`.
    expect([line?.variantId, line?.quantity, line?.variantShopifyId]).toEqual([oneOz.id, 3, 10]);
    // No match and no list both give null instead of a line without its number.
    expect(listedLine(variantOf('v', '2 oz'), 1, list)).toBeNull();
    expect(listedLine(oneOz, 1, null)).toBeNull();
  });
});

describe('variant choice', () => {
  const soldOutFirst = productOf([variantOf('a', '1 oz', '10.00', false), variantOf('b', '2 oz'), variantOf('c', '4 oz')]);
  const allSoldOut = productOf([variantOf('a', '1 oz', '10.00', false), variantOf('b', '2 oz', '20.00', false)]);

  // A handed-over variant wins over availability. If the product does not contain it, as with "x",
  // it is still kept as the choice and the position falls back to 0.
  it.each([
    ['the first available variant', soldOutFirst, undefined, 'b', 1],
    ['the first variant when all are sold out', allSoldOut, undefined, 'a', 0],
    ['the handed-over variant, even sold out', soldOutFirst, soldOutFirst.variants[0], 'a', 0],
    ['the handed-over variant at its own position', soldOutFirst, soldOutFirst.variants[2], 'c', 2],
    ['position 0 for a handed-over variant of another product', soldOutFirst, variantOf('x', 'Other'), 'x', 0],
  ])('opens on %s', (_, product, handedOver, id, index) => {
    const choice = initialVariant(product, handedOver);
    expect(choice.variant?.id).toBe(id);
    expect(choice.index).toBe(index);
  });

  it('follows a choice from the list and ignores an unknown id', () => {
    const start = initialVariant(soldOutFirst, soldOutFirst.variants[0]);
    const chosen = chooseVariant(soldOutFirst, 'c', start);
    expect([chosen.variant?.id, chosen.index]).toEqual(['c', 2]);
    // `toBe` asks for the same object: an unknown id returns the current choice itself, not a
    // copy.
    expect(chooseVariant(soldOutFirst, 'nope', chosen)).toBe(chosen);
  });
});

describe('discount details', () => {
  // The ids are strings because they are compared with text taken from the code's product entries.
  const ids = new Set(['10', '20']);
  // The defaults describe a code that is shown, so each row changes only what its title names.
  const fields = (over: Partial<DiscountCodeFields>): DiscountCodeFields => ({
    channels: ['mobile_app'],
    discount_type: 'percentage',
    applies_to: 'entire_order',
    ...over,
  });

  // In the specific-products rows the part after "~" decides: "product~20" fits id 20, while
  // "other~99" and a bare "product" fit none.
  it.each<[string, DiscountCodeFields | null, boolean]>([
    ['an entire-order code of the app', fields({}), true],
    ['a code without the app channel', fields({ channels: ['web'] }), false],
    ['a code without channels', fields({ channels: undefined }), false],
    [
      'a code for one of this product variants',
      fields({ applies_to: 'specific_products', applies_to_specific_products: ['other~99', 'product~20'] }),
      true,
    ],
    [
      'a code for other products only',
      fields({ applies_to: 'specific_products', applies_to_specific_products: ['other~99', 'product'] }),
      false,
    ],
    ['a code for a collection', fields({ applies_to: 'specific_collections' }), false],
    ['no code', null, false],
  ])('%s: shown %s', (_, codeFields, shown) => {
    expect(discountDetailsShown(codeFields, ids)).toBe(shown);
  });

  // A true `status` alone is not enough; without `fields` the answer counts as no code, as does
  // anything that is not a record.
  it.each([
    [{ status: false }, null],
    [{ status: true }, null],
    [null, null],
    ['text', null],
  ])('an answer %j holds no fields', (answer, expected) => {
    expect(discountFieldsOf(answer)).toBe(expected);
  });

  it('reads the fields of a known code', () => {
    expect(discountFieldsOf({ status: true, fields: fields({}) })?.applies_to).toBe('entire_order');
  });
});

describe('video address', () => {
  // A watch address is rewritten to the embed form, and an embed address is kept as it is. The
  // rest give null: the scheme must be https, the host must match as a whole and not merely appear
  // somewhere in the text, and neither a user part nor another path is accepted.
  it.each([
    ['https://www.youtube.com/watch?v=Corvala0001', 'https://www.youtube.com/embed/Corvala0001'],
    ['https://youtube.com/embed/abc_-9', 'https://youtube.com/embed/abc_-9'],
    ['http://www.youtube.com/watch?v=abc', null],
    ['https://www.youtube.com.evil.test/embed/abc', null],
    ['https://evil.test/www.youtube.com/embed/abc', null],
    ['https://www.youtube.com/redirect?q=https://evil.test', null],
    ['https://user@www.youtube.com/embed/abc', null],
    ['javascript:alert(1)//www.youtube.com/embed/x', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (given, expected) => {
    expect(videoPlayerAddress(given)).toBe(expected);
  });
});

describe('price texts', () => {
  // For 9.99 x 3 the one-time price is 29.97; less 15 percent it is 25.4745, shown as 25.47; at
  // ten points per dollar it gives 299.70. An unreadable price counts as 0, so no text shows NaN.
  it.each([
    ['10.00', 2, '20.00', '17.00', '200.00'],
    ['38.00', 1, '38.00', '32.30', '380.00'],
    ['9.99', 3, '29.97', '25.47', '299.70'],
    ['not a price', 2, '0.00', '0.00', '0.00'],
  ])('%s x %d: one-time %s, subscribe %s, %s points', (price, quantity, oneTime, subscribe, points) => {
    expect(oneTimeTotal(price, quantity)).toBe(oneTime);
    expect(subscriptionTotal(price, quantity)).toBe(subscribe);
    expect(pointsText(price, quantity)).toBe(points);
  });

  // Null and the empty string need their own rows because `Number` turns both into 0, which would
  // pass the range check as a saving of nothing instead of the usual 15.
  it.each<[unknown, number]>([
    [15, 15],
    [20, 20],
    ['20', 20],
    [undefined, 15],
    [null, 15],
    ['', 15],
    ['lots', 15],
  ])('a subscription discount setting of %j saves %d percent', (setting, percent) => {
    expect(subscriptionSavingPercent(setting)).toBe(percent);
  });

  it('prices the subscription screen with the settings saving, never $NaN', () => {
    // At 20 percent a unit costs 10 - 2 = 8, so two cost 16.00. Without a setting the usual 15
    // applies: 8.50 each, 17.00 for two.
    expect(subscriptionTotal('10.00', 2, subscriptionSavingPercent(20))).toBe('16.00');
    expect(subscriptionTotal('10.00', 2, subscriptionSavingPercent(undefined))).toBe('17.00');
  });
});

describe('image sliders', () => {
  // The images of "1 oz" are split by one of "11 oz", so the cases show both the grouping by title
  // and the order kept within a group.
  const images = [
    { variant: '1 oz', medium_large: 'a1.jpg' },
    { variant: '11 oz', medium_large: 'b1.jpg' },
    { variant: '1 oz', medium_large: 'a2.jpg' },
  ];

  it('gives each variant its own images in content order', () => {
    // "4 oz" has no image but still gets a slider, an empty one, so there is one for each titled
    // variant.
    const sliders = imageSliders(productOf([oneOz, elevenOz, variantOf('c', '4 oz')]), images);
    expect(sliders.map((slider) => [slider.variantTitle, slider.images])).toEqual([
      ['1 oz', ['a1.jpg', 'a2.jpg']],
      ['11 oz', ['b1.jpg']],
      ['4 oz', []],
    ]);
    expect(sliders.filter((slider) => sliderShown(slider, '11 oz')).map((slider) => slider.variantTitle)).toEqual(['11 oz']);
  });

  it('puts every image in the one slider of a single-variant product', () => {
    const [only, ...rest] = imageSliders(productOf([oneOz]), images);
    // b1.jpg belongs to "11 oz" by name, yet it is included: with one variant the titles are not
    // compared.
    expect(only?.images).toEqual(['a1.jpg', 'b1.jpg', 'a2.jpg']);
    expect(rest).toEqual([]);
    // The single slider has a null title, which `sliderShown` accepts for any chosen variant.
    expect(only && sliderShown(only, 'anything')).toBe(true);
  });

  it('has no sliders without content images', () => {
    expect(imageSliders(productOf([oneOz, elevenOz]), undefined)).toEqual([]);
  });
});

describe('subscription offer', () => {
  // The second value is the handle of the protection product, which is itself not offered as a
  // subscription, and neither is the gift card. Null means there is no such handle to compare
  // with, and the serum stays on offer.
  it.each([
    ['vitamin-c-brightening-serum', 'shipping-protection', true],
    ['gift-card', 'shipping-protection', false],
    ['shipping-protection', 'shipping-protection', false],
    ['vitamin-c-brightening-serum', null, true],
  ])('%s, with the protection fee at %s: %s', (handle, protection, offered) => {
    expect(offersSubscription(handle, protection)).toBe(offered);
  });
});
