/*
 * Checks both directions between a registered segment and its address parts: `addressOf` fills the
 * parameters in, `matchAddress` reads them back. Both let parameters be missing from the end, so
 * an address shortened by the first still matches in the second.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, matchAddress } from './page-address';

describe('addressOf', () => {
  it.each([
    ['cart', {}, ['cart']],
    ['product/:handle', { handle: 'glow serum' }, ['product', 'glow serum']],
    ['product/:handle', { handle: 'serum', variant: { id: 'v1' } }, ['product', 'serum']],
    ['order/:orderNumber', { orderNumber: 1001 }, ['order', '1001']],
    ['product/:handle', {}, ['product']],
    ['product/:handle', { handle: '' }, ['product']],
    ['product/:handle', { handle: { title: 'an object' } }, ['product']],
    ['product-options/:handle/:quantity', { handle: 'serum', quantity: 2 }, ['product-options', 'serum', '2']],
    // A missing parameter ends the address: what follows travels with the navigation only.
    ['product-options/:handle/:quantity', { quantity: 2 }, ['product-options']],
    ['address/address', { address: { id: 'a1' } }, ['address', 'address']],
  ])('%s with %j is at %j', (segment, params, address) => {
    // The number 1001 comes out as the text `1001`, while an empty text or an object counts as
    // missing and ends the address.
    expect(addressOf(segment, params)).toEqual(address);
  });
});

describe('matchAddress', () => {
  it.each([
    ['cart', ['cart'], {}],
    ['cart', ['carts'], null],
    ['cart', [], null],
    ['product/:handle', ['product', 'serum'], { handle: 'serum' }],
    ['product/:handle', ['product'], {}],
    ['product/:handle', ['products'], null],
    ['product/:handle', ['product', 'serum', 'more'], null],
    ['product-options/:handle/:quantity', ['product-options', 'serum'], { handle: 'serum' }],
    ['address/address', ['address'], null],
    ['address/address', ['address', 'address'], {}],
  ])('%s against %j gives %j', (segment, address, found) => {
    // For `product` alone, what remains of the segment is a parameter, so the match is an empty
    // record; for `address` alone a fixed part remains, so it is null.
    expect(matchAddress(segment, address)).toEqual(found);
  });
});
