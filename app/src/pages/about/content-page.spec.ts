import { describe, expect, it } from 'vitest';
import { contentPageOf } from './content-page';

describe('a site page', () => {
  it.each<[unknown, boolean]>([
    [{ slug: 'about', title: 'About', content: '<p>x</p>' }, true],
    [{ title: 'About' }, false],
    [null, false],
  ])('%j is a page: %s', (answer, isPage) => {
    expect(contentPageOf(answer) !== undefined).toBe(isPage);
  });
});
