import { replaceLineBreak } from '../../providers/helper/image-address';
import type { Article } from '../../providers/shopify/models/storefront';

export interface ArticleCard {
  readonly article: Article;
  /** The 620-pixel picture; none for an article without one. */
  readonly picture: string | null;
  readonly title: string;
  readonly excerpt: string;
}

/** One card per article, in the storefront's order. */
export function articleCards(articles: readonly Article[]): ArticleCard[] {
  return articles.map((article) => ({
    article,
    picture: article.image?.originalSrc ? replaceLineBreak(article.image.originalSrc) : null,
    title: article.title,
    excerpt: article.excerpt ?? '',
  }));
}
