/*
 * Shows the all-products collection as a grid below the header and loyalty bars. One
 * CollectionProducts object holds the list: the page creates it, starts its first load on init and
 * hands the same object to the grid.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { allProductsHandle } from '../../app/root-screen/root-navigation';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { CollectionProducts } from '../collection/collection-products';
import { ProductGridComponent } from '../collection/product-grid';

/** Every product of the all-products collection. */
@Component({
  selector: 'page-products',
  template: `
    <ion-header>
      <header-bar />
      <loyalty-bar />
    </ion-header>
    <ion-content><product-grid [products]="list" /></ion-content>
  `,
  imports: [HeaderBarComponent, IonContent, IonHeader, LoyaltyBarComponent, ProductGridComponent],
})
export class ProductsPage implements OnInit {
  private readonly global = inject(GlobalService);
  /**
   * Built in a field initializer because inject() needs an injection context, which ngOnInit no
   * longer has.
   */
  protected readonly list = new CollectionProducts(inject(ShopifyService), allProductsHandle);

  ngOnInit(): void {
    this.global.gaPageTracker('Products Page');
    // Not awaited, so init returns while the products load; the catch turns a failure into a
    // console line instead of an unhandled rejection.
    this.list.loadFirst().catch((error: unknown) => console.error('[Products] the products failed:', String(error)));
  }
}
