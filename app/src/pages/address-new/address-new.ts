/*
 * Collects a new address and creates it at the storefront. The form record is edited by the
 * address fields component and read again when the address is sent. Success leaves the page;
 * errors in the answer are kept for display with the form, while a thrown error opens an alert.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { GlobalService } from '../../providers/global/global';
import type { UserError } from '../../providers/shopify/models/customer-answers';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { AddressFieldsComponent } from '../address/address-fields';
import { emptyAddressFields, isAddressComplete, mailingAddressOf } from '../address/address-form';
import { BackButton } from '../../app/navigation/back-button';

/**
 * Adds an address. It waits for the storefront's answer before going back, so that a refused
 * address is told and what was typed is kept.
 */
@Component({
  selector: 'page-address-new',
  templateUrl: 'address-new.html',
  styleUrl: 'address-new.scss',
  imports: [FormsModule, AddressFieldsComponent, BackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AddressNewPage {
  private readonly shopify = inject(ShopifyService);
  private readonly navigator = inject(PageNavigator);
  private readonly alerts = inject(AlertController);
  /**
   * Read once, when the page is built, and used for the create call.
   */
  private readonly accessToken = inject(GlobalService).accessToken;

  protected readonly form = emptyAddressFields();
  protected addressErrors?: UserError[];
  protected saving = false;

  protected get complete(): boolean {
    return isAddressComplete(this.form);
  }

  protected async addAddress(): Promise<void> {
    // A second tap during a running request would otherwise send the same address twice.
    if (this.saving) return;
    this.saving = true;
    try {
      // The spread makes a copy, so blanking the second line and the company does not touch the
      // form itself.
      const answer = await this.shopify.createCustomerAddress(
        this.accessToken,
        mailingAddressOf({ ...this.form, address2: '', company: '' }),
      );
      const result = answer.data?.customerAddressCreate;
      const errors = result?.userErrors ?? [];
      // Both conditions count: an address that comes with a user error still keeps the page open.
      if (result?.customerAddress && errors.length === 0) {
        await this.navigator.pop();
        return;
      }
      // User errors come first, then the first general error, then the fixed text. With no user
      // errors and a general error 'Throttled', the list is one entry with that message and no
      // field.
      this.addressErrors =
        errors.length > 0 ? errors : [{ message: answer.errors?.[0]?.message ?? 'The address could not be added.', field: null }];
    } catch (error) {
      const alert = await this.alerts.create({ message: error instanceof Error ? error.message : String(error), buttons: ['OK'] });
      await alert.present();
    } finally {
      this.saving = false;
    }
  }
}
