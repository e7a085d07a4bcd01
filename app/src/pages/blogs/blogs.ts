/*
 * Loads the shop's articles as soon as the page is created and turns them into cards for the
 * template. A failed load sets a flag and leaves the earlier articles and cards alone; calling the
 * loader again clears the flag and repeats the request. Opening an article hands the whole object
 * to the next page, which therefore needs no request.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { LoadingBarsComponent } from '../product/loading-bars';
import { GlobalService } from '../../providers/global/global';
import type { Article } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { articleCards, type ArticleCard } from './article-cards';

/** Every article of the shop as a card; each opening asks the storefront again. */
@Component({
  selector: 'page-blogs',
  templateUrl: 'blogs.html',
  styleUrl: 'blogs.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent],
})
export class BlogsPage {
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);

  articles?: Article[];
  protected cards: ArticleCard[] = [];
  protected articlesFailed = false;

  constructor() {
    void this.load();
  }

  viewBlog(article: Article): void {
    // The id is a slug of the title; the article itself travels in the parameters, and `BlogPage`
    // shows what it finds there.
    void this.navigator.push('BlogPage', { id: this.global.slugify(article.title), article });
  }

  protected async load(): Promise<void> {
    // Cleared before the request, so that the failure state is gone while a retry runs.
    this.articlesFailed = false;
    try {
      this.articles = await this.shopify.getArticles();
      this.cards = articleCards(this.articles);
    } catch (error) {
      console.error('[Blogs] the articles failed:', String(error));
      this.articlesFailed = true;
    }
  }
}
