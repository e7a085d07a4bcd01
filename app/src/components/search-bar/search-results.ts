import { Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProductCardComponent } from '../product-card/product-card';
import { SearchBarComponent } from './search-bar';

/**
 * The results of a search bar, under it: the product cards, drawn page by page as the list is
 * scrolled. Fetched with the first search, so that a screen that is only opened carries no card.
 */
@Component({
  selector: 'search-results',
  templateUrl: 'search-results.html',
  styleUrl: 'search-results.scss',
  imports: [IonSpinner, ProductCardComponent],
})
export class SearchResultsComponent {
  protected readonly bar = inject(SearchBarComponent);
}
