/*
 * Checks the pure functions behind the redeem screen, from address cards and the selection after a
 * reload to the request body and the popup texts. Two addresses and two rewards serve as shared
 * samples, and the tests copy them with spreads instead of changing them. The body tests compare
 * field order as well as content, and the popup tests cover escaping and the choice of a reason.
 */
import { describe, expect, it } from 'vitest';
import type { RedeemReward } from '../../models/redeem-reward';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import {
  addressCardLines,
  deliveryAddressOf,
  failureDescription,
  redemptionBody,
  selectionAfterLoad,
  showsConfirm,
  successDescription,
} from './redemption-view';

const home: StorefrontMailingAddress = {
  id: 'a1',
  firstName: 'Emma',
  lastName: 'Lawson',
  address1: '12 Elm Street',
  address2: null,
  company: null,
  phone: '5035550101',
  city: 'Portland',
  province: 'Oregon',
  country: 'United States',
  zip: '97204',
};
/**
 * Differs from home in its id and street lines only, so the place line is the same for both cards.
 */
const office: StorefrontMailingAddress = { ...home, id: 'a2', address1: '1 Market Square', address2: 'Floor 3' };

const coupon: RedeemReward = {
  type: 'discount_code',
  title: '10 DISCOUNT',
  id: 202,
  image: '',
  price: 10,
  points: 1000,
  shopify_customer_id: 0,
};
/**
 * The price is a string here and a number in the coupon, and the reward type makes a delivery
 * address mandatory.
 */
const serum: RedeemReward = {
  type: 'product',
  title: 'Serum',
  id: 101,
  image: 'x.jpg',
  price: '38.00',
  points: 3800,
  shopify_customer_id: 0,
};

describe('an address card', () => {
  // Missing parts become empty text while their separators stay. A null address2 leaves '12 Elm
  // Street, ', and a null province and zip leave 'Portland, , United States '.
  it.each<[StorefrontMailingAddress, string, string]>([
    [home, '12 Elm Street, ', 'Portland, Oregon, United States 97204'],
    [office, '1 Market Square, Floor 3', 'Portland, Oregon, United States 97204'],
    [{ ...home, province: null, zip: null }, '12 Elm Street, ', 'Portland, , United States '],
  ])('shows %#', (address, street, place) => {
    expect(addressCardLines(address)).toEqual({ name: 'Emma Lawson', street, place });
  });
});

describe('the chosen address across reloads', () => {
  // The third column is the id chosen before the reload. With 'a2' chosen and only home listed,
  // the lookup finds nothing and the first entry, 'a1', is taken.
  it.each<[string, readonly StorefrontMailingAddress[], string | undefined, string | undefined]>([
    ['keeps the customer’s choice when it is still listed', [home, office], 'a2', 'a2'],
    ['falls back to the first when the choice was removed', [home], 'a2', 'a1'],
    ['takes the first at the first load', [home, office], undefined, 'a1'],
    ['has none for an empty list', [], 'a1', undefined],
  ])('%s', (_, addresses, chosen, expected) => {
    expect(selectionAfterLoad(addresses, chosen)?.id).toBe(expected);
  });
});

describe('CONFIRM', () => {
  // Only a product depends on the address column. A missing reward or a finished redemption hides
  // the button even when an address is selected.
  it.each<[string, RedeemReward | undefined, boolean, StorefrontMailingAddress | undefined, boolean]>([
    ['a coupon without any address', coupon, false, undefined, true],
    ['a product without a chosen address', serum, false, undefined, false],
    ['a product with an address', serum, false, home, true],
    ['once redeemed', coupon, true, home, false],
    ['without a reward', undefined, false, home, false],
  ])('%s', (_, reward, redeemed, selected, shown) => {
    expect(showsConfirm(reward, redeemed, selected)).toBe(shown);
  });
});

describe('the redemption request', () => {
  it('sends the fields in order and leaves out what the reward lacks', () => {
    // Taking the id out makes it undefined in the body function, and JSON.stringify omits
    // undefined fields. The missing address disappears in the same way.
    const { id: _, ...withoutId } = coupon;
    expect(redemptionBody(withoutId)).toBe(
      '{"type":"discount_code","title":"10 DISCOUNT","image":"","price":10,"points":1000,"shopify_customer_id":0}',
    );
    const body = redemptionBody({ ...serum, shopify_customer_id: 7, address: deliveryAddressOf(office) });
    // JSON.parse keeps these keys in the order they were written, so comparing the key lists also
    // pins the order of the sent fields.
    expect(Object.keys(JSON.parse(body))).toEqual(['type', 'title', 'id', 'image', 'price', 'points', 'shopify_customer_id', 'address']);
    expect(Object.keys(JSON.parse(body).address)).toEqual([
      'firstName',
      'lastName',
      'address1',
      'address2',
      'company',
      'phone',
      'city',
      'province',
      'country',
      'zip',
    ]);
    // The address's own id must not be sent. The reward's id does not interfere with this check,
    // as it is the number 101.
    expect(body).not.toContain('"id":"a2"');
  });
});

describe('the popup texts', () => {
  it('shows the coupon code in bold, escaped', () => {
    expect(successDescription('discount_code', 'RWD-AB12-CD34')).toContain('use <strong>RWD-AB12-CD34</strong> on your next purchase');
    expect(successDescription('discount_code', undefined)).toContain('<strong></strong>');
    // The opening bracket is turned into the entity &#60;, so the code is displayed as text and
    // not built as an image element.
    expect(successDescription('discount_code', '<img src=x>')).not.toContain('<img');
  });

  // The rows cover the three sources of a reason: the message in a JSON body, the general text
  // when the body is not JSON, and the connection text for status 0.
  it.each<[number, string, string]>([
    [
      409,
      '{"statusCode":409,"message":"This reward costs 3800 points; the balance is 100"}',
      'This reward costs 3800 points; the balance is 100',
    ],
    [502, 'Bad gateway', 'The reward could not be redeemed.'],
    [0, 'fetch failed', 'The rewards service could not be reached.'],
  ])('a refusal with status %s says why and that nothing was spent', (status, body, reason) => {
    expect(failureDescription(status, body)).toBe(`${reason} No points were spent; please try again.`);
  });
});
