/*
 * Collects an e-mail address, passes it to the storefront's recovery call and reports the result
 * in an alert. The address may arrive with the navigation, from the screen before. Both a thrown
 * error and a refusal inside an answer are reduced to one failure text, and a null there leads to
 * the confirmation, whose button goes on to the sign-in page.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { GlobalService } from '../../providers/global/global';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { CheckoutStepsComponent } from '../login/checkout-steps';
import { KeyboardFlags } from '../login/keyboard-flags';
import { errorText } from '../login/sign-in-screen';
import { inCheckout } from '../login/sign-in-destination';
import { recoveryFailure } from './password-recovery';

/** Has the storefront e-mail a password-reset link. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: 'forgot-password.html',
  styleUrl: 'forgot-password.scss',
  imports: [
    FormsModule,
    CheckoutStepsComponent,
    HeaderBarComponent,
    LoyaltyBarComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
  ],
})
export class ForgotPasswordPage implements OnInit {
  protected readonly global = inject(GlobalService);
  private readonly shopify = inject(ShopifyService);
  private readonly alerts = inject(AlertController);
  private readonly navigator = inject(PageNavigator);
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);

  email = '';
  alert: HTMLIonAlertElement | undefined;
  protected sending = false;

  constructor() {
    // Angular's inject works only in an injection context, such as a constructor or a field
    // initialiser; moved into ngOnInit it would throw.
    inject(KeyboardFlags).watch();
  }

  ngOnInit(): void {
    const email = this.parameters.of(this.route.snapshot)['email'];
    // The parameter is checked at run time because it may be missing or of another type; the field
    // then keeps its empty string and the input stays bound to text.
    if (typeof email === 'string' && email !== '') this.email = email;
  }

  protected get inCheckout(): boolean {
    // The bare name is the imported function, not this getter, which would need "this." in front;
    // so there is no recursion.
    return inCheckout(this.global.currentProcess);
  }

  /** The confirmation comes once the storefront has taken the request. */
  async submit(): Promise<void> {
    // A second tap while a request is on its way ends here, so one request runs at a time.
    if (this.sending) return;
    this.sending = true;
    let failure: string | null;
    try {
      failure = recoveryFailure(await this.shopify.customerRecover(this.email));
    } catch (error) {
      failure = errorText(error);
    } finally {
      // Cleared on success and failure alike, and before an alert is shown; otherwise a single
      // failed request would block every later attempt.
      this.sending = false;
    }
    if (failure) {
      const alert = await this.alerts.create({ message: failure, buttons: ['OK'] });
      await alert.present();
      return;
    }
    // The handler returns undefined instead of the navigation promise, so nothing that calls it
    // waits for the page change.
    this.alert = await this.alerts.create({
      header: 'Resetting your password...',
      message: 'Please check your email.',
      buttons: [{ text: 'Login Now', handler: () => void this.navigator.push('LoginPage') }],
    });
    await this.alert.present();
  }

  createAccount(): void {
    void this.navigator.push('RegisterPage');
  }
}
