/*
 * Backs the coupon booklet screen. Building the page starts two requests through the premium
 * provider, which is exposed to the template so that their results can be read from it directly.
 * `premiumMemberDiscountButton` answers for one coupon at a time, while `applyDiscount` hands the
 * chosen coupon's code to the global service and moves on to the products.
 */
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import type { BookletDiscount } from '../../providers/premium-membership/premium-membership-records';
import { LoadingBarsComponent } from '../product/loading-bars';
import { couponIsUsable } from './coupon-usability';

/** The premium member's coupon booklet; a usable coupon becomes the pending discount code. */
@Component({
  selector: 'page-account-coupon-booklet',
  templateUrl: 'account-coupon-booklet.html',
  styleUrl: 'account-coupon-booklet.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, LoadingBarsComponent, IonCol, IonContent, IonGrid, IonHeader, IonRow],
})
export class AccountCouponBookletPage {
  protected readonly premium = inject(PremiumMembershipProvider);
  private readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);
  constructor() {
    // Neither request is awaited, so the page is built at once and the two do not wait for each
    // other.
    void this.premium.getPremiumMembershipSetting();
    void this.premium.getPremiumMemberInclusions();
  }

  premiumMemberDiscountButton(discount: BookletDiscount): boolean {
    return couponIsUsable(discount);
  }

  /**
   * Takes the coupon as given, without running `couponIsUsable` again.
   */
  applyDiscount(discount: BookletDiscount): void {
    // The code is handed over before the navigation starts, not after the products page opens.
    this.global.applyDiscountCode(discount.discount_code);
    void this.navigator.push('ProductsPage');
  }
}
