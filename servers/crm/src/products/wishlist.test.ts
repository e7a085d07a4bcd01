/*
 * Drives the wishlist routes through a test app as Ava and Ben: reading the list, adding and
 * removing items, many changes at once, and refused input. The get and wishlist helpers act as Ava
 * unless told otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { as, ava, ben, testCrm, tokens, type TestCrm } from '../testing/crm-fixture';
import type { CustomerWishlist } from './wishlist-routes';

let crm: TestCrm;
// These tests write, so each one gets an app of its own and starts from the seeded wishlist.
beforeEach(async () => {
  crm = await testCrm();
});
afterEach(() => crm.app.close());

const get = (url: string, token: string = tokens.ava) => crm.app.inject(as(token, { method: 'GET', url }));
const wishlist = async (customer = ava, token: string = tokens.ava) =>
  (await get(`/api/product-wishlist/${customer.id}`, token)).json<CustomerWishlist>();

describe('the wishlist', () => {
  it('answers items and the status map by handle, removed items included', async () => {
    const list = await wishlist();
    expect(list.items).toContainEqual({ handle: 'clay-detox-mask', status: 2 });
    // Status 1 marks a listed product and 2 a removed one, which stays in the answer.
    expect(list.status).toMatchObject({ 'vitamin-c-brightening-serum': 1, 'retinol-night-cream': 1, 'clay-detox-mask': 2 });
  });

  it('adds and removes a product', async () => {
    expect((await get(`/api/product-wishlist/${ava.id}/lip-repair-balm/1`)).json()).toEqual({
      status: 'success',
      handle: 'lip-repair-balm',
      wishlist_status: 1,
    });
    expect((await wishlist()).status['lip-repair-balm']).toBe(1);
    await get(`/api/product-wishlist/${ava.id}/vitamin-c-brightening-serum/2`);
    expect((await wishlist()).status['vitamin-c-brightening-serum']).toBe(2);
  });

  it('loses no change when 50 arrive at once', async () => {
    const labels = (await crm.app.inject({ method: 'GET', url: '/api/products/labels' })).json<Record<string, unknown>>();
    // 25 handles for two customers make the 50 requests. Both use the same handles, so their rows
    // differ only by customer and a mix-up between the two would show.
    const handles = Object.keys(labels).slice(0, 25);
    const answers = await Promise.all(
      handles.flatMap((handle) => [
        get(`/api/product-wishlist/${ava.id}/${handle}/1`),
        get(`/api/product-wishlist/${ben.id}/${handle}/1`, tokens.ben),
      ]),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(50).fill(200));
    for (const list of [await wishlist(), await wishlist(ben, tokens.ben)]) {
      for (const handle of handles) expect(list.status[handle]).toBe(1);
    }
  });

  // Status 3 is outside the route's enum and stops at 400, though the product exists; "null" is
  // refused as an id.
  it.each([
    [`/api/product-wishlist/${ava.id}/no-such-product/1`, 404],
    [`/api/product-wishlist/${ava.id}/lip-repair-balm/3`, 400],
    [`/api/product-wishlist/null`, 400],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});
