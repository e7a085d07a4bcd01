import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { DEVICE } from '../../platform/device/device';
import { GlobalService } from '../../providers/global/global';
import { CheckoutStepsComponent } from './checkout-steps';
import { KeyboardFlags } from './keyboard-flags';
import { OverlayScreen } from './overlay-screen';
import { inCheckout } from './sign-in-destination';
import { SignInFlow } from './sign-in-flow';

/** Sign-in with the e-mail and password of the web-shop account. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  providers: [OverlayScreen],
  imports: [
    FormsModule, CheckoutStepsComponent, HeaderBarComponent, IonButton, IonContent, IonHeader, IonInput, IonItem, IonList,
  ],
})
export class LoginPage implements OnInit, OnDestroy {
  protected readonly global = inject(GlobalService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(OverlayScreen);
  private readonly navigator = inject(PageNavigator);

  email = '';
  password = '';
  errors = '';
  /** The Facebook link form replaces the e-mail form; it comes with the Facebook sign-in. */
  otherLogin = false;
  /** The social area shows only inside the device shell. */
  readonly otherLoginMethod = inject(DEVICE).platform !== 'web';
  protected signingIn = false;

  constructor() {
    inject(KeyboardFlags).watch();
  }

  ngOnInit(): void {
    this.global.gaPageTracker('Home Page');
  }

  ngOnDestroy(): void {
    this.flow.stopInAppCheck();
  }

  protected get inCheckout(): boolean {
    return inCheckout(this.global.currentProcess);
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.errors = '';
    this.otherLogin = false;
    try {
      const result = await this.flow.login(this.email, this.password, this.overlays);
      if (result !== 'busy') this.errors = result.errors;
    } finally {
      this.signingIn = false;
    }
  }

  createAccount(): void {
    void this.navigator.push('RegisterPage');
  }

  forgotPassword(email = ''): void {
    void this.navigator.push('ForgotPasswordPage', { email });
  }
}
