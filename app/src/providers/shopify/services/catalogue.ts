import { inject, Injectable, NgZone } from '@angular/core';
import { APP_STATE } from '../../../platform/app-state/app-state';
import type { Collection, CollectionPage, Product } from '../models/storefront';
import { ShopifyService } from './shopify';

interface Entry {
  value: Promise<unknown>;
  fetchedAt: number;
  readonly load: () => Promise<unknown>;
  refreshing?: boolean;
}

// A return to the app within this time keeps what it has; the catalogue rarely changes faster.
export const refreshAfterMs = 5 * 60_000;

/**
 * The catalogue as every screen shares it: each list is asked for once per run, by the first
 * screen that wants it, and later screens get the same answer. When the customer returns to
 * the app, what is held is asked for again in the background and replaces the old answer once
 * it has arrived; until then screens keep the old one. A failed fetch is not kept, so the next
 * screen tries again.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly shopify = inject(ShopifyService);
  private readonly zone = inject(NgZone);
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    inject(APP_STATE).onResume(() => this.zone.run(() => this.refresh()));
  }

  /** Every product of the shop, sorted by title. */
  products(): Promise<Product[]> {
    return this.shared('products', () => this.shopify.getProducts());
  }

  /** The collection with its first 250 products; null when the shop has none. */
  collection(handle: string): Promise<Collection | null> {
    return this.shared(`collection ${handle}`, () => this.shopify.getCollectionByHandle(handle));
  }

  /** One page of a collection's products, `after` the cursor of the page before; null when the shop has none. */
  getCollectionPage(handle: string, first: number, after?: string): Promise<CollectionPage | null> {
    return this.shared(`collection page ${handle} ${first} ${after ?? ''}`, () => this.shopify.getCollectionPage(handle, first, after));
  }

  /** Every product of the collection, all its pages; empty when the shop has none. */
  collectionProducts(handle: string): Promise<Product[]> {
    return this.shared(`collection products ${handle}`, () => this.shopify.getAllCollectionProducts(handle));
  }

  /** Called after a refresh replaced an answer; the returned function stops the calls. */
  onRefresh(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private shared<T>(key: string, load: () => Promise<T>): Promise<T> {
    const known = this.entries.get(key);
    if (known) return known.value as Promise<T>;
    const entry: Entry = { value: load(), fetchedAt: Date.now(), load };
    this.entries.set(key, entry);
    entry.value.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry.value as Promise<T>;
  }

  private refresh(): void {
    for (const [key, entry] of this.entries) {
      if (entry.refreshing || Date.now() - entry.fetchedAt < refreshAfterMs) continue;
      entry.refreshing = true;
      entry.load().then(
        (value) => {
          this.entries.set(key, { value: Promise.resolve(value), fetchedAt: Date.now(), load: entry.load });
          for (const listener of this.listeners) listener();
        },
        (error: unknown) => {
          entry.refreshing = false;
          console.error(`[Catalogue] ${key} could not be refreshed:`, String(error));
        },
      );
    }
  }
}
