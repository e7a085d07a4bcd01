/*
 * Edits an address handed over by navigation and sends the change after a confirmation. The
 * parameter is checked when the page is built and copied into the form, so typing does not alter
 * the record that was passed. A confirmed update either brings user errors back to the page or,
 * with none, returns to the previous one. Thrown errors are told in an alert.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { GlobalService } from '../../providers/global/global';
import type { UserError } from '../../providers/shopify/models/customer-answers';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { AddressFieldsComponent } from './address-fields';
import { emptyAddressFields, fieldsOf, isAddressComplete, mailingAddressOf, type AddressFields } from './address-form';
import { askToConfirm } from '../../app/confirm-sheet';

/**
 * Only the id is checked, as text. Other fields may be null or absent, because fieldsOf turns both
 * into empty text.
 */
const isStoredAddress = (value: unknown): value is StorefrontMailingAddress =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** Edits one stored address; goes back once the storefront has taken the change. */
@Component({
  selector: 'page-address',
  templateUrl: 'address.html',
  styleUrl: 'address.scss',
  imports: [FormsModule, AddressFieldsComponent, HeaderBarComponent, LoyaltyBarComponent, IonButton, IonContent, IonHeader],
})
export class AddressPage {
  private readonly shopify = inject(ShopifyService);
  private readonly navigator = inject(PageNavigator);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly accessToken = inject(GlobalService).accessToken;

  /**
   * Must stay above id and form, whose initializers read it. The inject calls work here because
   * field initializers run while Angular is creating the page.
   */
  private readonly address = inject(NavigationParameters).of(inject(ActivatedRoute).snapshot)['address'];
  /**
   * Empty when the parameter is no stored address; the form then starts empty as well.
   */
  protected readonly id = isStoredAddress(this.address) ? this.address.id : '';
  protected readonly form: AddressFields = isStoredAddress(this.address) ? fieldsOf(this.address) : emptyAddressFields();
  protected addressErrors?: UserError[];
  protected saving = false;

  protected get complete(): boolean {
    return isAddressComplete(this.form);
  }

  protected async updateAddress(): Promise<void> {
    // Sending happens in the callback, so declining the sheet leaves the storefront untouched.
    await askToConfirm(this.actionSheets, 'Update Address?', () => void this.sendUpdate(), { destructive: false });
  }

  private async sendUpdate(): Promise<void> {
    this.saving = true;
    try {
      const answer = await this.shopify.updateCustomerAddress(this.accessToken, this.id, mailingAddressOf(this.form));
      const result = answer.data?.customerAddressUpdate;
      if (!result) return;
      // Assigned even when the list is empty, which clears the errors of an earlier attempt before
      // the page is left.
      this.addressErrors = result.userErrors;
      if (result.userErrors.length === 0) await this.navigator.pop();
    } catch (error) {
      await this.showAlert(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on every way out of the try, including a thrown error, so the flag cannot stay set
      // after an attempt ends.
      this.saving = false;
    }
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
