/*
 * Drives OfferedProductsLoader under fake timers, with scripted answers in place of requests. With
 * the default interval of 1000 ms, each advance of the clock decides how many ticks run, and the
 * async form also lets promise callbacks settle between them. A list needs one tick per request
 * plus a last one that finds the end and reports completion, so the advances are chosen to reach
 * or stop short of a given tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productOf, variantOf } from '../../pages/product/product-fixtures';
import type { Product } from '../shopify/models/storefront';
import { offeredHandles, OfferedProductsLoader } from './offered-products-loader';

const forSale = (handle: string): Product => ({ ...productOf([variantOf(`${handle}-v`, 'Default Title')]), handle });
const soldOut = (handle: string): Product => ({ ...productOf([variantOf(`${handle}-v`, 'Default Title', '1.00', false)]), handle });

type Answer = Product | null | Error;

/**
 * Each handle has a queue of answers, and every request takes the next one, so the arrays passed
 * in are used up. A queue that is empty or absent answers null, and an Error in it becomes a
 * rejected promise.
 */
function run(answers: Record<string, Answer[]>, handles: string[], listRepeats?: boolean) {
  const asked: string[] = [];
  const listed: string[] = [];
  let complete = false;
  const loader = new OfferedProductsLoader({
    fetchProduct: (handle) => {
      asked.push(handle);
      const answer = answers[handle]?.shift() ?? null;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    onListed: (_, handle) => listed.push(handle),
    onComplete: () => (complete = true),
    log: () => undefined,
    listRepeats,
  });
  // Starting only sets the interval; the returned arrays stay empty until the test moves the
  // clock.
  loader.start(handles);
  return { asked, listed, loader, isComplete: () => complete };
}

describe('offered products loader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Failed requests are reported through console.error and not through the log option, so
    // silencing log alone would leave that output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists products for sale in order and skips sold-out, missing and repeated handles', async () => {
    const state = run({ a: [forSale('a')], b: [soldOut('b')], c: [null], d: [forSale('d')] }, ['a', 'b', 'c', 'a', 'd']);
    // Five handles take the ticks at 1000 to 5000 ms, the repeated one included, and the tick at
    // 6000 ms completes.
    await vi.advanceTimersByTimeAsync(6000);
    expect(state.listed).toEqual(['a', 'd']);
    expect(state.isComplete()).toBe(true);
  });

  it('lists a repeated handle again when asked to', async () => {
    const state = run({ a: [forSale('a'), forSale('a')], b: [soldOut('b')] }, ['a', 'b', 'a'], true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.listed).toEqual(['a', 'a']);
    expect(state.isComplete()).toBe(true);
  });

  it('asks one product per tick, never two at a time', async () => {
    // Holds the resolver of the latest request, so the test decides when an answer arrives.
    let resolve: (product: Product) => void = () => undefined;
    const asked: string[] = [];
    const loader = new OfferedProductsLoader({
      fetchProduct: (handle) => {
        asked.push(handle);
        return new Promise<Product>((done) => (resolve = done));
      },
      onListed: () => undefined,
      onComplete: () => undefined,
      log: () => undefined,
    });
    loader.start(['a', 'b']);
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    // The clock now stands at 5999 ms. The tick at 1000 ms asked for a, and the four after it did
    // nothing because that request was still pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['a']);
    resolve(forSale('a'));
    // The answer frees the loader but does not ask at once; b waits for the tick at 6000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['a', 'b']);
    loader.stop();
  });

  it('asks a failed handle again, and skips it after three failures', async () => {
    const boom = new Error('offline');
    // The failure count starts again with each handle, so a's one failure does not shorten b's
    // three tries. The fourth answer for b is never taken.
    const state = run({ a: [boom, forSale('a')], b: [boom, boom, boom, forSale('b')], c: [forSale('c')] }, ['a', 'b', 'c']);
    // Six requests use the ticks up to 6000 ms, and the one at 7000 ms completes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.asked).toEqual(['a', 'a', 'b', 'b', 'b', 'c']);
    expect(state.listed).toEqual(['a', 'c']);
    expect(state.isComplete()).toBe(true);
  });

  it('completes at the first tick for an empty list', async () => {
    const state = run({}, []);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isComplete()).toBe(true);
  });

  it('drops what arrives after it was stopped', async () => {
    const state = run({ a: [forSale('a')] }, ['a']);
    await vi.advanceTimersByTimeAsync(999);
    // Stopping one millisecond before the first tick clears the interval, so nothing is asked, and
    // stopping does not count as completing.
    state.loader.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.asked).toEqual([]);
    expect(state.isComplete()).toBe(false);
  });

  // The null row matters because typeof null is "object" and reading a property of it would throw.
  // In the last row the number and the empty string are dropped while the good handle stays.
  it.each<[unknown, string[]]>([
    [{ upsell_products: ['a', 'b'] }, ['a', 'b']],
    [{ upsell_products: false }, []],
    [{}, []],
    [null, []],
    [{ upsell_products: ['a', 3, ''] }, ['a']],
  ])('reads the handles of %j', (answer, handles) => {
    expect(offeredHandles(answer)).toEqual(handles);
  });
});
