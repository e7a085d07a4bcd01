import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import { CrmService } from '../../providers/crm/crm';
import type { LoyaltyActivity, LoyaltyCustomerRecord } from '../../providers/crm/loyalty-customer-record';
import { HelperService } from '../../providers/helper/helper';
import { activityBalance, activityRows, type ActivityRow } from './activity-rows';
import { BackButton } from '../../app/navigation/back-button';

/** The points history of the shared loyalty record; it asks for nothing itself. */
@Component({
  selector: 'page-account-activity-log',
  templateUrl: 'account-activity-log.html',
  styleUrl: 'account-activity-log.scss',
  imports: [AccountBannerComponent, LoyaltySummaryComponent, BackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AccountActivityLogPage {
  private readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);

  // Rows are worked out once per record, so redraws show the same order and cost nothing.
  private rowsFor?: LoyaltyCustomerRecord;
  private rows: { earned: ActivityRow[]; redeemed: ActivityRow[] } = { earned: [], redeemed: [] };

  protected get record(): LoyaltyCustomerRecord | undefined {
    return this.crm.crmLoyaltyCustomer;
  }

  protected get earnedRows(): ActivityRow[] {
    return this.rowsOf().earned;
  }

  protected get redeemedRows(): ActivityRow[] {
    return this.rowsOf().redeemed;
  }

  protected balance(record: LoyaltyCustomerRecord): number {
    return activityBalance(record);
  }

  private rowsOf(): { earned: ActivityRow[]; redeemed: ActivityRow[] } {
    const record = this.record;
    if (record && record !== this.rowsFor) {
      this.rowsFor = record;
      const activities = (part: { activities?: LoyaltyActivity[] } | undefined) => part?.activities ?? [];
      this.rows = {
        earned: activityRows(activities(record.loyalty_earned_points), record.rewards, (activity) => activity.loyalty_reward_id),
        redeemed: activityRows(activities(record.loyalty_claimed_points), record.claims, (activity) => activity.loyalty_claim_id),
      };
    }
    return this.rows;
  }
}
