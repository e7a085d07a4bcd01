/*
 * Turns a message's product entries into cart lines. The entries are looked up side by side, each
 * by handle and variant title, and a subscription entry also needs an id from the CRM. An entry
 * that fails at any step is logged and becomes null, so it costs only its own line. The lines that
 * remain are then written to the checkout service in one stretch without an await.
 */
import { inject, Injectable } from '@angular/core';
import { FETCH } from '../../platform/http/http';
import { requestJson } from '../global/back-end-request';
import { GlobalService } from '../global/global';
import { LineItem } from '../shopify/models/line-item';
import { CheckoutService } from '../shopify/services/checkout';
import { isRecord } from '../shopify/services/json-record';
import { ShopifyService } from '../shopify/services/shopify';
import type { InAppCheckoutProduct } from './in-app-section';
import { pathSegment } from '../helper/path-segment';

/**
 * Case is ignored, and an empty `part` is contained in every text.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/**
 * Replaces the cart with a message's products. All lookups finish before the cart changes, so
 * the cart either becomes the lines found or stays as it was, in memory and in storage alike;
 * a later replacement supersedes one still looking up, so a second tap never doubles a line.
 */
@Injectable({ providedIn: 'root' })
export class CartReplacement {
  private readonly shopify = inject(ShopifyService);
  private readonly checkout = inject(CheckoutService);
  private readonly global = inject(GlobalService);
  private readonly fetch = inject(FETCH);
  /**
   * The number of the newest run; a run that finds a higher number here after its lookups gives
   * up.
   */
  private latest = 0;

  /** Resolves once the cart has been replaced, or left alone. */
  async initCheckoutProducts(products: readonly InAppCheckoutProduct[]): Promise<void> {
    // Returning before the counter is raised means that an empty list does not cancel a
    // replacement still looking up.
    if (products.length === 0) return;
    const run = ++this.latest;
    // `lineOf` catches its own errors, so one bad entry cannot reject the whole batch; the results
    // keep the order of the products.
    const lines = await Promise.all(products.map((product) => this.lineOf(product)));
    if (run !== this.latest) return;
    const found = lines.filter((line): line is LineItem => line !== null);
    if (found.length === 0) {
      console.warn("[In-App] none of the message's products could be added; the cart stays as it was");
      return;
    }
    this.checkout.lineItems = [];
    for (const line of found) this.checkout.addItemToCartNoSaveSession(line);
    this.checkout.syncLineItemToLocalStorage();
  }

  private async lineOf(product: InAppCheckoutProduct): Promise<LineItem | null> {
    try {
      const quantity = Number.parseInt(String(product.quantity), 10);
      // `parseInt` reads "2 jars" as 2 and "0.5" as 0. Text without a leading number gives NaN,
      // which the negated test refuses, while `quantity <= 0` would let it through.
      if (!(quantity > 0)) throw new Error(`quantity "${product.quantity}" is no whole number above 0`);
      const found = await this.shopify.getProductByHandle(product.handle);
      // The entry's title must contain the variant's, so "Serum 30 ML" finds "30 ml"; the first
      // variant that fits is taken.
      const variant = found?.variants.find((candidate) => contains(product.variant_title, candidate.title));
      if (!variant) throw new Error('no such product or variant');
      const line = new LineItem(variant, quantity);
      if (product.auto_delivery === '') return line;
      line.autoDelivery = 2;
      line.autoDeliveryOption = product.auto_delivery;
      // A throw here drops the half-filled line through the catch below, so no subscription line
      // enters the cart without its CRM id.
      line.variantShopifyId = await this.subscriptionVariantId(product);
      return line;
    } catch (error) {
      console.error(`[In-App] ${product.handle} "${product.variant_title}" not added:`, String(error));
      return null;
    }
  }

  private async subscriptionVariantId(product: InAppCheckoutProduct): Promise<number | string> {
    const url = `${this.global.crmAPIEndPoint}/shopify/recharge/product/${pathSegment(product.handle)}/variants`;
    const reply = await requestJson(this.fetch, url);
    const variants = isRecord(reply) && Array.isArray(reply['variants']) ? reply['variants'] : [];
    // The test runs the other way round from the shop lookup: the CRM's title must contain the
    // entry's, so "30 ml" finds "Serum 30 ml". Records without a usable title or id are passed
    // over.
    const match = variants.find(
      (variant): variant is { id: number | string; title: string } =>
        isRecord(variant) &&
        typeof variant['title'] === 'string' &&
        (typeof variant['id'] === 'number' || typeof variant['id'] === 'string') &&
        contains(variant['title'], product.variant_title),
    );
    if (!match) throw new Error('no subscription variant matches');
    return match.id;
  }
}
