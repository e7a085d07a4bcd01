/*
 * Checks that a value put between two slashes stays one path step after the whole address has been
 * parsed, and that the two dot steps throw.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path-segment';

describe('a value as one step of an address', () => {
  it.each([
    ['vitamin-c-brightening-serum', 'vitamin-c-brightening-serum'],
    ['a/../b', 'a%2F..%2Fb'],
    ['x?admin=1#top', 'x%3Fadmin%3D1%23top'],
    ['...', '...'],
    [42, '42'],
  ])('%s stays one step: %s', (value, step) => {
    // Parsing resolves dot segments, so an unescaped "a/../b" would come out of `pathname` as just
    // "b".
    const address = new URL(`https://crm.example/api/product/${pathSegment(value)}/variants`);
    expect(address.pathname).toBe(`/api/product/${step}/variants`);
  });

  it.each(['.', '..'])('%s is refused rather than read as a step along the path', (value) => {
    expect(() => pathSegment(value)).toThrow('cannot stand as a step of an address');
  });
});
