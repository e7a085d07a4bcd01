import { Component, inject } from '@angular/core';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';
import type { Article } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { articleCards, type ArticleCard } from './article-cards';

/** Every article of the shop as a card; each opening asks the storefront again. */
@Component({
  selector: 'page-blogs',
  templateUrl: 'blogs.html',
  styleUrl: 'blogs.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonHeader],
})
export class BlogsPage {
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);
  private readonly alerts = inject(AlertController);

  articles?: Article[];
  protected cards: ArticleCard[] = [];

  constructor() {
    void this.load();
  }

  viewBlog(article: Article): void {
    void this.navigator.push('BlogPage', { id: this.global.slugify(article.title), article });
  }

  private async load(): Promise<void> {
    try {
      this.articles = await this.shopify.getArticles();
      this.cards = articleCards(this.articles);
    } catch (error) {
      const alert = await this.alerts.create({ message: error instanceof Error ? error.message : String(error), buttons: ['OK'] });
      await alert.present();
    }
  }
}
