/*
 * Gives its template the loyalty record and the helper, and turns two taps into page pushes by
 * name.
 */
import { Component, inject } from '@angular/core';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { CrmService } from '../../providers/crm/crm';
import { HelperService } from '../../providers/helper/helper';

/** The points balance under the header, while a loyalty record is held. */
@Component({
  selector: 'loyalty-bar',
  templateUrl: 'loyalty-bar.html',
  styleUrl: 'loyalty-bar.scss',
})
export class LoyaltyBarComponent {
  /**
   * Protected rather than private, because an Angular template can read protected members but not
   * private ones.
   */
  protected readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);
  private readonly navigator = inject(PageNavigator);

  goToMyAccount(): void {
    void this.navigator.push('AccountDashboardPage');
  }

  viewOrders(): void {
    void this.navigator.push('OrdersPage');
  }
}
