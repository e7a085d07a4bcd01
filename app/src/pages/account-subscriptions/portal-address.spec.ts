/*
 * Checks that the portal address is the same with or without a slash after the shop's origin, and
 * that a token is encoded. Unencoded, "a/b?c#d" would add a path level and start a query and a
 * fragment.
 */
import { describe, expect, it } from 'vitest';
import { portalAddress } from './portal-address';

describe('the subscription portal address', () => {
  it.each([
    ['https://shop.example', 'rt7f3c', 'https://shop.example/tools/recurring/customer/rt7f3c/subscriptions/'],
    ['https://shop.example/', 'rt7f3c', 'https://shop.example/tools/recurring/customer/rt7f3c/subscriptions/'],
    // The token is one path segment, whatever it holds.
    ['https://shop.example', 'a/b?c#d', 'https://shop.example/tools/recurring/customer/a%2Fb%3Fc%23d/subscriptions/'],
  ])('%s with %s', (origin, token, address) => {
    expect(portalAddress(origin, token)).toBe(address);
  });
});
