import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { orderNumberList } from '../../app/session/customer-facts';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import type { Order, Product } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from '../product/loading-bars';
import { findOrder, orderDetailView, type OrderDetailView } from './order-detail';

const isOrder = (value: unknown): value is Order =>
  typeof value === 'object' && value !== null && Array.isArray((value as { lineItems?: unknown }).lineItems);

/**
 * One web-shop order: the storefront's order with the CRM's metadata of it. The metadata is
 * asked for here when the start-up restore did not bring it (a sign-in after the start, or an
 * order placed since).
 */
@Component({
  selector: 'page-order',
  templateUrl: 'order.html',
  styleUrl: 'order.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent],
})
export class OrderPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly navigator = inject(PageNavigator);
  private readonly params = inject(NavigationParameters).of(inject(ActivatedRoute).snapshot);

  order?: Order;
  readonly orderNumber = this.params['orderNumber'];
  /** The order was looked for and is not the customer's (or nobody is signed in). */
  protected notFound = false;
  /** The metadata was asked for and has no entry for this order. */
  private metaAsked = false;
  /** The customer's orders could not be fetched; TRY AGAIN asks again. */
  protected orderFailed = false;
  private cachedView?: { order: Order; meta: unknown; view: OrderDetailView };

  constructor() {
    const given = this.params['order'];
    if (isOrder(given)) this.order = given;
    void this.load();
  }

  protected async load(): Promise<void> {
    this.orderFailed = false;
    if (this.order) await this.ensureMeta(this.order);
    else await this.findOrder();
  }

  /** Shown once the order is known and its metadata has arrived or was asked for in vain. */
  protected get view(): OrderDetailView | undefined {
    const order = this.order;
    if (!order) return undefined;
    const meta = this.crm.customerOrdersMeta?.[String(order.orderNumber)];
    if (!meta && !this.metaAsked) return undefined;
    if (this.cachedView?.order !== order || this.cachedView.meta !== meta)
      this.cachedView = { order, meta, view: orderDetailView(order, meta) };
    return this.cachedView.view;
  }

  viewProduct(product: Product | null | undefined): void {
    if (product?.handle) void this.navigator.push('product', { handle: product.handle });
  }

  private async findOrder(): Promise<void> {
    const token = this.store.get('accessToken');
    if (!token) {
      this.notFound = true;
      return;
    }
    this.global.accessToken = token;
    try {
      const customer = await this.shopify.getCustomerByAccessToken(token);
      this.global.customer = customer;
      this.order = customer ? findOrder(customer.orders, this.orderNumber) : undefined;
    } catch (error) {
      console.error('[Order Page] the customer could not be loaded:', error instanceof Error ? error.message : String(error));
      this.orderFailed = true;
      return;
    }
    if (this.order) await this.ensureMeta(this.order);
    else this.notFound = true;
  }

  private async ensureMeta(order: Order): Promise<void> {
    if (this.crm.customerOrdersMeta?.[String(order.orderNumber)]) return;
    const orders = this.global.customer?.orders ?? [];
    const numbers = orders.some((known) => known.orderNumber === order.orderNumber) ? orderNumberList(orders) : orderNumberList([order]);
    await this.crm.getCustomerOrdersMeta(numbers, this.store.get('accessToken') ?? this.global.accessToken);
    this.metaAsked = true;
  }
}
