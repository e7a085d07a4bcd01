/*
 * Checks the handover of the product screen's other first requests: the variant list, the first
 * page of reviews and the discount lookup. `appIn` writes two page blocks with the server's
 * address builders, starts the services on that page and records every address that reaches the
 * network. A test then calls ProductData and GlobalService as the screen would, and reads from the
 * answer and the record whether the page or the network served it.
 */
import { DOCUMENT } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { firstDiscountLookup, firstReviewsRequest, firstVariantsRequest } from '../../app/start-up/first-storefront-request';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { HandedCrmAnswers, handedCrmAnswersId } from '../../providers/crm/handed-crm-answers';
import { GlobalService } from '../../providers/global/global';
import { HandedSettings, handedSettingsId } from '../../providers/global/handed-settings';
import { serviceTestBed } from '../../providers/global/service-test-bed';
import { ProductData } from './product-data';
import { firstReviewPage } from './review-paging';
import { pageWithBlocks } from '../../testing/page-blocks';

const pageSettings = { crmUrl: 'https://crm.test', appBackendUrl: 'https://app.test' };
const path = '/product/s%C3%A9rum;nav=k1';
const handedVariants = { variants: [{ id: 11, title: 'From the page' }], options: [{ name: 'Size' }] };
const handedReviews = { reviews: [{ title: 'From the page' }], reviews_count: 1 };
const handedDiscount = { status: false, from: 'the page' };
/**
 * One body serves all three endpoints, so it carries both a `variants` and a `reviews` list;
 * ProductData rejects an answer that lacks the list it asked for.
 */
const network = { variants: [{ id: 22, title: 'Over the network' }], options: [], reviews: [], status: false, from: 'the network' };

/**
 * The product screen's first requests in a page whose blocks the page's server wrote for `path`,
 * with its own builders of the addresses: the CRM's variant list, the app back end's first
 * reviews and its lookup of the empty discount code.
 */
function appIn({ storedCode }: { storedCode?: string } = {}) {
  const crm = [{ url: firstVariantsRequest(path, pageSettings), answer: handedVariants }];
  // Reviews and discount lookup share one block and differ only by address, so each must be taken
  // without using up the other.
  const appBackend = [
    { url: firstReviewsRequest(path, pageSettings), answer: handedReviews },
    { url: firstDiscountLookup(path, pageSettings), answer: handedDiscount },
  ];
  // The CRM's answers and the app back end's go under separate ids, each read by its own service;
  // an entry in the wrong block would not be found.
  const blocks: Record<string, string> = { [handedCrmAnswersId]: JSON.stringify(crm), [handedSettingsId]: JSON.stringify(appBackend) };
  const sent: string[] = [];
  const fetch = (url: string) => {
    sent.push(url);
    return Promise.resolve(new Response(JSON.stringify(network), { headers: { 'Content-Type': 'application/json' } }));
  };
  const page = pageWithBlocks(blocks);
  const injector = serviceTestBed({
    fetch,
    settings: pageSettings,
    store: new FakeKeyValueStore(storedCode === undefined ? {} : { discount_code: storedCode }),
    providers: [ProductData, HandedCrmAnswers, HandedSettings, { provide: DOCUMENT, useValue: page }],
  });
  // Both services come from one injector and so work on the same page and the same record of
  // requests.
  return { sent, data: injector.get(ProductData), global: injector.get(GlobalService) };
}

describe('the product’s variant list, first reviews and discount lookup handed over with the page', () => {
  it('each is taken once by the screen’s own request; the next goes out', async () => {
    const { sent, data, global } = appIn();
    await expect(data.variations('sérum')).resolves.toEqual(handedVariants);
    await expect(data.reviews('sérum', firstReviewPage)).resolves.toEqual(handedReviews);
    // The handed lookup is read through `json()` just like a network response, so callers need not
    // know where it came from.
    await expect((await global.getDiscountCodeDetails()).json()).resolves.toEqual(handedDiscount);
    expect(sent).toEqual([]);

    // TRY AGAIN, or a later screen asking again.
    await expect(data.variations('sérum')).resolves.toEqual({ variants: network.variants, options: [] });
    // Only the address of this request matters here; it is checked in the list below.
    await data.reviews('sérum', firstReviewPage);
    await expect((await global.getDiscountCodeDetails()).json()).resolves.toEqual(network);
    // The addresses are written out in full, in call order. The blocks use the shared builders, so
    // only literals like these reveal a change that alters both sides alike.
    expect(sent).toEqual([
      'https://crm.test/api/shopify/recharge/product/s%C3%A9rum/variants',
      'https://app.test/third-party/judge-me-reviews/?action=reviews&handle=s%C3%A9rum&page=1',
      'https://app.test/?advanced_cart_discounts=init&discount_code=',
    ]);
  });

  it('a shopper with a stored code asks for its own lookup; the handed one is for no code', async () => {
    // The stored code becomes part of the lookup's address, which then no longer equals the handed
    // one with its empty `discount_code`. The miss is what keeps another code's answer from being
    // used.
    const { sent, global } = appIn({ storedCode: 'GLOW10' });
    await expect((await global.getDiscountCodeDetails()).json()).resolves.toEqual(network);
    expect(sent).toEqual(['https://app.test/?advanced_cart_discounts=init&discount_code=GLOW10']);
  });

  it('another product, or a later page of reviews, goes out and leaves the handed answers to their own requests', async () => {
    const { sent, data } = appIn();
    await data.variations('balm');
    // The page number is part of the address, so page 2 cannot be answered with the handed page 1.
    await data.reviews('sérum', firstReviewPage + 1);
    expect(sent).toHaveLength(2);
    await expect(data.variations('sérum')).resolves.toEqual(handedVariants);
    await expect(data.reviews('sérum', firstReviewPage)).resolves.toEqual(handedReviews);
    // Still two: both later calls were served from the page, although requests for other addresses
    // had gone before.
    expect(sent).toHaveLength(2);
  });

  it.each(['/home', '/collection/serum', '/cart', '/product'])('at %s the page’s server asks for none of them', (other) => {
    // The three builders must agree that only a path with a product handle counts; a bare
    // `/product` gives null as well.
    expect([
      firstVariantsRequest(other, pageSettings),
      firstReviewsRequest(other, pageSettings),
      firstDiscountLookup(other, pageSettings),
    ]).toEqual([null, null, null]);
  });

  it.each(['/product/.', '/product/%2E%2E'])('at %s the page’s server asks for no variant list, as the screen asks for none', (dot) => {
    // The counterpart on the screen rejects such a handle, so an answer fetched here could never
    // be taken.
    expect(firstVariantsRequest(dot, pageSettings)).toBeNull();
  });
});
