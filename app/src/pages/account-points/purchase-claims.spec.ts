/*
 * Pins down how purchase claims are routed, encoded and read, using plain values and no network.
 * The first group covers the way from form to request: route, visible fields, query string. The
 * second feeds sample CRM replies to the reader of each route and checks the resulting popup text
 * or outcome kind.
 */
import { describe, expect, it } from 'vitest';
import {
  amazonOutcome,
  claimRoute,
  ebayOutcome,
  manualClaimQuery,
  manualOutcome,
  purchaseFields,
  walmartOutcome,
  type PurchaseForm,
  type Seller,
} from './purchase-claims';

/**
 * Starts from an empty Amazon form; the changes are spread last, so a case names just the fields
 * that matter to it.
 */
const form = (changes: Partial<PurchaseForm> = {}): PurchaseForm => ({
  seller: 'amazon',
  orderId: '',
  product: '',
  amount: '',
  otherChannel: '',
  errorPending: false,
  ...changes,
});

describe('routing a purchase claim', () => {
  // A pending error outranks the seller: each marketplace goes to its own route without one and to
  // 'manual' with one.
  it.each<[Seller, boolean, string]>([
    ['amazon', false, 'amazon'],
    ['walmart', false, 'walmart'],
    ['ebay', false, 'ebay'],
    ['other', false, 'manual'],
    ['amazon', true, 'manual'],
    ['walmart', true, 'manual'],
    ['ebay', true, 'manual'],
    ['other', true, 'manual'],
  ])('%s with an error pending %s goes to %s', (seller, pending, route) => {
    expect(claimRoute(seller, pending)).toBe(route);
  });

  // After a miss, Amazon asks for the manual fields, so an order id alone no longer submits. eBay
  // keeps them hidden and stays submittable with the username alone.
  it.each<[string, Partial<PurchaseForm>, { otherChannel: boolean; manual: boolean; submittable: boolean }]>([
    ['an empty form', {}, { otherChannel: false, manual: false, submittable: false }],
    ['an Amazon order id', { orderId: '112-1' }, { otherChannel: false, manual: false, submittable: true }],
    ['other without product and amount', { seller: 'other', orderId: 'X1' }, { otherChannel: true, manual: true, submittable: false }],
    [
      'other filled',
      { seller: 'other', orderId: 'X1', product: 'Serum', amount: '12' },
      { otherChannel: true, manual: true, submittable: true },
    ],
    ['Amazon after a miss', { orderId: '112-1', errorPending: true }, { otherChannel: false, manual: true, submittable: false }],
    [
      'eBay after a miss hides the manual fields',
      { seller: 'ebay', orderId: 'buyer', errorPending: true },
      { otherChannel: false, manual: false, submittable: true },
    ],
  ])('%s', (_, changes, fields) => {
    expect(purchaseFields(form(changes))).toEqual(fields);
  });

  it('sends a manual claim with its keys in order, the amount in its shortest form and empty fields empty', () => {
    // Compares the whole string, so key order counts as well. Spaces become +, the ampersand in
    // the product becomes %26, and 12.50 is shortened to 12.5.
    expect(
      manualClaimQuery(form({ seller: 'ebay', orderId: 'buyer 1', amount: '12.50', product: 'Serum & Balm' }), 7_700_000_000_001),
    ).toBe(
      'order_id=buyer+1&sales_channel=ebay&purchased_amount=12.5&product_purchased=Serum+%26+Balm&other_sales_channel=&shopify_customer_id=7700000000001',
    );
    // The ampersand in the expected text proves that nothing follows the equals sign: an empty
    // amount must not turn into 0.
    expect(manualClaimQuery(form({ orderId: 'A' }), 1)).toContain('purchased_amount=&');
  });
});

describe('reading the claim answers', () => {
  // Exact comparison of whole outcomes. Points of 450 are shown as 450.00. An 'added' reply with
  // missing or non-numeric points is 'unreadable', so no popup with a broken amount is built. The
  // 'exist' row has no status key, showing that the point status alone is enough.
  it.each<[string, unknown, unknown]>([
    ['not found', { status: 'invalid_request' }, { kind: 'not-found' }],
    [
      'added',
      { status: 'success', loyalty_amazon_order_earned_point_status: 'added', data: { points: 450, total_price: '45.00' } },
      {
        kind: 'result',
        result: {
          title: 'Thank you!',
          description: 'You got <strong>450.00 points</strong> for your <strong>$45.00</strong> purchased amount from Amazon!',
        },
      },
    ],
    [
      'already claimed',
      { loyalty_amazon_order_earned_point_status: 'exist' },
      { kind: 'result', result: { title: 'Information', description: "You've already claimed your points on that order' id." } },
    ],
    ['added without points', { loyalty_amazon_order_earned_point_status: 'added', data: { total_price: '45.00' } }, { kind: 'unreadable' }],
    [
      'added with points that are no number',
      { loyalty_amazon_order_earned_point_status: 'added', data: { points: 'many', total_price: '45.00' } },
      { kind: 'unreadable' },
    ],
    ['no record', 'oops', { kind: 'unreadable' }],
  ])('Amazon: %s', (_, reply, outcome) => {
    expect(amazonOutcome(reply)).toEqual(outcome);
  });

  // Both marketplaces share the wording and differ in the name inserted.
  it('names the marketplace in a pending answer and reads Walmart points from text', () => {
    expect(amazonOutcome({ loyalty_amazon_order_earned_point_status: 'pending' })).toMatchObject({
      result: { title: 'Order Being Processed', description: expect.stringContaining('from Amazon that') },
    });
    expect(walmartOutcome({ loyalty_walmart_order_earned_point_status: 'pending' })).toMatchObject({
      result: { description: expect.stringContaining('from Walmart that') },
    });
    // Walmart puts total_points and total_price at the top level, where Amazon nests its figures
    // under data. The text '62.5' is read as a number and shown as 62.50.
    expect(walmartOutcome({ loyalty_walmart_order_earned_point_status: 'added', total_points: '62.5', total_price: '6.25' })).toMatchObject(
      {
        result: { description: 'You got <strong>62.50 points</strong> for your <strong>$6.25</strong> purchased amount from Walmart!' },
      },
    );
    expect(walmartOutcome({ status: 'invalid_request' })).toEqual({ kind: 'not-found' });
  });

  it('shows a plain note for an answer of no known status', () => {
    // An unfamiliar point status still gives a 'result', so the customer sees a popup, unlike an
    // 'unreadable' reply.
    expect(amazonOutcome({ status: 'success', loyalty_amazon_order_earned_point_status: 'frozen' })).toMatchObject({
      kind: 'result',
      result: { title: 'Information' },
    });
  });

  // An unknown username is a 'result' with its own message, not a 'not-found', so it does not lead
  // to the manual claim.
  it.each<[string, unknown, string]>([
    [
      'redeemed',
      { status: 'redeemed', data: { points: 300, orders_price: '30.00' } },
      'You got <strong>300.00 points</strong> for your <strong>$30.00</strong> purchased amount from eBay!',
    ],
    ['an unknown user', { status: 'invalid-username' }, 'Invalid eBay Username.'],
    ['nothing to redeem', { status: 'no-orders' }, 'No available orders for redeeming.'],
  ])('eBay: %s', (_, reply, description) => {
    expect(ebayOutcome(reply)).toMatchObject({ kind: 'result', result: { description } });
  });

  it('tells a repeated manual claim from a new one', () => {
    // manualOutcome returns the popup result itself, without a kind around it, so the title is
    // read directly.
    expect(manualOutcome({ loyalty_other_order_status: 'exist' }).title).toBe('Your request is still being processed.');
    expect(manualOutcome({ loyalty_other_order_status: 'pending' }).title).toBe("We've just received your rewards request.");
  });
});
