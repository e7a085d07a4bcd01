/*
 * Checks the two rules behind the wishlist screen without Angular or a network: which items of the
 * CRM's answer count as listed, and how one load turns product answers into entries. The load
 * tests play the screen's part by hand: begin() yields a generation, and each later answer is
 * passed in with that number. The calls are synchronous, so their order in a test is the order of
 * arrival.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../providers/shopify/models/storefront';
import { listedHandles, WishlistLoad } from './wishlist-entries';

/**
 * Holds only a few product fields, hence the cast through unknown. An empty second argument gives
 * a product without images.
 */
const product = (handle: string, images: string[] = [`https://img.test/${handle}.jpg`]) =>
  ({
    id: handle,
    title: `The ${handle}`,
    handle,
    images: images.map((src, index) => ({ id: String(index), src, altText: null })),
  }) as unknown as Product;

describe('the listed handles', () => {
  it.each([
    [
      'numbers and text alike',
      [
        { handle: 'a', status: 1 },
        { handle: 'b', status: '1' },
      ],
      ['a', 'b'],
    ],
    [
      'removed items left out',
      [
        { handle: 'a', status: 2 },
        { handle: 'b', status: 1 },
        { handle: 'c', status: '2' },
      ],
      ['b'],
    ],
    ['everything removed', [{ handle: 'a', status: 2 }], []],
    ['items without a handle left out', [{ handle: '', status: 1 }], []],
  ])('%s', (_, items, handles) => {
    // The cast lets rows with a text status such as '1' reach a parameter typed with numbers.
    expect(listedHandles({ items: items as { handle: string; status: number }[], status: {} })).toEqual(handles);
  });

  it('is empty without a wishlist', () => {
    expect(listedHandles(undefined)).toEqual([]);
  });
});

describe('one load of the wishlist', () => {
  it('shows the empty text at once when nothing is listed, and not before the answer', () => {
    const load = new WishlistLoad();
    const generation = load.begin();
    expect(load.wishlistStatus).toBe(false);
    load.listed(generation, []);
    expect(load.wishlistStatus).toBe(true);
  });

  it('lists the products in the order their answers arrive, leaving out the unknown', () => {
    const load = new WishlistLoad();
    const generation = load.begin();
    load.listed(generation, ['a', 'b', 'c']);
    load.arrived(generation, 'c', product('c'));
    load.arrived(generation, 'a', null);
    load.arrived(generation, 'b', product('b', []));
    // Three answers give two entries: the null for 'a' adds nothing, and 'b' has no first image,
    // so its address falls back to ''.
    expect(load.products).toEqual([
      { title: 'The c', imageURL: 'https://img.test/c.jpg', handle: 'c' },
      { title: 'The b', imageURL: '', handle: 'b' },
    ]);
  });

  it('drops answers of an earlier load, so a quick return shows no entry twice', () => {
    const load = new WishlistLoad();
    const first = load.begin();
    const second = load.begin();
    load.arrived(second, 'a', product('a'));
    // This answer and the empty list below carry generation 1 while the current one is 2, so
    // neither changes anything.
    load.arrived(first, 'a', product('a'));
    load.listed(first, []);
    expect(load.products.map((entry) => entry.handle)).toEqual(['a']);
  });

  it('takes a removed entry out at once; removing the last shows the empty text', () => {
    const load = new WishlistLoad();
    const generation = load.begin();
    load.arrived(generation, 'a', product('a'));
    load.remove('a');
    expect(load.products).toEqual([]);
    expect(load.wishlistStatus).toBe(true);
  });
});
