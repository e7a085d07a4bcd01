/*
 * Shows the product list it is given and turns two user actions, a retry and a scroll to the end,
 * into calls on that list. The list holds the paging state; this component keeps none and only
 * logs failures.
 */
import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { ProductCardComponent } from '../../components/product-card/product-card';
import { LoadingBarsComponent } from '../product/loading-bars';
import type { CollectionProducts } from './collection-products';

/** A collection's cards, two by row, growing by a page as the shopper nears the end. */
@Component({
  selector: 'product-grid',
  templateUrl: 'product-grid.html',
  styleUrl: 'product-grid.scss',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoadFailureComponent, LoadingBarsComponent, ProductCardComponent],
})
export class ProductGridComponent {
  readonly products = input.required<CollectionProducts>();

  protected retryFirst(): void {
    // loadFirst sets firstFailed and then rethrows, so without this catch a repeated failure would
    // be an unhandled rejection.
    this.products()
      .loadFirst()
      .catch((error: unknown) => console.error('[Collection] the products failed again:', String(error)));
  }

  protected loadMore(event: Event): void {
    // The handler must be bound to the infinite scroll's own event, because the element to release
    // is taken from its target.
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    this.products()
      .loadMore()
      .then(
        () => void scroll.complete(),
        (error: unknown) => {
          console.error('[Collection] the next products failed:', String(error));
          // The scroll element stays in its loading state until complete is called, so a failure
          // must release it as well.
          void scroll.complete();
        },
      );
  }
}
