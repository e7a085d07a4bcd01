import { inject, Injectable } from '@angular/core';
import { GlobalService } from '../../providers/global/global';
import type { Product } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { ProductData } from './product-data';
import type { JudgeMeReviewBatch, ProductContentReply, ProductVariationList } from './product-records';
import { firstReviewPage } from './review-paging';

/** What the product screen asks for as it opens. */
export interface ProductRequests {
  readonly product: Promise<Product | null>;
  readonly variations: Promise<ProductVariationList>;
  readonly content: Promise<ProductContentReply>;
  /** The first page of reviews. */
  readonly reviews: Promise<JudgeMeReviewBatch>;
  /** The rules of the stored discount code, as the back end answers them. */
  readonly discount: Promise<unknown>;
}

export { firstReviewPage };

/**
 * The product screen's first requests. When the app opens on that screen they are sent as it
 * starts, beside its own start-up, rather than once the screen has been loaded and drawn; the
 * screen then takes them (once) instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class ProductFirstRequests {
  private readonly shopify = inject(ShopifyService);
  private readonly data = inject(ProductData);
  private readonly global = inject(GlobalService);
  private early: { handle: string; requests: ProductRequests } | null = null;
  private screenAsked = false;

  send(handle: string): ProductRequests {
    return {
      product: this.shopify.getProductByHandle(handle),
      variations: this.data.variations(handle),
      content: this.data.content(handle),
      reviews: this.data.reviews(handle, firstReviewPage),
      discount: this.global.getDiscountCodeDetails().then((answer) => answer.json() as Promise<unknown>),
    };
  }

  /**
   * Sends them at start, unless a product screen has already asked for its own; a failure waits
   * for the screen, which shows it as its own.
   */
  sendEarly(handle: string): void {
    if (this.screenAsked) return;
    const requests = this.send(handle);
    for (const request of Object.values(requests)) request.catch(() => undefined);
    this.early = { handle, requests };
  }

  /** The requests sent at start for this product, the first time they are asked for; else new ones. */
  take(handle: string): ProductRequests {
    this.screenAsked = true;
    const early = this.early;
    this.early = null;
    return early?.handle === handle ? early.requests : this.send(handle);
  }
}
