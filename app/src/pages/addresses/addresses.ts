/*
 * Shows a customer's addresses and lets them be opened, added and deleted. Entering the page
 * clears the list and fetches it; the fetched addresses are kept beside their ready card texts,
 * and both are replaced together. A confirmed deletion runs at the storefront first and then
 * fetches again without clearing. Whether a list is held therefore decides how a failed fetch is
 * reported: as a failure state on the page when there is none, as an alert over the old list
 * otherwise.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LoadingBarsComponent } from '../product/loading-bars';
import { addressCardText, type AddressCardText } from './address-card';
import { askToConfirm } from '../../app/confirm-sheet';

interface ShownAddress {
  readonly address: StorefrontMailingAddress;
  readonly text: AddressCardText;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in customer's address book; reloaded each time it is shown, such as back from a form. */
@Component({
  selector: 'page-addresses',
  templateUrl: 'addresses.html',
  styleUrl: 'addresses.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonButton, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent],
})
export class AddressesPage implements ViewDidEnter {
  private readonly shopify = inject(ShopifyService);
  private readonly navigator = inject(PageNavigator);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly accessToken = inject(GlobalService).accessToken;

  /**
   * Null means that no list has arrived since the last full load, while an empty array means a
   * customer without addresses. `reload` relies on the difference.
   */
  addresses: StorefrontMailingAddress[] | null = null;
  protected shown: ShownAddress[] = [];
  /** The list could not be loaded at all; a failed reload after a deletion keeps the old list. */
  protected listFailed = false;

  ionViewDidEnter(): void {
    void this.load();
  }

  /**
   * Drops the old list before asking, so that a failure in `reload` sets `listFailed` instead of
   * raising an alert.
   */
  protected load(): Promise<void> {
    this.listFailed = false;
    this.show(null);
    return this.reload();
  }

  itemTapped(_event: Event | null, address: StorefrontMailingAddress): void {
    void this.navigator.push('AddressPage', { address });
  }

  async removeAddress(_event: Event | null, address: StorefrontMailingAddress): Promise<void> {
    // The callback starts the deletion without waiting for it, so this promise does not cover its
    // end. `deleteAddress` catches the storefront's errors itself.
    await askToConfirm(this.actionSheets, 'Delete Address?', () => void this.deleteAddress(address));
  }

  addNewAddress(): void {
    void this.navigator.push('AddressNewPage');
  }

  private async deleteAddress(address: StorefrontMailingAddress): Promise<void> {
    try {
      await this.shopify.deleteCustomerAddress(this.accessToken, address.id);
    } catch (error) {
      await this.showAlert(messageOf(error));
      // Nothing was deleted, so the list on the screen still holds and needs no new request.
      return;
    }
    // The old list stays on the screen until the new one is there.
    await this.reload();
  }

  private async reload(): Promise<void> {
    try {
      const customer = await this.shopify.getCustomerByAccessToken(this.accessToken);
      if (customer) this.show(customer.addresses);
    } catch (error) {
      if (this.addresses === null) {
        console.error('[Addresses] the addresses failed:', messageOf(error));
        this.listFailed = true;
      } else {
        await this.showAlert(messageOf(error));
      }
    }
  }

  /**
   * Sets both fields together so that the cards match the list; null gives no cards.
   */
  private show(addresses: StorefrontMailingAddress[] | null): void {
    this.addresses = addresses;
    this.shown = (addresses ?? []).map((address) => ({ address, text: addressCardText(address) }));
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
