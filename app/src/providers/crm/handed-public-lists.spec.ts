/*
 * Checks that CRM answers embedded in the page replace the first request for the same address and
 * are then used up. The page takes the place of the document in the injector, and the services
 * under test fetch through a function that records every address. The page and the network give
 * different contents, so the state left in the services tells which source was used.
 */
import { DOCUMENT } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { serviceTestBed } from '../global/service-test-bed';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { ShopifyRechargeProvider } from '../shopify-recharge/shopify-recharge';
import { CrmService } from './crm';
import { HandedCrmAnswers, handedCrmAnswersId } from './handed-crm-answers';
import { SessionGeneration } from './session-generation';
import { pageWithBlocks } from '../../testing/page-blocks';

const crmUrl = 'https://crm.test';
const labelsUrl = `${crmUrl}/api/products/labels`;
const summaryUrl = `${crmUrl}/api/shopify-judge-me/judge-me-reviews-summary`;
const subscriptionsUrl = `${crmUrl}/api/shopify/recharge/products`;
const fromPage = {
  labels: { serum: { mobile_app_product_title: 'Serum from the page' } },
  summary: { products: { serum: { review_count: 4, average_total: 4.5 } } },
  subscriptions: { products: [{ handle: 'serum', from: 'the page' }] },
};
const fromNetwork = {
  labels: { serum: { mobile_app_product_title: 'Serum over the network' } },
  summary: { products: {} },
  subscriptions: { products: [{ handle: 'serum', from: 'the network' }] },
};

/** The start's public lists in a page whose CRM block holds `handed`. */
function appIn(handed: { url: string; answer: unknown }[]) {
  const sent: string[] = [];
  const fetch = (url: string) => {
    sent.push(url);
    // An address that is neither the labels nor the summary gets the subscriptions, so an
    // unexpected request shows up in the recorded addresses, not as a failed answer.
    const body = url === labelsUrl ? fromNetwork.labels : url === summaryUrl ? fromNetwork.summary : fromNetwork.subscriptions;
    return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }));
  };
  const page = pageWithBlocks({ [handedCrmAnswersId]: JSON.stringify(handed) });
  const injector = serviceTestBed({
    fetch,
    store: new FakeKeyValueStore(),
    settings: { crmUrl },
    providers: [
      CrmService,
      PremiumMembershipProvider,
      SessionGeneration,
      ShopifyRechargeProvider,
      HandedCrmAnswers,
      { provide: DOCUMENT, useValue: page },
    ],
  });
  // This is the very array that the fetch function appends to, so a test sees requests sent after
  // this return as well.
  return { sent, crm: injector.get(CrmService), recharge: injector.get(ShopifyRechargeProvider) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the public lists handed over with the page', () => {
  it('are each taken once, without a request; asked again, they go out', async () => {
    const { sent, crm, recharge } = appIn([
      { url: labelsUrl, answer: fromPage.labels },
      { url: summaryUrl, answer: fromPage.summary },
      { url: subscriptionsUrl, answer: fromPage.subscriptions },
    ]);
    // The two CRM fills report success with true, while the subscription fill resolves to nothing;
    // its undefined is no sign of failure.
    await expect(Promise.all([crm.getProductLabels(), crm.getReviewSummary(), recharge.getProducts()])).resolves.toEqual([
      true,
      true,
      undefined,
    ]);
    expect(sent).toEqual([]);
    expect(crm.shopifyProductLabels).toEqual(fromPage.labels);
    expect(crm.crmProducts).toEqual(fromPage.summary.products);

    // The first round took all three entries out of the page's block, so the same calls now find
    // none and must use the network.
    await Promise.all([crm.getProductLabels(), crm.getReviewSummary(), recharge.getProducts()]);
    // The three calls run side by side, so both lists are sorted and the order of sending does not
    // matter.
    expect(sent.sort()).toEqual([labelsUrl, subscriptionsUrl, summaryUrl].sort());
    expect(crm.shopifyProductLabels).toEqual(fromNetwork.labels);
  });
});
