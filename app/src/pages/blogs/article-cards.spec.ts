/*
 * Checks the cards built from three articles: the picture address each one gets and the excerpt
 * carried over, both in the order of the input. The helper derives the id and the excerpt from the
 * title, so the expected texts follow from the titles.
 */
import { describe, expect, it } from 'vitest';
import type { Article } from '../../providers/shopify/models/storefront';
import { articleCards } from './article-cards';

describe('the article cards', () => {
  const article = (title: string, src: string | null): Article => ({
    id: title,
    title,
    excerpt: `${title} in short`,
    contentHtml: '<p>x</p>',
    image: src ? { originalSrc: src } : null,
  });

  it('show the 620-pixel variant of a .jpg picture, a .png as it is, and no picture when there is none', () => {
    const cards = articleCards([
      article('One', 'https://img.test/one.jpg'),
      article('Two', 'https://img.test/two.png'),
      article('Three', null),
    ]);
    expect(cards.map((card) => card.picture)).toEqual(['https://img.test/one_620x.jpg', 'https://img.test/two.png', null]);
    expect(cards.map((card) => card.excerpt)).toEqual(['One in short', 'Two in short', 'Three in short']);
  });
});
