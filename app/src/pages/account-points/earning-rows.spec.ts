/*
 * Tests the pure rules behind the points screen: which rows are shown, which are done, and which
 * orders can be claimed. Each case builds a small `EarningState` holding just the fields its rule
 * reads, so no service is needed.
 */
import { describe, expect, it } from 'vitest';
import type { CrmCustomerOrder } from '../../providers/crm/crm-lists';
import type { LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';
import { claimableOrders, earningRows, isClaimed, rowDone, rowShown, type EarningState, type PointsPopupName } from './earning-rows';

/**
 * The `!` holds because each popup name has an entry in `earningRows`.
 */
const row = (popup: PointsPopupName) => earningRows.find((entry) => entry.popup === popup)!;
/**
 * Paid by default, so a case names the financial status only where it is the point.
 */
const order = (order_id: number, total_price: string, financial_status = 'paid'): CrmCustomerOrder => ({
  order_id,
  order_number: order_id,
  total_price,
  financial_status,
});
/**
 * Fills in only `loyalty_orders`, the one field the claim rules read; the double cast covers the
 * rest of the record.
 */
const record = (claimed: Record<string, unknown> | unknown[] = {}) => ({ loyalty_orders: claimed }) as unknown as LoyaltyCustomerRecord;

describe('the web-shop order row', () => {
  const webOrders = row('corvala-purchased-rewards');

  // The row needs both the record and at least one order; either alone keeps it hidden.
  it.each<[string, EarningState, boolean]>([
    ['no loyalty record', { customerOrders: [order(1, '10.00')] }, false],
    ['orders not loaded', { loyalty: record() }, false],
    ['no orders', { loyalty: record(), customerOrders: [] }, false],
    ['an order and the record', { loyalty: record(), customerOrders: [order(1, '10.00')] }, true],
  ])('shows with %s: %s', (_, state, shown) => {
    expect(rowShown(webOrders, state)).toBe(shown);
  });

  // Only orders that are paid and cost more than 0 can hold the row open. With orders 1 and 2 paid
  // and only 1 claimed, order 2 has no entry and the row is not done. In the free-order case
  // "0.00" and "0" both read as 0 and drop out, leaving order 1, which is claimed. A claim value
  // of 0 counts as unset, and a list in place of the map counts as no claims.
  it.each<[string, CrmCustomerOrder[], Record<string, unknown> | unknown[], boolean]>([
    ['every paid order claimed', [order(1, '10.00'), order(2, '20.00')], { 1: { points: 100 }, 2: { points: 200 } }, true],
    ['one paid order left', [order(1, '10.00'), order(2, '20.00')], { 1: { points: 100 } }, false],
    ['only an unpaid order left', [order(1, '10.00'), order(2, '20.00', 'pending')], { 1: { points: 100 } }, true],
    ['only unpaid orders', [order(1, '10.00', 'refunded')], {}, true],
    ['a free order left', [order(1, '10.00'), order(2, '0.00'), order(3, '0')], { 1: { points: 100 } }, true],
    ['a claim marked with an unset value', [order(1, '10.00')], { 1: 0 }, false],
    ['an empty claim map sent as a list', [order(1, '10.00')], [], false],
  ])('is done with %s', (_, orders, claimed, done) => {
    expect(rowDone(webOrders, { loyalty: record(claimed), customerOrders: orders })).toBe(done);
  });
});

describe('the birthdate and mobile-number rows', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['1990-03-07', true],
  ])('birthdate %j is done: %s', (birthdate, done) => {
    expect(rowDone(row('birthday-rewards'), { birthdate: birthdate as string })).toBe(done);
  });

  // The status may come as a number, text or boolean, so the test is whether it is set, not
  // whether it equals 1.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    ['', false],
    [1, true],
    ['1', true],
  ])('mobile status %j is done: %s', (status, done) => {
    expect(rowDone(row('mobile-number-rewards'), { mobileNumberStatus: status as number })).toBe(done);
  });

  it('never marks the invitation or the marketplace claims done', () => {
    // Everything the other rows look at is filled in, so false here comes from the row's kind and
    // not from missing data.
    const state: EarningState = { loyalty: record(), customerOrders: [], birthdate: '1990-03-07', mobileNumberStatus: 1 };
    expect(rowDone(row('invite-friends'), state)).toBe(false);
    expect(rowDone(row('purchase-rewards'), state)).toBe(false);
  });
});

describe('the claim list', () => {
  it('lists paid orders with something to pay, in the CRM order, each claimed by its own entry', () => {
    // Orders 1 and 4 cost nothing and order 2 is pending, which leaves 3 and 5 in their original
    // order.
    const orders = [order(3, '12.00'), order(1, '0.00'), order(2, '5.50', 'pending'), order(4, '0.0'), order(5, '40.00')];
    expect(claimableOrders(orders).map((entry) => entry.order_id)).toEqual([3, 5]);
    const claims = record({ 3: { points: 120 } });
    // The last check passes no loyalty record at all: that reads as unclaimed and does not throw.
    expect([isClaimed(order(3, '12.00'), claims), isClaimed(order(5, '40.00'), claims), isClaimed(order(5, '40.00'), undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
