/*
 * Fetches a product's variants, content and reviews for the product screens. Each method builds
 * the address, looks for an answer under it among those handed over with the page, goes to the
 * network only if there is none, and checks the shape before returning. The address string is the
 * key to the handed answers, so it has to match the one the page's server used.
 */
import { inject, Injectable } from '@angular/core';
import { FETCH } from '../../platform/http/http';
import { requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { HandedCrmAnswers } from '../../providers/crm/handed-crm-answers';
import { HandedSettings } from '../../providers/global/handed-settings';
import { isRecord } from '../../providers/shopify/services/json-record';
import { productContentAddress, productReviewsAddress, productVariantsAddress } from './product-addresses';
import type { JudgeMeReviewBatch, ProductContentReply, ProductVariationList } from './product-records';

/**
 * The CRM's and the app back end's product requests that the product screens send themselves;
 * the first of each that the page's server handed over is taken from the page instead.
 */
@Injectable({ providedIn: 'root' })
export class ProductData {
  private readonly fetch = inject(FETCH);
  private readonly global = inject(GlobalService);
  private readonly handed = inject(HandedCrmAnswers);
  /**
   * Null where nothing provides it; `reviews` then goes straight to the network.
   */
  private readonly handedByAppBackend = inject(HandedSettings, { optional: true });

  /**
   * Rejects if the handle is refused or the answer has no `variants` list.
   */
  async variations(handle: string): Promise<ProductVariationList> {
    const url = productVariantsAddress(this.global.crmAPIEndPoint, handle);
    const answer = this.handed.take(url) ?? (await requestJson(this.fetch, url));
    if (!isRecord(answer) || !Array.isArray(answer['variants'])) throw new Error('the answer holds no variant list');
    // A missing `options` list is tolerated and read as empty, unlike `variants`.
    const options = Array.isArray(answer['options']) ? answer['options'] : [];
    return { variants: answer['variants'] as ProductVariationList['variants'], options: options as ProductVariationList['options'] };
  }

  /** The content, from the page it came with the first time the page's server handed it over. */
  async content(handle: string): Promise<ProductContentReply> {
    const url = productContentAddress(this.global.crmAPIEndPoint, handle);
    // Thrown before any lookup, so a dot handle sends no request.
    if (url === null) throw new Error(`no product’s content is at "${handle}"`);
    const answer = this.handed.take(url) ?? (await requestJson(this.fetch, url));
    if (!isRecord(answer)) throw new Error('the content answer is no record');
    // Only the outer shape is checked; readers must expect any field to be absent.
    return answer as ProductContentReply;
  }

  async reviews(handle: string, page: number): Promise<JudgeMeReviewBatch> {
    const url = productReviewsAddress(this.global.mobileAPIEndPoint, handle, page);
    const answer = this.handedByAppBackend?.take(url) ?? (await requestJson(this.fetch, url));
    if (!isRecord(answer) || !Array.isArray(answer['reviews'])) throw new Error('the answer holds no reviews');
    return answer as unknown as JudgeMeReviewBatch;
  }
}
