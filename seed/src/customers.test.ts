/*
 * Checks the demo customers against the demo catalogue and the CRM's customer type. The customers,
 * their flattened orders and a lookup of variants by id are built once when the module loads, and
 * the tests share them, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import type { CrmDemoCustomer } from './crm/customer-contract';
import { demoCustomers } from './customers';
import { demoShop } from './demo-shop';

const customers = demoCustomers();
const orders = customers.flatMap((customer) => customer.orders);
const variants = new Map(
  demoShop().products.flatMap((product) =>
    product.variants.map((variant) => [variant.id, { handle: product.handle, price: variant.price }]),
  ),
);
/**
 * Sums are compared in whole cents, because adding decimal prices as floats could miss by a
 * fraction.
 */
const cents = (money: string) => Math.round(Number(money) * 100);

describe('demoCustomers', () => {
  it('gives each customer a stable, unique, safe id, a distinct e-mail and a usable demo password', () => {
    expect(customers.length).toBeGreaterThanOrEqual(4);
    // Customers, addresses and orders go into one pool, so an id may not repeat even across kinds.
    const ids = [...customers.map((c) => c.id), ...customers.flatMap((c) => c.addresses.map((a) => a.id)), ...orders.map((o) => o.id)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
    expect(new Set(customers.map((c) => c.email.toLowerCase())).size).toBe(customers.length);
    for (const customer of customers) {
      expect(customer.password.length).toBeGreaterThanOrEqual(5);
      expect(customer.password).toBe(customer.password.trim());
      expect(customer.addresses.length).toBeGreaterThanOrEqual(1);
      expect(customer.addresses.length).toBeLessThanOrEqual(3);
    }
    // A second call must match the first in full, which rules out clock times and random values in
    // the seed.
    expect(demoCustomers()).toEqual(customers);
  });

  it('has the order histories the screens need: none, a pending one, a free one, and a long one', () => {
    expect(customers.some((c) => c.orders.length === 0)).toBe(true);
    expect(customers.some((c) => c.orders.length >= 30)).toBe(true);
    expect(orders.filter((o) => o.financialStatus === 'pending')).toHaveLength(1);
    expect(orders.some((o) => o.totalPrice === '0.00')).toBe(true);
    expect(orders.filter((o) => o.financialStatus === 'paid').length).toBeGreaterThan(orders.length / 2);
  });

  it('orders the demo catalogue at its prices, with totals that add up', () => {
    for (const order of orders) {
      expect(order.currencyCode).toBe('USD');
      expect(order.lineItems.length).toBeGreaterThan(0);
      // A variant id absent from the catalogue looks up as undefined and fails here too.
      for (const line of order.lineItems) expect(variants.get(line.variantId)).toEqual({ handle: line.handle, price: line.price });
      const lines = order.lineItems.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0);
      expect(cents(order.subtotalPrice)).toBeLessThanOrEqual(lines);
      // Holds in both directions: a discount must take off at least one cent, and an order without
      // one must equal its lines.
      expect(cents(order.subtotalPrice) < lines).toBe(order.discounts.length > 0);
      expect(cents(order.totalPrice)).toBe(cents(order.subtotalPrice) + cents(order.totalShippingPrice) + cents(order.totalTax));
      for (const money of [order.subtotalPrice, order.totalShippingPrice, order.totalTax, order.totalPrice])
        expect(money).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it('numbers orders shop-wide in the order they were processed', () => {
    // Sorting a copy leaves the shared array grouped by customer.
    const byTime = [...orders].sort((a, b) => a.processedAt.localeCompare(b.processedAt));
    // Numbers must run from 1001 without gaps or repeats across the customers; the 47 planned
    // orders end at 1047.
    expect(byTime.map((o) => o.orderNumber)).toEqual(byTime.map((_, index) => 1001 + index));
    for (const order of orders) expect(Number.isNaN(Date.parse(order.processedAt))).toBe(false);
  });

  it('fits the customer list the CRM seeds from', () => {
    // The assignment is the real check, made by the type checker; the run-time comparison merely
    // uses the result.
    const forCrm: CrmDemoCustomer[] = customers;
    expect(forCrm.map((c) => c.id)).toEqual(customers.map((c) => c.id));
  });
});
