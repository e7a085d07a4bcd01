import { Component, inject, type OnInit } from '@angular/core';
import { type ViewDidEnter } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PushMessages } from '../../app/push/push-messages';
import { SearchBarComponent } from '../../components/search-bar/search-bar';
import { GlobalService } from '../../providers/global/global';
import { InAppService } from '../../providers/in-app/in-app';
import type { Product } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { HelperService } from '../../providers/helper/helper';

/** The catalogue at a glance, until the full home screen with banners arrives. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [
    IonButtons, IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCol, IonContent, IonGrid,
    IonHeader, IonMenuButton, IonRow, IonSpinner, IonText, IonTitle, IonToolbar, SearchBarComponent,
  ],
})
export class HomePage implements OnInit, ViewDidEnter {
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly inApp = inject(InAppService);
  private readonly push = inject(PushMessages);
  protected readonly helper = inject(HelperService);

  protected products: Product[] | null = null;
  protected loadError = '';

  constructor() {
    // On the home screen the header search bar is open and offers no close control.
    this.global.headerSearchToggle = false;
    this.global.headerSearchClose = false;
    this.global.checkHeaderSearchBar();
    this.inApp.setAction('visit_specific_page');
    this.inApp.pageActivity = 'HomePage';
    this.inApp.pageValue = '';
    void this.inApp.initialize();
  }

  /** A push message left in the shared state is opened at every entry. */
  ionViewDidEnter(): void {
    void this.push.openLeftMessage();
  }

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
