/*
 * Lets the customer pick or manage a delivery address and then exchanges the active reward for
 * points. Each entry to the screen reloads the addresses while keeping the earlier choice where
 * possible. Confirming opens a sheet whose callback sends the redemption, and the outcome is shown
 * in a popup built from three shared strings. One status flag both hides the confirm button and
 * blocks a second request, and one idempotency key serves every attempt made from this page
 * instance.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import { type ViewWillEnter } from '@ionic/angular/common';
import { BackButton } from '../../app/navigation/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '../../app/overlays/loading-controller';
import { addIcons } from '../../icons/add-icons';
import { arrowBack } from '../../icons/arrow-back';
import { close } from '../../icons/close';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { BackEndFailure } from '../../providers/global/back-end-request';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { HelperService } from '../../providers/helper/helper';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { newIdempotencyKey, sendRedemption } from './redemption-request';
import {
  addressCardLines,
  deliveryAddressOf,
  failureDescription,
  selectionAfterLoad,
  showsConfirm,
  successDescription,
} from './redemption-view';
import { askToConfirm } from '../../app/confirm-sheet';

/** Confirms the chosen reward, with a delivery address for a product, and spends the points. */
@Component({
  selector: 'page-redeem-reward',
  templateUrl: 'redeem-reward.html',
  styleUrl: 'redeem-reward.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar],
})
export class RedeemRewardPage implements ViewWillEnter {
  private readonly navigator = inject(PageNavigator);
  private readonly global = inject(GlobalService);
  private readonly crm = inject(CrmService);
  private readonly shopify = inject(ShopifyService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly fetch = inject(FETCH);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  protected readonly helper = inject(HelperService);

  /**
   * Read once, when the page is created. A later change of the global active reward does not reach
   * this instance.
   */
  protected readonly redeemReward = this.global.activeRedeemReward;
  protected addresses?: StorefrontMailingAddress[];
  protected selectedAddress?: StorefrontMailingAddress;
  /**
   * True from the start of a redemption, and lowered again only when it fails. After a success it
   * stays true, so the same screen cannot redeem twice.
   */
  protected redeemRewardStatus = false;
  protected genericPopupStatus = '';
  protected genericPopupTitle = '';
  protected genericPopupDescription = '';
  protected readonly addressCardLines = addressCardLines;

  private accessToken = '';
  /**
   * Created with the page and never renewed, so a retry after a lost answer carries the same key
   * as the first attempt.
   */
  private readonly idempotencyKey = newIdempotencyKey();

  constructor() {
    addIcons({ arrowBack, close });
  }

  /**
   * Runs on every entry, not just the first, so an address added or edited on a pushed page is
   * listed on return.
   */
  ionViewWillEnter(): void {
    void this.getAddresses();
  }

  protected get confirmShown(): boolean {
    return showsConfirm(this.redeemReward, this.redeemRewardStatus, this.selectedAddress);
  }

  protected async getAddresses(): Promise<void> {
    // Only the id is remembered, because the reload brings new address objects. The selection is
    // then replaced by the fresh object with that id, or by the first address.
    const chosen = this.selectedAddress?.id;
    // Undefined means no list is available, which differs from an empty list. It stays undefined
    // when no customer is found or the request fails.
    this.addresses = undefined;
    this.accessToken = this.store.get('accessToken') ?? this.global.accessToken;
    try {
      const customer = await this.shopify.getCustomerByAccessToken(this.accessToken);
      if (!customer) return;
      this.addresses = customer.addresses;
      this.selectedAddress = selectionAfterLoad(customer.addresses, chosen);
    } catch (error) {
      await this.showAlert(error);
    }
  }

  protected selectAddress(address: StorefrontMailingAddress): void {
    this.selectedAddress = address;
  }

  protected itemTapped(event: Event, address: StorefrontMailingAddress): void {
    // Keeps the tap from also reaching the handlers of the elements around this one.
    event.stopPropagation();
    // Selecting before leaving matters: an edited address comes back with the same id, so the
    // reload on return finds it and keeps it selected.
    this.selectAddress(address);
    void this.navigator.push('AddressPage', { address, page: 'checkout' });
  }

  protected async removeAddress(event: Event, address: StorefrontMailingAddress): Promise<void> {
    event.stopPropagation();
    this.selectAddress(address);
    await askToConfirm(this.actionSheets, 'Delete Address?', () => void this.deleteAddress(address));
  }

  protected newAddress(): void {
    void this.navigator.push('AddressNewPage');
  }

  protected async confirmRedeemReward(): Promise<void> {
    await askToConfirm(this.actionSheets, 'Confirm Redeem Reward?', () => void this.processRedeemReward());
  }

  protected closePopup(): void {
    this.genericPopupStatus = '';
  }

  protected backToRedeemRewards(): void {
    void this.navigator.push('AccountRedeemRewardsPage');
  }

  /** Sent at most once at a time; a refusal leaves the screen ready to try again with the same key. */
  protected async processRedeemReward(): Promise<void> {
    const reward = this.redeemReward;
    // The conditions are tested again because the selection or the status may have changed while
    // the confirm sheet was open.
    if (!reward || !this.confirmShown) return;
    // Set before the first await, so a second call made while the overlay is being created already
    // stops at the check above.
    this.redeemRewardStatus = true;
    const loading = await this.loadings.create({ message: 'Processing...', duration: 3000 });
    void loading.present();
    // The address is attached for any reward type once one is selected. A coupon therefore carries
    // it too, although it could be redeemed without one.
    if (this.selectedAddress) reward.address = deliveryAddressOf(this.selectedAddress);
    reward.shopify_customer_id = this.crm.shopifyCustomerID;
    try {
      // The token is chosen with ||, so an empty global token also gives way to the one remembered
      // by the last address load.
      const answer = await sendRedemption(
        this.fetch,
        this.crm.crmEndpoint,
        this.global.accessToken || this.accessToken,
        this.idempotencyKey,
        reward,
      );
      this.showPopup('Congratulations', successDescription(reward.type, answer.coupon_code));
      const email = this.global.customer?.email;
      // Not awaited, so the popup does not depend on how long the loyalty record takes to arrive.
      // Without a known email the request is skipped.
      if (email) void this.crm.getLoyaltyCustomer(email);
    } catch (error) {
      console.error('[CRM] redemption failed:', String(error));
      // Brings the confirm button back for another try.
      this.redeemRewardStatus = false;
      // An error that is not a back-end answer gets status 0. For example, a TypeError with the
      // text 'fetch failed' is not JSON, so the popup says that the rewards service could not be
      // reached.
      const failure = error instanceof BackEndFailure ? error : new BackEndFailure(0, String(error));
      this.showPopup('Not Redeemed', failureDescription(failure.status, failure.body));
    } finally {
      void loading.dismiss();
    }
  }

  private showPopup(title: string, description: string): void {
    this.genericPopupTitle = title;
    this.genericPopupDescription = description;
    this.genericPopupStatus = 'show';
  }

  private async deleteAddress(address: StorefrontMailingAddress): Promise<void> {
    try {
      await this.shopify.deleteCustomerAddress(this.accessToken, address.id);
    } catch (error) {
      await this.showAlert(error);
      // A refused deletion ends here, with the list and the selection as they were.
      return;
    }
    // Another address may have been selected while the deletion ran, so the selection is cleared
    // only if it is the deleted one. Clearing it before the reload also keeps a product from being
    // confirmed with an address that no longer exists.
    if (this.selectedAddress?.id === address.id) this.selectedAddress = undefined;
    await this.getAddresses();
  }

  private async showAlert(error: unknown): Promise<void> {
    const alert = await this.alerts.create({ message: error instanceof Error ? error.message : String(error), buttons: ['OK'] });
    await alert.present();
  }
}
