/*
 * Turns each article entry into a seed article, deriving ids from its serial, and handle and image
 * key from its title, so a retitled article keeps its ids but gets a new handle.
 */
import type { SeedArticle } from '../catalogue';
import { escapeHtml, paragraphs } from '../html';
import { articleId, articleImageId } from '../ids';
import { handleFromTitle } from '../slug';
import { articleEntries } from './article-entries';

export function demoArticles(): SeedArticle[] {
  return articleEntries.map((entry) => {
    const handle = handleFromTitle(entry.title);
    // Order matters: the first two colours become the background pair, the third the body and the
    // fourth the accent.
    const [sky, horizon, hills, sun] = entry.colors;
    return {
      id: articleId(entry.serial),
      handle,
      title: entry.title,
      excerptHtml: `<p>${escapeHtml(entry.excerpt)}</p>`,
      contentHtml: paragraphs(entry.paragraphs),
      image: {
        id: articleImageId(entry.serial),
        key: `blog-${handle}`,
        altText: entry.title,
        width: 1200,
        height: 800,
        art: { shape: 'scene', layout: 'single', background: [sky, horizon], body: hills, accent: sun },
      },
      publishedAt: entry.publishedAt,
      tags: [...entry.tags],
    };
  });
}
