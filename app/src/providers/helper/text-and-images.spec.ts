/*
 * Fixes the results of string helpers that unescape HTML text and rewrite picture addresses. Each
 * table pairs an input with its exact output, and the address tables also hold inputs that must
 * come back unchanged, because the helpers are given pictures of several hosts and formats.
 */
import { describe, expect, it } from 'vitest';
import { unescapeHTML } from './html-text';
import { changeToCDN, isStorefrontImage, replaceLineBreak, sizedImage, sizedImageSet } from './image-address';

describe('unescapeHTML', () => {
  // "&amp;lt;" must lose one level of escaping only: a second pass over the result would turn it
  // into "<".
  it.each<[string | undefined | null, string]>([
    ['&lt;strong&gt;20% off&lt;/strong&gt;', '<strong>20% off</strong>'],
    ['&amp;lt;', '&lt;'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['plain', 'plain'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (text, result) => {
    expect(unescapeHTML(text)).toBe(result);
  });
});

describe('replaceLineBreak', () => {
  // The size goes into the first lower-case ".jpg" of the address, even when that is a folder's
  // name; ".JPG" and ".png" do not count.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['https://cdn.test/files/a.jpg?v=1', 'https://cdn.test/files/a_620x.jpg?v=1'],
    ['https://cdn.test/a.jpg/b.jpg', 'https://cdn.test/a_620x.jpg/b.jpg'],
    ['https://cdn.test/files/a.png', 'https://cdn.test/files/a.png'],
    ['https://cdn.test/files/a.JPG', 'https://cdn.test/files/a.JPG'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%s gives %s', (address, result) => {
    expect(replaceLineBreak(address)).toBe(result);
  });
});

describe('sizedImage', () => {
  // Here the size goes before the extension of the last path step, in whatever case it is written,
  // so "a.jpg/b.jpeg" changes at "b".
  it.each<[string, string]>([
    ['https://cdn.test/images/serum-1.jpg?v=1', 'https://cdn.test/images/serum-1_360x.jpg?v=1'],
    ['https://cdn.test/images/serum-1.jpg', 'https://cdn.test/images/serum-1_360x.jpg'],
    ['https://cdn.test/files/a.PNG#top', 'https://cdn.test/files/a_360x.PNG#top'],
    ['https://cdn.test/a.jpg/b.jpeg', 'https://cdn.test/a.jpg/b_360x.jpeg'],
    // Not a picture file of the image service: left as it is.
    ['https://cdn.test', 'https://cdn.test'],
    ['https://cdn.test/files/a.svg', 'https://cdn.test/files/a.svg'],
  ])('%s gives %s', (address, result) => {
    expect(sizedImage(address, 360)).toBe(result);
  });
});

describe('changeToCDN', () => {
  const backend = 'https://app.corvala.test';
  // "$&" in a replacement string means the matched text to `String.replace`; the expected
  // addresses keep it literally, so the CDN address must not be read as a pattern.
  const cdn = 'https://cdn.corvala.test/$&';

  it.each<[string | null | undefined, string | null | undefined]>([
    ['https://app.corvala.test/wp-content/uploads/banner.jpg', 'https://cdn.corvala.test/$&/wp-content/uploads/banner.jpg'],
    ['https://other.test/https://app.corvala.test/x.jpg', 'https://other.test/https://cdn.corvala.test/$&/x.jpg'],
    ['https://elsewhere.test/banner.jpg', 'https://elsewhere.test/banner.jpg'],
    ['', ''],
    [undefined, undefined],
  ])('%s gives %s', (address, result) => {
    expect(changeToCDN(address, backend, cdn)).toBe(result);
  });
});

describe('sizedImageSet', () => {
  it('offers the picture at each width, query kept', () => {
    expect(sizedImageSet('http://shop.test/images/serum-1.jpg?v=1', [180, 360])).toBe(
      'http://shop.test/images/serum-1_180x.jpg?v=1 180w, http://shop.test/images/serum-1_360x.jpg?v=1 360w',
    );
  });
});

describe('isStorefrontImage', () => {
  // Port 80811 starts with 8081, so comparing the addresses as text prefixes would wrongly accept
  // the third row.
  it.each([
    ["a picture on the storefront's host", 'http://localhost:8081/images/serum-1.jpg?v=1', true],
    ['a picture of the content back end', 'http://localhost:8082/uploads/serum.jpg', false],
    ["a host that only begins like the storefront's", 'http://localhost:80811/images/serum-1.jpg', false],
    ['no address at all', 'serum.jpg', false],
  ])('%s: %s', (_, src, expected) => {
    expect(isStorefrontImage(src, 'http://localhost:8081/api/2020-01/graphql')).toBe(expected);
  });
});
