/*
 * Guards the registry as a whole: names are unique, chosen screens keep their segments, and every
 * address leads to exactly one screen. Addresses are built with `addressOf` and run through the
 * real `pageMatcher`, so registry and routing are checked together.
 */
import { UrlSegment } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { pageMatcher, routes } from '../routes';
import { addressOf, addressParameters } from './page-address';
import { findPage, pageRegistry } from './page-registry';

const route = routes[0];
/**
 * The matcher works on the router's `UrlSegment` objects, so plain parts are wrapped first, with
 * no matrix parameters.
 */
const segmentsOf = (address: string[]) => address.map((part) => new UrlSegment(part, {}));

/** The registered names whose route takes the address. */
function screensAt(address: string[]): string[] {
  // Collects every screen that takes the address instead of stopping at the first, so that two
  // overlapping segments show up as two names.
  return pageRegistry
    .filter(
      (registration) => pageMatcher(registration.segment)(segmentsOf(address), { segments: [], children: {} } as never, route!) !== null,
    )
    .map((registration) => registration.name);
}

describe('the page registry', () => {
  // Adding or removing a screen means changing both numbers. The set drops repeats, so a name
  // registered twice makes its size fall below the length.
  it('registers 52 names, each once', () => {
    const names = pageRegistry.map((registration) => registration.name);
    expect(names).toHaveLength(52);
    expect(new Set(names).size).toBe(52);
  });

  it.each([
    ['product', 'product/:handle', ['handle']],
    ['CollectionPage', 'collection/:handle', ['handle']],
    ['CartPage', 'cart', []],
    ['HomePage', 'home', []],
    ['AddressPage', 'address/address', []],
    ['ProductReviewsPage', 'product-reviews', []],
    ['OrderPage', 'order/:orderNumber', ['orderNumber']],
    ['ProductOptionsPage', 'product-options/:handle/:quantity', ['handle', 'quantity']],
  ])('registers %s at "%s"', (name, segment, parameters) => {
    expect(findPage(name)?.segment).toBe(segment);
    expect(addressParameters(segment)).toEqual(parameters);
  });

  it.each(['ProductPage', 'cartpage', 'Cart', ''])('knows no screen named "%s"', (name) => {
    expect(findPage(name)).toBeUndefined();
  });

  it('gives every screen an address that leads to that screen alone, with and without its parameters', () => {
    for (const registration of pageRegistry) {
      // One record serves all screens, as `addressOf` reads just the parameters a segment names:
      // `blog/:id` gives `blog/7` here and `blog` when bare. Both forms must stay distinct from
      // `blogs`.
      const full = addressOf(registration.segment, { handle: 'serum', id: '7', orderNumber: 1001, quantity: 2 });
      const bare = addressOf(registration.segment, {});
      expect(screensAt(full), full.join('/')).toEqual([registration.name]);
      expect(screensAt(bare), bare.join('/')).toEqual([registration.name]);
    }
  });

  it('takes no address with more parts than the screen has', () => {
    expect(screensAt(['cart', 'extra'])).toEqual([]);
    expect(screensAt(['product', 'serum', 'extra'])).toEqual([]);
  });

  it('sends the empty address to the home screen, and so any address no screen has', () => {
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'home' });
    // The router takes the first route that matches, so the wildcard has to come last; placed
    // earlier it would hide the screens after it.
    expect(routes.at(-1)).toMatchObject({ path: '**', redirectTo: 'home' });
  });
});
