/*
 * Checks how loosely typed message fields are read: which sections reach the panel and in what
 * order, when a tap closes the overlay, how products are normalised and which links may leave the
 * app. The inputs mix text, numbers, null and wrong shapes, and each must give a defined result
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { closesAfterTap, panelEntries, productsField } from './in-app-section';
import { outsideAddress } from './outside-link';

describe('panelEntries', () => {
  it('lays out the sections in the order of their keys, twice when listed twice, skipping what shows nothing', () => {
    // Three things drop out: "missing" has no section, "carousel" is an unknown type even though
    // section "a" exists, and "unlisted" is named by no key.
    const entries = panelEntries({
      section_keys: [
        { key: 'b', type: 'text_only' },
        { key: 'a', type: 'image_only' },
        { key: 'missing', type: 'text_only' },
        { key: 'a', type: 'carousel' },
        { key: 'b', type: 'text_only' },
      ],
      in_app_message_sections: { a: { image: 'a.png' }, b: { text: '<p>b</p>' }, unlisted: { text: 'never' } },
    });
    expect(entries.map(({ key, type }) => `${key}:${type}`)).toEqual(['b:text_only', 'a:image_only', 'b:text_only']);
  });

  // An empty list in place of the sections spreads into an object without keys, so "a" finds no
  // section.
  it.each([
    ['no section keys', { in_app_message_sections: { a: { text: 'x' } } }],
    ['sections sent as an empty list', { section_keys: [{ key: 'a', type: 'text_only' }], in_app_message_sections: [] }],
  ])('shows nothing for %s', (_case, message) => {
    expect(panelEntries(message)).toEqual([]);
  });
});

describe('closesAfterTap', () => {
  // The text "0" counts as off like the number 0, but other filled text, such as "yes", closes.
  it.each([
    ['', false],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [true, true],
    ['1', true],
    [1, true],
    ['yes', true],
  ])('auto_close %j closes: %s', (value, closes) => {
    expect(closesAfterTap({ auto_close: value })).toBe(closes);
  });
});

describe('productsField', () => {
  it('reads numbers as text and skips entries that are not records', () => {
    // Quantity 2 and interval 3 come out as text, which the cart replacement parses again; the
    // string and the null beside the record are dropped.
    expect(productsField({ products: [{ handle: 'serum', variant_title: '30 ml', quantity: 2, auto_delivery: 3 }, 'x', null] })).toEqual([
      { handle: 'serum', variant_title: '30 ml', quantity: '2', auto_delivery: '3' },
    ]);
  });

  it('is empty when the field is missing or not a list', () => {
    expect(productsField({})).toEqual([]);
    expect(productsField({ products: '' })).toEqual([]);
  });
});

describe('outsideAddress', () => {
  // Spaces around a link are trimmed before it is judged. Only https, mailto and tel rows give an
  // address; a bare path has no scheme and gives null.
  it.each([
    ['https://corvala.example/blogs/news', 'https://corvala.example/blogs/news'],
    [' mailto:care@corvala.example ', 'mailto:care@corvala.example'],
    ['tel:+61255501234', 'tel:+61255501234'],
    ['http://corvala.example/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/collection/skin-care', null],
    ['not an address', null],
  ])('%j opens as %j', (link, expected) => {
    expect(outsideAddress(link)).toBe(expected);
  });
});
