/*
 * Joins the customer from GlobalService with the loyalty record from CrmService for one summary
 * view. Two getters pass what the services hold at that moment to the pure functions of
 * summary-state, so nothing is copied or kept here, and the remaining methods push pages by name.
 */
import { Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { HelperService } from '../../providers/helper/helper';
import { profileName, summaryReady } from './summary-state';

/** The customer's profile and balance on the account screens, with the way to the rewards. */
@Component({
  selector: 'loyalty-summary',
  templateUrl: 'loyalty-summary.html',
  styleUrl: 'loyalty-summary.scss',
  imports: [IonSpinner],
})
export class LoyaltySummaryComponent {
  protected readonly crm = inject(CrmService);
  protected readonly global = inject(GlobalService);
  protected readonly helper = inject(HelperService);
  protected readonly flags = inject(RootViewFlags);
  private readonly navigator = inject(PageNavigator);

  goToAccountDetails(): void {
    void this.navigator.push('AccountPage');
  }

  viewAccountRedeemRewards(): void {
    void this.navigator.push('AccountRedeemRewardsPage');
  }

  goToRedeemRewards(): void {
    void this.navigator.push('OrdersPage');
  }

  /**
   * Only the presence of the two objects counts, not their contents: a customer without a loyalty
   * record gives false.
   */
  protected get ready(): boolean {
    return summaryReady(!!this.global.customer, !!this.crm.crmLoyaltyCustomer);
  }

  /**
   * Last name first, as profileName expects; without a customer both arguments are undefined and
   * the name is empty text.
   */
  protected get name(): string {
    return profileName(this.global.customer?.lastName, this.global.customer?.firstName);
  }
}
