import { Component, inject, type OnInit } from '@angular/core';
import {
  IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCol, IonContent, IonGrid,
  IonHeader, IonRow, IonSpinner, IonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import type { Product } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { HelperService } from '../../providers/helper/helper';

/** The catalogue at a glance, until the full home screen with banners arrives. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [
    IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCol, IonContent, IonGrid,
    IonHeader, IonRow, IonSpinner, IonText, IonTitle, IonToolbar,
  ],
})
export class HomePage implements OnInit {
  private readonly shopify = inject(ShopifyService);
  protected readonly helper = inject(HelperService);

  protected products: Product[] | null = null;
  protected loadError = '';

  ngOnInit(): void {
    this.shopify.getProducts().then(
      (products) => (this.products = products),
      (error: unknown) => (this.loadError = error instanceof Error ? error.message : String(error)),
    );
  }

  protected firstPrice(product: Product): string {
    const variant = product.variants.find((v) => v.availableForSale !== false) ?? product.variants[0];
    return variant ? this.helper.formatMoney(Number(variant.price)) : '';
  }
}
