/*
 * Loads two independent things when the page is built: the customer's own cards from the CRM and
 * the "gift-card" product from the shop. Each has its own failure flag and its own load method, so
 * one can fail or be retried without touching the other. The cards stay in the CRM service and are
 * turned into table rows on reading, while the product is kept here.
 */
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { CrmService } from '../../providers/crm/crm';
import type { CustomerGiftCard } from '../../providers/crm/crm-lists';
import { HelperService } from '../../providers/helper/helper';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { giftCardRows, type GiftCardRow } from './gift-card-rows';

/** The customer's gift cards from the CRM, and the shop's gift-card values to buy. */
@Component({
  selector: 'page-account-gift-cards',
  templateUrl: 'account-gift-cards.html',
  styleUrl: 'account-gift-cards.scss',
  imports: [AccountBannerComponent, HeaderBarComponent, LoadFailureComponent, IonCol, IonContent, IonGrid, IonHeader, IonRow],
})
export class AccountGiftCardsPage {
  private readonly crm = inject(CrmService);
  private readonly shopify = inject(ShopifyService);
  private readonly navigator = inject(PageNavigator);
  protected readonly helper = inject(HelperService);

  /**
   * Stays undefined until the shop has answered; a failed load leaves whatever was here before.
   */
  protected giftCards?: Product | null;
  /**
   * The list that `rows` was built from, kept only to be compared by identity.
   */
  private rowsFor?: readonly CustomerGiftCard[];
  private rows: GiftCardRow[] = [];
  /** No list could be had: "No available gift cards." would be untrue. */
  protected cardsFailed = false;
  protected valuesFailed = false;

  constructor() {
    void this.loadCards();
    this.loadValues();
  }

  protected async loadCards(): Promise<void> {
    // Cleared first, so a retry takes the failure off the screen while the new request is running.
    this.cardsFailed = false;
    this.cardsFailed = !(await this.crm.getCustomerGiftCards());
  }

  protected loadValues(): void {
    this.valuesFailed = false;
    this.shopify.getProductByHandle('gift-card').then(
      (product) => (this.giftCards = product),
      (error: unknown) => {
        console.error('[Gift Cards] the gift card values failed:', String(error));
        this.valuesFailed = true;
      },
    );
  }

  /**
   * Read at each redraw, so the rows are rebuilt only when the CRM service holds a different
   * array. A list changed in place would keep its old rows.
   */
  protected get cardRows(): GiftCardRow[] {
    const cards = this.crm.myGiftCards;
    if (cards !== this.rowsFor) {
      this.rowsFor = cards;
      this.rows = giftCardRows(cards);
    }
    return this.rows;
  }

  openGiftCard(variant: ProductVariant): void {
    void this.navigator.push('product', { handle: 'gift-card', variant });
  }
}
