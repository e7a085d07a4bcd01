import { Injector, NgZone, ɵNoopNgZone as NoopNgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_STATE } from '../../../platform/app-state/app-state';
import { FakeAppState } from '../../../platform/app-state/app-state.fake';
import type { Collection, Product } from '../models/storefront';
import { CatalogueService, refreshAfterMs } from './catalogue';
import { ShopifyService } from './shopify';

const product = (title: string): Product => ({ id: title, title, handle: title, availableForSale: true, images: [], variants: [] });

/** A storefront client whose answers the test releases one by one, counting the requests. */
class ControlledShopify {
  /**
   * One text per request, in order and with its arguments, so a test can check both how many
   * requests went out and for what.
   */
  readonly calls: string[] = [];
  /**
   * Settled first in, first out: `answer` and `fail` act on the oldest open request, and with none
   * open they only wait.
   */
  private readonly pending: { resolve: (value: unknown) => void; reject: (error: Error) => void }[] = [];

  getProducts = () => this.ask<Product[]>('products');
  getCollectionByHandle = (handle: string) => this.ask<Collection | null>(`collection ${handle}`);
  getAllCollectionProducts = (handle: string) => this.ask<Product[]>(`all ${handle}`);
  /**
   * A missing cursor is logged as `-`, which keeps the first page distinguishable from later ones.
   */
  getCollectionPage = (handle: string, first: number, after?: string) => this.ask<unknown>(`page ${handle} ${first} ${after ?? '-'}`);

  answer(value: unknown): Promise<void> {
    this.pending.shift()?.resolve(value);
    return flush();
  }

  fail(): Promise<void> {
    this.pending.shift()?.reject(new Error('no connection'));
    return flush();
  }

  private ask<T>(call: string): Promise<T> {
    // Logged synchronously, so `calls` can be checked straight after a call, before anything is
    // awaited.
    this.calls.push(call);
    return new Promise<T>((resolve, reject) => this.pending.push({ resolve: resolve as (value: unknown) => void, reject }));
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so the catalogue has stored or dropped
 * the answer by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let shopify: ControlledShopify;
let appState: FakeAppState;
let catalogue: CatalogueService;

beforeEach(() => {
  // Only `Date` is faked. A faked `setTimeout` would leave `flush` waiting forever, since no test
  // advances timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  shopify = new ControlledShopify();
  appState = new FakeAppState();
  // A new injector for each test gives a new service with nothing held, so no answer leaks from
  // one test into the next.
  catalogue = Injector.create({
    providers: [
      CatalogueService,
      { provide: ShopifyService, useValue: shopify },
      { provide: APP_STATE, useValue: appState },
      { provide: NgZone, useValue: new NoopNgZone() },
    ],
  }).get(CatalogueService);
});

afterEach(() => vi.useRealTimers());

describe('CatalogueService', () => {
  it.each([
    ['products', (c: CatalogueService) => c.products(), 'products'],
    ['a collection', (c: CatalogueService) => c.collection('skin-care'), 'collection skin-care'],
    ['every product of a collection', (c: CatalogueService) => c.collectionProducts('all'), 'all all'],
  ] as const)('asks once for %s, however many screens want it, at once or later', async (_, ask, call) => {
    const first = ask(catalogue);
    const second = ask(catalogue);
    await shopify.answer([product('Serum')]);
    const later = ask(catalogue);

    expect(shopify.calls).toEqual([call]);
    // `toBe` demands the very same array object, not an equal one from a second request.
    expect(await first).toBe(await second);
    expect(await later).toBe(await first);
  });

  it('keeps each handle, and each page of a collection, apart', async () => {
    void catalogue.collection('skin-care');
    void catalogue.collection('hair-care');
    void catalogue.getCollectionPage('skin-care', 24);
    void catalogue.getCollectionPage('skin-care', 24, 'cursor-24');
    // Repeats the key of the third call, so five calls make four requests. None is answered, which
    // shows that requests still under way are shared too.
    void catalogue.getCollectionPage('skin-care', 24);
    expect(shopify.calls).toEqual(['collection skin-care', 'collection hair-care', 'page skin-care 24 -', 'page skin-care 24 cursor-24']);
  });

  it('asks again after a failure instead of keeping it', async () => {
    const failed = catalogue.products();
    // The catalogue has its own catch on this same promise, so the rejection is already handled
    // before the test looks at it.
    await shopify.fail();
    await expect(failed).rejects.toThrow('no connection');

    const retried = catalogue.products();
    await shopify.answer([product('Serum')]);
    await expect(retried).resolves.toHaveLength(1);
    expect(shopify.calls).toEqual(['products', 'products']);
  });

  describe('on the return to the app', () => {
    it('refreshes what it holds in the background and replaces it once the new answer came', async () => {
      const refreshed = vi.fn();
      catalogue.onRefresh(refreshed);
      void catalogue.products();
      await shopify.answer([product('Serum')]);

      // Exactly at the limit: an age of 300000 ms is not below `refreshAfterMs`, so the answer
      // already counts as old.
      vi.setSystemTime(Date.now() + refreshAfterMs);
      appState.resume();
      expect(shopify.calls).toEqual(['products', 'products']);
      // Until the new answer is in, screens get the old one without a request.
      await expect(catalogue.products()).resolves.toEqual([product('Serum')]);
      expect(refreshed).not.toHaveBeenCalled();

      await shopify.answer([product('Serum'), product('Toner')]);
      expect(refreshed).toHaveBeenCalledTimes(1);
      await expect(catalogue.products()).resolves.toHaveLength(2);
      expect(shopify.calls).toHaveLength(2);
    });

    it('keeps a fresh answer, and the old one when the refresh fails', async () => {
      void catalogue.products();
      await shopify.answer([product('Serum')]);
      // The clock has not moved, so the answer's age is 0 and the resume skips it.
      appState.resume();
      expect(shopify.calls).toHaveLength(1);

      vi.setSystemTime(Date.now() + refreshAfterMs);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      appState.resume();
      // A failed refresh leaves the entry in place, unlike a failed first fetch, which removes it.
      await shopify.fail();
      expect(error).toHaveBeenCalled();
      await expect(catalogue.products()).resolves.toEqual([product('Serum')]);
    });

    it('asks nothing for what no screen has wanted yet', () => {
      // A refresh walks only the held entries, and here there are none, however late it is.
      vi.setSystemTime(Date.now() + refreshAfterMs);
      appState.resume();
      expect(shopify.calls).toEqual([]);
    });
  });
});
