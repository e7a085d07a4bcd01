import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { callOutline, globeOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { SignOut } from '../../app/session/sign-out';
import { APP_SETTINGS } from '../../app/settings';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { OPENER } from '../../platform/opener/opener';
import { CrmService } from '../../providers/crm/crm';
import { ContactForm } from './contact-form';
import { contactSubjects, deletionSubject, isContactFormValid, type ContactSubject } from './contact-form-request';

/** How to reach customer service, and the contact form for a customer with a loyalty record. */
@Component({
  selector: 'page-contact',
  templateUrl: 'contact.html',
  styleUrl: 'contact.scss',
  imports: [FormsModule, HeaderBarComponent, LoyaltyBarComponent, IonButton, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonList, IonSelect, IonSelectOption, IonTextarea],
})
export class ContactPage {
  protected readonly crm = inject(CrmService);
  private readonly contactForm = inject(ContactForm);
  private readonly signOut = inject(SignOut);
  private readonly alerts = inject(AlertController);
  private readonly opener = inject(OPENER);
  protected readonly settings = inject(APP_SETTINGS);

  protected readonly subjects = contactSubjects;
  protected readonly deletionSubject = deletionSubject;
  protected readonly messengerHandle = new URL(this.settings.messengerUrl).pathname.replace(/^\/+|\/+$/g, '');

  contactFormSubject: ContactSubject = 'General Inquiry';
  contactFormMessage = '';
  disableButton = false;

  constructor() {
    addIcons({ callOutline, globeOutline, locationOutline, mailOutline });
  }

  protected get valid(): boolean {
    return isContactFormValid({
      name: this.crm.crmLoyaltyFullName,
      email: this.crm.crmLoyaltyEmailAddress,
      subject: this.contactFormSubject,
      message: this.contactFormMessage,
    });
  }

  async submitContactForm(): Promise<void> {
    if (this.disableButton || !this.valid) return;
    this.disableButton = true;
    const subject = this.contactFormSubject;
    const status = await this.contactForm.send({
      email: this.crm.crmLoyaltyEmailAddress,
      name: this.crm.crmLoyaltyFullName,
      message: this.contactFormMessage,
      subject,
    });
    if (status !== 200) {
      // What was typed stays, and the form can be sent again.
      this.disableButton = false;
      await this.showAlert('Not sent', 'Your message could not be sent right now. Please try again.');
      return;
    }
    if (subject === deletionSubject) await this.logout();
    else void this.thankYou();
    this.disableButton = false;
  }

  logout(): Promise<boolean> {
    return this.signOut.logout();
  }

  protected openOutside(address: string, event: Event): void {
    event.preventDefault();
    this.opener.openOutside(address);
  }

  private async thankYou(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Thank you!',
      message: 'We will back you as soon as possible.',
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(() => {
      this.contactFormMessage = '';
      this.contactFormSubject = 'General Inquiry';
    });
    await alert.present();
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
