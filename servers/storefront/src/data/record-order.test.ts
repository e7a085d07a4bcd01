/*
 * Checks recordOrder against a real store started from the fixtures: what it writes for a customer
 * and for a guest, and that refused orders leave no order row. The tests share one store and its
 * rows accumulate, so they compare order numbers and counts relative to one another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emma, liam } from '../testing/customer-fixture';
import { startStorefrontOnFile, type StorefrontOnFile } from '../testing/storefront-fixture';
import { recordOrder, type NewOrder } from './record-order';

let store: StorefrontOnFile;
beforeAll(async () => {
  store = await startStorefrontOnFile();
});
afterAll(() => store.close());

/**
 * Taken from an order in the fixture, so the id is not written out here.
 */
const serum = emma.orders[0]?.lineItems[0]?.variantId ?? 0;
/**
 * A valid order by default; each test overrides only the field it is about.
 */
const order = (change: Partial<NewOrder> = {}): NewOrder => ({
  customerId: liam.id,
  lines: [{ variantId: serum, quantity: 1 }],
  totalShippingPrice: '5.95',
  totalTax: '2.76',
  financialStatus: 'paid',
  processedAt: new Date('2024-05-02T09:30:00Z'),
  ...change,
});
const orderCount = async () =>
  (
    await store.db
      .selectFrom('shop_order')
      .select(({ fn }) => fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow()
  ).count;

describe('recordOrder', () => {
  it('prices the lines from the catalogue and gives the next order numbers, for customers and guests', async () => {
    const first = await recordOrder(store.db, order());
    // A guest has no customer row to take an e-mail from, so the order brings its own.
    const guest = await recordOrder(store.db, order({ customerId: null, email: 'guest@example.com' }));
    expect(guest.order.order_number).toBe(first.order.order_number + 1);
    // The total is 38.00 for the line, 5.95 shipping and 2.76 tax, which makes 46.71.
    expect(first.order).toMatchObject({
      customer_id: liam.id,
      email: liam.email,
      subtotal_price: '38.00',
      total_price: '46.71',
      total_refunded: '0.00',
    });
    expect(first.lines).toEqual([
      expect.objectContaining({
        variant_id: serum,
        title: 'Vitamin C Brightening Serum',
        variant_title: '1 oz',
        price: '38.00',
        quantity: 1,
      }),
    ]);
    expect(guest).toMatchObject({ customer: null, order: { customer_id: null, email: 'guest@example.com' } });
  });

  // Each case spoils one field, and the pattern ties the refusal to that field rather than to some
  // other error.
  it.each<[string, Partial<NewOrder>, RegExp]>([
    ['no lines', { lines: [] }, /at least one line/],
    ['a quantity of nothing', { lines: [{ variantId: serum, quantity: 0 }] }, /quantity/],
    ['a variant the catalogue lacks', { lines: [{ variantId: 1, quantity: 1 }] }, /No variant 1/],
    ['a customer who does not exist', { customerId: 1 }, /No customer 1/],
    ['a tax that is not money text', { totalTax: '2,76' }, /The tax/],
  ])('refuses %s and writes nothing', async (_, change, message) => {
    // Counted afresh in each case, because the earlier test has already left orders in the store.
    const before = await orderCount();
    await expect(recordOrder(store.db, order(change))).rejects.toThrow(message);
    expect(await orderCount()).toBe(before);
  });
});
