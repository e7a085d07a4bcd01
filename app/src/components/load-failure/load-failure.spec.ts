/*
 * Checks how partsText joins none, one, two and three names: commas between the earlier ones,
 * "and" before the last.
 */
import { describe, expect, it } from 'vitest';
import { partsText } from './load-failure';

describe('the parts that did not load, as one phrase', () => {
  it.each([
    [[], ''],
    [['the product'], 'the product'],
    [['the product', 'its content'], 'the product and its content'],
    [['the banner', 'the best sellers', 'the collections'], 'the banner, the best sellers and the collections'],
  ])('%j reads "%s"', (parts, text) => {
    expect(partsText(parts)).toBe(text);
  });
});
