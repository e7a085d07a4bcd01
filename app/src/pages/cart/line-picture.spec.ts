/*
 * Checks linePicture against one storefront address: an image on the same origin gets a 128-wide
 * source and three sized candidates, while the other addresses tried come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { linePicture } from './line-picture';

const storefrontUrl = 'https://shop.example/api/2020-01/graphql';

describe("a cart line's picture", () => {
  it('is asked of the storefront at the sizes the cart shows, its query kept', () => {
    expect(linePicture('https://shop.example/images/lip-repair-balm-1.jpg?v=1', storefrontUrl)).toEqual({
      src: 'https://shop.example/images/lip-repair-balm-1_128x.jpg?v=1',
      srcset:
        'https://shop.example/images/lip-repair-balm-1_64x.jpg?v=1 64w, https://shop.example/images/lip-repair-balm-1_128x.jpg?v=1 128w, https://shop.example/images/lip-repair-balm-1_192x.jpg?v=1 192w',
    });
  });

  // Both cases expect srcset to be null rather than an empty text, with src passed through
  // untouched.
  it.each([
    ['another origin', 'https://cdn.other.example/images/lip-repair-balm-1.jpg'],
    ['an address that is no URL', 'lip-repair-balm-1.jpg'],
  ])('from %s is shown as it is, with no sizes', (_, src) => {
    expect(linePicture(src, storefrontUrl)).toEqual({ src, srcset: null });
  });
});
