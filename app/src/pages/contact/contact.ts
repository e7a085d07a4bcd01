/*
 * Joins the contact screen's form to the sending service and shows the customer how it ended. The
 * template's fields feed the validity check together with the name and e-mail of the loyalty
 * record; a valid form goes to ContactSending, whose outcome decides between a failure alert, a
 * thank-you or nothing. Contact links open outside the app.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from '../../icons/add-icons';
import { callOutline } from '../../icons/call-outline';
import { globeOutline } from '../../icons/globe-outline';
import { locationOutline } from '../../icons/location-outline';
import { mailOutline } from '../../icons/mail-outline';
import { SignOut } from '../../app/session/sign-out';
import { APP_SETTINGS } from '../../app/settings';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { OPENER } from '../../platform/opener/opener';
import { CrmService } from '../../providers/crm/crm';
import { ContactSending } from './contact-sending';
import { contactSubjects, deletionSubject, isContactFormValid, type ContactSubject } from './contact-form-request';

/** How to reach customer service, and the contact form for a customer with a loyalty record. */
@Component({
  selector: 'page-contact',
  templateUrl: 'contact.html',
  styleUrl: 'contact.scss',
  providers: [ContactSending],
  imports: [
    FormsModule,
    HeaderBarComponent,
    LoyaltyBarComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class ContactPage {
  protected readonly crm = inject(CrmService);
  /**
   * Comes from this component's own providers, so each opening of the page starts with a fresh
   * busy flag.
   */
  private readonly sending = inject(ContactSending);
  private readonly signOut = inject(SignOut);
  private readonly alerts = inject(AlertController);
  private readonly opener = inject(OPENER);
  /**
   * Must stay above the two fields below that read it, as field initialisers run in order.
   */
  protected readonly settings = inject(APP_SETTINGS);

  protected readonly subjects = contactSubjects;
  protected readonly deletionSubject = deletionSubject;
  /**
   * Strips slashes at both ends of the path only: "/some.page/" becomes "some.page". new URL
   * throws on an address that is not absolute, which would stop the page from being created.
   */
  protected readonly messengerHandle = new URL(this.settings.messengerUrl).pathname.replace(/^\/+|\/+$/g, '');
  protected readonly website = new URL(this.settings.webShopUrl).host;

  contactFormSubject: ContactSubject = 'General Inquiry';
  contactFormMessage = '';

  constructor() {
    // ion-icon names used by the template are looked up among the registered icons, so an icon
    // added there has to be registered here as well.
    addIcons({ callOutline, globeOutline, locationOutline, mailOutline });
  }

  /**
   * Worked out anew on each read, so it follows both typing and a loyalty record that arrives or
   * is cleared while the page is open.
   */
  protected get valid(): boolean {
    return isContactFormValid({
      name: this.crm.crmLoyaltyFullName,
      email: this.crm.crmLoyaltyEmailAddress,
      subject: this.contactFormSubject,
      message: this.contactFormMessage,
    });
  }

  get disableButton(): boolean {
    return this.sending.disableButton;
  }

  async submitContactForm(): Promise<void> {
    // Checked here as well, so that the rule holds whatever state the button is in.
    if (!this.valid) return;
    // 'busy' and 'signed-out' are left without a message: the first belongs to a tap during a
    // running request, whose own call reports the result, and the second has already ended the
    // session.
    const outcome = await this.sending.submit(this.contactFormSubject, this.contactFormMessage);
    // What was typed stays after a failure, and the form can be sent again.
    if (outcome === 'failed') await this.showAlert('Not sent', 'Your message could not be sent right now. Please try again.');
    else if (outcome === 'sent') void this.thankYou();
  }

  logout(): Promise<boolean> {
    return this.signOut.logout();
  }

  protected openOutside(address: string, event: Event): void {
    // Stops the link's default navigation, which would replace the app's page in the web view.
    event.preventDefault();
    this.opener.openOutside(address);
  }

  private async thankYou(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Thank you!',
      message: 'We will back you as soon as possible.',
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
    // The form is emptied once the alert has gone, however it was closed. The handler is attached
    // before present, so even a quick dismissal is caught.
    void alert.onDidDismiss().then(() => {
      this.contactFormMessage = '';
      this.contactFormSubject = 'General Inquiry';
    });
    await alert.present();
  }

  private async showAlert(header: string, message: string): Promise<void> {
    // Resolves once the alert is shown, not when it is dismissed, so submitContactForm does not
    // wait for the customer's OK.
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
