/*
 * Runs the signed-in customer's dashboard: it clears two root view flags, asks the CRM for the
 * loyalty record by email and opens other screens by name. The page keeps no copy of the record;
 * the template reads the CRM and premium services directly, so an answer shows up there whenever
 * it arrives. Tiles come from a fixed list, and each tap ends in the navigator.
 */
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from '../../icons/add-icons';
import { bagHandleOutline } from '../../icons/bag-handle-outline';
import { cardOutline } from '../../icons/card-outline';
import { giftOutline } from '../../icons/gift-outline';
import { helpCircleOutline } from '../../icons/help-circle-outline';
import { listOutline } from '../../icons/list-outline';
import { personOutline } from '../../icons/person-outline';
import { receiptOutline } from '../../icons/receipt-outline';
import { repeatOutline } from '../../icons/repeat-outline';
import { starOutline } from '../../icons/star-outline';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import { dashboardTiles } from './dashboard-tiles';

/** The signed-in customer's loyalty home; every arrival asks the CRM for the record again. */
@Component({
  selector: 'page-account-dashboard',
  templateUrl: 'account-dashboard.html',
  styleUrl: 'account-dashboard.scss',
  imports: [
    AccountBannerComponent,
    HeaderBarComponent,
    LoadFailureComponent,
    LoyaltyBarComponent,
    LoyaltySummaryComponent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
  ],
})
export class AccountDashboardPage {
  private readonly navigator = inject(PageNavigator);
  private readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  protected readonly premium = inject(PremiumMembershipProvider);

  protected readonly tiles = dashboardTiles;

  constructor() {
    // These are the nine icons that `dashboardTiles` refers to, in kebab case there:
    // `bagHandleOutline` here is "bag-handle-outline" in its tile. A tile with a new icon should
    // get its entry here as well.
    addIcons({
      bagHandleOutline,
      cardOutline,
      giftOutline,
      helpCircleOutline,
      listOutline,
      personOutline,
      receiptOutline,
      repeatOutline,
      starOutline,
    });
    const rootView = inject(RootViewFlags);
    // Both flags come off before the record is requested, so clearing them does not depend on the
    // CRM's answer.
    rootView.remove('hide-other-elements-for-login');
    rootView.remove('not-logged-in');
    void this.load();
  }

  // The start-up's own request may be the one that failed, before this screen knew the customer.
  protected load(): void {
    // Without a known customer or with an empty email nothing is sent, so calling this early does
    // no harm and it can be called again later.
    const email = this.global.customer?.email;
    if (email) void this.crm.getLoyaltyCustomer(email);
  }

  /**
   * The name is passed on unchanged, so it has to be one the navigator knows.
   */
  protected openTile(page: string): void {
    void this.navigator.push(page);
  }

  protected viewCouponBooklet(): void {
    void this.navigator.push('AccountCouponBookletPage');
  }
}
