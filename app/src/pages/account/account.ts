/*
 * Shows the storefront customer's profile, saves edited names and lets the customer ask for the
 * account to be deleted. Building the page starts a load that fills one shared field record;
 * submit checks that record, asks for confirmation, and only then hands it to ProfileUpdate.
 * Deletion goes from an alert to a sign-out that does not wait for the request's outcome. A failed
 * load is kept as a flag, while refused or failed saves are told in an alert.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '../../app/overlays/loading-controller';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AccountBannerComponent } from '../../components/account-banner/account-banner';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoyaltySummaryComponent } from '../../components/loyalty-summary/loyalty-summary';
import { GlobalService } from '../../providers/global/global';
import type { CustomerInput } from '../../providers/shopify/models/customer-input';
import type { Customer } from '../../providers/shopify/models/storefront';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { AccountDeletion, deletionNotTaken } from './account-deletion';
import { emptyProfile, isProfileComplete, profileOf } from './profile-form';
import { ProfileUpdate } from './profile-update';
import { askToConfirm } from '../../app/confirm-sheet';

const savingMs = 3000;
/**
 * A thrown value need not be an Error: a rejected string 'timeout' is shown as it is.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The storefront profile: the e-mail, the two names, the address book and the account-deletion request. */
@Component({
  selector: 'page-account',
  templateUrl: 'account.html',
  styleUrl: 'account.scss',
  providers: [AccountDeletion],
  imports: [
    FormsModule,
    AccountBannerComponent,
    HeaderBarComponent,
    LoadFailureComponent,
    LoyaltySummaryComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
  ],
})
export class AccountPage {
  private readonly shopify = inject(ShopifyService);
  private readonly global = inject(GlobalService);
  private readonly navigator = inject(PageNavigator);
  private readonly deletion = inject(AccountDeletion);
  private readonly profile = inject(ProfileUpdate);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  /**
   * One object for the life of the page: load fills it in place and save sends it. While the
   * e-mail is still empty, complete stays false.
   */
  protected readonly fields = emptyProfile();
  /** The record of the last update. */
  customer?: CustomerInput;
  /** The storefront customer as this screen loaded it. */
  private loaded?: Customer | null;
  private saving = false;
  protected profileFailed = false;

  constructor() {
    void this.load();
  }

  protected get complete(): boolean {
    return isProfileComplete(this.fields);
  }

  async submit(): Promise<void> {
    // The saving flag turns away a second submit while an update is running.
    if (!this.complete || this.saving) return;
    await askToConfirm(this.actionSheets, 'Confirm Update', () => void this.save());
  }

  viewAddresses(): void {
    void this.navigator.push('AddressesPage');
  }

  async deleteAccount(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm Account Deletion',
      message: 'Are you sure you want delete your account?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes!', handler: () => void this.logout() },
      ],
    });
    await alert.present();
  }

  /** Sends the deletion request and signs out at once; a request the back end did not take is told afterwards. */
  logout(): Promise<boolean> {
    // loaded is undefined until the load succeeds and null when the storefront gave no customer;
    // both fall back to the shared customer.
    const { signedOut, taken } = this.deletion.requestAndSignOut(this.loaded ?? this.global.customer);
    // Left unawaited so that the sign-out result is returned without waiting for the request's
    // outcome.
    void taken.then((ok) => (ok ? undefined : this.showAlert(deletionNotTaken)));
    return signedOut;
  }

  protected async load(): Promise<void> {
    this.profileFailed = false;
    try {
      const customer = await this.shopify.getCustomerByAccessToken(this.global.accessToken);
      this.loaded = customer;
      // Without a customer the fields keep their values and profileFailed stays false, since only
      // a thrown error sets it.
      if (customer) Object.assign(this.fields, profileOf(customer));
    } catch (error) {
      console.error('[Account] the profile failed:', messageOf(error));
      this.profileFailed = true;
    }
  }

  private async save(): Promise<void> {
    // Set before the first await, so that a submit made while the indicator is still opening
    // already finds it.
    this.saving = true;
    const loading = await this.loadings.create({ message: 'Saving...', duration: savingMs });
    await loading.present();
    try {
      const result = await this.profile.save(this.fields);
      // Recorded for a refused update too, because both kinds of result carry what was sent.
      this.customer = result.sent;
      if (!result.saved) await this.showAlert(result.refusal);
    } catch (error) {
      await this.showAlert(messageOf(error));
    } finally {
      // Cleared before the dismissal is awaited, so the flag does not depend on the indicator
      // closing.
      this.saving = false;
      await loading.dismiss();
    }
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
