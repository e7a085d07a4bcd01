/*
 * Fills the wishlist screen from two sources: the CRM names the listed handles, then the shop
 * supplies one product for each handle. Every showing begins a new generation, waits until the
 * customer is known, and passes that number along with the answers, so WishlistLoad can ignore
 * those of an earlier showing. A failed list request sets a flag for the screen, whereas a failed
 * product request opens an alert.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import { FETCH } from '../../platform/http/http';
import { CrmService } from '../../providers/crm/crm';
import type { CustomerWishlist } from '../../providers/crm/crm-lists';
import { whenCustomerKnown } from '../../providers/crm/customer-known';
import { customerAuthorization, requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { listedHandles, WishlistLoad } from './wishlist-entries';

/** The products the customer keeps on the CRM's wishlist; rebuilt each time the screen is shown. */
@Component({
  selector: 'page-wishlist',
  templateUrl: 'wishlist.html',
  styleUrl: 'wishlist.scss',
  imports: [
    LoadFailureComponent,
    LoyaltyBarComponent,
    LoyaltySummaryComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class WishlistPage {
  private readonly navigator = inject(PageNavigator);
  private readonly fetch = inject(FETCH);
  private readonly alerts = inject(AlertController);
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);

  protected readonly wishlist = new WishlistLoad();
  /**
   * Starts as a no-op, so the first initWishlist() can call it without checking whether a wait was
   * ever begun.
   */
  private stopWaiting: () => void = () => undefined;
  protected wishlistFailed = false;

  ionViewWillEnter(): void {
    this.initWishlist();
  }

  ionViewWillLeave(): void {
    this.stopWaiting();
  }

  /** The list names the customer by the loyalty record's id: until it has arrived, the screen waits for it. */
  initWishlist(): void {
    this.wishlistFailed = false;
    const generation = this.wishlist.begin();
    // The previous wait has to be cancelled before its stop function is overwritten; afterwards
    // nothing could stop it, and it could still start a load with an outdated generation.
    this.stopWaiting();
    this.stopWaiting = whenCustomerKnown(this.crm, () => void this.load(generation));
  }

  protected viewProduct(handle: string): void {
    if (handle) void this.navigator.push('product', { handle });
  }

  protected viewProducts(): void {
    void this.navigator.push('ProductsPage');
  }

  protected goHome(): void {
    void this.navigator.push('HomePage');
  }

  /** The entry goes at once; the CRM is told, and the shared list reloads for the product screen. */
  protected processWishlist(handle: string, status: 2): void {
    // The type admits only 2, a status that listedHandles() filters out because it keeps 1 alone.
    void this.crm.processCustomerWishlist(handle, status);
    this.wishlist.remove(handle);
  }

  private async load(generation: number): Promise<void> {
    // The id is read here, once the wait is over, not when the wait starts. Encoding keeps it a
    // single path segment: 'a/b' would become 'a%2Fb'.
    const url = `${this.crm.crmEndpoint}/product-wishlist/${encodeURIComponent(String(this.crm.shopifyCustomerID))}`;
    let answer: CustomerWishlist;
    try {
      answer = (await requestJson(this.fetch, url, { headers: customerAuthorization(this.global.accessToken) })) as CustomerWishlist;
    } catch (error) {
      console.error('[CRM] wishlist failed:', String(error));
      // A stale failure is still logged, but it must not mark the newer load as failed.
      if (this.wishlist.isCurrent(generation)) this.wishlistFailed = true;
      return;
    }
    const handles = listedHandles(answer);
    // Needed for an empty list: the loop below would then run zero times, and no arrived() call
    // would set the status.
    this.wishlist.listed(generation, handles);
    for (const handle of handles) {
      // The requests are not awaited one by one, so a slow or failed product does not hold back
      // the others.
      this.shopify.getProductByHandle(handle).then(
        (product) => this.wishlist.arrived(generation, handle, product),
        (error: unknown) => {
          if (this.wishlist.isCurrent(generation)) void this.showAlert(error);
        },
      );
    }
  }

  private async showAlert(error: unknown): Promise<void> {
    // A rejection can carry a value of any kind; one that is not an Error is shown as text.
    const alert = await this.alerts.create({ message: error instanceof Error ? error.message : String(error), buttons: ['OK'] });
    await alert.present();
  }
}
