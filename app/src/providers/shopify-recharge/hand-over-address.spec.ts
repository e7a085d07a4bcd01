/*
 * Checks the address that hands a cart over to the subscription checkout, as built by two pure
 * functions: `handOverAddress` writes the lines and the code, and `withCustomer` appends the
 * customer. The table cases take the address apart and compare the decoded parameters in order.
 * The last cases look at what decoding would hide, namely the raw encoding, and at the input lines
 * staying untouched.
 */
import { describe, expect, it } from 'vitest';
import { handOverAddress, withCustomer } from './hand-over-address';

const shop = 'https://shop.test';
/**
 * Derived from the function's own signature, because the line type is not exported.
 */
type Line = Parameters<typeof handOverAddress>[1][number];
/**
 * Any `autoDelivery` other than 1 counts as a subscription, and `months` then becomes the shipping
 * interval.
 */
const subscription = (id: number, quantity: number, months: number | string): Line => ({
  variantShopifyId: id,
  quantity,
  autoDelivery: 2,
  autoDeliveryOption: months,
});
/**
 * `marks` is spread last so that a case can add the gift or protection mark, or override a
 * default.
 */
const oneTime = (id: number, quantity: number, marks: Partial<Line> = {}): Line => ({
  variantShopifyId: id,
  quantity,
  autoDelivery: '1',
  autoDeliveryOption: '',
  ...marks,
});

/** The parameters in order, decoded, so the table reads like the address. */
function parametersOf(address: string): string[] {
  const [base, query = ''] = address.split('?');
  expect(base).toBe(`${shop}/pages/process-subscriptions`);
  // Splitting before decoding is sound because values are percent-encoded: an "&" or "=" inside a
  // value is still %26 or %3D here and cannot cut it in two.
  return query.split('&').map((part) => {
    const [key = '', value = ''] = part.split('=');
    return `${key}=${decodeURIComponent(value)}`;
  });
}

describe('the subscription hand-over address', () => {
  // Each line yields four parameters under its own index, a protection line a fifth. One-time
  // lines send the text "null" for both interval fields, and the code follows once, after all
  // lines.
  it.each([
    {
      name: 'a subscription line, a one-time line and the stored code',
      lines: [subscription(111, 2, 2), oneTime(222, 1)],
      code: 'LPSQFCQEKGFI58',
      expected: [
        'line_items[0][id]=111',
        'line_items[0][quantity]=2',
        'line_items[0][properties][shipping_interval_unit_type]=Months',
        'line_items[0][properties][shipping_interval_frequency]=2',
        'line_items[1][id]=222',
        'line_items[1][quantity]=1',
        'line_items[1][properties][shipping_interval_unit_type]=null',
        'line_items[1][properties][shipping_interval_frequency]=null',
        'ac_discount_code=LPSQFCQEKGFI58',
      ],
    },
    {
      name: 'only one-time lines and no code',
      lines: [oneTime(5, 3)],
      code: null,
      expected: [
        'line_items[0][id]=5',
        'line_items[0][quantity]=3',
        'line_items[0][properties][shipping_interval_unit_type]=null',
        'line_items[0][properties][shipping_interval_frequency]=null',
      ],
    },
    {
      name: 'gift and protection lines counted without gaps; the protection keeps its mark, a gift carries none that could price it',
      lines: [subscription(1, 1, 12), oneTime(9, 1, { isShippingProtection: true }), oneTime(7, 2, { isFree: true })],
      code: '',
      expected: [
        'line_items[0][id]=1',
        'line_items[0][quantity]=1',
        'line_items[0][properties][shipping_interval_unit_type]=Months',
        'line_items[0][properties][shipping_interval_frequency]=12',
        'line_items[1][id]=9',
        'line_items[1][quantity]=1',
        'line_items[1][properties][shipping_interval_unit_type]=null',
        'line_items[1][properties][shipping_interval_frequency]=null',
        'line_items[1][properties][_shipping_protection]=true',
        'line_items[2][id]=7',
        'line_items[2][quantity]=2',
        'line_items[2][properties][shipping_interval_unit_type]=null',
        'line_items[2][properties][shipping_interval_frequency]=null',
      ],
    },
    {
      name: 'a subscription line whose kind and interval are texts',
      lines: [{ variantShopifyId: '42', quantity: '1', autoDelivery: '2', autoDeliveryOption: '3' }],
      code: 'SAVE15',
      expected: [
        'line_items[0][id]=42',
        'line_items[0][quantity]=1',
        'line_items[0][properties][shipping_interval_unit_type]=Months',
        'line_items[0][properties][shipping_interval_frequency]=3',
        'ac_discount_code=SAVE15',
      ],
    },
  ])('$name', ({ lines, code, expected }) => {
    // Compares the whole ordered list, so an extra parameter fails too: with a code of null or the
    // empty text, no `ac_discount_code` may appear.
    expect(parametersOf(handOverAddress(shop, lines, code))).toEqual(expected);
  });

  it('leaves the cart lines as they were', () => {
    const lines = [oneTime(1, 1), subscription(2, 1, 2)];
    // A deep copy, since a shallow one would share the line objects and miss a change made to
    // their fields.
    const before = structuredClone(lines);
    handOverAddress(shop, lines, null);
    expect(lines).toEqual(before);
  });

  it('percent-encodes codes and customer values, and keeps the brackets of the keys', () => {
    const address = withCustomer(handOverAddress(shop, [oneTime(1, 1)], 'A&B=C'), 'ann+test&x@example.com', 5_000_000_000_001);
    expect(address).toContain('line_items[0][id]=1&');
    expect(address).toContain('&ac_discount_code=A%26B%3DC&');
    expect(address.endsWith('&customer_email=ann%2Btest%26x%40example.com&customer_id=5000000000001')).toBe(true);
    // Reading the address back shows why the plus must be sent as %2B: `searchParams` turns a bare
    // "+" into a space.
    expect(new URL(address).searchParams.get('customer_email')).toBe('ann+test&x@example.com');
  });
});
