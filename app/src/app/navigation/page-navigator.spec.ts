/*
 * Drives `PageNavigator` against a fake stack and checks the recorded calls, then feeds the
 * recorded key back to `NavigationParameters` as an opened screen would. Further tests cover the
 * way back from an address to a screen's name, and addresses whose key was never handed out. Each
 * test makes its own set-up, so calls, keys and the navigation count do not carry over.
 */
import { type ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { NavigationParameters, navigationKey } from './navigation-parameters';
import { PageNavigator } from './page-navigator';

function setUp() {
  const bed = shellTestBed();
  return { ...bed, navigator: bed.injector.get(PageNavigator), parameters: bed.injector.get(NavigationParameters) };
}

/** The route a screen opened at `address` with `key` would have; the key is a matrix parameter. */
const routeAt = (params: Record<string, string>): ActivatedRouteSnapshot =>
  ({ paramMap: convertToParamMap(params) }) as ActivatedRouteSnapshot;

// Unregistered names and failed loads are logged through `console.error`. The failure test also
// relies on this set-up, since it asserts that `console.error` was called.
beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('PageNavigator', () => {
  it.each([
    ['nothing', async () => undefined, ['forward collection/skin-care']],
    ['a push', (n: PageNavigator) => n.push('product', { handle: 'serum' }), ['forward product/serum']],
    ['a root', (n: PageNavigator) => n.setRoot('HomePage'), ['root home']],
    ['a pop', (n: PageNavigator) => n.pop(), []],
  ] as const)('opens a screen asked for before a wait only when %s was asked for meanwhile', async (what, meanwhile, openings) => {
    const { navigator, stack } = setUp();
    // The mark must be taken before the wait. `push`, `setRoot` and `pop` each raise the count as
    // they start, so after any of them the mark no longer equals it and the collection is not
    // opened.
    const mark = navigator.mark();
    await meanwhile(navigator);
    await expect(navigator.pushUnlessMoved(mark, 'CollectionPage', { handle: 'skin-care' })).resolves.toBe(what === 'nothing');
    // A pop cancels the waiting screen too, yet its row expects an empty list, because `openings`
    // leaves out the calls that go back.
    expect(stack.openings()).toEqual(openings);
  });

  it('opens a screen on top at its address and hands its parameters over, objects included', async () => {
    const { navigator, stack, parameters } = setUp();
    const variant = { id: 'variant-2', title: '2 oz' };

    await expect(navigator.push('product', { handle: 'serum', variant })).resolves.toBe(true);

    const [call] = stack.calls;
    expect(call).toMatchObject({ how: 'forward', address: ['product', 'serum'] });
    // The route carries just the handle and the key, as a real address would. The key finds the
    // record kept by `handOver`, and the `variant` object comes from there, since an address
    // cannot hold it.
    const received = parameters.of(routeAt({ handle: 'serum', [navigationKey]: call!.key! }));
    expect(received).toEqual({ handle: 'serum', variant });
    expect(received['variant']).not.toBe(undefined);
  });

  it('gives the same screen opened twice two keys, so both stand on the stack', async () => {
    const { navigator, stack } = setUp();
    await navigator.push('HomePage');
    await navigator.push('HomePage');
    const [first, second] = stack.calls;
    expect(first?.address).toEqual(['home']);
    expect(second?.address).toEqual(['home']);
    // The addresses are equal, so the key is all that tells the two openings apart.
    expect(first?.key).not.toBe(second?.key);
  });

  it('replaces the root and goes back through the stack', async () => {
    const { navigator, stack } = setUp();
    await navigator.setRoot('HomePage');
    // Makes the fake's `back` resolve to false, which `pop` passes on unchanged. The call is still
    // recorded, hence `back` in the list below.
    stack.canGoBack = false;
    await expect(navigator.pop()).resolves.toBe(false);
    expect(stack.calls.map((call) => call.how)).toEqual(['root', 'back']);
  });

  it.each(['ProductPage', 'cartpage', ''])('opens nothing for the unregistered name "%s"', async (name) => {
    const { navigator, stack } = setUp();
    await expect(navigator.push(name, { handle: 'serum' })).resolves.toBe(false);
    await expect(navigator.setRoot(name)).resolves.toBe(false);
    // Looks at `calls` rather than `openings`, so a call that goes back would show as well. An
    // unknown name returns before the stack is asked.
    expect(stack.calls).toEqual([]);
  });

  it('reports a screen that fails to load as not opened', async () => {
    const { navigator, stack } = setUp();
    // The fake throws this inside an async method, so `open` sees a rejected promise, logs it and
    // resolves to false instead of rejecting to its caller.
    stack.failWith = new Error('Loading chunk failed');
    await expect(navigator.push('CartPage')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('PageNavigator.currentPage', () => {
  it.each([
    [['home'], 'HomePage'],
    [['product', 'glow-serum'], 'product'],
    [['product'], 'product'],
    [['products'], 'ProductsPage'],
    [['address', 'address'], 'AddressPage'],
    [[], undefined],
    [['checkout'], undefined],
  ])('names the screen at %j: %s', (address, name) => {
    const { navigator, stack } = setUp();
    stack.address = address;
    // `product` without a handle still names its screen, as a trailing parameter may be missing.
    // `checkout` names none, because whole parts are compared and `checkout-address` is a
    // different part.
    expect(navigator.currentPage()).toBe(name);
  });
});

describe('NavigationParameters', () => {
  it('gives a screen reached by a reload or a typed address only what its address carries', () => {
    const { parameters } = setUp();
    // Nothing was handed over under this key, so the address parameters stand alone, and the key
    // itself is left out of them.
    expect(parameters.of(routeAt({ handle: 'serum', [navigationKey]: 'from-an-earlier-run' }))).toEqual({ handle: 'serum' });
    expect(parameters.of(routeAt({ orderNumber: '1001' }))).toEqual({ orderNumber: '1001' });
  });
});
