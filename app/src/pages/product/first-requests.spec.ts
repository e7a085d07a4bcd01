/*
 * Checks that requests sent at app start reach the product screen once, and only the screen of the
 * same product. The services are replaced by counting mocks, so a call count tells whether take
 * reused the early promises or sent new ones. Each test gets its own injector and thus a fresh
 * instance, which matters because the class remembers both the early requests and whether a screen
 * has asked.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { GlobalService } from '../../providers/global/global';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { firstReviewPage, ProductFirstRequests } from './first-requests';
import { ProductData } from './product-data';

function setUp() {
  const shopify = { getProductByHandle: vi.fn((handle: string) => Promise.resolve({ handle })) };
  // Content always fails here, so the tests can follow a rejection from the early send to the
  // screen.
  const data = {
    variations: vi.fn(() => Promise.resolve({ variants: [], options: [] })),
    content: vi.fn(() => Promise.reject(new Error('down'))),
    reviews: vi.fn(() => Promise.resolve({ reviews: [] })),
  };
  // A new Response for each call, since a response body can be read only once.
  const global = { getDiscountCodeDetails: vi.fn(() => Promise.resolve(new Response('{"status":false}'))) };
  const requests = Injector.create({
    providers: [
      ProductFirstRequests,
      { provide: ShopifyService, useValue: shopify },
      { provide: ProductData, useValue: data },
      { provide: GlobalService, useValue: global },
    ],
  }).get(ProductFirstRequests);
  return { shopify, data, global, requests };
}

describe('the product screen’s first requests', () => {
  it('sent at start are handed to the screen of that product once; it then asks anew', async () => {
    const { shopify, data, global, requests } = setUp();
    requests.sendEarly('serum');
    expect(shopify.getProductByHandle).toHaveBeenCalledTimes(1);
    expect(data.reviews).toHaveBeenCalledWith('serum', firstReviewPage);
    expect(global.getDiscountCodeDetails).toHaveBeenCalledTimes(1);

    const taken = requests.take('serum');
    // Still one call: take returned the promises of the early send.
    expect(shopify.getProductByHandle).toHaveBeenCalledTimes(1);
    expect(global.getDiscountCodeDetails).toHaveBeenCalledTimes(1);
    expect(await taken.product).toEqual({ handle: 'serum' });
    expect(await taken.discount).toEqual({ status: false });
    // A failure at start waits for the screen, which meets it as its own.
    await expect(taken.content).rejects.toThrow('down');

    requests.take('serum');
    expect(shopify.getProductByHandle).toHaveBeenCalledTimes(2);
  });

  it('are not handed to another product’s screen', () => {
    const { shopify, requests } = setUp();
    requests.sendEarly('serum');
    requests.take('cream');
    expect(shopify.getProductByHandle).toHaveBeenLastCalledWith('cream');
    // Those of the first product are gone: its screen, opened later, asks anew.
    requests.take('serum');
    // One call for the early send, one for the other product and one for this later screen.
    expect(shopify.getProductByHandle).toHaveBeenCalledTimes(3);
  });

  it('are not sent at start once a product screen has asked for its own', () => {
    const { shopify, data, requests } = setUp();
    requests.take('serum');
    // The earlier take has marked that a screen asked, so this sends nothing and both counts stay
    // at one.
    requests.sendEarly('serum');
    expect(shopify.getProductByHandle).toHaveBeenCalledTimes(1);
    expect(data.reviews).toHaveBeenCalledTimes(1);
  });

  it('leave no unhandled failure when no screen takes them', async () => {
    const { requests } = setUp();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      requests.sendEarly('serum');
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits 20 milliseconds before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the shared process, so it is removed even when the expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
