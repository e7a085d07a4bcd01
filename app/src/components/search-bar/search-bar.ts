import { Component, DestroyRef, inject, NgZone, type OnInit, viewChild, ViewContainerRef } from '@angular/core';
import { IonIcon } from '../icon/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from '../../icons/add-icons';
import { search } from '../../icons/search';
import { fetchedOnce } from '../../app/fetched-once';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { whenIdle } from '../../app/root-screen/lazy-part';
import { allProductsHandle } from '../../app/root-screen/root-navigation';
import { StartMessage } from '../../app/start-up/start-message';
import { KEYBOARD } from '../../platform/keyboard/keyboard';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import type { Product } from '../../providers/shopify/models/storefront';
import { CatalogueService } from '../../providers/shopify/services/catalogue';
import { LoadFailureComponent } from '../load-failure/load-failure';
import { matchingProducts, prepareSearch, searchResult } from './product-search';

// Cards drawn at first and added at each scroll to the end: a long result list costs only what is seen.
export const resultPageSize = 12;

/**
 * Live search over every product of the all-products collection, which the app fetches once
 * for all search bars; nothing is sent while typing.
 */
@Component({
  selector: 'search-bar',
  templateUrl: 'search-bar.html',
  styleUrl: 'search-bar.scss',
  imports: [IonIcon, IonSpinner, LoadFailureComponent],
})
export class SearchBarComponent implements OnInit {
  protected readonly global = inject(GlobalService);
  protected readonly flags = inject(RootViewFlags);
  private readonly catalogue = inject(CatalogueService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keyboard = inject(KEYBOARD);
  private readonly navigator = inject(PageNavigator);
  private readonly startMessage = inject(StartMessage);
  private readonly zone = inject(NgZone);

  keyword = '';
  products: Product[] = [];
  searchProducts?: Product[];
  showProductSearchResults = false;
  protected shownCount = resultPageSize;
  /** The results' own code is in and drawn in their slot; until then this bar draws their panel. */
  protected resultsDrawn = false;
  /** The results' code could not be fetched: the panel says so, and the next search asks again. */
  protected resultsFailed = false;
  private readonly resultsSlot = viewChild.required('results', { read: ViewContainerRef });
  private readonly resultsCode = fetchedOnce(() => import('./search-results').then((m) => m.SearchResultsComponent));

  constructor() {
    addIcons({ search });
    // A newly opened screen hides the results of every other search bar.
    this.checkHeaderSearchResults();
  }

  ngOnInit(): void {
    // No screen shows the results as it opens: on a slow link they would be fetched before what
    // the first screen shows, or beside the start's message, which covers the screen.
    void this.startMessage.onView.then(() => this.loadProducts());
    this.destroyRef.onDestroy(this.catalogue.onRefresh(() => this.loadProducts()));
  }

  onChange(): void {
    this.applySearch(false);
  }

  // Plain events rather than a form binding: the search bar is on every screen, forms are not.
  protected typed(event: Event): void {
    this.keyword = (event.target as HTMLInputElement).value;
  }

  protected submitted(event: Event): void {
    event.preventDefault();
    this.searchProduct();
  }

  searchProduct(): void {
    this.applySearch(true);
    void this.keyboard.hide();
  }

  initializeItems(): void {
    this.searchProducts = this.products;
  }

  checkHeaderSearchResults(): void {
    const [shown, hidden] = this.showProductSearchResults
      ? ['header-search-results-enabled', 'header-search-results-disabled']
      : ['header-search-results-disabled', 'header-search-results-enabled'];
    this.flags.add(shown);
    this.flags.remove(hidden);
  }

  viewProduct(product: Product): void {
    this.showProductSearchResults = false;
    this.checkHeaderSearchResults();
    void this.navigator.push('product', { handle: product.handle });
  }

  get shownProducts(): readonly Product[] {
    return this.searchProducts?.slice(0, this.shownCount) ?? [];
  }

  /** Near the end of the drawn cards, the next ones are drawn. */
  showMoreOnScroll(panel: HTMLElement): void {
    const nearEnd = panel.scrollTop + panel.clientHeight >= panel.scrollHeight - panel.clientHeight;
    if (nearEnd && this.shownCount < (this.searchProducts?.length ?? 0)) this.shownCount += resultPageSize;
  }

  get resultsShown(): boolean {
    return this.showProductSearchResults && !this.flags.has('header-search-results-disabled');
  }

  private applySearch(submitted: boolean): void {
    const result = searchResult(this.products, this.keyword, submitted);
    this.searchProducts = result.searchProducts;
    this.shownCount = resultPageSize;
    this.showProductSearchResults = result.showProductSearchResults;
    this.checkHeaderSearchResults();
    if (this.showProductSearchResults) this.drawResults();
  }

  /** Draws the results once their code is in; a failed fetch shows in their place until asked again. */
  protected drawResults(): void {
    if (this.resultsDrawn) return;
    this.resultsFailed = false;
    this.resultsCode().then(
      (results) => {
        if (this.resultsDrawn || this.destroyRef.destroyed) return;
        this.resultsDrawn = true;
        this.resultsSlot().createComponent(results);
      },
      (error: unknown) => {
        console.error('[Search] the results could not be loaded:', String(error));
        this.resultsFailed = true;
      },
    );
  }

  // The catalogue's pages come in turns of their own, and none of them changes what any screen
  // shows: only the products, once all are in, are taken in inside Angular's zone, in one check.
  private loadProducts(): void {
    this.zone.runOutsideAngular(() =>
      this.catalogue.collectionProducts(allProductsHandle).then(
        (products) => this.zone.run(() => this.receiveProducts(products)),
        (error: unknown) => console.error('[Search] the products could not be loaded:', String(error)),
      ),
    );
  }

  // What was typed before the products came is applied to them; the titles' index is made while
  // the browser is idle rather than on the first key.
  private receiveProducts(products: Product[]): void {
    this.products = products;
    this.global.bestSellerProducts = products;
    this.searchProducts = this.keyword.trim() === '' ? products : matchingProducts(products, this.keyword);
    whenIdle(() => prepareSearch(products));
  }
}
