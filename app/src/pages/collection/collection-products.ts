import type { Collection, CollectionPage, Product } from '../../providers/shopify/models/storefront';

export interface CollectionPages {
  getCollectionPage(handle: string, first: number, after?: string): Promise<CollectionPage | null>;
}

/** Enough cards for the first screens of a phone; the rest follow as the shopper scrolls. */
export const collectionPageSize = 24;

/**
 * A collection's products as far as they have been fetched: the first page shows at once,
 * later pages are asked for one at a time as the grid nears its end.
 */
export class CollectionProducts {
  collection: Collection | null = null;
  products: Product[] = [];
  /** The storefront answered that it has no collection of this handle. */
  missing = false;
  /** The first page could not be had; `loadFirst` asks again. */
  firstFailed = false;
  hasMore = false;
  private cursor: string | null = null;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly source: CollectionPages,
    readonly handle: string,
    private readonly pageSize = collectionPageSize,
  ) {}

  /** The first page; fails with the storefront's error. */
  loadFirst(): Promise<void> {
    this.firstFailed = false;
    return this.load(undefined).catch((error: unknown) => {
      this.firstFailed = true;
      throw error;
    });
  }

  /** The next page, when there is one; a call while a page is on its way waits for that one. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.hasMore || this.cursor === null) return Promise.resolve();
    return this.load(this.cursor);
  }

  private load(after: string | undefined): Promise<void> {
    const request = this.source.getCollectionPage(this.handle, this.pageSize, after).then((page) => {
      if (!page) {
        this.missing = true;
        this.hasMore = false;
        return;
      }
      const { products, ...fields } = page.collection;
      this.products = after === undefined ? products : [...this.products, ...products];
      this.collection = { ...fields, products: this.products };
      this.hasMore = page.hasNextPage && page.cursor !== null;
      this.cursor = page.cursor;
    });
    this.inFlight = request.finally(() => (this.inFlight = null));
    return this.inFlight;
  }
}
