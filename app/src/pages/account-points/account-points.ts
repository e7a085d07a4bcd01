/*
 * Presents the ways of earning points by joining three sources: the fixed `earningRows`, the live
 * fields of the CRM service, and `PointsEarning`, which holds the forms and popups. For each row
 * the template asks whether it is shown and whether it is done, and both answers are worked out
 * afresh from the CRM fields. Web-shop orders are requested once the customer is known, and that
 * wait ends when the page is left.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { checkmarkCircle } from '../../icons/checkmark-circle';
import { close } from '../../icons/close';
import { logoInstagram } from '../../icons/logo-instagram';
import { logoTwitter } from '../../icons/logo-twitter';
import { mail } from '../../icons/mail';
import { chatbubble } from '../../icons/chatbubble';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import type { ShareChannel } from '../../models/referral-invitation';
import { CrmService } from '../../providers/crm/crm';
import type { CrmCustomerOrder } from '../../providers/crm/crm-lists';
import { whenCustomerKnown } from '../../providers/crm/customer-known';
import { GlobalService } from '../../providers/global/global';
import { dateDayData, monthChoices } from './birthdate-choices';
import { claimableOrders, earningRows, isClaimed, rowDone, rowShown, type EarningRow, type EarningState } from './earning-rows';
import { PointsEarning } from './points-earning';
import { PointsPopupComponent } from './points-popup';
import type { Seller } from './purchase-claims';

/** Every way a signed-in customer earns points, each with its done state, read at every redraw. */
@Component({
  selector: 'page-account-points',
  templateUrl: 'account-points.html',
  styleUrl: 'account-points.scss',
  imports: [
    AccountBannerComponent,
    FormsModule,
    HeaderBarComponent,
    LoyaltySummaryComponent,
    PointsPopupComponent,
    IonContent,
    IonHeader,
    IonIcon,
  ],
  providers: [PointsEarning],
})
export class AccountPointsPage {
  protected readonly crm = inject(CrmService);
  protected readonly global = inject(GlobalService);
  /**
   * Comes from this component's own providers, so each page instance starts with its own form
   * fields and popup state.
   */
  protected readonly earning = inject(PointsEarning);

  protected readonly rows = earningRows;
  protected readonly months = monthChoices;
  protected readonly days = dateDayData;
  protected readonly sellers: readonly { seller: Seller; name: string }[] = [
    { seller: 'amazon', name: 'Amazon' },
    { seller: 'ebay', name: 'eBay' },
    { seller: 'walmart', name: 'Walmart' },
    { seller: 'other', name: 'Other' },
  ];
  protected readonly shareMarks: readonly { channel: ShareChannel; icon: string; label: string }[] = [
    { channel: 'twitter', icon: 'logo-twitter', label: 'Share on Twitter' },
    { channel: 'sms', icon: 'chatbubble', label: 'Share by SMS' },
    { channel: 'instagram', icon: 'logo-instagram', label: 'Share on Instagram' },
    { channel: 'email', icon: 'mail', label: 'Share by e-mail' },
  ];

  /**
   * Cancels the wait for the customer that the constructor sets up.
   */
  private readonly stopWaiting: () => void;

  constructor() {
    addIcons({ checkmarkCircle, close, logoInstagram, logoTwitter, mail, chatbubble });
    // The orders cannot be requested before the customer is known. Until they arrive
    // `customerOrders` is unset and the web-shop row stays hidden.
    this.stopWaiting = whenCustomerKnown(this.crm, () => void this.crm.getCustomerOrders());
  }

  /**
   * Ionic calls this as the page is about to leave, so a customer who becomes known later no
   * longer triggers the orders request from here.
   */
  ionViewWillLeave(): void {
    this.stopWaiting();
  }

  /**
   * Built anew at each read, so a claim or birthdate stored in the CRM service counts at the next
   * redraw.
   */
  private get state(): EarningState {
    return {
      loyalty: this.crm.crmLoyaltyCustomer,
      customerOrders: this.crm.customerOrders,
      birthdate: this.crm.crmLoyaltyBirthdate,
      mobileNumberStatus: this.crm.crmLoyaltyMobileNumberStatus,
    };
  }

  protected shown(row: EarningRow): boolean {
    return rowShown(row, this.state);
  }

  /**
   * With no orders loaded the web-shop row counts as done, because `every` is true for an empty
   * list; `shown` is what keeps it off the screen.
   */
  protected done(row: EarningRow): boolean {
    return rowDone(row, this.state);
  }

  protected claimList(): CrmCustomerOrder[] {
    return claimableOrders(this.crm.customerOrders ?? []);
  }

  protected claimed(order: CrmCustomerOrder): boolean {
    return isClaimed(order, this.crm.crmLoyaltyCustomer);
  }

  /**
   * There is a single popup name, so at most one named popup can be open at a time.
   */
  protected popupOpen(name: string): boolean {
    return this.earning.popupStatus === 'show' && this.earning.popupName === name;
  }

  /**
   * The generic popup has its own status: after an accepted claim the form's popup is closed, yet
   * the page stays dimmed behind the thank-you.
   */
  protected get dimmed(): boolean {
    return this.earning.popupStatus === 'show' || this.earning.genericPopupStatus === 'show';
  }
}
