/*
 * Loads the customer's orders when the page is created and keeps the result in the fields from
 * which the view is derived. The customer goes into the shared GlobalService, while the orders,
 * the signed-out flag and the failure flag belong to this page. A failed request is kept apart
 * from being signed out, since only the latter changes what orderListView returns.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { GlobalService } from '../../providers/global/global';
import type { Order } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from '../product/loading-bars';
import { orderListView, type OrderListView } from './order-list';

/** The signed-in customer's web-shop orders, loaded afresh with the stored token. */
@Component({
  selector: 'page-orders',
  templateUrl: 'orders.html',
  styleUrl: 'orders.scss',
  imports: [AccountBannerComponent, HeaderBarComponent, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent],
})
export class OrdersPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);

  /**
   * Undefined until a load has succeeded. An empty array means that the customer has no orders,
   * which the view shows as a table and not as loading.
   */
  customerOrders?: Order[];
  /** Nobody to list orders for: no stored token, or one the storefront no longer knows. */
  private signedOut = false;
  /**
   * Set when the request throws, and cleared at the start of each load so that a new attempt
   * begins without the old failure.
   */
  protected ordersFailed = false;

  constructor() {
    void this.load();
  }

  protected get view(): OrderListView {
    // Needs both the customer and this page's own orders. A customer left in GlobalService by an
    // earlier page therefore still shows as loading until this fetch has answered.
    return orderListView(this.global.customer, this.customerOrders, this.signedOut);
  }

  itemTapped(_event: Event | null, order: Order): void {
    // Hands over the order itself, so OrderPage can use it at once without fetching the customer;
    // the number goes along as its other way to find the order.
    void this.navigator.push('OrderPage', { order, orderNumber: order.orderNumber });
  }

  protected orderNow(): void {
    void this.navigator.push('ProductsPage');
  }

  protected async load(): Promise<void> {
    this.ordersFailed = false;
    const token = this.store.get('accessToken');
    if (!token) {
      this.signedOut = true;
      return;
    }
    // Shared before the request goes out, so the stored token is in GlobalService even if the
    // fetch fails.
    this.global.accessToken = token;
    try {
      const customer = await this.shopify.getCustomerByAccessToken(token);
      this.global.customer = customer;
      // An answer without a customer means that the storefront does not accept the token, which is
      // treated like having none.
      if (customer) this.customerOrders = customer.orders;
      else this.signedOut = true;
    } catch (error) {
      console.error('[Orders Page] the customer could not be loaded:', error instanceof Error ? error.message : String(error));
      this.ordersFailed = true;
    }
  }
}
