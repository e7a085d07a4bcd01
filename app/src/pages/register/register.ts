/*
 * Collects the fields of a new account and hands them to the registration flow, together with the
 * overlay screen on which the flow reports progress. The page itself keeps only the typed values,
 * the message to show and a flag that admits one submission at a time. What comes back from the
 * flow decides the message.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { GlobalService } from '../../providers/global/global';
import { CheckoutStepsComponent } from '../login/checkout-steps';
import { KeyboardFlags } from '../login/keyboard-flags';
import { OverlayScreen } from '../login/overlay-screen';
import { inCheckout } from '../login/sign-in-destination';
import { RegistrationFlow } from './registration-flow';

/** A new web-shop account, signed in at once. */
@Component({
  selector: 'page-register',
  templateUrl: 'register.html',
  styleUrl: 'register.scss',
  providers: [OverlayScreen],
  imports: [
    FormsModule,
    CheckoutStepsComponent,
    HeaderBarComponent,
    IonButton,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonInput,
    IonItem,
    IonRow,
  ],
})
export class RegisterPage {
  protected readonly global = inject(GlobalService);
  private readonly flow = inject(RegistrationFlow);
  private readonly overlays = inject(OverlayScreen);
  private readonly navigator = inject(PageNavigator);

  firstName = '';
  lastName = '';
  emailAddress = '';
  password = '';
  retypePassword = '';
  errors = '';
  protected registering = false;

  constructor() {
    inject(KeyboardFlags).watch();
  }

  protected get inCheckout(): boolean {
    return inCheckout(this.global.currentProcess);
  }

  /**
   * Tests only that no field is empty. A single space passes, and whether the two passwords match
   * is left to the flow.
   */
  protected get complete(): boolean {
    return [this.firstName, this.lastName, this.emailAddress, this.password, this.retypePassword].every((field) => field !== '');
  }

  async register(): Promise<void> {
    // A second tap during a running registration is dropped. The flag is raised before the first
    // await, so no other call can slip in between.
    if (this.registering) return;
    this.registering = true;
    try {
      const { firstName, lastName, emailAddress, password, retypePassword } = this;
      const result = await this.flow.register({ firstName, lastName, emailAddress, password, retypePassword }, this.overlays);
      // The answer 'busy' leaves the present message alone. Any other result replaces it, and an
      // empty string clears the message of an earlier attempt.
      if (result !== 'busy') this.errors = result.errors;
    } finally {
      // In a finally block, so that the form can be submitted again even if the flow throws.
      this.registering = false;
    }
  }

  login(): void {
    void this.navigator.push('LoginPage');
  }

  forgotPassword(): void {
    void this.navigator.push('ForgotPasswordPage');
  }
}
