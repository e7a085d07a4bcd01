import { describe, expect, it } from 'vitest';
import { unescapeHTML } from './html-text';
import { changeToCDN, replaceLineBreak } from './image-address';

describe('unescapeHTML', () => {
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

describe('changeToCDN', () => {
  const backend = 'https://app.corvala.test';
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
