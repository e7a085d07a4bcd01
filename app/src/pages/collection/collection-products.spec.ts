/*
 * Checks how CollectionProducts pages through a collection, using a fake storefront that holds
 * each request until the test answers it. A test starts a load, releases the newest request with
 * answerLast, then awaits the load's own promise before looking at the list. The recorded requests
 * show which cursors were sent, and so whether a call reached the storefront at all.
 */
import { describe, expect, it } from 'vitest';
import type { CollectionPage, Product } from '../../providers/shopify/models/storefront';
import { CollectionProducts, type CollectionPages } from './collection-products';

const product = (n: number): Product => ({
  id: `p${n}`,
  title: `Product ${n}`,
  handle: `product-${n}`,
  availableForSale: true,
  images: [],
  variants: [],
});

/** A storefront of one collection of `size` products, whose answers are released by hand. */
function storefront(size: number) {
  const members = Array.from({ length: size }, (_, index) => product(index + 1));
  // Every call to getCollectionPage is recorded here with its own release function, so a test can
  // look at the list while a page is still on its way.
  const requests: { first: number; after?: string; answer: (fail?: Error) => void }[] = [];
  const source: CollectionPages = {
    getCollectionPage: (handle, first, after) =>
      new Promise<CollectionPage | null>((resolve, reject) => {
        requests.push({
          first,
          after,
          answer: (fail) => {
            if (fail) return reject(fail);
            if (handle !== 'skin-care') return resolve(null);
            // The cursor is simply the number of products already delivered, as text: with a page
            // size of 20, after '20' gives the slice from 20 to 40 and the next cursor '40'.
            const start = after === undefined ? 0 : Number(after);
            const products = members.slice(start, start + first);
            resolve({
              collection: { id: 'c1', title: 'Skin Care', description: '', handle, products },
              hasNextPage: start + first < size,
              cursor: products.length > 0 ? String(start + products.length) : null,
            });
          },
        });
      }),
  };
  // Settles the newest request and yields one microtask. The list's own then and finally steps
  // need further turns, so tests still await the promise of the load.
  const answerLast = async (fail?: Error) => {
    requests.at(-1)?.answer(fail);
    await Promise.resolve();
  };
  return { source, requests, answerLast };
}

describe('CollectionProducts', () => {
  it('shows the first page as it arrives and grows by a page per call, in the collection order', async () => {
    const shop = storefront(50);
    const list = new CollectionProducts(shop.source, 'skin-care', 20);

    const first = list.loadFirst();
    expect(list.collection).toBeNull();
    await shop.answerLast();
    await first;
    expect([list.products.length, list.hasMore, list.collection?.title]).toEqual([20, true, 'Skin Care']);

    // 50 products in pages of 20 arrive as 20, 20 and 10; the last page starts at 40, and 40 + 20
    // is not below 50, so hasMore turns false.
    for (const expected of [40, 50]) {
      const more = list.loadMore();
      await shop.answerLast();
      await more;
      expect(list.products.length).toBe(expected);
    }
    expect(list.hasMore).toBe(false);
    expect(list.products.map((p) => p.id)).toEqual(Array.from({ length: 50 }, (_, i) => `p${i + 1}`));
    // Compares identity, not content: the collection must carry the very array the list exposes.
    expect(list.collection?.products).toBe(list.products);

    // With hasMore false this resolves without a request, so the cursors below stay at three.
    await list.loadMore();
    expect(shop.requests.map((r) => r.after)).toEqual([undefined, '20', '40']);
  });

  it('sends one request for calls made while a page is on its way', async () => {
    const shop = storefront(50);
    const list = new CollectionProducts(shop.source, 'skin-care', 20);
    const first = list.loadFirst();
    await shop.answerLast();
    await first;

    // The first call starts the request; the other two get its promise back through inFlight,
    // which makes two requests in all, counting the first page.
    const calls = [list.loadMore(), list.loadMore(), list.loadMore()];
    await shop.answerLast();
    await Promise.all(calls);
    expect(shop.requests).toHaveLength(2);
    expect(list.products).toHaveLength(40);
  });

  it('marks a handle the shop does not have, and asks for nothing more', async () => {
    const shop = storefront(5);
    const list = new CollectionProducts(shop.source, 'no-such-collection');
    const first = list.loadFirst();
    await shop.answerLast();
    await first;
    expect([list.missing, list.collection, list.hasMore]).toEqual([true, null, false]);
  });

  it('keeps what it shows when a later page fails, and can ask for that page again', async () => {
    const shop = storefront(30);
    const list = new CollectionProducts(shop.source, 'skin-care', 20);
    const first = list.loadFirst();
    await shop.answerLast();
    await first;

    const failing = list.loadMore();
    await shop.answerLast(new Error('The storefront could not be reached'));
    await expect(failing).rejects.toThrow('could not be reached');
    // A rejected page never reaches the code that moves the cursor, and inFlight is cleared on
    // failure too, so the retry sends '20' again.
    expect([list.products.length, list.hasMore]).toEqual([20, true]);

    const again = list.loadMore();
    await shop.answerLast();
    await again;
    expect(list.products).toHaveLength(30);
    expect(shop.requests.map((r) => r.after)).toEqual([undefined, '20', '20']);
  });
});
